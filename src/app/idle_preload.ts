import { log } from '../core/log';
import { errorText } from '../core/start_logged';
import type { AppScope } from '../components/app_scope';
import { ORDER_STATUS, type IdPhotoOrderInfo } from '../models/idphoto/id_photo_info';
import type { App } from './create_app';
import type { RouteArgs, RouteName } from './route_args';
import { routeTable } from './routes';
import { loadPickers } from '../components/load_pickers';
import { NEWS_PLACEHOLDERS } from '../components/news_item';
import { glyphWarmSteps, keepFonts } from '../components/glyph_warm_up';

/**
 * A route's page code (then the page drawn once, where `WARMED` names the route), or the one-time set-up of a
 * heavy piece several pages share.
 */
export type PreloadStep = RouteName | ((stack: PagePreloader) => Promise<unknown>);

/** What the preloader asks of the page stack. */
export interface PagePreloader {
  preload(name: RouteName): Promise<void>;
  warm<N extends RouteName>(name: N, args: RouteArgs[N]): Promise<unknown>;
  /** Decodes the pictures and holds them for the pages that will show them. */
  warmPictures(sources: readonly string[]): Promise<unknown>;
}

/**
 * The pages drawn once out of sight after their code has loaded, each with the arguments it is drawn with,
 * made of what the app holds at that moment; the drawing runs no effect, so it asks nothing of a server.
 */
export type WarmTable = { [N in RouteName]?: (app: AppScope) => RouteArgs[N] };

const none = () => undefined;

// a paid order with an address: the page as most orders show it, with no picture to fetch
const sampleOrder = (): IdPhotoOrderInfo => ({
  orderSn: '-',
  orderStatus: ORDER_STATUS.paid,
  consignee: '-',
  mobile: '-',
  address: '-',
});

export const WARMED: WarmTable = {
  '/ui/application/ScorePage': none,
  '/ui/college/SearchMajorPage': none,
  '/ui/test/TestPage': none,
  '/ui/college/CollegeDetailPage': (app) => app.colleges.hot?.[0] ?? {},
  '/ui/info/NewsPage': none,
  '/ui/application/ApplicationDetailPage': (app) => app.application.forms.latest?.[0] ?? {},
  '/ui/idphoto/IdPhotoListPage': none,
  // the page draws the same for every size; the size only matters to its effects
  '/ui/idphoto/PhotoPage': (app) => app.idPhoto.goods?.[0] ?? {},
  '/ui/idphoto/OrderListPage': none,
  '/ui/mine/MinePage': none,
  '/ui/application/PlanSchemePage': none,
  '/ui/application/PlanCollegeDetailPage': none,
  '/ui/application/ApplicationCollegeDetailPage': () => ({}),
  '/ui/college/MajorDetailPage': () => ({}),
  '/ui/idphoto/OrderDetailPage': sampleOrder,
  '/ui/mine/SettingsPage': none,
};

/** Runs `work` once the main thread is idle. */
export type IdleSchedule = (work: () => void) => void;

// a busy start never starves the warm-up for long
const IDLE_TIMEOUT_MS = 2000;
// engines without idle callbacks (WebKit) give each step a short breath instead
const FALLBACK_DELAY_MS = 50;

export const whenIdle: IdleSchedule = (work) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(work, FALLBACK_DELAY_MS);
};

const warmSanitiser = () => import('../components/html_view').then((m) => m.warmHtmlView());
const warmNewsPictures = (stack: PagePreloader) => stack.warmPictures(NEWS_PLACEHOLDERS);
const warmCapturePictures = (stack: PagePreloader) =>
  import('../pages/idphoto/photo_page').then((m) => stack.warmPictures(m.photoPagePictures));

