import { Global } from '../app/global';
import { appHolders } from '../app/holder_registry';
import { registerHolders } from '../app/register_holders';
import { wireNet } from '../app/wire_net';
import { Dialogs } from '../components/dialogs';
import { AppDatabase } from '../db/app_database';
import { AppleManager } from '../managers/apple_manager';
import { createFakePlatform } from '../platform/fake_platform';
import { usePlatform } from '../platform/platform';

const TEST_PACKAGE = { appName: 'Corvanta填报', packageName: 'com.example.corvanta', version: '1.0.0', buildNumber: '7' };

/** A fresh run: new session object, holders and fakes of every platform layer. */
export function freshApp() {
  Global.resetForTests();
  appHolders.clear();
  Dialogs.reset();
  AppleManager.reset();
  const fakes = createFakePlatform();
  usePlatform(fakes);
  registerHolders();
  wireNet();
  return fakes;
}

/** A run past the first start-up steps: package, channel, device id and database set. */
export async function startedApp() {
  const fakes = freshApp();
  const global = Global.instance;
  global.packageInfo = TEST_PACKAGE;
  global.channel = 'sample';
  global.deviceId = 'fake-device-id';
  global.database = await AppDatabase.build((name) => fakes.sqlite.open(name));
  return { fakes, global };
}
