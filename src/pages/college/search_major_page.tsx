import { useCallback, useLayoutEffect, useState } from 'react';
import { startLogged } from '../../services/request';
import { navigator } from '../../app/navigator_key';
import { du } from '../../app/scale';
import { CommonBar } from '../../components/common_bar';
import { RefreshController } from '../../components/refresh_controller';
import { RefreshList } from '../../components/refresh_list';
import type { MajorListInfo } from '../../models/college/major_list_info';
import { SearchMajorProvider, SearchMajorType, type MajorLevel } from '../../providers/search_major_provider';
import { usePageHolder } from '../../providers/use_page_holder';
import { useSelect } from '../../providers/use_select';
import { MoreArrow } from './majors/major_icons';
import { ACCENT } from '../../app/colors';

const LEVELS: ReadonlyArray<{ level: MajorLevel; label: string }> = [
  { level: 1, label: '本科' },
  { level: 2, label: '专科' },
];

function startSearch(load: Promise<void>): void {
  void startLogged('获取专业列表', load);
}

function LevelButtons({ holder }: { holder: SearchMajorProvider }) {
  const current = useSelect(holder, (h) => h.searchMajorLevel);
  const tap = (level: MajorLevel) => {
    holder.changeSearchMajorLevel(level);
    startSearch(holder.searchMajor());
  };
  return (
    <div className="major-levels" style={{ flex: 'none', display: 'flex', justifyContent: 'center', gap: du(110), padding: `${du(30)} 0` }}>
      {LEVELS.map(({ level, label }) => (
        <button
          key={level}
          type="button"
          aria-pressed={level === current}
          onClick={() => tap(level)}
          style={{
            width: du(180),
            height: du(70),
            borderRadius: du(35),
            border: '1px solid #eeeeee',
            boxShadow: '0 2px 6px #eeeeee',
            background: '#fff',
            fontSize: du(36),
            fontWeight: 700,
            color: level === current ? ACCENT : '#666666',
            cursor: 'pointer',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** One row of the tree; a top-level row opens and closes, any other row opens the major's detail. */
function MajorItem({ item, holder, isChild = false }: { item: MajorListInfo; holder: SearchMajorProvider; isChild?: boolean }) {
  const isOpen = useSelect(holder, (h) => h.isOpenChild.get(item.majorId ?? 0) === true);
  const children = useSelect(holder, () => item.children);
  const tap = () => {
    if (item.parentId === 0) startSearch(holder.openChild(item));
    else void navigator().push('/ui/college/MajorDetailPage', item);
  };
  return (
    <div className={isChild ? 'major-item major-item-child' : 'major-item'} style={isChild ? { paddingTop: du(30) } : { paddingBottom: du(40) }}>
      <button
        type="button"
        aria-expanded={item.parentId === 0 ? isOpen : undefined}
        onClick={tap}
        style={{ display: 'flex', alignItems: 'center', width: '100%', border: 0, background: 'transparent', padding: 0, textAlign: 'left', cursor: 'pointer' }}
      >
        <span style={{ flex: 1, minWidth: 0, fontSize: du(30), color: isChild ? '#999999' : '#333333' }}>{item.title ?? ''}</span>
        <span style={{ flex: 'none', marginLeft: du(30), display: 'flex' }}>
          <MoreArrow turned={isOpen} />
        </span>
      </button>
      {isOpen && children
        ? children.map((child, index) => <MajorItem key={`${index}:${child.majorId ?? ''}`} item={child} holder={holder} isChild />)
        : null}
    </div>
  );
}

const majorKey = (item: MajorListInfo, index: number) => `${index}:${item.majorId ?? ''}`;

/** The major tree of 本科 or 专科: categories page by page, each opening to its majors. */
export default function SearchMajorPage() {
  const holder = usePageHolder(() => new SearchMajorProvider());
  const [controller] = useState(() => new RefreshController());
  useSelect(holder, (h) => h.changeCounts.get(SearchMajorType.main));

  // before the footer's first look: an empty list would otherwise ask for a page of its own
  useLayoutEffect(() => {
    holder.setSearchMajorController(controller);
    startSearch(holder.searchMajor());
  }, [holder, controller]);

  const onRefresh = useCallback(() => startSearch(holder.searchMajor()), [holder]);
  const onLoad = useCallback(() => startSearch(holder.searchMajor({ page: holder.page + 1 })), [holder]);
  const renderItem = useCallback((item: MajorListInfo) => <MajorItem item={item} holder={holder} />, [holder]);

  return (
    <>
      <CommonBar title="查专业" />
      <LevelButtons holder={holder} />
      <RefreshList
        controller={controller}
        onRefresh={onRefresh}
        onLoad={onLoad}
        items={holder.majors}
        itemKey={majorKey}
        renderItem={renderItem}
        style={{ padding: `${du(40)} ${du(30)}` }}
      />
    </>
  );
}
