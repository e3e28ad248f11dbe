// The taps of the bench, in the order a student meets them, each timed from its pointer-down to the
// frame that paints its content, at 4× CPU slowdown, first time and later.
import type { Browser, Locator, Page } from 'playwright-core';
import { APP, openApp, settle, slowCpu, timeTap, type ContentSpec, type TimedTap } from './bench_browser';
import type { Figure } from './bench_figures';
import { firstName, FORM_TITLE, seed, usePlan, type Marked, type Plan, type Seeded } from './bench_seed';

/**
 * Goal for a tap of kind `tap`; `tapFigure` adds the tap's server time, so with an 80 ms answer it
 * becomes 280 ms.
 */
const TAP_GOAL_MS = 200;
/**
 * Goal for a tap of kind `plan`, with no allowance for the server's answer.
 */
const PLAN_GOAL_MS = 450;
const INP_GOAL_MS = 150;
/**
 * Goal for a route's first open divided by the median of its later ones: 240 ms against 200 ms is
 * exactly 1.2.
 */
const FIRST_OPEN_GOAL = 1.2;
/** each page is opened this often: the first open and the later ones */
const OPENS = 4;

const FIRST_COLLEGE = '北京大学';

/**
 * Picks the goal in `tapFigure`: `plan` has a fixed one, `tap` one that grows with the server's
 * answer.
 */
type Kind = 'tap' | 'plan';

/**
 * The timings gathered under one name, whichever page the taps were made from.
 */
interface Series {
  name: string;
  kind: Kind;
  /** a pushed page, whose first open is compared with its later ones */
  route?: string;
  /** the first occurrence is a later visit already (the home tab is shown at start-up) */
  allLater?: boolean;
  /**
   * In the order they happened; `figuresOf` takes index 0 as the first visit, so nothing may be
   * put in front.
   */
  taps: TimedTap[];
}

/**
 * A selector limited to the topmost pushed page, so matching content in a layer still mounted
 * below cannot end a timing early. `topLayer` is the same limit as a locator, for tapping.
 */
const inTop = (sel: string) => `.route-layer:last-child ${sel}`;
const topLayer = (page: Page) => page.locator('.route-layer').last();
const tabButton = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const tab = (page: Page, index: number) => page.locator(`[data-tab="${index}"]`);

/**
 * Drives one page and files each timing under its name. The map keeps insertion order, so the
 * figures come out in the order the taps were first made.
 */
class Road {
  readonly series = new Map<string, Series>();
  readonly page: Page;

  constructor(page: Page) {
    this.page = page;
  }

  /**
   * The first call with a name creates its series; `kind` and `extra` of later calls with that
   * name are ignored. Two places that use one name therefore share a series, and only the earliest
   * tap counts as first.
   */
  async time(
    name: string,
    kind: Kind,
    tap: (page: Page) => Promise<void>,
    content: ContentSpec,
    extra: Partial<Series> = {},
  ): Promise<TimedTap> {
    const timed = await timeTap(this.page, () => tap(this.page), content);
    let series = this.series.get(name);
    if (!series) this.series.set(name, (series = { name, kind, taps: [], ...extra }));
    series.taps.push(timed);
    return timed;
  }

  /** Back to the page below, by its bar's back button. */
  async back(): Promise<void> {
    // Counted before the tap, so the wait below ends when a layer has really gone and the next
    // `inTop` or `topLayer` means the page underneath.
    const layers = await this.page.locator('.route-layer').count();
    await topLayer(this.page).getByRole('button', { name: '返回' }).first().tap();
    await this.page.waitForFunction((n) => document.querySelectorAll('.route-layer').length < n, layers);
    await settle(this.page);
  }

  /** A page opened `OPENS` times; `inside` runs on its first open, before going back. */
  async route(
    name: string,
    route: string,
    open: (page: Page) => Promise<void>,
    content: ContentSpec,
    inside?: () => Promise<void>,
    kind: Kind = 'tap',
  ): Promise<void> {
    // Each turn ends on the page it started from, which `open` needs to find its target again.
    for (let i = 0; i < OPENS; i++) {
      await this.time(name, kind, open, content, { route });
      // Must leave this route's page on top again, as `back` closes whichever layer is last.
      if (i === 0) await inside?.();
      await this.back();
    }
  }

