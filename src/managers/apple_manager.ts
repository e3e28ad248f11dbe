import { log } from '../core/log';
import type { Settings } from '../core/settings';
import { errorText } from '../core/start_logged';
import type { AppleSignIn, AppleSignInResult } from '../platform/apple_sign_in/types';
import type { AccountSignIn, SignInResult } from './sign_in_result';

const APPLE_USER_TYPE = 4;

function randomText(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Sign in with Apple: the credential is awaited directly, so each sign-in has its own. */
export class AppleManager {
  private availability: Promise<boolean> | undefined;
  private readonly sdk: AppleSignIn;
  private readonly settings: Settings;
  private readonly signInAccount: AccountSignIn;

  constructor(sdk: AppleSignIn, settings: Settings, signInAccount: AccountSignIn) {
    this.sdk = sdk;
    this.settings = settings;
    this.signInAccount = signInAccount;
  }

  /** Called once by the main page where Apple sign-in is offered: the sign-in page then knows at once. */
  bind(): void {
    void this.isAvailable();
  }

  /** Whether this device offers Sign in with Apple; asked once. */
  isAvailable(): Promise<boolean> {
    return (this.availability ??= this.sdk.isAvailable().catch(() => false));
  }

  async login(): Promise<SignInResult> {
    let credential: AppleSignInResult;
    try {
      credential = await this.sdk.signIn({
        clientId: this.settings.appleClientId,
        redirectUri: this.settings.appleRedirectUri,
        scopes: ['email', 'fullName'],
        nonce: randomText(),
        state: randomText(),
      });
    } catch (error) {
      // a user who closes Apple's dialog stays on the sign-in page, untold
      log('Apple登录失败=====>', errorText(error));
      return 'unreported';
    }
    return this.signInAccount({
      userType: APPLE_USER_TYPE,
      openid: credential.userIdentifier,
      nickname: credential.email,
    });
  }
}
