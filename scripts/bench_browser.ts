// The browser half of `npm run bench`: first-open against later-open time, tap-to-paint times at 4×
// CPU slowdown, and how many components re-render on a push, a pop, a tab switch and a list's page 2.
import { spawn, execSync, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;
// ports of its own, so the bench can run beside the browser tests of the same checkout
const MAIN = Number(process.env.BENCH_MAIN_PORT ?? 8760 + offset);
const PHOTO = Number(process.env.BENCH_PHOTO_PORT ?? 8761 + offset);
const APP = Number(process.env.BENCH_APP_PORT ?? 8770 + offset);
// an unminified copy of the same build: the render counts name the components
const NAMED_APP = APP + 1;
const OUT = 'dist-bench-browser';

const FIRST_COLLEGE = '北京大学';
const TAP_GOAL_MS = 200;
const FIRST_OPEN_GOAL = 1.2;

export const verdict = (ok: boolean) => (ok ? 'ok' : 'over');

/**
 * Installed before the app's code: a devtools hook that React calls on every commit, walking the
 * committed tree the way React's own devtools do (a subtree whose child pointer did not move was not
 * visited), and a tap timer that stamps the first frame in which a tap's effect is on screen.
 */
const PROBE = String.raw`(() => {
  const renders = [];
  const probe = { renders, lastCommit: 0, tap: null };
  window.__bench = probe;
  const COMPONENT = new Set([0, 1, 11, 15]);
  const nameOf = (type) => {
    if (!type) return '?';
    if (typeof type === 'function') return type.displayName || type.name || 'anonymous';
    if (type.render) return type.render.displayName || type.render.name || 'forwardRef';
    if (type.type) return nameOf(type.type);
    return '?';
  };
  const walk = (fiber, ctx) => {
    const prev = fiber.alternate;
    const props = fiber.memoizedProps;
    let inner = ctx;
    if (typeof fiber.key === 'string' && /^\d+:/.test(fiber.key)) inner = { ...inner, row: fiber.key };
    if (COMPONENT.has(fiber.tag) && (!prev || (fiber.flags & 1) === 1)) {
      renders.push({ name: nameOf(fiber.type), mount: !prev, route: inner.route, tab: inner.tab, row: inner.row ?? null });
    }
    if (props && typeof props === 'object') {
      if (props.entry && props.controller && props.entry.name) inner = { ...inner, route: props.entry.name + '#' + props.entry.id };
      if (fiber.tag === 5 && props['data-tab'] != null) inner = { ...inner, tab: String(props['data-tab']) };
    }
    if (prev && fiber.child === prev.child) return;
    for (let child = fiber.child; child; child = child.sibling) walk(child, inner);
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      probe.lastCommit = performance.now();
      const ctx = { route: root.containerInfo && root.containerInfo.id === 'root' ? null : 'other-root', tab: null };
      try { walk(root.current, ctx); } catch (error) { probe.error = String(error); }
    },
  };

  const shown = (sel) => {
    for (const el of document.querySelectorAll(sel)) {
      if (!el.checkVisibility()) continue;
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.left < innerWidth && r.right > 0 && r.top < innerHeight && r.bottom > 0) return true;
    }
    return false;
  };
  // 'sel' on screen, or with gone: true, no longer in the page
  probe.arm = (sel, gone) => {
    const tap = { start: null, end: null };
    probe.tap = tap;
    const down = (event) => { tap.start ??= event.timeStamp; };
    document.addEventListener('pointerdown', down, { capture: true, once: true });
    const frame = () => {
      const met = gone ? !document.querySelector(sel) : shown(sel);
      if (tap.start !== null && met) {
        // the frame whose callbacks saw the effect paints it before the next task
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { tap.end = performance.now(); };
        channel.port2.postMessage(0);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
})();`;

interface Render {
  name: string;
  mount: boolean;
  route: string | null;
  tab: string | null;
  row: string | null;
}

declare global {
  interface Window {
    __bench: { renders: Render[]; lastCommit: number; error?: string; tap: { start: number | null; end: number | null } | null; arm: (sel: string, gone?: boolean) => void };
  }
}

export async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`${url} did not come up`);
}

