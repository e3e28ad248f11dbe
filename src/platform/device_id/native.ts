import type { DeviceIdSource } from './types';
import { logFailure } from '../../core/start_logged';

/** What the id needs of the device: the system's id and a keychain entry that outlives the app. */
export interface DeviceIdStores {
  systemId(): Promise<string>;
  readKept(): Promise<string | null>;
  keep(id: string): Promise<void>;
}

const KEY = 'deviceId';

/** The first id the app saw on this device: a reinstall gets a new vendor id on iOS, but the keychain keeps the old one. */
export function createNativeDeviceId(stores: () => Promise<DeviceIdStores>): DeviceIdSource {
  let id: Promise<string> | null = null;
  const read = async () => {
    const s = await stores();
    const kept = await s.readKept().catch(() => null);
    if (kept) return kept;
    const fresh = await s.systemId();
    // an id that could not be kept still serves this run
    await s.keep(fresh).catch(() => undefined);
    return fresh;
  };
  return {
    getDeviceId: () =>
      (id ??= read().catch((error: unknown) => {
        id = null;
        throw error;
      })),
  };
}

/** The device's own id through its plugins; the fallback's, kept by the web view, when they fail. */
export function createSystemDeviceId(fallback: DeviceIdSource): DeviceIdSource {
  const systemDeviceId = createNativeDeviceId(async () => {
    const [{ Device }, { SecureStorage }] = await Promise.all([
      import('@capacitor/device'),
      import('@aparajita/capacitor-secure-storage'),
    ]);
    return {
      systemId: async () => (await Device.getId()).identifier,
      readKept: async () => {
        const value = await SecureStorage.get(KEY, false, false);
        return typeof value === 'string' && value ? value : null;
      },
      // not synchronised through iCloud: the id belongs to this device
      keep: (value) => SecureStorage.set(KEY, value, false, false),
    };
  });
  return {
    getDeviceId: () =>
      systemDeviceId.getDeviceId().catch((error: unknown) => {
        // every request carries an id: one kept by the web view serves rather than none
        logFailure('读取设备标识', error);
        return fallback.getDeviceId();
      }),
  };
}
