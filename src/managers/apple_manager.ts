import { log } from '../app/log';
import { settings } from '../app/settings';
import { showToast } from '../components/toast_store';
import type { AppleSignInResult } from '../platform/apple_sign_in/types';
import { platform } from '../platform/platform';
import * as accountService from '../services/account_service';
import { errorText } from '../services/request';
import type { SignInResult } from './sign_in_result';

export const APPLE_USER_TYPE = 4;

function randomText(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Sign in with Apple: the credential is awaited directly, so each sign-in has its own. */
export class AppleManager {
  private static bound = false;

  /** Called once by the main page where Apple sign-in is offered; until then a sign-in cannot finish. */
  static bind(): void {
    AppleManager.bound = true;
  }

  static get isBound(): boolean {
    return AppleManager.bound;
  }

  /** Whether this device offers Sign in with Apple. */
  static isAvailable(): Promise<boolean> {
    return platform.appleSignIn.isAvailable().catch(() => false);
  }

  static async login(): Promise<SignInResult> {
    let credential: AppleSignInResult;
    try {
      if (!AppleManager.bound) throw new Error('not bound');
      credential = await platform.appleSignIn.signIn({
        clientId: settings.appleClientId,
        redirectUri: settings.appleRedirectUri,
        scopes: ['email', 'fullName'],
        nonce: randomText(),
        state: randomText(),
      });
    } catch (error) {
      // a user who closes Apple's dialog stays on the sign-in page, untold
      log('Apple登录失败=====>', errorText(error));
      return 'unreported';
    }
    const user = await accountService.login({ userType: APPLE_USER_TYPE, openid: credential.userIdentifier, nickname: credential.email });
    if (user) showToast('绑定成功');
    return user;
  }
}
