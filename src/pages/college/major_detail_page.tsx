/*
 * Lays out one major as a header card, a tab strip and the chosen tab's content inside one
 * refreshable list. The page's holder keeps the tab and the loaded data, while the filters for the
 * colleges come from the app's college provider. The colleges are passed as list rows only while
 * their tab is chosen; everything above them is the leading block, whose parts read the holder
 * themselves.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { startLogged } from '../../core/start_logged';
import { useApp } from '../../components/app_scope';
import { CommonBar } from '../../components/common_bar';
import { CommonTitle } from '../../components/common_title';
import { EmptyView } from '../../components/empty_view';
import { RefreshList } from '../../components/refresh_list';
import { TextTabItem } from '../../components/text_tab_item';
import type { MajorDetailCollegeInfoCover } from '../../models/college/major_detail_college_info_cover';
import type { MajorListInfo } from '../../models/college/major_list_info';
import type { CollegeProvider } from '../../providers/college_provider';
import { MajorDetailProvider, startMajorLoad } from '../../providers/major_detail_provider';
import { usePageHolder } from '../../providers/use_page_holder';
import { useSelect } from '../../providers/use_select';
import { MajorCollegeFilters, reloadColleges } from './majors/major_college_filters';
import { MajorCollegeItem } from './majors/major_college_item';
import { INTRODUCTION, MajorHeaderCard, MajorSections, PROSPECTS } from './majors/major_texts';
import './majors/majors.css';

/**
 * The position is the tab's index: COLLEGES_TAB is 1, and TabContent compares with 0 and 2. A new
 * order here needs those numbers changed as well.
 */
const TABS = ['专业介绍', '招生院校', '就业前景'];
const COLLEGES_TAB = 1;
/**
 * One shared array, so renders without colleges hand the list the same reference instead of a
 * fresh [] each time.
 */
const NO_COLLEGES: readonly MajorDetailCollegeInfoCover[] = [];

interface Scope {
  holder: MajorDetailProvider;
  college: CollegeProvider;
}

function TabStrip({ holder, college }: Scope) {
  const tab = useSelect(holder, (h) => h.tab);
  const tap = (index: number) => {
    holder.changeTab(index);
    // the colleges reload at every tap on their tab, also when it is already shown
    if (index === COLLEGES_TAB) reloadColleges(holder, college);
  };
  return (
    <div role="tablist" className="major-detail-tabs">
      {TABS.map((text, index) => (
        <TextTabItem key={text} text={text} index={index} selectedIndex={tab} onTap={() => tap(index)} />
      ))}
    </div>
  );
}

function TextTab({
  holder,
  title,
  sections,
}: {
  holder: MajorDetailProvider;
  title: string;
  sections: typeof INTRODUCTION;
}) {
  return (
    <div className="major-text-tab">
      <CommonTitle title={title} fontSize={28} isShowTip />
      <div className="major-text-tab-gap" />
      <MajorSections holder={holder} sections={sections} />
    </div>
  );
}

/**
 * No list loaded yet and a loaded but empty list both count as empty, because latest is read with
 * ?. and a length of 0 is falsy. The empty view can therefore show before the first answer.
 */
function EmptyColleges({ holder }: { holder: MajorDetailProvider }) {
  const isEmpty = useSelect(holder, (h) => !h.majorDetailCollegeInfos.latest?.length);
  return isEmpty ? <EmptyView /> : null;
}

/**
 * The colleges tab contributes only its filters and the empty view here; the college rows are
 * items of the surrounding list and follow below this block.
 */
function TabContent({ holder, college }: Scope) {
  const tab = useSelect(holder, (h) => h.tab);
  let content;
  if (tab === 0) content = <TextTab holder={holder} title="专业介绍" sections={INTRODUCTION} />;
  else if (tab === 2) content = <TextTab holder={holder} title="就业前景" sections={PROSPECTS} />;
  else
    content = (
      <>
        <MajorCollegeFilters holder={holder} college={college} />
        <EmptyColleges holder={holder} />
      </>
    );
  return <div className="major-tab-content">{content}</div>;
}

/**
 * The index keeps keys distinct when a college occurs twice or has no id: the second row gives
 * '1:9' for id 9 and '1:' without a university.
 */
const collegeKey = (cover: MajorDetailCollegeInfoCover, index: number) =>
  `${index}:${String(cover.university?.id ?? '')}`;

/** One major: its introduction, the colleges that admit it and its prospects, on three tabs. */
export default function MajorDetailPage({ majorListInfo }: { majorListInfo: MajorListInfo }) {
  const app = useApp();
  const college = app.colleges;
  const holder = usePageHolder(() => new MajorDetailProvider(app.services.college, college, majorListInfo, 0));
  // The page selects the tab and the colleges itself because together they decide the list's rows.
  const tab = useSelect(holder, (h) => h.tab);
  const colleges = useSelect(holder, (h) => h.majorDetailCollegeInfos.latest);

  useEffect(() => startMajorLoad(holder.refreshInfo()), [holder]);

  const onRefresh = useCallback(() => startLogged('专业详情加载', holder.refreshInfo()), [holder]);

  const renderItem = useCallback(
    (cover: MajorDetailCollegeInfoCover) => <MajorCollegeItem cover={cover} holder={holder} />,
    [holder],
  );

  // Depends on neither the tab nor the colleges, so a change of those reuses the same elements.
  // The parts inside stay current through their own useSelect calls; a value read directly here
  // would go stale.
  const leading = useMemo(
    () => (
      <>
        <MajorHeaderCard holder={holder} />
        <TabStrip holder={holder} college={college} />
        <TabContent holder={holder} college={college} />
      </>
    ),
    [holder, college],
  );

  return (
    <>
      <CommonBar title={holder.majorListInfo.title} />
      <RefreshList
        onRefresh={onRefresh}
        items={tab === COLLEGES_TAB ? (colleges ?? NO_COLLEGES) : NO_COLLEGES}
        itemKey={collegeKey}
        renderItem={renderItem}
        leading={leading}
        className="major-detail-list"
      />
    </>
  );
}
