import type { Os } from '../os/os';
import type { PlatformProfile } from './types';

// every server address is https: the ID-photo host is the only one allowed in the clear
export const PROFILES: Readonly<Record<Os, Readonly<PlatformProfile>>> = {
  android: {
    deviceType: 2,
    mainServerScheme: 'https://',
    fixedChannel: null,
    hasSelfUpdate: true,
    hasDeviceInfo: true,
    hasAppleSignIn: false,
    hasInAppPayment: true,
  },
  ios: {
    deviceType: 1,
    mainServerScheme: 'https://',
    fixedChannel: 'App Store',
    hasSelfUpdate: false,
    hasDeviceInfo: false,
    hasAppleSignIn: true,
    hasInAppPayment: false,
  },
};

export function profileFor(os: Os): PlatformProfile {
  return { ...PROFILES[os] };
}
