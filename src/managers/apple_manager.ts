import { log } from '../app/log';
import { settings } from '../app/settings';
import { platform } from '../platform/platform';

/** Sign in with Apple (iOS 13 and later). */
export class AppleManager {
  private static bound = false;

  /** Called once by the main page on iOS, so a sign-in can reach the session holder. */
  static bind(): void {
    AppleManager.bound = true;
  }

  static get isBound(): boolean {
    return AppleManager.bound;
  }

  static login(done: (ok: boolean) => void): void {
    platform.appleSignIn
      .signIn({ clientId: settings.appleClientId, redirectUri: settings.appleRedirectUri, scopes: ['email', 'fullName'] })
      // the account step of an Apple sign-in arrives with the account pages; until then it fails
      .then(() => done(false))
      .catch((error: unknown) => {
        log('Apple登录失败=====>', error instanceof Error ? error.message : String(error));
        done(false);
      });
  }
}
