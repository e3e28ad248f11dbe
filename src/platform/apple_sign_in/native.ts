import { registerPlugin } from '@capacitor/core';
import type { AppleSignIn, AppleSignInRequest, AppleSignInResult } from './types';

interface SignInWithApplePlugin {
  isAvailable(): Promise<{ value: boolean }>;
  signIn(options: AppleSignInRequest): Promise<AppleSignInResult>;
}

let plugin: SignInWithApplePlugin | undefined;
const sdk = () => (plugin ??= registerPlugin<SignInWithApplePlugin>('SignInWithApple'));

export const nativeAppleSignIn = {
  isAvailable: async () => (await sdk().isAvailable()).value,
  signIn: (req) => sdk().signIn(req),
} satisfies AppleSignIn;