  async switchTab(label: string, index: number, content: string): Promise<void> {
    await this.time(
      `${label} tab`,
      'tap',
      (page) => tabButton(page, label).tap(),
      { sel: `[data-tab="${index}"] ${content}` },
      { allLater: index === 0 },
    );
  }
}

const tapOn = (locator: (page: Page) => Locator) => (page: Page) => locator(page).tap();

/** The plan page, opened by `open`: its college, tier switches and the filter, on its first open. */
async function planPage(
  road: Road,
  name: string,
  open: (page: Page) => Promise<void>,
  plan: Plan,
  filtered: Marked[],
): Promise<void> {
  // The exact name of the plan's first college in tier 1, so rows of another plan or tier do not
  // count as this page's content.
  const rows = { sel: inTop('.plan-college-name'), text: firstName(plan, 1), exact: true };
  await road.route(
    name,
    '/ui/application/PlanSchemePage',
    open,
    rows,
    async () => {
      await road.route(
        'open a plan college',
        '/ui/application/PlanCollegeDetailPage',
        tapOn((page) => topLayer(page).locator('.plan-college-row').first()),
        { sel: inTop('.score-line') },
      );
      // The page opens on tier 1, so 2 goes first and each tap changes the list; the loop also
      // ends on tier 1, where the filter steps expect it. Both plan visits add 8 taps to the one
      // `tier switch` series, 16 in all.
      for (let i = 0; i < OPENS; i++) {
        for (const tier of [2, 1] as const) {
          await road.time(
            'tier switch',
            'tap',
            tapOn((page) =>
              topLayer(page)
                .getByRole('tab')
                .nth(tier - 1),
            ),
            { sel: inTop('.plan-college-name'), text: firstName(plan, tier), exact: true },
          );
        }
      }
      const filterButton = (page: Page) => topLayer(page).getByRole('button', { name: '筛选' });
      const panel = (page: Page) => page.locator('.plan-filter-panel');
      for (let i = 0; i < OPENS; i++) {
        await road.time('open the plan filter', 'tap', tapOn(filterButton), {
          sel: '.plan-filter-panel .drop-down-chip',
        });
        // Closed by cancel, so no filter is applied, and awaited until hidden, so chips still on
        // screen cannot pass for the next opening.
        await panel(road.page).getByRole('button', { name: '取消' }).tap();
        await panel(road.page).waitFor({ state: 'hidden' });
        await settle(road.page);
      }
      // Opening the panel and choosing a region are untimed here; only the confirming tap is
      // measured. An empty `filtered` skips the loop.
      for (const [index, next] of filtered.entries()) {
        const page = road.page;
        await filterButton(page).tap();
        await settle(page);
        // one region more each time: the filter always changes
        const regions = panel(page).getByRole('region', { name: '选择地域' }).getByRole('button');
        await regions.nth(index + 1).tap();
        // Set before the confirming tap, so the answer to it brings the marked plan. Each plan has
        // its own mark, so the rows already on screen cannot match.
        await usePlan(next.plan);
        await road.time(
          'apply the plan filter',
          'tap',
          tapOn((p) => panel(p).getByRole('button', { name: '确定' })),
          { sel: inTop('.plan-college-name'), text: next.mark },
        );
      }
      // The route is opened again after this block and waits for the first name of `plan`, which
      // the last marked plan does not contain.
      await usePlan(plan);
    },
    'plan',
  );
}

