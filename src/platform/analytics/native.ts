import { registerPlugin } from '@capacitor/core';
import type { Analytics } from './types';

interface AnalyticsPlugin {
  start(options: { appKey: string; channel: string }): Promise<void>;
}

let started = false;

export const nativeAnalytics = {
  start(appKey, channel) {
    if (started) return;
    started = true;
    // statistics are best effort: a failing SDK must not disturb the start-up
    void registerPlugin<AnalyticsPlugin>('Analytics').start({ appKey, channel }).catch(() => undefined);
  },
} satisfies Analytics;
