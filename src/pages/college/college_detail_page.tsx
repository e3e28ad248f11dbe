/*
 * Builds a college's page as one refreshable list: the card, the tab strip and the tab's own block
 * lead it, and the rows below come from the list of the open tab. The tab, the record and the
 * lists live in a holder made as the page is pushed, and components select from it what they draw.
 * The introduction loads with the push, the rest two frames after the list mounts. Province and
 * subject come from the app-wide provider and are read at each reload, so a new choice reaches the
 * lists only through reloadTab.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { startLogged } from '../../core/start_logged';

import { CommonBar } from '../../components/common_bar';
import { SelectProvinceType, showCollegeProvinceDialog, showScienceDialog } from './college_filter_dialogs';
import { useApp, type AppScope } from '../../components/app_scope';
import { RefreshList } from '../../components/refresh_list';
import { holderOpening, usePushedHolder } from '../../components/use_pushed_holder';
import { TextTabItem } from '../../components/text_tab_item';
import type { CollegeInfo } from '../../models/college/college_info';
import type { MajorInfo } from '../../models/college/major_info';
import type { ScoreInfo } from '../../models/college/score_info';
import type { CollegeNews } from '../../models/info/news';
import { CollegeDetailProvider } from '../../providers/college_detail_provider';
import type { CollegeProvider } from '../../providers/college_provider';
import { useSelect } from '../../providers/use_select';
import { CollegeHeaderCard } from './college_detail_tabs/college_header_card';
import { CollegeHomeTab } from './college_detail_tabs/college_home_tab';
import { CollegeNewsRow } from './college_detail_tabs/college_news_row';
import {
  DetailFilterRow,
  OpenFlag,
  type DetailFilterFlags,
  type OpenDetailDropDown,
} from './college_detail_tabs/detail_filter_row';
import { MajorCard } from './college_detail_tabs/major_card';
import { ScoreRow } from './college_detail_tabs/score_row';
import './college_detail_tabs/college_detail.css';

/**
 * A title's position here is the tab number the holder keeps, so the constants below must follow
 * any change of order. Number 0, the home tab, is compared directly.
 */
const TABS = ['院校主页', '院校分数线', '招生专业', '热门资讯'];
const SCORES_TAB = 1;
const MAJORS_TAB = 2;
const NEWS_TAB = 3;

/**
 * The kind tags each row, so renderRow can choose its component and rowKey can keep the tabs' keys
 * apart.
 */
type DetailRow =
  { kind: 'score'; score: ScoreInfo } | { kind: 'major'; major: MajorInfo } | { kind: 'news'; news: CollegeNews };

/** Loads run without being awaited; a malformed answer only leaves its section as it was. */
function start(load: Promise<void>): void {
  void startLogged('院校详情加载', load);
}

/** Runs `work` in a task after two frames, once a page sliding in has moved on screen; the returned function cancels it. */
function afterTwoFrames(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The second callback runs in the frame after the first, and the timeout then moves the work out
  // of that frame's own callbacks, so it does not hold up the drawing.
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(work);
    });
  });
  // frame holds the id requested last, so cancelling works before either frame; clearing a timer
  // that was never set does nothing.
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** What the filter tabs need to reload their list with the app-wide filters of the moment. */
interface Filters {
  holder: CollegeDetailProvider;
  catalogue: CollegeProvider;
}

function reloadTab({ holder, catalogue }: Filters, tab: number): void {
  // Both filters are read at the moment of the call, so a reload after a drop-down closes carries
  // the choice just made. Either may be undefined when nothing is chosen.
  const science = catalogue.nowScience?.type;
  const province = catalogue.nowProvinceDetail?.id;
  // The home and news tabs match neither branch, so tapping them changes the view without a
  // request.
  if (tab === SCORES_TAB) start(holder.getScores(science, province));
  else if (tab === MAJORS_TAB) start(holder.getMajors(science, province));
}

const openDetailDropDown =
  (app: AppScope): OpenDetailDropDown =>
  (kind, offsetY, onClosed) => {
    // The row's onClosed is passed on as fCancel in both cases; that callback is what reloads the
    // open tab.
    if (kind === 'province')
      showCollegeProvinceDialog(app, { offsetY, fCancel: onClosed, type: SelectProvinceType.detail });
    else showScienceDialog(app, { offsetY, fCancel: onClosed });
  };

function TabStrip({ filters }: { filters: Filters }) {
  const tab = useSelect(filters.holder, (h) => h.tab);
  // The reload gets the tapped index rather than the rendered tab, which still holds the old value
  // here. It also runs when the open tab is tapped again.
  const tap = (index: number) => {
    filters.holder.changeTab(index);
    reloadTab(filters, index);
  };
  return (
    <div role="tablist" className="college-detail-tabs">
      {TABS.map((title, index) => (
        <TextTabItem key={title} text={title} index={index} selectedIndex={tab} onTap={() => tap(index)} />
      ))}
    </div>
  );
}