/** Every tap of the list, in one app: tabs first, then each page one or two taps away from them. */
async function road(page: Page, seeded: Seeded): Promise<Road> {
  const road = new Road(page);
  // Home comes last: it is on screen at start-up and at the end of each round, so every tap in the
  // list moves to another tab.
  const tabs: Array<[string, number, string]> = [
    ['大学', 1, '.college-item'],
    ['志愿表', 2, '.form-item'],
    ['资讯', 3, '.news-item'],
    ['入学证件照', 4, '.id-photo-good'],
    ['首页', 0, '.home-function'],
  ];
  for (let round = 0; round < 3; round++)
    for (const [label, index, content] of tabs) await road.switchTab(label, index, content);

  // Untimed, like the other tab taps below: it only brings up the tab the next pages are opened
  // from.
  await tabButton(page, '大学').tap();
  await settle(page);
  await road.route(
    'open a college',
    '/ui/college/CollegeDetailPage',
    tapOn((p) => tab(p, 1).locator('.college-item', { hasText: FIRST_COLLEGE }).first()),
    { sel: inTop('.college-intro') },
  );

  await tabButton(page, '资讯').tap();
  await settle(page);
  await road.route(
    'open a news article',
    '/ui/info/NewsPage',
    tapOn((p) => tab(p, 3).locator('.news-item').first()),
    { sel: inTop('.news-page-body') },
  );

  await tabButton(page, '入学证件照').tap();
  await settle(page);
  const photoTab = (p: Page) => tab(p, 4);
  await road.route(
    'open the ID-photo size list',
    '/ui/idphoto/IdPhotoListPage',
    tapOn((p) => photoTab(p).getByRole('button', { name: '更多尺寸' })),
    { sel: inTop('.id-photo-size') },
  );
  await road.route(
    'open the capture page',
    '/ui/idphoto/PhotoPage',
    tapOn((p) => photoTab(p).locator('.id-photo-good').first()),
    { sel: inTop('img[src*="camera_header_frame"]') },
  );
  // The order is opened inside the list's first visit, because its card exists only on that layer.
  await road.route(
    'open the order list',
    '/ui/idphoto/OrderListPage',
    tapOn((p) => photoTab(p).getByRole('button', { name: '我的订单' })),
    { sel: inTop('.order-card') },
    () =>
      road.route(
        'open an order',
        '/ui/idphoto/OrderDetailPage',
        tapOn((p) => topLayer(p).locator('.order-card').first()),
        { sel: inTop('div'), text: '订单信息', exact: true },
      ),
  );
  await road.route(
    'open the personal centre',
    '/ui/mine/MinePage',
    tapOn((p) => photoTab(p).getByRole('button', { name: '个人中心' })),
    { sel: inTop('.mine-row') },
    () =>
      road.route(
        'open settings',
        '/ui/mine/SettingsPage',
        tapOn((p) => topLayer(p).getByRole('button', { name: '设置' })),
        { sel: inTop('.mine-row'), text: '用户协议' },
      ),
  );

  await tabButton(page, '志愿表').tap();
  await settle(page);
  await road.route(
    'open a form',
    '/ui/application/ApplicationDetailPage',
    tapOn((p) => tab(p, 2).locator('.form-item', { hasText: FORM_TITLE })),
    { sel: inTop('.form-school') },
    async () => {
      await road.route(
        'open a form school',
        '/ui/application/ApplicationCollegeDetailPage',
        tapOn((p) => topLayer(p).locator('.form-school').first()),
        { sel: inTop('.form-major') },
      );
      // Runs on top of the opened form, with no filters; those are measured on the visit from the
      // score page.
      await planPage(
        road,
        'plan page from 添加学校',
        tapOn((p) => topLayer(p).getByRole('button', { name: '添加学校' })),
        seeded.plan,
        [],
      );
    },
  );

  await tabButton(page, '首页').tap();
  await settle(page);
  const home = (p: Page) => tab(p, 0);
  const fn = (name: string) => tapOn((p) => home(p).getByRole('group', { name: '功能' }).getByRole('button', { name }));
  await road.route('open the questionnaire', '/ui/test/TestPage', fn('专业测评'), { sel: inTop('.test-option') });
  // Exact, since a major's title can be part of a longer one.
  const majorRow = (p: Page, title: string) =>
    topLayer(p).getByRole('region', { name: '专业列表' }).getByRole('button', { name: title, exact: true });
  await road.route(
    'open the major search',
    '/ui/college/SearchMajorPage',
    fn('查专业'),
    { sel: inTop('.major-item') },
    async () => {
      // Tapped once and untimed, ahead of the repeated opens that look for their row in the same
      // region.
      await majorRow(page, '工学').tap();
      await settle(page);
      await road.route(
        'open a major',
        '/ui/college/MajorDetailPage',
        tapOn((p) => majorRow(p, '计算机科学与技术')),
        { sel: inTop('.major-sections') },
      );
    },
  );
  // The second plan visit has its own series for opening the page, but its tier and filter-opening
  // taps join the series begun from the form.
  await road.route(
    'open the score page',
    '/ui/application/ScorePage',
    tapOn((p) => home(p).locator('.home-profile-line')),
    { sel: inTop('.plan-description') },
    () =>
      planPage(
        road,
        'plan page from 保存',
        tapOn((p) => topLayer(p).getByRole('button', { name: '保存' })),
        seeded.plan,
        seeded.filters,
      ),
  );
  return road;
}

