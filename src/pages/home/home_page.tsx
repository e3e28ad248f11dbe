/*
 * Renders the home tab as one scrolling column of sections, placed in a RefreshList that has no
 * items of its own. The sections read shared state from the app scope through useSelect, so they
 * redraw with the piece they selected while HomePage itself subscribes to none of it. Taps leave
 * in one of three ways: a tab switch on mainPage, a route pushed on the navigator, or
 * dispatchFunction for the configured entries. Hot news is the section that starts its own
 * loading, and it waits for a user before it asks.
 */
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { useApp, type AppScope } from '../../components/app_scope';
import { CommonTitle } from '../../components/common_title';
import { DEFAULT_LOGO, FallbackImage } from '../../components/fallback_image';
import { placeholderPicture } from '../../components/news_item';
import { RefreshList } from '../../components/refresh_list';
import type { CollegeInfo } from '../../models/college/college_info';
import type { News } from '../../models/info/news';
import type { FunctionInfo } from '../../models/other/function_info';
import { useSelect } from '../../providers/use_select';
import { dispatchFunction } from './function_dispatch';
import { HomeUserCard } from './home_user_card';
import { NoticeMarquee } from './notice_marquee';
import './home_page.css';

/** The news category of the hot-news card. */
const HOT_NEWS_CATEGORY = '15';

/**
 * These are positions in the main page's tab order: changeTab receives them and NoticeStrip
 * compares one with mainPage.index, so a reordering of the tabs has to be repeated here.
 */
const HOME_TAB = 0;
const COLLEGE_TAB = 1;
const NEWS_TAB = 3;
/**
 * A single module-level array keeps the same identity between renders; a literal [] in the JSX
 * would look like a new list to its receiver at each render.
 */
const NO_ITEMS: readonly never[] = [];

/**
 * Moves to a sibling tab in place, unlike the navigator.push calls below, which open a page by its
 * route.
 */
function changeTab(app: AppScope, index: number): void {
  app.mainPage.changeTab(index);
}

/**
 * The search button carries no query: it switches to the college tab, the same target as the "更多"
 * button beside 热门大学.
 */
function Header() {
  const app = useApp();
  return (
    <div className="home-header">
      <span className="home-header-name">Corvanta</span>
      <button
        type="button"
        className="home-tap home-search"
        aria-label="搜索"
        onClick={() => changeTab(app, COLLEGE_TAB)}
      >
        <img src="assets/images/nav_icon_search.svg" alt="" className="home-search-icon" />
      </button>
    </div>
  );
}

/**
 * Both selections are made before the early return, because hooks must run in the same order
 * whether or not there is a notice to show.
 */
function NoticeStrip() {
  const app = useApp();
  const marquee = useSelect(app.util, (p) => p.marquee);
  // rests only where it is on screen: behind another tab it is skipped already
  const covered = useSelect(app.mainPage, (p) => p.covered && p.index === HOME_TAB);
  // An empty string counts as no notice, just like null or undefined, so the icon disappears
  // together with the text.
  if (!marquee) return null;
  return (
    <div className="home-notice" role="marquee" aria-label="通知">
      <img src="assets/images/icon_notice.svg" alt="" className="home-notice-icon" />
      <NoticeMarquee text={marquee} className="home-notice-text" paused={covered} />
    </div>
  );
}

/**
 * The whole info object goes to dispatchFunction, which picks the action. The image is keyed by
 * its URL, so a changed icon mounts a fresh FallbackImage instead of keeping state that belonged
 * to the former one.
 */
function FunctionEntry({ info }: { info: FunctionInfo }) {
  const app = useApp();
  return (
    <button type="button" className="home-tap home-function" onClick={() => dispatchFunction(app, info)}>
      <FallbackImage key={info.icon ?? ''} className="home-function-icon" src={info.icon} fallback={DEFAULT_LOGO} />
      <span className="home-function-name">{info.name ?? ''}</span>
    </button>
  );
}

/**
 * An entry is drawn when isUse is exactly 1; a missing flag hides it. The filter runs before the
 * map, so flags 1, 0, 1 give two entries with indexes 0 and 1. The index in the key keeps entries
 * apart even when they share a link or have none.
 */
function FunctionGrid() {
  const functions = useSelect(useApp().util, (p) => p.functions);
  return (
    <div className="home-functions" role="group" aria-label="功能">
      {(functions ?? NO_ITEMS)
        .filter((info) => info.isUse === 1)
        .map((info, index) => (
          <FunctionEntry key={`${index}:${info.link ?? ''}`} info={info} />
        ))}
    </div>
  );
}

function ToolCard({ label, image, onTap }: { label: string; image: string; onTap: () => void }) {
  return (
    <button type="button" className="home-tap home-tool" onClick={onTap}>
      <img src={image} alt="" className="home-tool-picture" />
      <span className="home-tool-label">{label}</span>
    </button>
  );
}

function ToolCards() {
  const app = useApp();
  return (
    <div className="home-tools">
      <ToolCard
        label="测录取率"
        image="assets/images/imag_evaluation.svg"
        onTap={() => void app.navigator.push('/ui/test/TestRatePage')}
      />
      <ToolCard
        label="评估排名"
        image="assets/images/icon_rank.svg"
        onTap={() => void app.navigator.push('/ui/test/TestRankPage')}
      />
    </div>
  );
}

/**
 * The title also goes into the button's aria-label, so the two "更多" buttons on the page are read
 * out as 更多热门大学 and 更多热门资讯.
 */