// the styles server texts are shown in (the plan's rows; articles and introductions last, as they are met first)
const SERVER_TEXT_STYLES = ['plan-college-name', 'plan-college-row-tags', 'html-view'];
// the bold styles only pushed pages use: section titles, and the headings of articles and introductions
const PAGE_ONLY_FONTS = [
  { className: 'common-title-text', fontSize: 'calc(var(--du) * 28)' },
  { className: 'html-view', tag: 'h3' },
];
/** The fonts kept, then the common characters laid out in the server texts' styles, a chunk per idle moment. */
const glyphSteps = (): PreloadStep[] =>
  [() => keepFonts(PAGE_ONLY_FONTS), ...glyphWarmSteps(SERVER_TEXT_STYLES)].map((step) => async () => step());

/**
 * The pages one tap from a tab in the order a user meets them: the home tab's from top to bottom, then the
 * other tabs' from left to right; then the pages one tap further that those lead to most.
 */
export const PRELOAD_ORDER: readonly PreloadStep[] = [
  '/ui/application/ScorePage',
  // the news tab's rows without a picture of their own show these at its first visit
  warmNewsPictures,
  loadPickers,
  '/ui/mine/LoginPage',
  '/ui/college/SearchMajorPage',
  '/ui/test/TestPage',
  '/ui/college/SearchCooperationPage',
  '/ui/info/CategoryInfoPage',
  '/ui/test/TestRatePage',
  '/ui/test/TestRankPage',
  '/ui/college/CollegeDetailPage',
  warmSanitiser,
  '/ui/info/NewsPage',
  '/ui/application/ApplicationDetailPage',
  '/ui/idphoto/IdPhotoListPage',
  '/ui/idphoto/PhotoPage',
  warmCapturePictures,
  '/ui/idphoto/OrderListPage',
  '/ui/idphoto/MinePhotoPage',
  '/ui/idphoto/PhotoSkillPage',
  '/ui/mine/MinePage',
  '/ui/application/PlanSchemePage',
  '/ui/application/PlanCollegeDetailPage',
  '/ui/application/ApplicationCollegeDetailPage',
  '/ui/college/MajorDetailPage',
  '/ui/college/CollegeNewsPage',
  '/ui/college/CooperationDetailPage',
  '/ui/idphoto/OrderDetailPage',
  '/ui/mine/SettingsPage',
];

/** The steps in order, then every other route of the table, each route once. */
export function preloadSteps(
  routes: readonly RouteName[],
  first: readonly PreloadStep[] = PRELOAD_ORDER,
): PreloadStep[] {
  const named = new Set(first.filter((step) => typeof step === 'string'));
  return [...first, ...routes.filter((name) => !named.has(name))];
}

/**
 * Loads and warms the steps one at a time, each in an idle moment after the one before has finished, so a
 * tap meets at most one step's work. A route's step loads its code; where `argsOf` gives the arguments
 * it is drawn with, the drawing of its page follows in an idle moment of its own. A step that fails is
 * skipped; the navigator loads that page at its push.
 */
export function preloadWhenIdle(
  navigator: PagePreloader,
  steps: readonly PreloadStep[],
  idle: IdleSchedule = whenIdle,
  argsOf: (name: RouteName) => (() => unknown) | undefined = () => undefined,
): Promise<void> {
  const work = steps.flatMap((step): Array<() => Promise<unknown>> => {
    if (typeof step !== 'string') return [() => step(navigator)];
    const args = argsOf(step);
    const load = () => navigator.preload(step);
    return args ? [load, () => navigator.warm(step, args() as never)] : [load];
  });
  return new Promise((done) => {
    let next = 0;
    const run = () => {
      if (next >= work.length) {
        done();
        return;
      }
      const step = work[next++];
      void Promise.resolve()
        .then(step)
        .catch((error: unknown) => log('预加载失败=====>', errorText(error)))
        .then(() => idle(run));
    };
    idle(run);
  });
}

/** Loads and warms every page in idle moments; the app runs it once its start-up's requests are out. */
export function preloadPagesWhenIdle(app: App): void {
  const steps = [...preloadSteps(Object.keys(routeTable) as RouteName[]), ...glyphSteps()];
  void preloadWhenIdle(app.stack, steps, whenIdle, (name) => {
    const args = WARMED[name] as ((app: AppScope) => unknown) | undefined;
    return args && (() => args(app));
  });
}
