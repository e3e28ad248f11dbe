import { AppLauncher } from '@capacitor/app-launcher';
import { mayLaunch } from './refused';
import type { UrlLauncher } from './types';

/** Web pages, tel: numbers and app schemes, each to the system's own handler. */
export const nativeUrlLauncher = {
  async launch(url) {
    if (!mayLaunch(url)) return false;
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      // no app for the scheme: nothing was opened
      return false;
    }
  },
} satisfies UrlLauncher;