function SectionTitle({ title, className, onMore }: { title: string; className: string; onMore: () => void }) {
  return (
    <div className={`home-section-title ${className}`}>
      <div className="home-section-name">
        <CommonTitle title={title} />
      </div>
      <button type="button" className="home-tap home-more" aria-label={`更多${title}`} onClick={onMore}>
        更多
        <img src="assets/images/ic_more.svg" alt="" className="home-more-arrow" />
      </button>
    </div>
  );
}

/**
 * The college object itself travels as the route argument, so the detail page receives the record
 * that the cell was drawn from.
 */
const openCollege = (app: AppScope, college: CollegeInfo) =>
  void app.navigator.push('/ui/college/CollegeDetailPage', college);

/**
 * With memo, a redraw of the list skips a cell whose college is still the same object. A college
 * changed in place would therefore not show; it has to be replaced by a new object.
 */
const CollegeCell = memo(function CollegeCell({ college }: { college: CollegeInfo }) {
  const app = useApp();
  return (
    <button type="button" className="home-tap home-college" onClick={() => openCollege(app, college)}>
      <FallbackImage
        key={college.logo ?? ''}
        className="home-college-logo"
        src={college.logo}
        fallback={DEFAULT_LOGO}
      />
      <div className="home-clamp home-college-name">
        {college.name ?? ''}
        <br />
        <span className="home-college-place">{college.fromNameApp ?? ''}</span>
      </div>
    </button>
  );
});

/**
 * Nothing is drawn for a missing or an empty list, though the section title above stays because
 * HomePage renders it separately.
 */
function HotColleges() {
  const hot = useSelect(useApp().colleges, (p) => p.hot);
  if (!hot?.length) return null;
  return (
    <div className="home-colleges" role="group" aria-label="热门大学">
      {hot.map((college, index) => (
        <CollegeCell key={`${index}:${college.id ?? ''}`} college={college} />
      ))}
    </div>
  );
}

/**
 * The index is a prop because it selects the placeholder picture, so a row that moves to another
 * place may fall back to a different one. Opening the row passes the news together with the
 * category it was listed under.
 */
const HotNewsRow = memo(function HotNewsRow({ news, index }: { news: News; index: number }) {
  const app = useApp();
  const open = () => void app.navigator.push('/ui/info/NewsPage', { news, category: HOT_NEWS_CATEGORY });
  return (
    <button type="button" className="home-tap home-news" onClick={open}>
      <FallbackImage
        key={news.picUrl ?? ''}
        className="home-news-picture"
        src={news.picUrl}
        fallback={placeholderPicture(index)}
      />
      <div className="home-news-text">
        <img src="assets/images/icon_hot.svg" alt="" className="home-news-hot" />
        <div className="home-news-title home-clamp">{`      ${news.title ?? ''}`}</div>
        <div className="home-news-date">{news.createdAt ?? ''}</div>
      </div>
    </button>
  );
});

function HotNews() {
  const app = useApp();
  const { info } = app;
  // The user is both a condition and a trigger: while it is null the effect below does nothing,
  // and its arrival runs the effect again.
  const user = useSelect(app.session, (p) => p.userInfo);
  const hot = info.list(HOT_NEWS_CATEGORY);
  // after a failure, the next answer of any category is the cue to ask again
  const newsLoads = useSelect(info, (p) => p.newsLoads);
  const list = useSelect(hot, (l) => l.items);
  // A ref rather than state, since nothing on screen depends on it and changing it must not cause
  // a render. It keeps a second reload from starting while one is still running.
  const loading = useRef(false);

  // the test is on the hot category itself: a category the news tab loaded first must not keep this card empty
  useEffect(() => {
    // Example: without a user this returns; once the user arrives the reload starts; a newsLoads
    // change during it stops at loading.current; after a failure that leaves loaded false, the
    // next newsLoads change gets through and asks again.
    if (!user || loading.current || hot.loaded) return;
    loading.current = true;
    // The flag is cleared on success and on failure alike, otherwise one failed request would
    // block later attempts. Clearing it does not run the effect; that takes a change in one of the
    // dependencies.
    void hot.reload().finally(() => (loading.current = false));
  }, [hot, user, newsLoads]);

  return (
    <div className="home-hot-news" role="group" aria-label="热门资讯">
      {list.map((news, index) => (
        <HotNewsRow key={`${index}:${news.id ?? ''}`} news={news} index={index} />
      ))}
    </div>
  );
}

function Content({ children }: { children: ReactNode }) {
  return (
    <div className="home-content">
      <div className="home-band" />
      <div className="home-content-body">{children}</div>
    </div>
  );
}

/** The 首页 tab: the user's outlook, notices, the server's functions, tools, hot colleges and news. */
export function HomePage() {
  // The sections are passed as leading content and the item list stays empty, so itemKey and
  // renderItem are there to satisfy the list's props and have no rows to work on.
  const app = useApp();
  return (
    <div className="home-page">
      <RefreshList
        items={NO_ITEMS}
        itemKey={() => 0}
        renderItem={() => null}
        leading={
          <Content>
            <Header />
            <HomeUserCard />
            <NoticeStrip />
            <FunctionGrid />
            <ToolCards />
            <SectionTitle title="热门大学" className="home-title-colleges" onMore={() => changeTab(app, COLLEGE_TAB)} />
            <HotColleges />
            <SectionTitle title="热门资讯" className="home-title-news" onMore={() => changeTab(app, NEWS_TAB)} />
            <HotNews />
          </Content>
        }
      />
    </div>
  );
}
