/*
 * Shows the favourite colleges and majors on two tabs, with `CollectProvider` holding the current
 * tab and the last list of each. The page selects the current list from the holder, and loads
 * write new lists back there. A load starts at mount, on a tap of a tab, on a refresh and after a
 * detail page closes, while the last list stays on screen.
 */
import { useCallback, useEffect } from 'react';
import { startLogged } from '../../core/start_logged';
import { useApp } from '../../components/app_scope';
import { CommonBar } from '../../components/common_bar';
import { RefreshList } from '../../components/refresh_list';
import type { CollegeInfo } from '../../models/college/college_info';
import type { MajorListInfo } from '../../models/college/major_list_info';
import { CollectProvider } from '../../providers/collect_provider';
import { usePageHolder } from '../../providers/use_page_holder';
import { useSelect } from '../../providers/use_select';
import { EmptyView } from '../../components/empty_view';
import { DEFAULT_LOGO, FallbackImage } from '../../components/fallback_image';
import './mine.css';

/**
 * The order matters: the index is the holder's `tab`, where 0 selects the colleges and the rest of
 * the page treats the other index as majors.
 */
const TABS = ['院校', '专业'] as const;

type Favorite = CollegeInfo | MajorListInfo;

function startLoad(load: Promise<void>): Promise<void> {
  return startLogged('获取收藏列表', load);
}

/**
 * The logo is also the image's key, so a changed logo mounts a new image instead of carrying over
 * the state of the old one.
 */
function CollegeRow({ info, onTap }: { info: CollegeInfo; onTap: (info: CollegeInfo) => void }) {
  return (
    <button type="button" className="collect-college" onClick={() => onTap(info)}>
      <FallbackImage key={info.logo ?? ''} className="collect-college-logo" src={info.logo} fallback={DEFAULT_LOGO} />
      <span className="collect-college-text">
        <span className="collect-college-name">{info.name ?? ''}</span>
        <span className="collect-college-tags">{info.tagsNameApp ?? ''}</span>
      </span>
    </button>
  );
}

function MajorRow({ info, onTap }: { info: MajorListInfo; onTap: (info: MajorListInfo) => void }) {
  // The loose comparison catches both null and undefined; a year of 0 would still print as "0".
  const year = info.year == null ? '-' : String(info.year);
  return (
    <button type="button" className="collect-major" onClick={() => onTap(info)}>
      <span className="collect-major-text">
        <span className="collect-major-name">{info.majorName ?? ''}</span>
        <span className="collect-major-facts">{`\n\n学制：${year}   授予学位：${info.degree ?? '-'}`}</span>
      </span>
      <svg viewBox="0 0 16 28" className="collect-major-arrow" aria-hidden="true">
        <path
          d="M2 2l12 12L2 26"
          fill="none"
          stroke="var(--hint)"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** The user's favourite colleges and majors; coming back from a detail reloads the row's list. */
export default function MineCollectPage() {
  const app = useApp();
  const holder = usePageHolder(() => new CollectProvider(app.services.college));
  const tab = useSelect(holder, (h) => h.tab);
  // Undefined until the tab has a list to show, which the page treats like an empty one.
  const list = useSelect(
    holder,
    (h): readonly Favorite[] | undefined => (h.tab === 0 ? h.favoriteSchools : h.favoriteMajors).latest,
  );

  // Loads just the colleges; the majors wait until their tab is tapped.
  useEffect(() => {
    void startLoad(holder.getSchool());
  }, [holder]);

  // The tab changes before the load starts, so its last list shows at once and is replaced when
  // the answer comes. A tap on the selected tab is not filtered out and reloads it.
  const selectTab = (index: number) => {
    holder.changeTab(index);
    void startLoad(index === 0 ? holder.getSchool() : holder.getMajor());
  };

  // Reads the tab from the holder when called, not from the render, so the callback stays the same
  // across tab changes and still loads the current list.
  const onRefresh = useCallback(() => startLoad(holder.tab === 0 ? holder.getSchool() : holder.getMajor()), [holder]);

  const openCollege = useCallback(
    async (info: CollegeInfo) => {
      // The promise settles when the detail page closes. The favourite may have been changed
      // there, so the list is loaded again after that and not before.
      await app.navigator.push('/ui/college/CollegeDetailPage', info);
      void startLoad(holder.getSchool());
    },
    [app, holder],
  );

  const openMajor = useCallback(
    async (info: MajorListInfo) => {
      await app.navigator.push('/ui/college/MajorDetailPage', info);
      // Reloads the majors by the kind of row opened, without looking at the current tab.
      void startLoad(holder.getMajor());
    },
    [app, holder],
  );

  // Items carry no mark of their kind, so the tab decides the cast; this holds because `tab` and
  // `list` are selected from the same holder.
  const renderItem = useCallback(
    (item: Favorite) =>
      tab === 0 ? (
        <CollegeRow info={item as CollegeInfo} onTap={openCollege} />
      ) : (
        <MajorRow info={item as MajorListInfo} onTap={openMajor} />
      ),
    [tab, openCollege, openMajor],
  );
  // College 1 in the first row gives "0:0:1" and major 5 there gives "1:0:5". The tab keeps rows
  // of the two lists apart even with equal ids, and the index keeps a repeated id within one list
  // unique.
  const itemKey = useCallback(
    (item: Favorite, index: number) =>
      `${tab}:${index}:${tab === 0 ? (item as CollegeInfo).id : (item as MajorListInfo).majorId}`,
    [tab],
  );

  // Covers a list not loaded yet, a first load that failed and a list without entries.
  // `RefreshList` stays mounted in each case, with the empty view as its leading part, so
  // `onRefresh` remains connected.
  const isEmpty = !list || list.length === 0;
  return (
    <>
      <CommonBar title="我的收藏" />
      <div role="tablist" className="collect-tabs">
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={tab === index ? 'collect-tab collect-tab-on' : 'collect-tab'}
            onClick={() => selectTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <RefreshList
        onRefresh={onRefresh}
        items={isEmpty ? [] : list}
        itemKey={itemKey}
        renderItem={renderItem}
        leading={isEmpty ? <EmptyView /> : null}
        className={isEmpty ? undefined : 'collect-list'}
      />
    </>
  );
}
