import { memo, useEffect, useRef, type ReactNode } from 'react';
import { du } from '../../core/scale';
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

const COLLEGE_TAB = 1;
const NEWS_TAB = 3;
const NO_ITEMS: readonly never[] = [];
const card = { background: '#ffffff', borderRadius: du(20) } as const;

function changeTab(app: AppScope, index: number): void {
  app.mainPage.changeTab(index);
}

function Header() {
  const app = useApp();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: du(100), padding: `0 ${du(30)}` }}>
      <span style={{ fontSize: du(40), fontWeight: 700, color: '#ffffff' }}>Corvanta</span>
      <button type="button" className="home-tap home-search" aria-label="搜索" onClick={() => changeTab(app, COLLEGE_TAB)} style={{ display: 'flex', padding: du(10) }}>
        <img src="assets/images/nav_icon_search.svg" alt="" style={{ width: du(44), height: du(44) }} />
      </button>
    </div>
  );
}

function NoticeStrip() {
  const marquee = useSelect(useApp().util, (p) => p.marquee);
  if (!marquee) return null;
  return (
    <div
      className="home-notice"
      role="marquee"
      aria-label="通知"
      style={{ display: 'flex', alignItems: 'center', margin: `${du(30)} ${du(30)} 0`, padding: `${du(14)} ${du(24)}`, borderRadius: du(30), background: '#fbe9c8' }}
    >
      <img src="assets/images/icon_notice.svg" alt="" style={{ flex: 'none', width: du(36), height: du(36), marginRight: du(16) }} />
      <NoticeMarquee text={marquee} style={{ flex: 1, minWidth: 0, height: du(40), lineHeight: du(40), fontSize: du(26), fontWeight: 700, color: '#6b3a14' }} />
    </div>
  );
}

