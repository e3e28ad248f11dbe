import { Global } from '../app/global';
import { GUEST_USER_TYPE, userInfoFromJson, type UserInfo } from '../models/account/user_info';
import { isJsonObject } from '../models/json';
import { accepted, requestAccepted, setWhenFilled } from './request';

export const ACCOUNT_PATHS = {
  login: '/examination/personal/login',
  getUserInfo: '/examination/personal/getUserInfo',
  cancel: '/examination/personal/cancel',
  quit: '/examination/personal/quit',
  feedback: '/examination/common/addLeavingMessage',
} as const;

// an answer whose data is not a user record carries no user
const userOf = (data: unknown): UserInfo | null => (isJsonObject(data) ? userInfoFromJson(data) : null);

export function login({ avatar, nickname, openid, userType = GUEST_USER_TYPE }: { avatar?: string; nickname?: string; openid?: string; userType?: number } = {}): Promise<UserInfo | null> {
  const fields: Record<string, unknown> = { userType };
  setWhenFilled(fields, 'openid', openid);
  setWhenFilled(fields, 'avatar', avatar);
  setWhenFilled(fields, 'nickname', nickname);
  return requestAccepted({ action: '获取登录信息', path: ACCOUNT_PATHS.login, fields, read: userOf });
}

export function getUserInfo(): Promise<UserInfo | null> {
  return requestAccepted({ action: '获取用户基本信息', path: ACCOUNT_PATHS.getUserInfo, read: userOf });
}

/**
 * Signs out, deleting the accounts in `ids` first; true once the server signed out.
 * A refused deletion signs nobody out.
 */
export async function logOut(token: string | null | undefined, { ids }: { ids?: number[] } = {}): Promise<boolean> {
  const action = '登出/注销';
  const deleting = ids != null && ids.length > 0;
  if (deleting && !(await accepted({ action, path: ACCOUNT_PATHS.cancel, fields: { ids } }))) return false;
  return (await accepted({ action, path: ACCOUNT_PATHS.quit, fields: deleting ? { token, ids } : { token } })) === true;
}

/** true when the server took the message, false when it refused, null on a transport failure. */
export function feedback(message: string, contact: string): Promise<boolean | null> {
  const fields = { message, userName: Global.instance.userInfo?.nickname ?? '', contact };
  return accepted({ action: '反馈', path: ACCOUNT_PATHS.feedback, fields });
}
