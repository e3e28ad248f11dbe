import type { Analytics } from './types';

export interface WebAnalytics extends Analytics {
  /** The channel it started with, null before; the key is not kept. */
  readonly startedChannel: string | null;
}

export function createWebAnalytics(): WebAnalytics {
  let startedChannel: string | null = null;
  return {
    start(_appKey, channel) {
      startedChannel ??= channel;
    },
    get startedChannel() {
      return startedChannel;
    },
  } satisfies WebAnalytics;
}
