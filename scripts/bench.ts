// `npm run bench`: every speed figure of the app against its goal, in one table. Options:
//   --strict    exit non-zero when a figure misses its goal
//   --runs N    measure N times (one build), then print min/median/max per figure
//   --renders   also count the components that re-render on a push, a pop, a tab switch and a page 2
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { build, launch, OUT, startServers } from './bench_browser';
import { passes, runTable, summaryTable, type Figure } from './bench_figures';
import { renderBench } from './bench_renders';
import { tapBench } from './bench_taps';

const FIRST_SCREEN_GOAL_KB = 140;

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

/** The cipher in a process of its own: the browser road's leftovers in this one would weigh on its timing. */
function cipherBench(): Figure[] {
  const out = execFileSync('node_modules/.bin/tsx', ['scripts/bench_cipher.ts'], { encoding: 'utf8' });
  return JSON.parse(out) as Figure[];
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
