// The browser side of `npm run bench`: the build, the sample servers, Chromium, and the in-page
// timer that times a tap from its pointer-down to the frame that paints its content.
import { spawn, execSync, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

// four ports of its own, side by side, so benches of checkouts whose offsets are four or more apart can run at once
const offset = Number(process.env.BENCH_PORT_OFFSET ?? process.env.E2E_PORT_OFFSET ?? 0) || 0;
export const MAIN = Number(process.env.BENCH_MAIN_PORT ?? 8760 + offset);
const PHOTO = Number(process.env.BENCH_PHOTO_PORT ?? 8761 + offset);
export const APP = Number(process.env.BENCH_APP_PORT ?? 8762 + offset);
// an unminified copy of the same build: the render counts name the components
export const NAMED_APP = APP + 1;
export const OUT = 'dist-bench-browser';
export const MAIN_ORIGIN = `http://127.0.0.1:${MAIN}`;
export const BODY_KEY = 'SampleBodyKey016';
export const CPU_SLOWDOWN = 4;

/**
 * Installed before the app's code. Every element is given an `elementtiming` attribute as it enters
 * the document, so Chromium reports the frame that first paints its text or picture. A tap is armed with its content (a selector, optionally a text the element holds); the
 * first frame whose animation callbacks see the content on screen also paints a one-character mark
 * of its own, which bounds the paint time where the content was drawn before (a kept tab shown again).
 */
const TIMER = String.raw`(() => {
  const b = { entries: [], events: [], lastChange: 0, tap: null, marks: 0, cost: 0 };
  window.__bench = b;
  // Chromium reports a text at the block that lays it out, a picture at its own element: all are marked
  const markTree = (node) => {
    if (node.nodeType !== 1) return;
    if (!node.hasAttribute('elementtiming')) node.setAttribute('elementtiming', 'c');
    const all = node.getElementsByTagName('*');
    for (let i = 0; i < all.length; i++) if (!all[i].hasAttribute('elementtiming')) all[i].setAttribute('elementtiming', 'c');
  };
  new MutationObserver((records) => {
    const from = performance.now();
    b.lastChange = from;
    for (const r of records) {
      if (r.type === 'childList') for (const n of r.addedNodes) markTree(n);
    }
    b.cost += performance.now() - from;
  // the attributes that move or show things, not the bench's own
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style', 'class', 'hidden', 'aria-hidden', 'src'] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.entries.push({ t: e.renderTime || e.loadTime, el: e.element, id: e.identifier });
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) b.events.push({ name: e.name, id: e.interactionId, start: e.startTime, dur: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  performance.setResourceTimingBufferSize(1e5);

  const matching = (spec) => [...document.querySelectorAll(spec.sel)].filter((el) => !spec.text || (spec.exact ? el.textContent.trim() === spec.text : el.textContent.includes(spec.text)));
  // drawn with something in it: a text or a picture
  const filled = (el) => el.textContent.trim() !== '' || el.localName === 'img' || el.querySelector('img, image, video') !== null;
  const onScreen = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.left < innerWidth && r.right > 0 && r.top < innerHeight && r.bottom > 0;
  };
  b.arm = (spec) => {
    const tap = { spec, start: null, seen: null, mark: null, dot: null, cost: b.cost };
    b.tap = tap;
    document.addEventListener('pointerdown', (e) => { tap.start ??= e.timeStamp; }, { capture: true, once: true });
    const frame = () => {
      const from = performance.now();
      const shown = tap.start !== null && matching(spec).some((el) => filled(el) && onScreen(el));
      b.cost += performance.now() - from;
      if (shown) {
        tap.seen = performance.now();
        tap.mark = 'bench-mark-' + ++b.marks;
        const dot = document.createElement('span');
        dot.setAttribute('elementtiming', tap.mark);
        dot.textContent = '.';
        dot.style.cssText = 'position:fixed;left:0;top:0;z-index:2147483647;font:8px/8px sans-serif;color:#000;pointer-events:none';
        document.body.appendChild(dot);
        tap.dot = dot;
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  /** null until the content's frame has been reported */
  b.result = () => {
    const tap = b.tap;
    if (!tap || tap.seen === null) return null;
    const mark = b.entries.find((e) => e.id === tap.mark);
    if (!mark) return null;
    tap.dot.remove();
    const roots = matching(tap.spec);
    let paint = mark.t;
    let by = 'frame mark';
    for (const e of b.entries) {
      if (e.id === 'c' && e.el && e.t >= tap.start && e.t <= paint && roots.some((root) => root.contains(e.el) || e.el.contains(root))) {
        paint = e.t;
        by = 'element';
      }
    }
    // the time answers were on their way between the tap and the paint
    const spans = performance.getEntriesByType('resource')
      .filter((r) => (r.initiatorType === 'xmlhttprequest' || r.initiatorType === 'fetch') && !r.name.startsWith(location.origin) && r.startTime >= tap.start - 1 && r.startTime < paint)
      .map((r) => [r.startTime, Math.min(r.responseEnd || paint, paint)])
      .sort((x, y) => x[0] - y[0]);
    let server = 0;
    let reach = -Infinity;
    for (const [from, to] of spans) {
      if (to <= reach) continue;
      server += to - Math.max(from, reach);
      reach = to;
    }
    return { ms: paint - tap.start, by, server, answers: spans.length, start: tap.start, cost: b.cost - tap.cost };
  };
  /** the longest event of the first interaction that began with the tap; 0 when all were under 16 ms */
  b.inp = () => {
    const tap = b.tap;
    const ofTap = b.events.filter((e) => e.start >= tap.start - 1 && e.start < tap.start + 2000);
    if (!ofTap.length) return 0;
    const id = Math.min(...ofTap.map((e) => e.id));
    return Math.max(...ofTap.filter((e) => e.id === id).map((e) => e.dur));
  };
})();`;

/**
 * For the render counts: a devtools hook that React calls on every commit, walking the committed tree
 * the way React's own devtools do (a subtree whose child pointer did not move was not visited).
 */
const RENDER_PROBE = String.raw`(() => {
  const renders = [];
  const probe = { renders };
  window.__renders = probe;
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
      const ctx = { route: root.containerInfo && root.containerInfo.id === 'root' ? null : 'other-root', tab: null };
      try { walk(root.current, ctx); } catch (error) { probe.error = String(error); }
    },
  };
})();`;

export interface Render {
  name: string;
  mount: boolean;
  route: string | null;
  tab: string | null;
  row: string | null;
}

/** What the page says of one tap. */
export interface TapResult {
  ms: number;
  /** "element": the content's own paint; "frame mark": the first frame that showed content painted before */
  by: string;
  /** milliseconds during which answers of the servers were on their way */
  server: number;
  answers: number;
  start: number;
  /** milliseconds the bench's own script ran in the page between the arming and the paint */
  cost: number;
}

export interface ContentSpec {
  sel: string;
  /** the element also holds this text */
  text?: string;
  /** the element's text is `text` and nothing else */
  exact?: boolean;
}

declare global {
  interface Window {
    __bench: {
      lastChange: number;
      arm: (spec: ContentSpec) => void;
      result: () => TapResult | null;
      inp: () => number;
    };
    __renders: { renders: Render[]; error?: string };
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

/** The e2e build against the bench's own servers; with `named`, an unminified copy as well. */
export function build(named: boolean): void {
  // the config would move the addresses again by the offset: the bench names them itself
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    VITE_MAIN_API_BASE: MAIN_ORIGIN,
    VITE_ID_PHOTO_API_BASE: `http://127.0.0.1:${PHOTO}`,
    VITE_WECHAT_API_BASE: `${MAIN_ORIGIN}/wechat`,
    VITE_USER_AGREEMENT_URL: `${MAIN_ORIGIN}/pages/agreement.html`,
    VITE_PRIVACY_POLICY_URL: `${MAIN_ORIGIN}/pages/privacy.html`,
  };
  delete env.E2E_PORT_OFFSET;
  const vite = 'node_modules/.bin/vite build --mode e2e --emptyOutDir --logLevel error';
  execSync(`${vite} --outDir ${OUT}/min --manifest`, { stdio: 'inherit', env });
  if (named) execSync(`${vite} --outDir ${OUT}/named --minify false`, { stdio: 'inherit', env });
}

/** The sample servers and the static servers of the build; `stop` ends them all. */
export async function startServers(named: boolean): Promise<{ stop: () => void }> {
  const children: ChildProcess[] = [
    spawn('node_modules/.bin/tsx', ['sample-server/main.ts'], {
      env: {
        ...process.env,
        SAMPLE_MAIN_PORT: String(MAIN),
        SAMPLE_PHOTO_PORT: String(PHOTO),
        SAMPLE_BODY_KEY: BODY_KEY,
      },
      stdio: 'ignore',
    }),
    spawn('node', ['scripts/serve_static.mjs', `${OUT}/min`, String(APP)], { stdio: 'ignore' }),
  ];
  if (named)
    children.push(spawn('node', ['scripts/serve_static.mjs', `${OUT}/named`, String(NAMED_APP)], { stdio: 'ignore' }));
  const stop = () => {
    for (const child of children) child.kill('SIGTERM');
  };
  try {
    await waitFor(`${MAIN_ORIGIN}/__control/requests`);
    await waitFor(`http://127.0.0.1:${APP}/`);
    if (named) await waitFor(`http://127.0.0.1:${NAMED_APP}/`);
  } catch (error) {
    stop();
    throw error;
  }
  return { stop };
}

export function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function control(path: string, body?: unknown): Promise<void> {
  const res = await fetch(`${MAIN_ORIGIN}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: HTTP ${res.status} ${await res.text()}`);
}

/** A phone-sized page at the main page with the terms accepted; `before` runs after the server's reset. */
export async function openApp(
  browser: Browser,
  port: number,
  { renders = false, before }: { renders?: boolean; before?: () => Promise<void> } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  await control('reset');
  await before?.();
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript({ content: TIMER });
  if (renders) await context.addInitScript({ content: RENDER_PROBE });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByRole('button', { name: '首页' }).waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '同意并继续' }).tap();
  await page.getByRole('dialog', { name: '温馨提示' }).waitFor({ state: 'detached' });
  await settle(page);
  return { context, page };
}

