import { log } from '../core/log';
import { errorText, startLogged } from '../core/start_logged';
import type { SessionStore } from '../db/session_store';
import type { SignInResult } from '../managers/sign_in_result';
import type { LocalInfo } from '../models/account/local_info';
import type { UserInfo } from '../models/account/user_info';
import type { ScienceInfo } from '../models/college/science_info';
import type { AccountService } from '../services/account_service';
import type { ApplicationProvider } from './application_provider';
import { ChangeNotifier } from './change_notifier';
import type { SessionGeneration } from './session_generation';

/** An SDK that signs an account in. */
export interface SdkSignIn {
  login(): Promise<SignInResult>;
}

export interface SessionParts {
  account: AccountService;
  /** where the user and the consent record are kept */
  store: SessionStore;
  generation: SessionGeneration;
  /** the planning holder, which takes the profile of each signed-in user */
  planning: ApplicationProvider;
  sdk: { wechat: SdkSignIn; qq: SdkSignIn; apple: SdkSignIn };
}

/**
 * The session's user: the stored one, a new device guest, or a signed-in account.
 * The one owner of the user: the requests read it here, and the database follows it.
 */
export class UserInfoProvider extends ChangeNotifier {
  userInfo: UserInfo | null = null;

  private guestLogin: Promise<UserInfo | null> | null = null;
  private reSignIn: Promise<void> | null = null;
  private guestFailed = false;
  // one failing guest sign-in is told once: its retries stay quiet until one succeeds
  private guestFailureTold = false;

  private readonly parts: SessionParts;

  constructor(parts: SessionParts) {
    super();
    this.parts = parts;
  }

  /** The consent record of this install; it waits for the first user id when there is none yet. */
  get localInfo(): LocalInfo | undefined {
    return this.parts.store.localInfo;
  }

  updateLocalInfo(info: LocalInfo): Promise<void> {
    return this.parts.store.saveLocalInfo(info);
  }

  /** Every change of user ends the session first, so the holders that follow it drop another account's data. */
  override notifyListeners(): void {
    this.parts.generation.report(this.userInfo?.id);
    super.notifyListeners();
  }

  private async adopt(user: UserInfo | null): Promise<void> {
    this.userInfo = user;
    await this.parts.store.saveUser(user);
  }

  /** Overlapping guest sign-ins share one request, so only one guest account is made. */
  private async signInGuest(): Promise<UserInfo | null> {
    this.guestLogin ??= this.parts.account
      .login({ quiet: this.guestFailureTold })
      .catch((error: unknown) => {
        // an answer that cannot be read counts as a failed sign-in: the next request tries again
        log('获取登录信息失败=====>', errorText(error));
        return null;
      })
      .finally(() => (this.guestLogin = null));
    const guest = await this.guestLogin;
    this.guestFailed = guest == null;
    this.guestFailureTold = guest == null;
    if (guest) await this.adopt(guest);
    return guest;
  }

  /** Adopts `info`, or signs in as a new guest without one; then refreshes the details. */
  async loginAuto(info: UserInfo | null): Promise<void> {
    await this.adopt(info);
    if (this.userInfo == null) await this.signInGuest();
    this.notifyListeners();
    // without a user there is nothing to refresh; the next request tries the sign-in again
    if (this.userInfo) await this.getUserDetailInfo();
  }

  /**
   * The server rejected a session (40001/40007). Answers in flight together share one
   * re-sign-in, and an answer for a session already replaced starts none.
   */
  reSignInAsGuest(sentToken: string | undefined): Promise<void> {
    if (this.reSignIn) return this.reSignIn;
    if (sentToken !== this.userInfo?.token) return Promise.resolve();
    this.reSignIn = this.loginAuto(null).finally(() => (this.reSignIn = null));
    return this.reSignIn;
  }

  /** After a guest sign-in failed (no network), the next request tries it again. */
  retryGuestSignIn(): void {
    if (this.guestFailed && this.userInfo == null && !this.reSignIn && !this.guestLogin) {
      this.guestFailed = false;
      void this.reSignInAsGuest(undefined);
    }
  }

  async getUserDetailInfo(): Promise<void> {
    const current = this.userInfo;
    // details that cannot be read leave the session as it is
    const record = await this.parts.account.getUserInfo().catch((error: unknown) => {
      log('获取用户基本信息失败=====>', errorText(error));
      return null;
    });
    // the record counts only for the session that asked, and keeps its local token
    if (record && current && record.id === current.id && this.userInfo === current) {
      record.token = current.token;
      await this.adopt(record);
    }
    const user = this.userInfo;
    if (user?.score != null) await copyProfile(this.parts.planning, user);
    this.notifyListeners();
  }

  /** Signs out, or deletes the account with `isCancel`; true when a new guest took over. */
  async logout({ isCancel = false }: { isCancel?: boolean } = {}): Promise<boolean> {
    const current = this.userInfo;
    const ids = isCancel && current?.id != null ? [current.id] : undefined;
    const signedOut = await this.parts.account.logOut(current?.token, isCancel ? { ids: ids ?? [] } : {});
    // a session the server did not end stays as it is
    if (!signedOut) return false;
    await this.adopt(null);
    // when the new guest cannot be made, the next request tries again
    const guest = await this.signInGuest();
    this.notifyListeners();
    return guest != null;
  }

  loginWx({ f }: { f?: (ok: boolean) => void } = {}): Promise<void> {
    this.signIn(this.parts.sdk.wechat.login(), f);
    return Promise.resolve();
  }

  loginQQ({ f }: { f?: (ok: boolean) => void } = {}): Promise<void> {
    this.signIn(this.parts.sdk.qq.login(), f);
    return Promise.resolve();
  }

  loginApple({ f }: { f?: (ok: boolean) => void } = {}): Promise<void> {
    this.signIn(this.parts.sdk.apple.login(), f);
    return Promise.resolve();
  }

  /** Adopts the account a bridge signed in, and tells `f` without waiting for its details. */
  private signIn(sdkSignIn: Promise<SignInResult>, f?: (ok: boolean) => void): void {
    void sdkSignIn
      .catch((error: unknown) => {
        log('登录失败=====>', errorText(error));
        return null;
      })
      .then((result) => {
        if (result === 'unreported') return;
        if (result) void startLogged('保存登录用户', this.loginAuto(result));
        log(result != null);
        f?.(result != null);
      });
  }
}

function decimal(text: string | undefined): number | undefined {
  return text && /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

function option(type: number | undefined, content: string | undefined): ScienceInfo {
  return { type, content };
}

/** Copies the user's profile into the planning holder, step by step. */
async function copyProfile(planning: ApplicationProvider, user: UserInfo): Promise<void> {
  await planning.selectProvince({ provinceInfo: { id: user.province, name: user.provinceStr } });
  const courseType = decimal(user.course);
  await planning.selectScience({
    scienceInfo: option(user.science, user.scienceStr),
    // a course code that is not a decimal integer is left out rather than guessed
    course: courseType !== undefined ? option(courseType, user.courseStr) : undefined,
  });
  planning.changeScore(String(user.score));
  if (user.firstSubject != null) {
    await planning.selectFirstSubject({
      firstSubject: option(user.firstSubject, user.firstSubjectStr),
      firstSubjectLevel: option(user.firstSubjectLevel, user.firstSubjectLevelStr),
    });
  }
  if (user.secondSubject != null) {
    await planning.selectSecondSubject({
      secondSubject: option(user.secondSubject, user.secondSubjectStr),
      secondSubjectLevel: option(user.secondSubjectLevel, user.secondSubjectLevelStr),
    });
  }
}