function build(): void {
  const main = `http://127.0.0.1:${MAIN}`;
  // the config would move the addresses again by the offset: the bench names them itself
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    VITE_MAIN_API_BASE: main,
    VITE_ID_PHOTO_API_BASE: `http://127.0.0.1:${PHOTO}`,
    VITE_WECHAT_API_BASE: `${main}/wechat`,
    VITE_USER_AGREEMENT_URL: `${main}/pages/agreement.html`,
    VITE_PRIVACY_POLICY_URL: `${main}/pages/privacy.html`,
  };
  delete env.E2E_PORT_OFFSET;
  const vite = 'node_modules/.bin/vite build --mode e2e --emptyOutDir --logLevel error';
  execSync(`${vite} --outDir ${OUT}/min`, { stdio: 'inherit', env });
  execSync(`${vite} --outDir ${OUT}/named --minify false`, { stdio: 'inherit', env });
}

async function resetServer(): Promise<void> {
  await fetch(`http://127.0.0.1:${MAIN}/__control/reset`, { method: 'POST' });
}

async function openApp(browser: Browser, port: number): Promise<{ context: BrowserContext; page: Page }> {
  await resetServer();
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript({ content: PROBE });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByRole('button', { name: '首页' }).waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '同意并继续' }).tap();
  await page.getByRole('dialog', { name: '温馨提示' }).waitFor({ state: 'detached' });
  await settle(page);
  return { context, page };
}

/** Until no commit for half a second: slides, tab delays and answers have all landed. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.now() - window.__bench.lastCommit > 500, undefined, { polling: 100, timeout: 20_000 });
}

/** Milliseconds from the tap's pointerdown to the paint of the first frame showing `sel`. */
async function timeTap(page: Page, tap: () => Promise<void>, sel: string, gone = false): Promise<number> {
  await page.evaluate(([s, g]) => window.__bench.arm(s, g), [sel, gone] as const);
  await tap();
  const handle = await page.waitForFunction(() => {
    const t = window.__bench.tap;
    return t && t.start !== null && t.end !== null ? t.end - t.start : null;
  }, undefined, { timeout: 20_000 });
  return (await handle.jsonValue()) as number;
}

const tabButton = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const TABS = [
  { label: '首页', index: 0 },
  { label: '大学', index: 1 },
  { label: '志愿表', index: 2 },
  { label: '资讯', index: 3 },
  { label: '入学证件照', index: 4 },
];
const tabShown = (index: number) => `[data-tab="${index}"]:not([hidden])`;
const collegeRow = (page: Page) => page.locator('[data-tab="1"] .college-item', { hasText: FIRST_COLLEGE }).first();
const back = (page: Page) => page.locator('.route-layer:last-child .common-bar-back');
const oneLayer = async (page: Page) => page.waitForFunction(() => document.querySelectorAll('.route-layer').length === 1);

async function switchTab(page: Page, label: string): Promise<number> {
  const index = TABS.find((t) => t.label === label)!.index;
  const ms = await timeTap(page, () => tabButton(page, label).tap(), tabShown(index));
  await settle(page);
  return ms;
}

/** A college's introduction on screen after a tap on its row: the first time, then after each back. */
async function firstOpenBench(browser: Browser): Promise<void> {
  const { context, page } = await openApp(browser, APP);
  await switchTab(page, '大学');
  await collegeRow(page).waitFor();
  const times: number[] = [];
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') fetched.push(request.url().split('/').pop()!);
  });
  for (let i = 0; i < 4; i++) {
    times.push(await timeTap(page, () => collegeRow(page).tap(), '.route-layer:last-child .college-intro'));
    await settle(page);
    await back(page).tap();
    await oneLayer(page);
    await settle(page);
  }
  await context.close();
  const later = [...times.slice(1)].sort((a, b) => a - b)[1];
  const ratio = times[0] / later;
  console.log(`(2) college detail, tap to introduction on screen: first ${times[0].toFixed(0)} ms, later ${later.toFixed(0)} ms (median of ${times.slice(1).map((t) => t.toFixed(0)).join(', ')}), ratio ${ratio.toFixed(2)}${fetched.length ? ` (code fetched on the first open: ${fetched.join(', ')})` : ''}, goal ≤ ${FIRST_OPEN_GOAL}: ${verdict(ratio <= FIRST_OPEN_GOAL)}`);
}

