import { log } from '../core/log';
import { errorText } from '../core/start_logged';
import type { App } from './create_app';
import type { NavigatorApi } from './navigator_api';
import type { RouteName } from './route_args';
import { routeTable } from './routes';
import { loadPickers } from '../components/load_pickers';

/** A route's page code, or the one-time set-up of a heavy piece several pages share. */
export type PreloadStep = RouteName | (() => Promise<unknown>);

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

/** Decodes each picture once: an SVG's own document is then built before the page that shows it opens. */
export async function warmPictures(sources: readonly string[]): Promise<void> {
  for (const src of sources) {
    const picture = new Image();
    picture.src = src;
    // a picture that fails here fails at its page too, where it shows its fallback
    await picture.decode().catch(() => undefined);
  }
}

const warmSanitiser = () => import('../components/html_view').then((m) => m.warmHtmlView());
const warmCapturePictures = () => import('../pages/idphoto/photo_page').then((m) => warmPictures(m.photoPagePictures));

/**
 * The pages one tap from a tab in the order a user meets them: the home tab's from top to bottom, then the
 * other tabs' from left to right; then the pages one tap further that those lead to most.
 */
export const PRELOAD_ORDER: readonly PreloadStep[] = [
  '/ui/application/ScorePage',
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
 * tap meets at most one step's work. A step that fails is skipped; the navigator loads that page at its push.
 */
export function preloadWhenIdle(
  navigator: Pick<NavigatorApi, 'preload'>,
  steps: readonly PreloadStep[],
  idle: IdleSchedule = whenIdle,
): Promise<void> {
  return new Promise((done) => {
    let next = 0;
    const run = () => {
      if (next >= steps.length) {
        done();
        return;
      }
      const step = steps[next++];
      void Promise.resolve()
        .then(() => (typeof step === 'string' ? navigator.preload(step) : step()))
        .catch((error: unknown) => log('预加载失败=====>', errorText(error)))
        .then(() => idle(run));
    };
    idle(run);
  });
}

/** Loads and warms every page in idle moments; the app runs it once its start-up's requests are out. */
export function preloadPagesWhenIdle(app: App): void {
  void preloadWhenIdle(app.navigator, preloadSteps(Object.keys(routeTable) as RouteName[]));
}
