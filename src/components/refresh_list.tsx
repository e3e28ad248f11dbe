import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { memo, useCallback, type CSSProperties, type Key, type ReactNode } from 'react';
import { du } from '../app/scale';
import { useSelect } from '../providers/use_select';
import type { RefreshController } from './refresh_controller';

/** Header and footer extents, in the list's own pixels. */
export const HEADER_EXTENT = 60;
export const TRIGGER_DISTANCE = 70;

export interface RefreshListProps<T> {
  controller: RefreshController;
  /** Starts a reload; the holder ends it through the controller. Absent: no pull header. */
  onRefresh?: () => void;
  /** Starts loading the next page; the holder ends it through the controller. Absent: no footer. */
  onLoad?: () => void;
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  /** Keep it stable (useCallback): a new function redraws every row. */
  renderItem: (item: T, index: number) => ReactNode;
  /** Content above the rows, scrolling with them. */
  leading?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

const indicatorText: CSSProperties = { fontSize: du(24), color: '#333333', lineHeight: 1.2 };

function HeaderText({ pulling }: { pulling: boolean }) {
  return (
    <span className="refresh-header" style={{ ...indicatorText, padding: `${du(16)} 0` }}>
      {pulling ? '下拉刷新' : '加载中...'}
    </span>
  );
}

function FooterText({ noMore }: { noMore: boolean }) {
  return (
    <div className="refresh-footer" style={{ display: 'flex', justifyContent: 'center', padding: `${du(16)} 0` }}>
      <span style={{ ...indicatorText, padding: `0 ${du(20)}` }}>{noMore ? '已到底' : '加载中...'}</span>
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

/** A scrolling list with a pull-to-refresh header and a footer that loads as it comes into view. */
export function RefreshList<T>({ controller, onRefresh, onLoad, items, itemKey, renderItem, leading, className, style }: RefreshListProps<T>) {
  const noMore = useSelect(controller, (c) => c.noMore);
  const loadFailed = useSelect(controller, (c) => c.loadFailed);

  const refresh = useCallback(() => controller.refresh(() => onRefresh?.()), [controller, onRefresh]);
  const load = useCallback(async () => {
    await controller.load(() => onLoad?.());
  }, [controller, onLoad]);
  const onScroll = useCallback(() => controller.resumeAfterFailure(), [controller]);

  const rows = (
    <>
      {leading}
      {items.map((item, index) => (
        <Row key={itemKey(item, index)} item={item} index={index} render={renderItem} />
      ))}
      {onLoad ? (
        // after a failure the footer waits for a scroll or a refresh, so a dead network is not asked in a loop
        <InfiniteScroll loadMore={load} hasMore={!noMore && !loadFailed} threshold={0}>
          {() => <FooterText noMore={noMore} />}
        </InfiniteScroll>
      ) : null}
    </>
  );

  return (
    <div
      className={['refresh-list', className].filter(Boolean).join(' ')}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', ...style }}
      onScroll={onScroll}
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
