import { registerPlugin } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from '../base64';
import { platformOs } from '../os/os';
import { PROFILES } from '../profile/profile';
import type { AppUpdater } from './types';

interface AppUpdaterPlugin {
  externalStorageDirectory(): Promise<{ path: string }>;
  exists(options: { path: string }): Promise<{ value: boolean }>;
  writeFile(options: { path: string; base64: string }): Promise<void>;
  readFile(options: { path: string }): Promise<{ base64: string }>;
  install(options: { path: string; appId: string }): Promise<void>;
}

let plugin: AppUpdaterPlugin | undefined;
const native = () => (plugin ??= registerPlugin<AppUpdaterPlugin>('AppUpdater'));

export const nativeAppUpdater: AppUpdater = {
  get supported() {
    return PROFILES[platformOs()].hasSelfUpdate;
  },
  externalStorageDirectory: async () => (await native().externalStorageDirectory()).path,
  exists: async (path) => (await native().exists({ path })).value,
  writeFile: (path, bytes) => native().writeFile({ path, base64: bytesToBase64(bytes) }),
  readFile: async (path) => base64ToBytes((await native().readFile({ path })).base64),
  install: (path, appId) => native().install({ path, appId }),
};
