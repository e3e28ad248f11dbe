import { createApp, type App } from '../app/create_app';
import { Global } from '../app/global';
import { Dialogs } from '../components/dialogs';
import { setCurrentApp } from '../core/current_app';
import { settings } from '../core/settings';
import { AppDatabase } from '../db/app_database';
import { createFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { showPlatformToPages } from '../platform/platform';
import type { UtilParts } from '../providers/util_provider';
import { setLastServer, withFakeServer, type FakeHandler, type SeenRequest } from './fake_transport';

const TEST_PACKAGE = { appName: 'Corvanta填报', packageName: 'com.example.corvanta', version: '1.0.0', buildNumber: '7' };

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
export async function createStartedTestApp(): Promise<TestApp> {
  const made = createTestApp();
  const { device } = made.app;
  device.packageInfo = TEST_PACKAGE;
  device.channel = 'sample';
  device.deviceId = 'fake-device-id';
  device.database = await AppDatabase.build((name) => made.fakes.sqlite.open(name));
  return made;
}

// temporary until the composition root provides the scope: the one app that the pages' old ways in reach
export function useAsTheApp(made: TestApp): TestApp {
  Dialogs.reset();
  showPlatformToPages(made.fakes);
  setCurrentApp(made.app);
  setLastServer(made.useFakeServer);
  return made;
}

/** A fresh run that the pages' old ways in reach. */
export function freshApp() {
  return useAsTheApp(createTestApp()).fakes;
}

/** A run past the first start-up steps that the pages' old ways in reach. */
export async function startedApp() {
  const made = useAsTheApp(await createStartedTestApp());
  return { fakes: made.fakes, app: made.app, global: Global.instance };
}

/** What the app hands its utility holder, for a second one beside it; `changes` replaces some. */
export function utilPartsOf(app: App, changes: Partial<UtilParts> = {}): UtilParts {
  const { services, rawDownload, ui, sessionGeneration: session, navigator, platform, settings, sdk } = app;
  return { application: services.application, assessment: services.assessment, service: services.util, rawDownload, ui, session, navigator, platform, settings, sdk, ...changes };
}
