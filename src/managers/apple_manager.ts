import { log } from '../core/log';
import { settings } from '../core/settings';
import type { AppleSignInResult } from '../platform/apple_sign_in/types';
import { platform } from '../platform/platform';
import { errorText } from '../core/start_logged';
import { signInAccount, type SignInResult } from './sign_in_result';

const APPLE_USER_TYPE = 4;

function randomText(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Sign in with Apple: the credential is awaited directly, so each sign-in has its own. */
export class AppleManager {
  private static availability: Promise<boolean> | undefined;

  /** Called once by the main page where Apple sign-in is offered: the sign-in page then knows at once. */
  static bind(): void {
    void AppleManager.isAvailable();
  }

  /** Whether this device offers Sign in with Apple; asked once. */
  static isAvailable(): Promise<boolean> {
    return (AppleManager.availability ??= platform.appleSignIn.isAvailable().catch(() => false));
  }

  /** For tests: the next question asks the platform again. */
  static reset(): void {
    AppleManager.availability = undefined;
  }

  static async login(): Promise<SignInResult> {
    let credential: AppleSignInResult;
    try {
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
    return signInAccount({ userType: APPLE_USER_TYPE, openid: credential.userIdentifier, nickname: credential.email });
  }
}
