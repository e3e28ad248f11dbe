import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import type { NativeRoadOptions } from './e2e/native/native_road';
import { APP_PORT, MAIN_PORT, PHOTO_PORT } from './e2e/ports';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

const browserLaunch = {
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // two fake cameras and no permission prompt, for the ID-photo capture
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream=device-count=2',
  ],
};

// the shell serves the app from an origin of no address, so Chromium would count it public and keep
// it from the sample servers on loopback; a phone's app reaches its servers on the internet
const nativeLaunch = { ...browserLaunch, args: [...browserLaunch.args, '--disable-features=LocalNetworkAccessChecks'] };

export default defineConfig<NativeRoadOptions>({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // one sample server with one request record: the roads run one at a time
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: browserLaunch,
  },
  projects: [
    { name: 'web', testIgnore: ['**/native_shell.test.ts'] },
    // the app as the phones run it: synced native projects, the native build, Capacitor's bridge with a stub native side
    { name: 'native-setup', testMatch: '**/native/native_setup.ts' },
    {
      name: 'native-android',
      testMatch: '**/native_shell.test.ts',
      dependencies: ['native-setup'],
      use: { nativePlatform: 'android', launchOptions: nativeLaunch },
    },
    {
      name: 'native-ios',
      testMatch: '**/native_shell.test.ts',
      dependencies: ['native-setup'],
      use: { nativePlatform: 'ios', launchOptions: nativeLaunch },
    },
  ],
  webServer: [
    {
      command: 'node_modules/.bin/tsx sample-server/main.ts',
      env: {
        SAMPLE_MAIN_PORT: String(MAIN_PORT),
        SAMPLE_PHOTO_PORT: String(PHOTO_PORT),
        SAMPLE_BODY_KEY: 'SampleBodyKey016',
      },
      url: `http://127.0.0.1:${MAIN_PORT}/__control/requests`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `node scripts/serve_static.mjs dist-e2e ${APP_PORT}`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
    },
  ],
});