/** Taps a user makes in the first minute, each timed to its first painted effect at 4× CPU slowdown. */
async function tapBench(browser: Browser): Promise<void> {
  const { context, page } = await openApp(browser, APP);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const taps: Array<[string, number]> = [];
  for (const round of ['first', 'again']) {
    for (const { label } of [...TABS.slice(1), TABS[0]]) taps.push([`tab ${label} (${round})`, await switchTab(page, label)]);
  }
  await switchTab(page, '大学');
  for (const round of ['first', 'again']) {
    taps.push([`open ${FIRST_COLLEGE} (${round})`, await timeTap(page, () => collegeRow(page).tap(), '.route-layer:last-child .common-bar-title')]);
    await settle(page);
    taps.push([`back (${round})`, await timeTap(page, () => back(page).tap(), '.route-layer:not(.route-leave) .college-intro', true)]);
    await oneLayer(page);
    await settle(page);
  }
  const veil = '.popup-backdrop:not(.popup-leaving) > .drop-down-veil';
  taps.push(['filter chip 地区', await timeTap(page, () => page.locator('[data-tab="1"]').getByRole('button', { name: '地区', exact: true }).tap(), veil)]);
  await settle(page);
  await page.locator(veil).tap({ position: { x: 180, y: 300 } });
  await page.locator('.popup-backdrop').waitFor({ state: 'detached' });
  await switchTab(page, '资讯');
  const article = page.locator('[data-tab="3"] .news-item').first();
  await article.waitFor();
  taps.push(['open an article', await timeTap(page, () => article.tap(), '.route-layer:last-child .news-page-body')]);
  await settle(page);
  taps.push(['back from the article', await timeTap(page, () => back(page).tap(), '.route-layer:not(.route-leave) .news-page-body', true)]);
  await context.close();
  const worst = taps.reduce((a, b) => (b[1] > a[1] ? b : a));
  console.log(`(3) tap to painted effect at 4× CPU slowdown: ${taps.map(([name, ms]) => `${name} ${ms.toFixed(0)}`).join(', ')} ms`);
  console.log(`(3) worst tap: ${worst[0]} ${worst[1].toFixed(0)} ms, goal < ${TAP_GOAL_MS} ms: ${verdict(worst[1] < TAP_GOAL_MS)}`);
}

async function countRenders(page: Page, act: () => Promise<void>): Promise<Render[]> {
  await settle(page);
  await page.evaluate(() => (window.__bench.renders.length = 0));
  await act();
  await settle(page);
  const { renders, error } = await page.evaluate(() => ({ renders: window.__bench.renders.slice(), error: window.__bench.error }));
  if (error) throw new Error(`render probe: ${error}`);
  return renders;
}

/** "3 (MainPage 1, HomePage 2)" */
function summary(renders: Render[]): string {
  if (!renders.length) return '0';
  const byName = new Map<string, number>();
  const byPlace = new Map<string, number>();
  for (const r of renders) byName.set(r.name, (byName.get(r.name) ?? 0) + 1);
  for (const r of renders) {
    const place = r.tab !== null ? `tab ${r.tab}` : (r.route?.split('#')[0] ?? 'outside pages');
    byPlace.set(place, (byPlace.get(place) ?? 0) + 1);
  }
  const names = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([name, n]) => `${name} ${n}`);
  const places = [...byPlace].map(([place, n]) => `${place}: ${n}`);
  return `${renders.length} [${places.join(', ')}] (${names.join(', ')}${byName.size > 8 ? ', …' : ''})`;
}

const entryId = (route: string) => Number(route.split('#')[1]);
// the newest page on the stack has the highest entry id
const topRoute = (renders: Render[]) => renders.filter((r) => r.route).map((r) => r.route!).sort((a, b) => entryId(a) - entryId(b)).at(-1);

