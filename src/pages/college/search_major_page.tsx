/*
 * Shows a tree of majors for one of two levels, with top-level categories loaded page by page. One
 * holder, created when the page is pushed, carries the level, the list, the open flags and the
 * loaded children, and the level buttons and all rows read from it. A tap on a category asks the
 * holder to open it, and its children are then drawn by the same row component. A tap on any other
 * row pushes the detail page.
 */
import { useCallback } from 'react';
import { useApp, type AppScope } from '../../components/app_scope';
import { CommonBar } from '../../components/common_bar';
import { PagedRefreshList } from '../../components/refresh_list';
import { holderOpening, usePushedHolder } from '../../components/use_pushed_holder';
import type { MajorListInfo } from '../../models/college/major_list_info';
import { SearchMajorProvider, type MajorLevel } from '../../providers/search_major_provider';
import { useSelect } from '../../providers/use_select';
import { MoreArrow } from './majors/major_icons';
import { startLogged } from '../../core/start_logged';
import './majors/majors.css';

/**
 * Button order and labels; the level number is what the holder stores and what the pressed state
 * is compared with.
 */
const LEVELS: ReadonlyArray<{ level: MajorLevel; label: string }> = [
  { level: 1, label: '本科' },
  { level: 2, label: '专科' },
];

function LevelButtons({ holder }: { holder: SearchMajorProvider }) {
  const current = useSelect(holder, (h) => h.searchMajorLevel);
  // The tap only passes the level on; the pressed button changes once the holder reports the new
  // level.
  const tap = (level: MajorLevel) => void holder.changeSearchMajorLevel(level);
  return (
    <div className="major-levels">
      {LEVELS.map(({ level, label }) => (
        <button
          key={level}
          type="button"
          className="major-level"
          aria-pressed={level === current}
          onClick={() => tap(level)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** One row of the tree; a top-level row opens and closes, any other row opens the major's detail. */
function MajorItem({
  item,
  holder,
  isChild = false,
}: {
  item: MajorListInfo;
  holder: SearchMajorProvider;
  isChild?: boolean;
}) {
  // Open flags are kept in the holder by major id, not in the row, so a row that is unmounted and
  // drawn again finds its state. An item without an id is looked up under 0.
  const isOpen = useSelect(holder, (h) => h.isOpenChild.get(item.majorId ?? 0) === true);
  // Stays undefined until the holder has children for this id; an open row then shows its turned
  // arrow and no children.
  const children = useSelect(holder, (h) => h.children.get(item.majorId ?? 0));
  const app = useApp();
  const tap = () => {
    // Only an exact 0 marks a category. An item whose parentId is absent is treated as a major and
    // opens the detail page.
    if (item.parentId === 0) startLogged('获取专业列表', holder.openChild(item));
    else void app.navigator.push('/ui/college/MajorDetailPage', item);
  };
  // The expanded state is announced for categories only; undefined drops the attribute from rows
  // that cannot open.
  return (
    <div className={isChild ? 'major-item major-item-child' : 'major-item'}>
      <button
        type="button"
        aria-expanded={item.parentId === 0 ? isOpen : undefined}
        className="major-item-row"
        onClick={tap}
      >
        <span className="major-item-title">{item.title ?? ''}</span>
        <span className="major-item-arrow">
          <MoreArrow turned={isOpen} />
        </span>
      </button>
      {isOpen && children
        ? children.map((child, index) => (
            <MajorItem key={`${index}:${child.majorId ?? ''}`} item={child} holder={holder} isChild />
          ))
        : null}
    </div>
  );
}

/**
 * The index keeps keys apart when an id is repeated or absent.
 */
const majorKey = (item: MajorListInfo, index: number) => `${index}:${item.majorId ?? ''}`;

/**
 * The first page of majors is asked as the page is pushed, before the footer's first look: an empty list would
 * otherwise ask for a page of its own.
 */
export const opening = holderOpening({
  make: (app: AppScope) => new SearchMajorProvider(app.services.college),
  start: (holder) => holder.searchMajor(),
});

/** The major tree of 本科 or 专科: categories page by page, each opening to its majors. */
export default function SearchMajorPage() {
  const holder = usePushedHolder(opening, {});

  const onRefresh = useCallback(() => holder.searchMajor(), [holder]);
  // Rebuilt only when the holder changes, so the list keeps the same render function when the page
  // renders again.
  const renderItem = useCallback((item: MajorListInfo) => <MajorItem item={item} holder={holder} />, [holder]);

  return (
    <>
      <CommonBar title="查专业" />
      <LevelButtons holder={holder} />
      <PagedRefreshList
        list={holder.list}
        onRefresh={onRefresh}
        itemKey={majorKey}
        renderItem={renderItem}
        label="专业列表"
        className="major-list"
      />
    </>
  );
}