function FunctionEntry({ info }: { info: FunctionInfo }) {
  const app = useApp();
  return (
    <button type="button" className="home-tap home-function" onClick={() => dispatchFunction(app, info)} style={{ width: du(120), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <FallbackImage key={info.icon ?? ''} src={info.icon} fallback={DEFAULT_LOGO} style={{ width: du(80), height: du(80), objectFit: 'contain' }} />
      <span style={{ marginTop: du(14), fontSize: du(24), color: 'var(--text)', whiteSpace: 'nowrap' }}>{info.name ?? ''}</span>
    </button>
  );
}

function FunctionGrid() {
  const functions = useSelect(useApp().util, (p) => p.functions);
  return (
    <div className="home-functions" role="group" aria-label="功能" style={{ ...card, margin: `${du(30)} ${du(30)} 0`, padding: `${du(35)} ${du(37)}`, display: 'flex', flexWrap: 'wrap', gap: du(35) }}>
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
    <button type="button" className="home-tap home-tool" onClick={onTap} style={{ position: 'relative', flex: 1, minWidth: 0, height: du(150), borderRadius: du(16), overflow: 'hidden' }}>
      <img src={image} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <span style={{ position: 'absolute', left: du(30), top: du(36), fontSize: du(32), fontWeight: 700, color: '#ffffff' }}>{label}</span>
    </button>
  );
}

function ToolCards() {
  const app = useApp();
  return (
    <div style={{ display: 'flex', gap: du(20), margin: `${du(30)} ${du(30)} 0` }}>
      <ToolCard label="测录取率" image="assets/images/imag_evaluation.svg" onTap={() => void app.navigator.push('/ui/test/TestRatePage')} />
      <ToolCard label="评估排名" image="assets/images/icon_rank.svg" onTap={() => void app.navigator.push('/ui/test/TestRankPage')} />
    </div>
  );
}

function SectionTitle({ title, className, onMore }: { title: string; className: string; onMore: () => void }) {
  return (
    <div className={className} style={{ display: 'flex', alignItems: 'center', margin: `${du(40)} ${du(30)} ${du(24)}` }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CommonTitle title={title} />
      </div>
      <button type="button" className="home-tap home-more" aria-label={`更多${title}`} onClick={onMore} style={{ display: 'flex', alignItems: 'center', fontSize: du(26), color: 'var(--hint)' }}>
        更多
        <img src="assets/images/ic_more.svg" alt="" style={{ width: du(14), height: du(24), marginLeft: du(8) }} />
      </button>
    </div>
  );
}

const openCollege = (app: AppScope, college: CollegeInfo) => void app.navigator.push('/ui/college/CollegeDetailPage', college);

const CollegeCell = memo(function CollegeCell({ college }: { college: CollegeInfo }) {
  const app = useApp();
  return (
    <button
      type="button"
      className="home-tap home-college"
      onClick={() => openCollege(app, college)}
      style={{ ...card, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${du(30)} ${du(16)}`, borderRadius: du(16) }}
    >
      <FallbackImage key={college.logo ?? ''} src={college.logo} fallback={DEFAULT_LOGO} style={{ width: du(66), height: du(66), objectFit: 'contain' }} />
      <div className="home-clamp" style={{ WebkitLineClamp: 4, marginTop: du(16), textAlign: 'center', fontSize: du(24), lineHeight: 1.5, color: 'var(--text)' }}>
        {college.name ?? ''}
        <br />
        <span style={{ color: 'var(--hint)' }}>{college.fromNameApp ?? ''}</span>
      </div>
    </button>
  );
});

function HotColleges() {
  const hot = useSelect(useApp().colleges, (p) => p.hot);
  if (!hot?.length) return null;
  return (
    <div className="home-colleges" role="group" aria-label="热门大学" style={{ display: 'flex', gap: du(30), padding: `0 ${du(30)}` }}>
      {hot.map((college, index) => (
        <CollegeCell key={`${index}:${college.id ?? ''}`} college={college} />
      ))}
    </div>
  );
}

const HotNewsRow = memo(function HotNewsRow({ news, index }: { news: News; index: number }) {
  const app = useApp();
  const open = () => void app.navigator.push('/ui/info/NewsPage', { news, category: HOT_NEWS_CATEGORY });
  return (
    <button type="button" className="home-tap home-news" onClick={open} style={{ display: 'block', width: '100%', marginBottom: du(24), border: '1px solid #eeeeee', borderRadius: du(12), overflow: 'hidden' }}>
      <FallbackImage key={news.picUrl ?? ''} src={news.picUrl} fallback={placeholderPicture(index)} style={{ width: '100%', height: du(200), objectFit: 'cover' }} />
      <div style={{ position: 'relative', padding: `${du(16)} ${du(20)}` }}>
        <img src="assets/images/icon_hot.svg" alt="" style={{ position: 'absolute', left: du(20), top: du(24), width: du(44), height: du(24) }} />
        <div className="home-news-title home-clamp" style={{ WebkitLineClamp: 2, whiteSpace: 'pre-wrap', fontSize: du(28), lineHeight: 1.5, color: 'var(--text)' }}>
          {`      ${news.title ?? ''}`}
        </div>
        <div style={{ marginTop: du(10), fontSize: du(22), color: 'var(--hint)' }}>{news.createdAt ?? ''}</div>
      </div>
    </button>
  );
});

function HotNews() {
  const app = useApp();
  const { info } = app;
  const user = useSelect(app.session, (p) => p.userInfo);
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
    <div className="home-hot-news" role="group" aria-label="热门资讯" style={{ ...card, margin: `0 ${du(30)} ${du(30)}`, padding: `${du(30)} ${du(30)} ${du(6)}` }}>
      {list.map((news, index) => (
        <HotNewsRow key={`${index}:${news.id ?? ''}`} news={news} index={index} />
      ))}
    </div>
  );
}

function Content({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top)' }}>
      <div className="home-band" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: du(713), background: 'linear-gradient(160deg, #ff9a4d 0%, #f2483a 100%)' }} />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

/** The 首页 tab: the user's outlook, notices, the server's functions, tools, hot colleges and news. */
export function HomePage() {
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
