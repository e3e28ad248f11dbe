// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { build, loadEnv, type Rollup } from 'vite';
import { afterEach, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));

// `process.env` outlives a test, so the probe is removed even when the build or an expectation
// fails.
afterEach(() => {
  delete process.env.VITE_PROBE_UNUSED;
});

it('puts only the settings the app reads into the bundle, not the whole build environment', async () => {
  // The `VITE_` prefix matters: Vite exposes only such names to `import.meta.env`, so a probe
  // without it could never leak.
  process.env.VITE_PROBE_UNUSED = 'probe-value-not-read-by-the-app';
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    mode: 'sample',
    build: { write: false, minify: false, lib: { entry: 'src/core/settings.ts', formats: ['es'] } },
  })) as Rollup.RollupOutput[];
  // A library build returns a list of outputs, and assets among them carry no `code`.
  const code = output
    .flatMap((o) => o.output)
    .map((chunk) => ('code' in chunk ? chunk.code : ''))
    .join('\n');
  expect(code).toContain('http://127.0.0.1:8710');
  expect(code).not.toContain('probe-value-not-read-by-the-app');
  expect(code).not.toContain('VITE_');
}, 30_000);

it('offers the sample WeChat only in the build of `npm start`', () => {
  const exampleLine = readFileSync(`${root}/.env.example`, 'utf8').match(/^VITE_SAMPLE_WECHAT=(.*)$/m)?.[1];
  expect(exampleLine).toBe('false');
  // `loadEnv` merges the general env files with those of the mode; a setting found in none counts
  // as 'false'.
  const sampleWechat = (mode: string) => loadEnv(mode, root, 'VITE_').VITE_SAMPLE_WECHAT ?? 'false';
  expect(['sample', 'e2e', 'test', 'production'].map(sampleWechat)).toEqual(['true', 'false', 'false', 'false']);
});