/** Until the document has not changed for half a second: slides, fades, tab delays and answers have all landed. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.now() - window.__bench.lastChange > 500, undefined, {
    polling: 100,
    timeout: 30_000,
  });
}

export interface TimedTap extends TapResult {
  inp: number;
}

/** Taps, waits for the frame that paints `content`, lets the page settle, and reports the tap. */
export async function timeTap(page: Page, tap: () => Promise<void>, content: ContentSpec): Promise<TimedTap> {
  await page.evaluate((spec) => window.__bench.arm(spec), content);
  await tap();
  let handle;
  try {
    handle = await page.waitForFunction(() => window.__bench.result(), undefined, { polling: 50, timeout: 30_000 });
  } catch (error) {
    throw new Error(`no content ${JSON.stringify(content)} after the tap; the top page shows: ${await outline(page)}`, {
      cause: error,
    });
  }
  const result = (await handle.jsonValue()) as TapResult;
  await settle(page);
  return { ...result, inp: await page.evaluate(() => window.__bench.inp()) };
}

/** The top page's texts, for a content that never came. */
async function outline(page: Page): Promise<string> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll('.route-layer')].at(-1) ?? document.body;
    return (top as HTMLElement).innerText.replace(/\s+/g, ' ').slice(0, 400);
  });
}

export async function slowCpu(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}
