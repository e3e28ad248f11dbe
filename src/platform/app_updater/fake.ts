/*
 * Stands in for the app updater with a Map as its storage, so a test can seed or inspect files
 * directly. Writes and installs also go to the recorder; lookups and reads leave no record.
 */
import { createFakeRecorder, type FakeRecorder } from '../fake_recorder';
import type { AppUpdater } from './types';

export interface FakeAppUpdater extends AppUpdater, FakeRecorder<'install' | 'writeFile'> {
  supported: boolean;
  files: Map<string, Uint8Array>;
}

/** External storage in memory; installs are recorded and resolve at once. */
export function createFakeAppUpdater(): FakeAppUpdater {
  const recorder = createFakeRecorder<'install' | 'writeFile'>();
  const files = new Map<string, Uint8Array>();
  return {
    ...recorder,
    supported: true,
    files,
    externalStorageDirectory: async () => '/storage/emulated/0',
    exists: async (path) => files.has(path),
    async writeFile(path, bytes) {
      recorder.record('writeFile', path);
      // Keeps the caller's own array, not a copy, so later changes to it show up in readFile.
      files.set(path, bytes);
    },
    async readFile(path) {
      const bytes = files.get(path);
      // An empty file is still a truthy array, so only an absent path throws.
      if (!bytes) throw new Error(`no file ${path}`);
      return bytes;
    },
    async install(path, appId) {
      recorder.record('install', path, appId);
    },
  };
}