function UpperBlock({
  filters,
  flags,
  openDropDown,
}: {
  filters: Filters;
  flags: DetailFilterFlags;
  openDropDown: OpenDetailDropDown;
}) {
  const tab = useSelect(filters.holder, (h) => h.tab);
  if (tab === 0) return <CollegeHomeTab holder={filters.holder} />;
  if (tab === NEWS_TAB) return null;
  // Only the two filtered tabs get this far. On the scores tab a ScoreRow without a score draws
  // the column heads under the filters.
  return (
    <div className="college-filter-block">
      <DetailFilterRow
        catalogue={filters.catalogue}
        flags={flags}
        openDropDown={openDropDown}
        onClosed={() => reloadTab(filters, tab)}
      />
      {tab === SCORES_TAB ? <ScoreRow /> : null}
    </div>
  );
}

/**
 * The casts hold only if tab and list belong together, as they do in DetailList, which selects
 * both from the same holder. A list not loaded yet gives no rows.
 */
function rowsOf(tab: number, list: readonly (ScoreInfo | MajorInfo | CollegeNews)[] | null): DetailRow[] {
  if (!list) return [];
  if (tab === SCORES_TAB) return (list as ScoreInfo[]).map((score) => ({ kind: 'score', score }));
  if (tab === MAJORS_TAB) return (list as MajorInfo[]).map((major) => ({ kind: 'major', major }));
  return (list as CollegeNews[]).map((news) => ({ kind: 'news', news }));
}

/**
 * Keys look like score:0 or major:0, so the first rows of two tabs never share a key, and React
 * mounts a new row on a tab change.
 */
const rowKey = (row: DetailRow, index: number) => `${row.kind}:${index}`;

const renderRow = (row: DetailRow): ReactNode => {
  if (row.kind === 'score') return <ScoreRow score={row.score} />;
  if (row.kind === 'major') return <MajorCard major={row.major} />;
  return <CollegeNewsRow news={row.news} />;
};

function DetailList({
  holder,
  leading,
  onRefresh,
  onShown,
}: {
  holder: CollegeDetailProvider;
  leading: ReactNode;
  onRefresh: () => Promise<unknown>;
  /** Called once the frames that first show the list have painted. */
  onShown: () => void;
}) {
  // onShown must keep its identity between renders: a new function would run the effect again and
  // repeat the loads.
  useEffect(() => afterTwoFrames(onShown), [onShown]);
  const tab = useSelect(holder, (h) => h.tab);
  // The home tab has no rows, and a list that has not arrived is turned from undefined into null,
  // so rowsOf has one empty case to handle.
  const list = useSelect(
    holder,
    (h) =>
      (h.tab === SCORES_TAB
        ? h.scores.latest
        : h.tab === MAJORS_TAB
          ? h.majors.latest
          : h.tab === NEWS_TAB
            ? h.news.latest
            : null) ?? null,
  );
  const rows = useMemo(() => rowsOf(tab, list), [tab, list]);
  return (
    <RefreshList
      onRefresh={onRefresh}
      items={rows}
      itemKey={rowKey}
      renderItem={renderRow}
      leading={leading}
      className="college-detail-list"
    />
  );
}

interface Props {
  college?: CollegeInfo;
}

/** The introduction, what the first tab shows, is asked as the page is pushed. */
export const opening = holderOpening({
  make: (app: AppScope, { college }: Props) =>
    new CollegeDetailProvider(app.services.college, app.colleges, college ?? null),
  start: (holder) => startLogged('院校详情加载', holder.getCollegeContent()),
});

/** One college: its card, and its home page, admission lines, majors and news on four tabs. */
export default function CollegeDetailPage(props: Props) {
  const app = useApp();
  const holder = usePushedHolder(opening, props);
  const catalogue = app.colleges;
  const openDropDown = useMemo(() => openDetailDropDown(app), [app]);
  // The initializer runs once, so the same two flags serve the page for as long as it is mounted.
  const [flags] = useState<DetailFilterFlags>(() => ({ province: new OpenFlag(), science: new OpenFlag() }));
  // the bar and the card keep the record the page was opened with; only the contact block follows refreshes
  const [shown] = useState(() => holder.collegeInfo.value ?? null);
  const filters = useMemo(() => ({ holder, catalogue }), [holder, catalogue]);

  // the record and the other sections follow the list's first frames: their answers would land before them
  const askRest = useCallback(() => {
    start(holder.refreshBesideContent());
    start(catalogue.getCollegesFavorite());
  }, [holder, catalogue]);
  // Pulling the list down refreshes through the holder and returns the promise to RefreshList.
  const onRefresh = useCallback(() => startLogged('院校详情加载', holder.refreshCollegeInfo()), [holder]);

  // The leading block is kept between renders; its parts select from the holder themselves, so a
  // tab change or a new answer needs no new element here.
  const leading = useMemo(
    () => (
      <>
        <CollegeHeaderCard college={shown} holder={holder} />
        <TabStrip filters={filters} />
        <UpperBlock filters={filters} flags={flags} openDropDown={openDropDown} />
      </>
    ),
    [shown, holder, filters, flags, openDropDown],
  );

  return (
    <>
      <CommonBar title={shown?.name} />
      <DetailList holder={holder} leading={leading} onRefresh={onRefresh} onShown={askRest} />
    </>
  );
}
