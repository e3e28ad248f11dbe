import { settings } from '../../app/settings';
import type { AndroidBridge } from './types';

export const webAndroidBridge = {
  invoke: async (method) => (method === 'getAndroidChannel' ? settings.channel : null),
} satisfies AndroidBridge;
