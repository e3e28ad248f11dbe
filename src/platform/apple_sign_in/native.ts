import { Capacitor, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { majorVersionAtLeast } from './system_version';
import type { AppleSignIn, AppleSignInRequest, AppleSignInResult } from './types';

interface SignInWithApplePlugin {
  signIn(options: AppleSignInRequest): Promise<AppleSignInResult>;
}

let plugin: SignInWithApplePlugin | undefined;
const sdk = () => (plugin ??= registerPlugin<SignInWithApplePlugin>('SignInWithApple'));

export const nativeAppleSignIn = {
  async isAvailable() {
    if (Capacitor.getPlatform() !== 'ios') return false;
    return majorVersionAtLeast((await Device.getInfo()).osVersion, 13);
  },
  signIn: (req) => sdk().signIn(req),
} satisfies AppleSignIn;
