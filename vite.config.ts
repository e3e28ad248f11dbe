import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  dependencies: Record<string, string>;
};
process.env.VITE_APP_VERSION ??= pkg.version;

// the browser roads' build follows E2E_PORT_OFFSET, so several checkouts can run them at once
const e2eOffset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;
if (e2eOffset && process.argv.includes('e2e')) {
  const main = `http://127.0.0.1:${8720 + e2eOffset}`;
  process.env.VITE_MAIN_API_BASE = main;
  process.env.VITE_ID_PHOTO_API_BASE = `http://127.0.0.1:${8721 + e2eOffset}`;
  process.env.VITE_WECHAT_API_BASE = `${main}/wechat`;
  process.env.VITE_USER_AGREEMENT_URL = `${main}/pages/agreement.html`;
  process.env.VITE_PRIVACY_POLICY_URL = `${main}/pages/privacy.html`;
}

// unit tests load Capacitor and its plugins in their ES form, as the app's bundle does: loaded with the
// app's modules, they start afresh when a test starts the app over another native side
const capacitorEsm = Object.keys(pkg.dependencies)
  .filter((name) => /^@(capacitor|capacitor-community|capgo|aparajita)\//.test(name))
  .map((name) => {
    const { module, main } = JSON.parse(
      readFileSync(new URL(`./node_modules/${name}/package.json`, import.meta.url), 'utf8'),
    ) as { module?: string; main: string };
    return {
      find: new RegExp(`^${name}$`),
      replacement: fileURLToPath(new URL(`./node_modules/${name}/${module ?? main}`, import.meta.url)),
    };
  });

// a page's code is loaded ahead of its first open, at idle: compiled whole then, none of it is compiled at the tap
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const compileLazyChunksWhole: Plugin = {
  name: 'compile-lazy-chunks-whole',
  apply: 'build',
  enforce: 'post',
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle))
      if (chunk.type === 'chunk' && !chunk.isEntry) chunk.code = COMPILE_HINT + chunk.code;
  },
};

export default defineConfig({
  // relative asset paths, so dist/ works from any address and inside the native shell
  base: './',
  plugins: [react(), compileLazyChunksWhole],
  build: { target: 'es2022', chunkSizeWarningLimit: 600 },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sample-server/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    alias: capacitorEsm,
    restoreMocks: true,
    // the number forms of answers (10.0 against 10) need the engine's JSON source text, as browsers give it
    execArgv: ['--harmony-json-parse-with-source'],
  },
});
