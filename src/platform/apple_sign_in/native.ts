import { SignInWithApple } from '@capacitor-community/apple-sign-in';
import { Capacitor } from '@capacitor/core';
import { hasPlugins } from '../native_or_web';
import { majorVersionAtLeast } from './system_version';
import type { AppleSignIn, AppleSignInRequest } from './types';

// the plugin reads one text and looks for these words in it
const SCOPE_WORDS: Record<AppleSignInRequest['scopes'][number], string> = { email: 'email', fullName: 'name' };

export const nativeAppleSignIn = {
  async isAvailable() {
    if (Capacitor.getPlatform() !== 'ios') return false;
    // without the device plugin the version is unknown, but the native shell needs a newer iOS than 13 anyway
    if (!hasPlugins('Device')) return true;
    const { Device } = await import('@capacitor/device');
    return majorVersionAtLeast((await Device.getInfo()).osVersion, 13);
  },
  async signIn({ clientId, redirectUri, scopes, nonce, state }) {
    const { response } = await SignInWithApple.authorize({
      clientId,
      redirectURI: redirectUri,
      scopes: scopes.map((s) => SCOPE_WORDS[s]).join(' '),
      nonce,
      state,
    });
    if (!response.user) throw new Error('Apple answered without a user identifier');
    return {
      userIdentifier: response.user,
      email: response.email ?? undefined,
      givenName: response.givenName ?? undefined,
      familyName: response.familyName ?? undefined,
      identityToken: response.identityToken || undefined,
    };
  },
} satisfies AppleSignIn;
