import { mayLaunch } from './refused';
import type { UrlLauncher } from './types';

export const webUrlLauncher = {
  async launch(url) {
    if (!mayLaunch(url)) return false;
    try {
      const { protocol } = new URL(url);
      if (protocol === 'http:' || protocol === 'https:') window.open(url, '_blank', 'noopener');
      // an app scheme: the browser hands it to the system and this page stays
      else window.location.assign(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies UrlLauncher;