/**
 * Sorts a copy, as the series order must stay. An even count takes the upper middle: of 2 taps the
 * slower, of 4 the third. Callers check for an empty list.
 */
const median = (taps: TimedTap[]) => [...taps].sort((a, b) => a.ms - b.ms)[taps.length >> 1];

function tapFigure(name: string, tap: TimedTap, kind: Kind): Figure {
  const parts = [tap.by === 'element' ? 'content painted' : 'first frame showing it again'];
  if (tap.answers) parts.push(`${tap.answers} answer(s) on their way ${tap.server.toFixed(0)} ms`);
  if (tap.cost >= 5) parts.push(`bench script ${tap.cost.toFixed(0)} ms`);
  const note = parts.join(', ');
  // Returns before the server's time is added to the goal.
  if (kind === 'plan') return { name, value: tap.ms, unit: 'ms', goal: PLAN_GOAL_MS, note };
  return {
    name,
    value: tap.ms,
    unit: 'ms',
    goal: TAP_GOAL_MS + tap.server,
    goalNote: tap.server ? `200 + ${tap.server.toFixed(0)} answer` : undefined,
    note,
  };
}

/** Each tap first and later, each route's first open against its later ones, and each tap's INP. */
function figuresOf(road: Road): Figure[] {
  const taps: Figure[] = [];
  const ratios: Figure[] = [];
  const inps: Figure[] = [];
  for (const s of road.series.values()) {
    // Home has no first visit to set apart, so its 3 taps all count as later; another tab's 3
    // split into 1 and 2.
    const later = s.allLater ? s.taps : s.taps.slice(1);
    if (!s.allLater) taps.push(tapFigure(`${s.name}, first`, s.taps[0], s.kind));
    if (later.length) taps.push(tapFigure(`${s.name}, later`, median(later), s.kind));
    // Tabs and switches within a page carry no route and get no ratio.
    if (s.route && later.length) {
      const ratio = s.taps[0].ms / median(later).ms;
      ratios.push({
        name: `first ÷ later: ${s.name}`,
        value: ratio,
        unit: '×',
        goal: FIRST_OPEN_GOAL,
        note: `${s.route.split('/').pop()}: ${s.taps[0].ms.toFixed(0)} ÷ ${median(later).ms.toFixed(0)} ms`,
      });
    }
    // First and later taps alike; on a tie the earlier one stays.
    const worst = s.taps.reduce((a, b) => (b.inp > a.inp ? b : a));
    inps.push({
      name: `INP: ${s.name}`,
      value: worst.inp,
      unit: 'ms',
      goal: INP_GOAL_MS,
      note: worst.inp ? `worst of ${s.taps.length}` : `all of ${s.taps.length} under 16 ms`,
    });
  }
  return [...taps, ...ratios, ...inps];
}

/**
 * `seeded` is filled by the `before` hook while `openApp` runs, so it is read only afterwards. The
 * CPU is slowed once the app is open, which leaves start-up at full speed, and the context is
 * closed even when a tap fails.
 */
export async function tapBench(browser: Browser): Promise<Figure[]> {
  let seeded: Seeded | undefined;
  const { context, page } = await openApp(browser, APP, { before: async () => void (seeded = await seed()) });
  try {
    await slowCpu(context, page);
    await settle(page);
    return figuresOf(await road(page, seeded!));
  } finally {
    await context.close();
  }
}
