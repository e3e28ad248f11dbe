import { log } from '../core/log';
import { errorText } from '../core/start_logged';
import type { UserInfo } from '../models/account/user_info';
import type { AccountService } from '../services/account_service';
import type { SdkUi } from './sdk_ui';

/**
 * How a sign-in through an SDK ended: the signed-in account, null after a failure the user was
 * told about, or 'unreported' when there is nothing to report (the user left the Apple dialog,
 * or a newer sign-in of the same SDK took its place).
 */
export type SignInResult = UserInfo | null | 'unreported';

/** Reads an SDK or web answer as a JSON object; anything else is no answer. */
export function jsonObjectOf(text: string | null | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** A text field of an answer; any other kind counts as absent. */
export function textOf(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
}

/** The account's own sign-in that ends an SDK's. */
export type AccountSignIn = (fields: Parameters<AccountService['login']>[0]) => Promise<UserInfo | null>;

/**
 * The account's own sign-in that ends an SDK's: "绑定成功" with the account; an answer that cannot
 * be read is "绑定失败". A refusal says no more than the server's message already did.
 */
export function createAccountSignIn(account: AccountService, ui: SdkUi): AccountSignIn {
  return async (fields) => {
    let user: UserInfo | null;
    try {
      user = await account.login(fields);
    } catch (error) {
      log('获取登录信息失败=====>', errorText(error));
      ui.toast('绑定失败');
      return null;
    }
    if (user) ui.toast('绑定成功');
    return user;
  };
}
