import { GUEST_USER_TYPE, userInfoFromJson, type UserInfo } from '../models/account/user_info';
import { isJsonObject, JsonTypeError } from '../core/json';
import { setWhenFilled, type Requests } from './request';

const ACCOUNT_PATHS = {
  login: '/examination/personal/login',
  getUserInfo: '/examination/personal/getUserInfo',
  cancel: '/examination/personal/cancel',
  quit: '/examination/personal/quit',
  feedback: '/examination/common/addLeavingMessage',
} as const;

// a details answer whose data is not a user record carries no user
const userOf = (data: unknown): UserInfo | null => (isJsonObject(data) ? userInfoFromJson(data) : null);

/** An accepted sign-in names the account and its session; an answer without them cannot be read. */
function signedInUser(data: unknown): UserInfo {
  const user = userInfoFromJson(data);
  if (user.id === undefined) throw new JsonTypeError('id', 'integer', undefined);
  if (!user.token) throw new JsonTypeError('token', 'text', user.token);
  return user;
}

/** The account: sign-in, details, sign-out and feedback. */
export function createAccountService({ accepted, requestAccepted }: Requests) {
  /**
   * Signs in; null after a refusal or a transport failure. An accepted answer that cannot be read
   * as a signed-in user (no data, no id or token, a field of the wrong kind) throws.
   * `quiet` shows the user no failure (a retry of a sign-in whose failure was already shown).
   */
  function login({
    avatar,
    nickname,
    openid,
    userType = GUEST_USER_TYPE,
    quiet,
  }: {
    avatar?: string;
    nickname?: string;
    openid?: string;
    userType?: number;
    quiet?: boolean;
  } = {}): Promise<UserInfo | null> {
    const fields: Record<string, unknown> = { userType };
    setWhenFilled(fields, 'openid', openid);
    setWhenFilled(fields, 'avatar', avatar);
    setWhenFilled(fields, 'nickname', nickname);
    return requestAccepted({ action: '获取登录信息', path: ACCOUNT_PATHS.login, fields, read: signedInUser, quiet });
  }

  function getUserInfo(): Promise<UserInfo | null> {
    return requestAccepted({ action: '获取用户基本信息', path: ACCOUNT_PATHS.getUserInfo, read: userOf });
  }

  /**
   * Signs out, deleting the accounts in `ids` first; true once the server signed out.
   * A refused deletion signs nobody out.
   */
  async function logOut(token: string | null | undefined, { ids }: { ids?: number[] } = {}): Promise<boolean> {
    const action = '登出/注销';
    const deleting = ids != null && ids.length > 0;
    if (deleting && !(await accepted({ action, path: ACCOUNT_PATHS.cancel, fields: { ids } }))) return false;
    return (
      (await accepted({ action, path: ACCOUNT_PATHS.quit, fields: deleting ? { token, ids } : { token } })) === true
    );
  }

  /** true when the server took the message, false when it refused, null on a transport failure. */
  function feedback(message: string, contact: string, userName: string): Promise<boolean | null> {
    const fields = { message, userName, contact };
    return accepted({ action: '反馈', path: ACCOUNT_PATHS.feedback, fields });
  }

  return { login, getUserInfo, logOut, feedback };
}

export type AccountService = ReturnType<typeof createAccountService>;
