// `npm run bench`: every speed figure of the app against its goal, in one table. Options:
//   --strict    exit non-zero when a figure misses its goal
//   --runs N    measure N times (one build), then print min/median/max per figure
//   --renders   also count the components that re-render on a push, a pop, a tab switch and a page 2
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { createBodyCipher } from '../src/net/crypto';
import { build, launch, OUT, startServers, BODY_KEY } from './bench_browser';
import { passes, runTable, summaryTable, type Figure } from './bench_figures';
import { renderBench } from './bench_renders';
import { tapBench } from './bench_taps';

const CIPHER_GOAL = 3;
const FIRST_SCREEN_GOAL_KB = 140;
const ROUNDS = 200;

function answerOf(kb: number): Record<string, unknown> {
  const colleges = [];
  for (let i = 0; new TextEncoder().encode(JSON.stringify(colleges)).length < kb * 1024; i++) {
    colleges.push({
      id: i,
      name: `示例大学${i}`,
      province: '北京',
      logo: `//img.example.com/${i}.png`,
      tags_name_app: '985 211 双一流',
    });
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
  for (const end = Date.now() + 400; Date.now() < end;) {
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

/** The envelope's encrypt and decrypt of an answer against Node's own AES doing the same. */
function cipherBench(): Figure[] {
  const ours = createBodyCipher(BODY_KEY);
  const key = Buffer.from(BODY_KEY, 'latin1');
  return [1, 50, 500].map((kb) => {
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
    return {
      name: `envelope cipher, ${kb} KB answer, ÷ Node's AES`,
      value: oursMs / nodeMs,
      unit: '×',
      goal: CIPHER_GOAL,
      note: `${oursMs.toFixed(3)} ÷ ${nodeMs.toFixed(3)} ms`,
    };
  });
}

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
  isEntry?: boolean;
}

/** The entry and the splash page with everything they import statically, JS and CSS, each file gzipped. */
function firstScreen(): Figure {
  const manifest = JSON.parse(readFileSync(`${OUT}/min/.vite/manifest.json`, 'utf8')) as Record<string, ManifestChunk>;
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest))
    if (chunk.isEntry || key.endsWith('open_screen_ad_page.tsx')) visit(key);
  const sizes = [...files].map((file) => ({ file, gzipped: gzipSync(readFileSync(`${OUT}/min/${file}`)).length }));
  const total = sizes.reduce((sum, s) => sum + s.gzipped, 0) / 1024;
  const biggest = sizes
    .sort((a, b) => b.gzipped - a.gzipped)
    .slice(0, 3)
    .map((s) => `${s.file.split('/').pop()} ${(s.gzipped / 1024).toFixed(1)}`);
  return {
    name: 'first screen, gzipped JS and CSS',
    value: total,
    unit: 'KB',
    goal: FIRST_SCREEN_GOAL_KB,
    note: `${sizes.length} files: ${biggest.join(', ')}${sizes.length > 3 ? ', …' : ''}`,
  };
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : (process.argv[at + 1] ?? '');
}

const strict = process.argv.includes('--strict');
const renders = process.argv.includes('--renders');
const runs = Math.max(1, Number(option('--runs') ?? 1) || 1);

build(renders);
const size = firstScreen();
const servers = await startServers(renders);
const results: Figure[][] = [];
try {
  for (let run = 1; run <= runs; run++) {
    const browser = await launch();
    try {
      const figures = [...(await tapBench(browser)), size, ...cipherBench()];
      results.push(figures);
      console.log(
        `\nrun ${run} of ${runs}: ${figures.filter(passes).length} of ${figures.length} figures within their goals\n${runTable(figures)}`,
      );
      if (renders && run === runs) await renderBench(browser);
    } finally {
      await browser.close();
    }
  }
} finally {
  servers.stop();
}
if (runs > 1) console.log(`\n${runs} runs, min/median/max\n${summaryTable(results)}`);
const failed = new Set(
  results
    .flat()
    .filter((f) => !passes(f))
    .map((f) => f.name),
);
if (failed.size)
  console.log(
    `\n${failed.size} figure(s) missed their goal in at least one run${strict ? '' : ' (--strict makes that an error)'}`,
  );
if (strict && failed.size) process.exitCode = 1;
