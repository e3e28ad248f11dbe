import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createApp, type App } from '../app/create_app';
import { AppScopeContext } from '../components/app_scope';
import { settings } from '../core/settings';
import { AppDatabase } from '../db/app_database';
import { createFakePlatform, type FakePlatform } from '../platform/fake_platform';
import type { UtilParts } from '../providers/util_provider';
import { withFakeServer, type FakeHandler, type SeenRequest } from './fake_transport';

const TEST_PACKAGE = {
  appName: 'Corvanta填报',
  packageName: 'com.example.corvanta',
  version: '1.0.0',
  buildNumber: '7',
};

/** One app of a test, over fresh fakes of every platform layer. */
export interface TestApp {
  app: App;
  fakes: FakePlatform;
  /** Points both API clients of this app at a fake server; returns the requests it saw. */
  useFakeServer(handler: FakeHandler): SeenRequest[];
}

/** A fresh app over fresh fakes (or the given ones, a device run again); its API clients reach no server until `useFakeServer`. */
export function createTestApp(fakes: FakePlatform = createFakePlatform()): TestApp {
  const server = withFakeServer(fakes.http);
  const app = createApp({ ...fakes, http: server.http }, settings);
  return { app, fakes, useFakeServer: server.useFakeServer };
}

/** An app past the first start-up steps: package, channel, device id and database set. */
export async function createStartedTestApp(fakes?: FakePlatform): Promise<TestApp> {
  const made = createTestApp(fakes);
  const { device } = made.app;
  device.packageInfo = TEST_PACKAGE;
  device.channel = 'sample';
  device.deviceId = 'fake-device-id';
  device.database = await AppDatabase.build((name) => made.fakes.sqlite.open(name));
  return made;
}

/** Renders a view inside the app, as the app frame does. */
export function renderInApp(app: App, element: ReactElement) {
  return render(<AppScopeContext value={app}>{element}</AppScopeContext>);
}

/** What the app hands its utility holder, for a second one beside it; `changes` replaces some. */
export function utilPartsOf(app: App, changes: Partial<UtilParts> = {}): UtilParts {
  const { services, rawDownload, ui, sessionGeneration: session, navigator, platform, settings, sdk } = app;
  return {
    application: services.application,
    assessment: services.assessment,
    service: services.util,
    rawDownload,
    ui,
    session,
    navigator,
    platform,
    settings,
    sdk,
    ...changes,
  };
}

/** Renders a view inside a fresh app of its own; returns the app and its fakes beside what `render` gives. */
export function renderInTestApp(element: ReactElement | ((app: App) => ReactElement)) {
  const made = createTestApp();
  return {
    ...made,
    ui: made.app.ui,
    ...renderInApp(made.app, typeof element === 'function' ? element(made.app) : element),
  };
}
