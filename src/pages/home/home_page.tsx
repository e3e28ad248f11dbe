import { memo, useEffect, useRef, type ReactNode } from 'react';
import { navigator, navigatorKey } from '../../app/navigator_key';
import { CommonTitle } from '../../components/common_title';
import { DEFAULT_LOGO, FallbackImage } from '../../components/fallback_image';
import { placeholderPicture } from '../../components/news_item';
import { RefreshList } from '../../components/refresh_list';
import type { CollegeInfo } from '../../models/college/college_info';
import type { News } from '../../models/info/news';
import type { FunctionInfo } from '../../models/other/function_info';
import { CollegeProvider } from '../../providers/college_provider';
import { InfoProvider } from '../../providers/info_provider';
import { useSelect } from '../../providers/use_select';
import { UserInfoProvider } from '../../providers/user_info_provider';
import { MainPageProvider } from '../../providers/main_page_provider';
import { UtilProvider } from '../../providers/util_provider';
import { dispatchFunction } from './function_dispatch';
import { HomeUserCard } from './home_user_card';
import { NoticeMarquee } from './notice_marquee';
import './home_page.css';

/** The news category of the hot-news card. */
const HOT_NEWS_CATEGORY = '15';

const COLLEGE_TAB = 1;
const NEWS_TAB = 3;
const NO_ITEMS: readonly never[] = [];

function changeTab(index: number): void {
  navigatorKey.read(MainPageProvider).changeTab(index);
}

function Header() {
  return (
    <div className="home-header">
      <span className="home-header-name">Corvanta</span>
      <button type="button" className="home-tap home-search" aria-label="搜索" onClick={() => changeTab(COLLEGE_TAB)}>
        <img src="assets/images/nav_icon_search.svg" alt="" className="home-search-icon" />
      </button>
    </div>
  );
}

function NoticeStrip() {
  const marquee = useSelect(navigatorKey.read(UtilProvider), (p) => p.marquee);
  if (!marquee) return null;
  return (
    <div
      className="home-notice"
      role="marquee"
      aria-label="通知"
    >
      <img src="assets/images/icon_notice.svg" alt="" className="home-notice-icon" />
      <NoticeMarquee text={marquee} className="home-notice-text" />
    </div>
  );
}

function FunctionEntry({ info }: { info: FunctionInfo }) {
  return (
    <button type="button" className="home-tap home-function" onClick={() => dispatchFunction(info)}>
      <FallbackImage key={info.icon ?? ''} className="home-function-icon" src={info.icon} fallback={DEFAULT_LOGO} />
      <span className="home-function-name">{info.name ?? ''}</span>
    </button>
  );
}

function FunctionGrid() {
  const functions = useSelect(navigatorKey.read(UtilProvider), (p) => p.functions);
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
  return (
    <div className="home-tools">
      <ToolCard label="测录取率" image="assets/images/imag_evaluation.svg" onTap={() => void navigator().push('/ui/test/TestRatePage')} />
      <ToolCard label="评估排名" image="assets/images/icon_rank.svg" onTap={() => void navigator().push('/ui/test/TestRankPage')} />
    </div>
  );
}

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

const openCollege = (college: CollegeInfo) => void navigator().push('/ui/college/CollegeDetailPage', college);

const CollegeCell = memo(function CollegeCell({ college }: { college: CollegeInfo }) {
  return (
    <button
      type="button"
      className="home-tap home-college"
      onClick={() => openCollege(college)}
    >
      <FallbackImage key={college.logo ?? ''} className="home-college-logo" src={college.logo} fallback={DEFAULT_LOGO} />
      <div className="home-clamp home-college-name">
        {college.name ?? ''}
        <br />
        <span className="home-college-place">{college.fromNameApp ?? ''}</span>
      </div>
    </button>
  );
});

function HotColleges() {
  const hot = useSelect(navigatorKey.read(CollegeProvider), (p) => p.hot);
  if (!hot?.length) return null;
  return (
    <div className="home-colleges" role="group" aria-label="热门大学">
      {hot.map((college, index) => (
        <CollegeCell key={`${index}:${college.id ?? ''}`} college={college} />
      ))}
    </div>
  );
}

const HotNewsRow = memo(function HotNewsRow({ news, index }: { news: News; index: number }) {
  const open = () => void navigator().push('/ui/info/NewsPage', { news, category: HOT_NEWS_CATEGORY });
  return (
    <button type="button" className="home-tap home-news" onClick={open}>
      <FallbackImage key={news.picUrl ?? ''} className="home-news-picture" src={news.picUrl} fallback={placeholderPicture(index)} />
      <div className="home-news-text">
        <img src="assets/images/icon_hot.svg" alt="" className="home-news-hot" />
        <div className="home-news-title home-clamp">
          {`      ${news.title ?? ''}`}
        </div>
        <div className="home-news-date">{news.createdAt ?? ''}</div>
      </div>
    </button>
  );
});

function HotNews() {
  const info = navigatorKey.read(InfoProvider);
  const user = useSelect(navigatorKey.read(UserInfoProvider), (p) => p.userInfo);
  const hot = info.list(HOT_NEWS_CATEGORY);
  // after a failure, the next answer of any category is the cue to ask again
  const newsLoads = useSelect(info, (p) => p.newsLoads);
  const list = useSelect(hot, (l) => l.items);
  const loading = useRef(false);

  // the test is on the hot category itself: a category the news tab loaded first must not keep this card empty
  useEffect(() => {
    if (!user || loading.current || hot.loaded) return;
    loading.current = true;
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
            <SectionTitle title="热门大学" className="home-title-colleges" onMore={() => changeTab(COLLEGE_TAB)} />
            <HotColleges />
            <SectionTitle title="热门资讯" className="home-title-news" onMore={() => changeTab(NEWS_TAB)} />
            <HotNews />
          </Content>
        }
      />
    </div>
  );
}
