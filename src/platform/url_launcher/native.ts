import { registerPlugin } from '@capacitor/core';
import type { UrlLauncher } from './types';

interface UrlLauncherPlugin {
  open(options: { url: string }): Promise<{ completed: boolean }>;
}

let plugin: UrlLauncherPlugin | undefined;

export const nativeUrlLauncher = {
  async launch(url) {
    try {
      return (await (plugin ??= registerPlugin<UrlLauncherPlugin>('UrlLauncher')).open({ url })).completed;
    } catch {
      return false;
    }
  },
} satisfies UrlLauncher;
