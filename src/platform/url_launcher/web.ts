import type { UrlLauncher } from './types';

// schemes that would run or show content inside this page instead of leaving it
const REFUSED = new Set(['javascript:', 'data:', 'vbscript:']);

export const webUrlLauncher = {
  async launch(url) {
    try {
      const { protocol } = new URL(url);
      if (REFUSED.has(protocol)) return false;
      if (protocol === 'http:' || protocol === 'https:') window.open(url, '_blank', 'noopener');
      // an app scheme: the browser hands it to the system and this page stays
      else window.location.assign(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies UrlLauncher;
