// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { afterEach, expect, it } from 'vitest';

afterEach(() => {
  // `process.env` outlives a single test, so the probe is removed even when an expectation fails.
  delete process.env.VITE_PROBE_UNUSED;
});

it('puts only the settings the app reads into the bundle, not the whole build environment', async () => {
  // Set before the build starts, because Vite gathers `VITE_` variables from `process.env` while
  // it resolves its configuration.
  process.env.VITE_PROBE_UNUSED = 'probe-value-not-read-by-the-app';
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    mode: 'sample',
    build: { write: false, minify: false, lib: { entry: 'src/app/settings.ts', formats: ['es'] } },
  })) as Rollup.RollupOutput[];
  // Assets carry no `code`, so they count as empty text.
  const code = output.flatMap((o) => o.output).map((chunk) => ('code' in chunk ? chunk.code : '')).join('\n');
  expect(code).toContain('http://127.0.0.1:8710');
  expect(code).not.toContain('probe-value-not-read-by-the-app');
  expect(code).not.toContain('VITE_');
}, 30_000);
