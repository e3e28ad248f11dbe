import type { AppUpdater } from './types';

const unsupported = () => Promise.reject(new Error('a web app cannot install packages'));

/** A page cannot replace the app: the version check never gets this far on the web. */
export const webAppUpdater = {
  supported: false,
  externalStorageDirectory: unsupported,
  exists: unsupported,
  writeFile: unsupported,
  readFile: unsupported,
  install: unsupported,
} satisfies AppUpdater;
