import { Activity, memo, useCallback, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { useApp } from '../../components/app_scope';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import { AdManager } from '../ads/ad_manager';
import { ApplicationPage } from '../application/application_page';
import { CollegePage } from '../college/college_page';
import { HomePage } from '../home/home_page';
import { IdPhotoPage } from '../idphoto/id_photo_page';
import { InfoPage } from '../info/info_page';
import { CollegeIcon, FormButtonIcon, HomeIcon, IdPhotoIcon, NewsIcon } from './tab_icons';
import './main_page.css';

const TAB_DELAY_MS = 100;
const SELECTED = 'var(--accent)';
const IDLE = '#6d7ea2';

type TabIcon = ComponentType<{ color: string }>;

// made once, so switching tabs or pushing a page never renders a tab again by itself
const TAB_PAGES: ReactElement[] = [<HomePage />, <CollegePage />, <ApplicationPage />, <InfoPage />, <IdPhotoPage />];
const LABELLED_TABS: Array<{ index: number; label: string; Icon: TabIcon }> = [
  { index: 0, label: '首页', Icon: HomeIcon },
  { index: 1, label: '大学', Icon: CollegeIcon },
  { index: 3, label: '资讯', Icon: NewsIcon },
  { index: 4, label: '入学证件照', Icon: IdPhotoIcon },
];
// the form tab's button is an icon named "志愿表": its page takes that name
const TAB_NAMES = TAB_PAGES.map((_, index) => LABELLED_TABS.find((tab) => tab.index === index)?.label ?? '志愿表');

function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

const TabSlot = memo(function TabSlot({ index, shown }: { index: number; shown: boolean }) {
  return (
    <div className="page-view-page" role="region" aria-label={TAB_NAMES[index]} hidden={!shown} data-tab={index}>
      {TAB_PAGES[index]}
    </div>
  );
});

const TabItem = memo(function TabItem({
  index,
  label,
  Icon,
  selected,
  onTap,
}: {
  index: number;
  label: string;
  Icon: TabIcon;
  selected: boolean;
  onTap: (i: number) => void;
}) {
  const color = selected ? SELECTED : IDLE;
  return (
    <button type="button" className="tab-cell" aria-pressed={selected} onClick={() => onTap(index)}>
      <Icon color={color} />
      <span className={selected ? 'tab-label main-tab-label main-tab-label-on' : 'tab-label main-tab-label'}>
        {label}
      </span>
    </button>
  );
});

/** The five-tab home of the app; it starts the app's start-up sequence when it appears. */
export default function MainPage() {
  const app = useApp();
  const { platform, mainPage: provider } = app;
  const selected = useSelect(provider, (p) => p.index);
  const [pageIndex, setPageIndex] = useState(0);
  // tabs keep their state once visited; the others are drawn ahead once the start-up is done, at idle
  // priority and with no effects (so no loads) until their first visit
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [drawAhead, setDrawAhead] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (platform.profile.hasAppleSignIn) app.sdk.apple.bind();
    const stopWatching = platform.lifecycle.onStateChange((state) => void AdManager.showAd(state));
    if (!started.current) {
      started.current = true;
      void startLogged('启动', app.startUp()).then(() => setDrawAhead(true));
    }
    return stopWatching;
  }, [app, platform]);

  // the page follows the highlighted tab 100 ms later; a newer request drops an older jump
  useEffect(() => {
    const timer = setTimeout(() => {
      setPageIndex(selected);
      setVisited((seen) => (seen.has(selected) ? seen : new Set([...seen, selected])));
      dropFocus();
    }, TAB_DELAY_MS);
    return () => clearTimeout(timer);
  }, [selected]);

  const onTap = useCallback((index: number) => provider.changeTab(index), [provider]);

  return (
    <div className="main-page">
      <div className="page-view">
        {TAB_PAGES.map((_, index) =>
          visited.has(index) || drawAhead ? (
            <Activity key={index} mode={visited.has(index) ? 'visible' : 'hidden'}>
              <TabSlot index={index} shown={index === pageIndex} />
            </Activity>
          ) : null,
        )}
      </div>
      <div className="tab-bar main-tab-bar" role="tablist">
        <div className="tab-bar-rule main-tab-bar-rule" />
        {LABELLED_TABS.slice(0, 2).map((tab) => (
          <TabItem key={tab.index} {...tab} selected={selected === tab.index} onTap={onTap} />
        ))}
        <button type="button" className="tab-cell" aria-label="志愿表" onClick={() => onTap(2)}>
          <FormButtonIcon />
        </button>
        {LABELLED_TABS.slice(2).map((tab) => (
          <TabItem key={tab.index} {...tab} selected={selected === tab.index} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}
