import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { memo, useCallback, useEffect, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import type { PagedList } from '../providers/paged_list';
import { useSelect } from '../providers/use_select';
import { startLogged } from '../core/start_logged';
import { afterNextPaint } from '../core/task';
import './refresh_list.css';

/** Header and footer extents, in the list's own pixels. */
const HEADER_EXTENT = 60;
const TRIGGER_DISTANCE = 70;

/** The footer of a list that pages. */
export interface MorePages {
  hasMore: boolean;
  /** The last load failed: the footer waits for a scroll or a pull instead of asking again. */
  failed: boolean;
  /** Awaited: the footer shows "加载中..." until it settles. */
  load: () => Promise<unknown>;
  /** The user moved the list after a failure. */
  resume: () => void;
  /** How many answers the list has taken: the footer looks again after each, even one that changed no row. */
  answers?: number;
  /** A page 1 is out for the empty list: the footer waits for it rather than join it and look again at its answer. */
  firstPageOut?: boolean;
}

export interface RefreshListProps<T> {
  items: readonly T[];
  /** Awaited by the pull header. Absent: no pull header. */
  onRefresh?: () => Promise<unknown>;
  /** Absent: no footer. */
  more?: MorePages;
  itemKey: (item: T, index: number) => Key;
  /** Keep it stable (useCallback): a new function redraws every row. */
  renderItem: (item: T, index: number) => ReactNode;
  /** Content above the rows, scrolling with them. */
  leading?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Names the list for assistive technology. */
  label?: string;
  /**
   * Rows that fill a screen: a first page drawn into an empty list shows these at once, the others and
   * the footer once that has painted. Absent: every row at once.
   */
  screenRows?: number;
}

function HeaderText({ pulling }: { pulling: boolean }) {
  return <span className="refresh-header">{pulling ? '下拉刷新' : '加载中...'}</span>;
}

function FooterText({ noMore }: { noMore: boolean }) {
  return (
    <div className="refresh-footer">
      <span className="refresh-footer-text">{noMore ? '已到底' : '加载中...'}</span>
    </div>
  );
}

interface RowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

// a grown list appends rows: the rows already drawn keep their output
const Row = memo(function Row({ item, index, render }: RowProps<unknown>) {
  return <>{render(item, index)}</>;
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * The footer measures itself after each of its renders (a forced layout) to see whether to load: it
 * renders again only when its rows or the list's answers have changed.
 */
const Footer = memo(function Footer({
  loadMore,
  hasMore,
  failed,
}: {
  loadMore: () => Promise<void>;
  hasMore: boolean;
  failed: boolean;
  /** only their changes count: the rows the footer follows, and the answers that drew them */
  rows: readonly unknown[];
  answers?: number;
}) {
  return (
    // after a failure the footer waits for a scroll or a refresh, so a dead network is not asked in a loop
    <InfiniteScroll loadMore={loadMore} hasMore={hasMore && !failed} threshold={0}>
      {() => <FooterText noMore={!hasMore} />}
    </InfiniteScroll>
  );
});

/**
 * How many of `items` to draw, and whether the footer is drawn: a first page, coming into an empty list or the
 * rows a list is first drawn with, is drawn without its footer (and only `screenRows` of its rows) until it has
 * painted, so the footer's look, a forced layout and maybe the next page's request, comes after the rows are on
 * screen.
 */
function useDrawnRows<T>(
  items: readonly T[],
  screenRows: number | undefined,
  hasFooter: boolean,
): { count: number; footer: boolean } {
  const drawnAs = (first: boolean) => {
    const count = first && screenRows !== undefined && items.length > screenRows ? screenRows : Infinity;
    // a list without a footer that draws all its rows has nothing to wait for
    return { items, count, painted: !first || (!hasFooter && count === Infinity) };
  };
  // rows the list is first drawn with count as its first page
  const [drawn, setDrawn] = useState(() => drawnAs(items.length > 0));
  let { count, painted } = drawn;
  if (drawn.items !== items) {
    ({ count, painted } = drawnAs(drawn.items.length === 0 && items.length > 0));
    setDrawn({ items, count, painted });
  }
  useEffect(() => {
    if (painted) return;
    // behind the work already waiting
    return afterNextPaint(
      () => setDrawn((was) => (was.items === items ? { items, count: Infinity, painted: true } : was)),
      'background',
    );
  }, [items, painted]);
  return { count, footer: painted };
}

// a fault of a load must end the indicator, never leave it spinning
const settled = (load: () => Promise<unknown>) => startLogged('列表加载', load);

/** A scrolling list with a pull-to-refresh header and a footer that loads as it comes into view. */
export function RefreshList<T>({
  items,
  onRefresh,
  more,
  itemKey,
  renderItem,
  leading,
  className,
  style,
  label,
  screenRows,
}: RefreshListProps<T>) {
  const refresh = useCallback(() => (onRefresh ? settled(onRefresh) : Promise.resolve()), [onRefresh]);
  const load = more?.load;
  const loadMore = useCallback(() => (load ? settled(load) : Promise.resolve()), [load]);
  const resume = more?.resume;
  const { count, footer } = useDrawnRows(items, screenRows, more !== undefined);
  const drawn = count < items.length ? items.slice(0, count) : items;

  const rows = (
    <>
      {leading}
      {drawn.map((item, index) => (
        <Row key={itemKey(item, index)} item={item} index={index} render={renderItem} />
      ))}
      {/* the footer waits for the rows below the screen, or it would see itself in view and load */}
      {more && footer && !more.firstPageOut ? (
        <Footer loadMore={loadMore} hasMore={more.hasMore} failed={more.failed} rows={items} answers={more.answers} />
      ) : null}
    </>
  );

  return (
    <div
      className={['refresh-list', onRefresh ? 'refresh-list-pull' : null, className].filter(Boolean).join(' ')}
      style={style}
      role={label ? 'region' : undefined}
      aria-label={label}
      onScroll={resume}
    >
      {onRefresh ? (
        <PullToRefresh
          onRefresh={refresh}
          headHeight={HEADER_EXTENT}
          threshold={TRIGGER_DISTANCE}
          completeDelay={0}
          renderText={(status) => <HeaderText pulling={status === 'pulling'} />}
        >
          {rows}
        </PullToRefresh>
      ) : (
        rows
      )}
    </div>
  );
}

export interface PagedRefreshListProps<T> extends Omit<RefreshListProps<T>, 'items' | 'more' | 'onRefresh'> {
  list: PagedList<T>;
  /** Awaited by the pull header; by default the list's own reload. */
  onRefresh?: () => Promise<unknown>;
}

/** A refresh list over one paged list: its rows, its refresh and its next pages. */
export function PagedRefreshList<T>({ list, onRefresh, ...rest }: PagedRefreshListProps<T>) {
  const items = useSelect(list, (l) => l.items);
  const hasMore = useSelect(list, (l) => l.hasMore);
  const failed = useSelect(list, (l) => l.failed);
  const reload = useCallback(() => (onRefresh ? onRefresh() : list.reload()), [list, onRefresh]);
  const load = useCallback(() => list.loadMore(), [list]);
  const resume = useCallback(() => list.resume(), [list]);
  const answers = useSelect(list, (l) => l.answers);
  const firstPageOut = useSelect(list, (l) => l.isReloading && l.items.length === 0);
  return (
    <RefreshList
      {...rest}
      items={items}
      onRefresh={reload}
      more={{ hasMore, failed, load, resume, answers, firstPageOut }}
    />
  );
}
