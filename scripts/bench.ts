// `npm run bench`: (a) the envelope cipher against Node's own AES on 1, 50 and 500 KB answers,
// (b) the time from opening the app in Chromium to the main page, less the 2.1 s of
// launcher and splash waits.
import { spawn, execSync, type ChildProcess } from 'node:child_process';
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { createBodyCipher } from '../src/net/crypto';
import { browserBench, verdict, waitFor } from './bench_browser';

const KEY = 'SampleBodyKey016';
const ROUNDS = 200;

function answerOf(kb: number): Record<string, unknown> {
  const colleges = [];
  for (let i = 0; new TextEncoder().encode(JSON.stringify(colleges)).length < kb * 1024; i++) {
    colleges.push({ id: i, name: `示例大学${i}`, province: '北京', logo: `//img.example.com/${i}.png`, tags_name_app: '985 211 双一流' });
  }
  return { list: colleges };
}

// batches of both sides in turn, each side's median batch: a busy machine slows both alike
function timeBoth(ours: () => void, node: () => void, kb: number): [number, number] {
  const rounds = Math.max(10, Math.round(ROUNDS / Math.max(kb, 1) ** 0.6));
  const batch = (run: () => void) => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < rounds; i++) run();
    return Number(process.hrtime.bigint() - start) / 1e6 / rounds;
  };
  // the engine optimises each path only after a few hundred milliseconds of running it
  for (const end = Date.now() + 400; Date.now() < end; ) {
    batch(ours);
    batch(node);
  }
  const oursMs: number[] = [];
  const nodeMs: number[] = [];
  for (let i = 0; i < 9; i++) {
    oursMs.push(batch(ours));
    nodeMs.push(batch(node));
  }
  const median = (xs: number[]) => xs.sort((a, b) => a - b)[xs.length >> 1];
  return [median(oursMs), median(nodeMs)];
}

function cipherBench(): void {
  const ours = createBodyCipher(KEY);
  const key = Buffer.from(KEY, 'latin1');
  for (const kb of [1, 50, 500]) {
    const answer = answerOf(kb);
    const [oursMs, nodeMs] = timeBoth(
      () => ours.aesDecrypt(ours.aesEncrypt(answer)),
      () => {
        const c = createCipheriv('aes-128-ecb', key, null);
        const sealed = Buffer.concat([c.update(JSON.stringify(answer), 'utf8'), c.final()]).toString('base64');
        const d = createDecipheriv('aes-128-ecb', key, null);
        JSON.parse(Buffer.concat([d.update(Buffer.from(sealed, 'base64')), d.final()]).toString('utf8'));
      },
      kb,
    );
    const size = new TextEncoder().encode(JSON.stringify(answer)).length;
    console.log(`(a) envelope encrypt+decrypt of a ${(size / 1024).toFixed(1)} KB answer: ${oursMs.toFixed(3)} ms, Node's AES ${nodeMs.toFixed(3)} ms, ratio ${(oursMs / nodeMs).toFixed(2)}, goal ≤ 3: ${verdict(oursMs / nodeMs <= 3)}`);
  }
}

// ports of its own, so a bench can run beside the browser tests; E2E_PORT_OFFSET moves them as it moves theirs
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;
const MAIN = Number(process.env.BENCH_MAIN_PORT ?? 8740 + offset);
const PHOTO = Number(process.env.BENCH_PHOTO_PORT ?? 8741 + offset);
const APP = Number(process.env.BENCH_APP_PORT ?? 8750 + offset);

/** Runs in the page: notes the moment the tab bar of the main page enters the document. */
function noteMainPageShown(): void {
  const timed = window as unknown as { mainPageShownAt?: number };
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[role="tablist"]')) return;
    timed.mainPageShownAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

async function startUpBench(): Promise<void> {
  // settings in the environment win over the .env file of the mode
  const env = { ...process.env, VITE_MAIN_API_BASE: `http://127.0.0.1:${MAIN}`, VITE_ID_PHOTO_API_BASE: `http://127.0.0.1:${PHOTO}` };
  execSync('node_modules/.bin/vite build --mode e2e --outDir dist-bench --emptyOutDir --logLevel error', { stdio: 'inherit', env });
  const children: ChildProcess[] = [
    spawn('node_modules/.bin/tsx', ['sample-server/main.ts'], { env: { ...process.env, SAMPLE_MAIN_PORT: String(MAIN), SAMPLE_PHOTO_PORT: String(PHOTO) }, stdio: 'ignore' }),
    spawn('node', ['scripts/serve_static.mjs', 'dist-bench', String(APP)], { stdio: 'ignore' }),
  ];
  // the entry chunk and the splash page: what the launcher and the splash need
  const firstScreen = readdirSync('dist-bench/assets').filter((name) => /^(index|open_screen_ad_page)-.*\.js$/.test(name));
  const gzipped = firstScreen.reduce((sum, name) => sum + gzipSync(readFileSync(`dist-bench/assets/${name}`)).length, 0);
  console.log(`first screen: ${(gzipped / 1024).toFixed(1)} KB of gzipped JS (${firstScreen.join(', ')}), goal < 170 KB: ${verdict(gzipped / 1024 < 170)}`);
  try {
    await waitFor(`http://127.0.0.1:${MAIN}/__control/requests`);
    await waitFor(`http://127.0.0.1:${APP}/`);
    const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.addInitScript(noteMainPageShown);
    await page.goto(`http://127.0.0.1:${APP}/`);
    // measured from the navigation's start by the page's own clock
    const shownAt = await page.waitForFunction(() => (window as unknown as { mainPageShownAt?: number }).mainPageShownAt, undefined, { timeout: 15_000 });
    const total = Math.round(Number(await shownAt.jsonValue()));
    console.log(`(b) open to main page: ${total} ms, ${total - 2100} ms beyond the 2.1 s of launcher and splash`);
    await browser.close();
  } finally {
    for (const child of children) child.kill('SIGTERM');
  }
}

cipherBench();
await startUpBench();
await browserBench();
