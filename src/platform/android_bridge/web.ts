/*
 * Without an Android side, the channel comes from the build's settings and device facts are null.
 */
import { settings } from '../../core/settings';
import type { AndroidBridge } from './types';

export const webAndroidBridge = {
  invoke: async (method) => (method === 'getAndroidChannel' ? settings.channel : null),
} satisfies AndroidBridge;