/** Components that re-rendered beyond what a push, a pop, a tab switch and a list's page 2 change. */
async function renderBench(browser: Browser): Promise<void> {
  const { context, page } = await openApp(browser, NAMED_APP);
  for (const { label } of [...TABS.slice(1), TABS[0]]) await switchTab(page, label);
  await switchTab(page, '大学');
  await collegeRow(page).waitFor();

  const pushed = await countRenders(page, async () => {
    await collegeRow(page).tap();
    await page.locator('.route-layer:last-child .college-intro').waitFor();
  });
  const newPage = topRoute(pushed);
  const coveredOnPush = pushed.filter((r) => r.route && r.route !== newPage);
  const popped = await countRenders(page, async () => {
    await back(page).tap();
    await oneLayer(page);
  });
  const remainingOnPop = popped.filter((r) => r.route && r.route !== newPage);
  // among tabs shown before: nothing in any tab's page has anything new to draw
  const switches: Render[] = [];
  for (const label of ['资讯', '首页', '大学']) {
    switches.push(...(await countRenders(page, () => switchTab(page, label).then(() => undefined))).filter((r) => r.tab !== null));
  }
  const navigatorOnPush = pushed.filter((r) => !r.route).length;
  console.log(`(4) push of the college detail: covered pages re-rendered ${summary(coveredOnPush)}; the new page ${pushed.length - coveredOnPush.length - navigatorOnPush}, the navigator ${navigatorOnPush}; goal 0: ${verdict(!coveredOnPush.length)}`);
  console.log(`(4) pop back to the college tab: pages left re-rendered ${summary(remainingOnPop)}; goal 0: ${verdict(!remainingOnPop.length)}`);
  console.log(`(4) three tab switches among visited tabs: tab pages re-rendered ${summary(switches)}; goal 0: ${verdict(!switches.length)}`);

  const list = page.locator('[data-tab="1"] .college-list');
  const rows = page.locator('[data-tab="1"] .college-item');
  const before = await rows.count();
  await rows.evaluateAll((els) => els.forEach((el) => ((el as HTMLElement & { benchMark?: true }).benchMark = true)));
  const paged = await countRenders(page, async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction((n) => document.querySelectorAll('[data-tab="1"] .college-item').length > n, before);
  });
  const after = await rows.count();
  const kept = await rows.evaluateAll((els) => els.filter((el) => (el as HTMLElement & { benchMark?: true }).benchMark).length);
  const rowIndex = (r: Render) => Number(r.row!.split(':')[0]);
  const oldRows = paged.filter((r) => r.row && rowIndex(r) < before);
  const newRowMounts = new Set(paged.filter((r) => r.row && rowIndex(r) >= before && r.mount).map((r) => r.row)).size;
  const ok = !oldRows.length && kept === before && newRowMounts === after - before;
  console.log(`(5) college tab page 2: ${after - before} new rows mounted (${newRowMounts} seen), rows of page 1 re-rendered ${summary(oldRows)}, re-mounted ${before - kept} of ${before}; goal 0: ${verdict(ok)}`);
  await context.close();
}

export async function browserBench(): Promise<void> {
  build();
  const children: ChildProcess[] = [
    spawn('node_modules/.bin/tsx', ['sample-server/main.ts'], { env: { ...process.env, SAMPLE_MAIN_PORT: String(MAIN), SAMPLE_PHOTO_PORT: String(PHOTO), SAMPLE_BODY_KEY: 'SampleBodyKey016' }, stdio: 'ignore' }),
    spawn('node', ['scripts/serve_static.mjs', `${OUT}/min`, String(APP)], { stdio: 'ignore' }),
    spawn('node', ['scripts/serve_static.mjs', `${OUT}/named`, String(NAMED_APP)], { stdio: 'ignore' }),
  ];
  let browser: Browser | null = null;
  try {
    await waitFor(`http://127.0.0.1:${MAIN}/__control/requests`);
    await waitFor(`http://127.0.0.1:${APP}/`);
    await waitFor(`http://127.0.0.1:${NAMED_APP}/`);
    const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
    browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
    await firstOpenBench(browser);
    await tapBench(browser);
    await renderBench(browser);
  } finally {
    await browser?.close();
    for (const child of children) child.kill('SIGTERM');
  }
}
