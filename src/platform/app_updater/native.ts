import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../base64';
import { hasPlugins } from '../native_or_web';
import { platformOs } from '../os/os';
import { PROFILES } from '../profile/profile';
import type { AppUpdater } from './types';

interface AppInstallerPlugin {
  canInstall(): Promise<{ value: boolean }>;
  openInstallSettings(): Promise<unknown>;
  install(options: { path: string }): Promise<unknown>;
}

/**
 * Starts a system screen and resolves when the app is in front again, that is when the user left
 * that screen; the installer's own call returns at once.
 */
async function untilBack(start: () => Promise<unknown>): Promise<void> {
  if (!hasPlugins('App')) {
    await start();
    return;
  }
  let back: () => void = () => undefined;
  const returned = new Promise<void>((resolve) => (back = resolve));
  const handle = App.addListener('resume', () => back());
  try {
    await start();
    await returned;
  } finally {
    void handle.then((h) => h.remove()).catch(() => undefined);
  }
}

/** The downloaded package in the app's own external files, handed to the system installer. */
export function createNativeAppUpdater(): AppUpdater {
  let plugin: AppInstallerPlugin | undefined;
  // the app's own Android plugin: registered on first use, so no other system ever names it
  const installer = () => (plugin ??= registerPlugin<AppInstallerPlugin>('AppInstaller'));
  return {
    get supported() {
      return PROFILES[platformOs()].hasSelfUpdate;
    },
    async externalStorageDirectory() {
      const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
      return uri.replace(/^file:\/\//, '').replace(/\/$/, '');
    },
    exists: (path) =>
      Filesystem.stat({ path }).then(
        () => true,
        () => false,
      ),
    async writeFile(path, bytes) {
      await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
    },
    async readFile(path) {
      const { data } = await Filesystem.readFile({ path });
      return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    },
    // the installer finds the package by its path; the app id is the native side's own
    async install(path) {
      if (!(await installer().canInstall()).value) {
        // Android asks once per app to allow installs; the user comes back from that screen
        await untilBack(() => installer().openInstallSettings());
        if (!(await installer().canInstall()).value) return;
      }
      await untilBack(() => installer().install({ path }));
    },
  };
}
