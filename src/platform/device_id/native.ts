import { Device } from '@capacitor/device';
import type { DeviceIdSource } from './types';

export const nativeDeviceId = {
  getDeviceId: async () => (await Device.getId()).identifier,
} satisfies DeviceIdSource;
