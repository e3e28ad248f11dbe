import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { flushSync } from 'react-dom';
import { useApp } from '../../components/app_scope';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import { afterNextPaint, task, type Cancel } from '../../core/task';
import { AdManager } from '../ads/ad_manager';
import { ApplicationPage } from '../application/application_page';
import { CollegePage } from '../college/college_page';
import { HomePage } from '../home/home_page';
import { IdPhotoPage } from '../idphoto/id_photo_page';
import { InfoPage } from '../info/info_page';
import { TabVisit, TabVisitContext } from './tab_visit';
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

const including = (set: ReadonlySet<number>, ...indexes: number[]): ReadonlySet<number> =>
  indexes.every((index) => set.has(index)) ? set : new Set([...set, ...indexes]);

/** How long ago, up to the pause, the tap stamped `at` happened; a stamp on another clock counts as now. */
function sinceTap(at: number | null): number {
  const since = at === null ? 0 : performance.now() - at;
  return since > 0 && since < 1000 ? Math.min(since, TAB_DELAY_MS) : 0;
}

function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

// hidden tabs stay laid out, and those never shown drawn too; the one about to show is drawn during the
// pause, so the switch itself is one cheap frame
const TabSlot = memo(function TabSlot({
  index,
  shown,
  painted,
  visited,
  live,
  visit,
}: {
  index: number;
  shown: boolean;
  painted: boolean;
  visited: boolean;
  /** shown at least once: a tab drawn ahead takes no focus or tap before */
  live: boolean;
  visit: TabVisit;
}) {
  let className = 'page-view-page';
  if (painted) className += ' main-tab-painted';
  if (!visited) className += ' main-tab-unvisited';
  return (
    <div
      className={className}
      role="region"
      aria-label={TAB_NAMES[index]}
      hidden={!shown}
      aria-hidden={!shown}
      inert={!live}
      data-tab={index}
    >
      <TabVisitContext value={visit}>{TAB_PAGES[index]}</TabVisitContext>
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
  onTap: (i: number, at: number) => void;
}) {
  const color = selected ? SELECTED : IDLE;
  return (
    <button type="button" className="tab-cell" aria-pressed={selected} onClick={(e) => onTap(index, e.timeStamp)}>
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
  // the tabs drawn while hidden: the one about to show and the one just left
  const [painted, setPainted] = useState<ReadonlySet<number>>(() => new Set());
  const [live, setLive] = useState<ReadonlySet<number>>(() => new Set([0]));
  // every tab is drawn ahead once the start-up is done; a tab's loads wait for its first visit
  const visits = useRef<TabVisit[]>(null);
  visits.current ??= TAB_PAGES.map((_, index) => new TabVisit(index === 0));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [drawAhead, setDrawAhead] = useState(false);
  const started = useRef(false);
  // when the bar's last tap happened, by its event's own stamp
  const tapAt = useRef<number | null>(null);

  useEffect(() => {
    if (platform.profile.hasAppleSignIn) app.sdk.apple.bind();
    const stopWatching = platform.lifecycle.onStateChange((state) => void AdManager.showAd(state));
    if (!started.current) {
      started.current = true;
      void startLogged('启动', app.startUp()).then(() => startTransition(() => setDrawAhead(true)));
    }
    return stopWatching;
  }, [app, platform]);

  // the page follows the highlighted tab 100 ms after the tap itself, counted from the touch and not from its
  // handling, which comes tens of ms later on a busy phone; a newer tap drops an older jump.
  // A first visit starts the tab's loads a task after the tap, so their answers are usually in when it shows
  useEffect(() => {
    const tabs = visits.current!;
    let requested = 0;
    let shown = 0;
    let cancels: Cancel[] = [];
    const cancelAll = () => cancels.forEach((cancel) => cancel());
    const follow = () => {
      const index = provider.index;
      const since = sinceTap(tapAt.current);
      tapAt.current = null;
      if (index === requested) return;
      requested = index;
      cancelAll();
      if (!tabs[index].isVisited) {
        // a task after the tap, so the highlight's frame waits for none of it; a newer tap does not drop it
        task(
          () => {
            tabs[index].visit();
            // drawn ahead, it stays drawn: only its list footers come in
            setPainted((was) => including(was, index));
            setVisited((was) => including(was, index));
          },
          0,
          'user-blocking',
        );
      }
      cancels = [
        // after the highlight's frame, so drawing the tab does not hold that frame back
        afterNextPaint(() => flushSync(() => setPainted((was) => including(was, index))), 'user-visible'),
        task(
          () => {
            dropFocus();
            const left = shown;
            shown = index;
            flushSync(() => {
              setPainted((was) => including(was, index, left));
              setPageIndex(index);
            });
            // once the switch has painted: the tab left behind is drawn no more, the new one takes taps
            cancels.push(
              afterNextPaint(() => {
                setPainted(new Set([shown, requested]));
                setLive((was) => including(was, shown));
              }, 'user-visible'),
            );
            // not dropped by a newer tap: the tab has shown, and its loads waiting for that go out
            afterNextPaint(() => tabs[index].show(), 'user-visible');
          },
          TAB_DELAY_MS - since,
          'user-blocking',
        ),
      ];
    };
    follow();
    const stop = provider.addListener(follow);
    return () => {
      stop();
      cancelAll();
    };
  }, [provider]);

  const onTap = useCallback(
    (index: number, at: number) => {
      tapAt.current = at;
      provider.changeTab(index);
    },
    [provider],
  );

  return (
    <div className="main-page">
      <div className="page-view">
        {TAB_PAGES.map((_, index) =>
          index === 0 || drawAhead ? (
            <TabSlot
              key={index}
              index={index}
              shown={index === pageIndex}
              painted={painted.has(index)}
              visited={visited.has(index)}
              live={live.has(index)}
              visit={visits.current![index]}
            />
          ) : null,
        )}
      </div>
      <div className="tab-bar main-tab-bar" role="tablist">
        <div className="tab-bar-rule main-tab-bar-rule" />
        {LABELLED_TABS.slice(0, 2).map((tab) => (
          <TabItem key={tab.index} {...tab} selected={selected === tab.index} onTap={onTap} />
        ))}
        <button type="button" className="tab-cell" aria-label="志愿表" onClick={(e) => onTap(2, e.timeStamp)}>
          <FormButtonIcon />
        </button>
        {LABELLED_TABS.slice(2).map((tab) => (
          <TabItem key={tab.index} {...tab} selected={selected === tab.index} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}
