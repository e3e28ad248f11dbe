// `npm run bench -- --renders`: how many components re-render on a push, a pop, a tab switch and a
// list's page 2, beyond what each changes; in the unminified build, so the counts name the components.
import type { Browser, Page } from 'playwright-core';
import { NAMED_APP, openApp, settle, type Render } from './bench_browser';

const FIRST_COLLEGE = '北京大学';
const verdict = (ok: boolean) => (ok ? 'ok' : 'over');
const TABS = ['首页', '大学', '志愿表', '资讯', '入学证件照'];
/**
 * The role lookup matches part of a name by default, so without `exact` the label 大学 would also
 * find any button whose name merely contains it.
 */
const tabButton = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const collegeRow = (page: Page) => page.locator('[data-tab="1"] .college-item', { hasText: FIRST_COLLEGE }).first();
const back = (page: Page) => page.locator('.route-layer:last-child .common-bar-back');
/**
 * The popped page's layer stays in the document until the pop has finished, so a count of one
 * marks the end of the pop.
 */
const oneLayer = async (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll('.route-layer').length === 1);

async function switchTab(page: Page, label: string): Promise<void> {
  await tabButton(page, label).tap();
  await settle(page);
}

/**
 * Settling before the reset keeps late renders of the previous step out of this count, and
 * settling after `act` takes in the renders that its answers and animations cause. The array is
 * emptied in place because the probe keeps pushing to that same array.
 */
async function countRenders(page: Page, act: () => Promise<void>): Promise<Render[]> {
  await settle(page);
  await page.evaluate(() => (window.__renders.renders.length = 0));
  await act();
  await settle(page);
  const { renders, error } = await page.evaluate(() => ({
    renders: window.__renders.renders.slice(),
    error: window.__renders.error,
  }));
  // A throw inside the probe cuts its walk of that commit short, so the counts would come out too
  // low.
  if (error) throw new Error(`render probe: ${error}`);
  return renders;
}

/** "3 (MainPage 1, HomePage 2)" */
function summary(renders: Render[]): string {
  if (!renders.length) return '0';
  const byName = new Map<string, number>();
  const byPlace = new Map<string, number>();
  for (const r of renders) byName.set(r.name, (byName.get(r.name) ?? 0) + 1);
  // A component inside a tab carries a route as well, so the tab is tested first: route
  // "MainPage#1" with tab "1" counts under "tab 1", and without a tab under "MainPage".
  for (const r of renders) {
    const place = r.tab !== null ? `tab ${r.tab}` : (r.route?.split('#')[0] ?? 'outside pages');
    byPlace.set(place, (byPlace.get(place) ?? 0) + 1);
  }
  const names = [...byName]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8)
    .map(([name, n]) => `${name} ${n}`);
  const places = [...byPlace].map(([place, n]) => `${place}: ${n}`);
  return `${renders.length} [${places.join(', ')}] (${names.join(', ')}${byName.size > 8 ? ', …' : ''})`;
}

const entryId = (route: string) => Number(route.split('#')[1]);
// the newest page on the stack has the highest entry id
const topRoute = (renders: Render[]) =>
  renders
    .filter((r) => r.route)
    .map((r) => r.route!)
    .sort((a, b) => entryId(a) - entryId(b))
    .at(-1);

/** Components that re-rendered beyond what a push, a pop, a tab switch and a list's page 2 change. */
export async function renderBench(browser: Browser): Promise<void> {
  const { context, page } = await openApp(browser, NAMED_APP, { renders: true });
  // Each tab is shown once here, so that the first mounts of its page don't land in the switch
  // counts below.
  for (const label of [...TABS.slice(1), TABS[0]]) await switchTab(page, label);
  await switchTab(page, '大学');
  await collegeRow(page).waitFor();

  const pushed = await countRenders(page, async () => {
    await collegeRow(page).tap();
    await page.locator('.route-layer:last-child .college-intro').waitFor();
  });
  const newPage = topRoute(pushed);
  // Renders without a route belong to the navigator, so 20 renders with 0 covered and 3 navigator
  // leave 17 for the new page.
  const coveredOnPush = pushed.filter((r) => r.route && r.route !== newPage);
  const popped = await countRenders(page, async () => {
    await back(page).tap();
    await oneLayer(page);
  });
  // The page being popped may render while it leaves, so its route, known from the push, is left
  // out here too.
  const remainingOnPop = popped.filter((r) => r.route && r.route !== newPage);
  // among tabs shown before: nothing in any tab's page has anything new to draw
  const switches: Render[] = [];
  // The pop ended on 大学, so each of the three is a real switch, and the last returns to the list
  // that the page 2 step scrolls.
  for (const label of ['资讯', '首页', '大学']) {
    switches.push(...(await countRenders(page, () => switchTab(page, label))).filter((r) => r.tab !== null));
  }
  const navigatorOnPush = pushed.filter((r) => !r.route).length;
  console.log(
    `(4) push of the college detail: covered pages re-rendered ${summary(coveredOnPush)}; the new page ${pushed.length - coveredOnPush.length - navigatorOnPush}, the navigator ${navigatorOnPush}; goal 0: ${verdict(!coveredOnPush.length)}`,
  );
  console.log(
    `(4) pop back to the college tab: pages left re-rendered ${summary(remainingOnPop)}; goal 0: ${verdict(!remainingOnPop.length)}`,
  );
  console.log(
    `(4) three tab switches among visited tabs: tab pages re-rendered ${summary(switches)}; goal 0: ${verdict(!switches.length)}`,
  );

  const list = page.locator('[data-tab="1"] .college-list');
  const rows = page.locator('[data-tab="1"] .college-item');
  const before = await rows.count();
  // The mark lives on the DOM node itself, so a row that React re-creates comes back without it.
  await rows.evaluateAll((els) => els.forEach((el) => ((el as HTMLElement & { benchMark?: true }).benchMark = true)));
  const paged = await countRenders(page, async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction((n) => document.querySelectorAll('[data-tab="1"] .college-item').length > n, before);
  });
  const after = await rows.count();
  const kept = await rows.evaluateAll(
    (els) => els.filter((el) => (el as HTMLElement & { benchMark?: true }).benchMark).length,
  );
  // Row keys start with the row's index: with 20 rows before, "19:…" is an old row and "20:…" a
  // new one.
  const rowIndex = (r: Render) => Number(r.row!.split(':')[0]);
  const oldRows = paged.filter((r) => r.row && rowIndex(r) < before);
  // Several components of one row share its key, so the set counts rows, not components.
  const newRowMounts = new Set(paged.filter((r) => r.row && rowIndex(r) >= before && r.mount).map((r) => r.row)).size;
  // The last condition keeps a probe that recorded nothing from passing as zero re-renders.
  const ok = !oldRows.length && kept === before && newRowMounts === after - before;
  console.log(
    `(5) college tab page 2: ${after - before} new rows mounted (${newRowMounts} seen), rows of page 1 re-rendered ${summary(oldRows)}, re-mounted ${before - kept} of ${before}; goal 0: ${verdict(ok)}`,
  );
  await context.close();
}
