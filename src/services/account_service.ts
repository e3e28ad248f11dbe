import { Global } from '../app/global';
import { log, logBody } from '../app/log';
import { GUEST_USER_TYPE, userInfoFromJson, type UserInfo } from '../models/account/user_info';
import { isJsonObject } from '../models/json';
import { DioUtils } from '../net/dio_utils';
import { makeParams } from '../net/make_params';
import { isOk, responseModelFromJson } from '../net/response_model';
import { reportFailure } from './request_failure';

export const ACCOUNT_PATHS = {
  login: '/examination/personal/login',
  getUserInfo: '/examination/personal/getUserInfo',
  cancel: '/examination/personal/cancel',
  quit: '/examination/personal/quit',
  feedback: '/examination/common/addLeavingMessage',
} as const;

function setField(fields: Record<string, unknown>, key: string, value: string | null | undefined): void {
  if (value != null && value !== '') fields[key] = value;
}

/** The user of an answer; a refusal or an answer without a user is no user. */
async function postForUser(path: string, fields: Record<string, unknown> | undefined, action: string): Promise<UserInfo | null> {
  try {
    const response = await DioUtils.getInstance().post(path, await makeParams(fields));
    const envelope = responseModelFromJson(response.data);
    logBody(`${path} `, envelope);
    if (!isOk(envelope) || !isJsonObject(envelope.data)) {
      log(`${action}失败=====>`, `status ${envelope.status ?? ''}: ${envelope.msg ?? ''}`);
      return null;
    }
    return userInfoFromJson(envelope.data);
  } catch (error) {
    return reportFailure(action, error);
  }
}

export function login({ avatar, nickname, openid, userType = GUEST_USER_TYPE }: { avatar?: string; nickname?: string; openid?: string; userType?: number } = {}): Promise<UserInfo | null> {
  const fields: Record<string, unknown> = { userType };
  setField(fields, 'openid', openid);
  setField(fields, 'avatar', avatar);
  setField(fields, 'nickname', nickname);
  return postForUser(ACCOUNT_PATHS.login, fields, '获取登录信息');
}

export function getUserInfo(): Promise<UserInfo | null> {
  return postForUser(ACCOUNT_PATHS.getUserInfo, undefined, '获取用户基本信息');
}

/**
 * Signs out (or deletes the accounts in `ids` first), then signs in as a new guest.
 * Null when the server did not sign out: the stored user is then untouched.
 */
export async function logOut(token: string | null | undefined, { ids }: { ids?: number[] } = {}): Promise<UserInfo | null> {
  const client = DioUtils.getInstance();
  try {
    if (ids && ids.length) {
      const cancelled = await client.post(ACCOUNT_PATHS.cancel, await makeParams({ ids }));
      // a refused deletion must not sign the user out
      if (!isOk(cancelled.data)) return null;
    }
    const quitFields: Record<string, unknown> = { token };
    if (ids && ids.length) quitFields.ids = ids;
    const quit = await client.post(ACCOUNT_PATHS.quit, await makeParams(quitFields));
    logBody(`${ACCOUNT_PATHS.quit} `, quit.data);
    if (!isOk(quit.data)) return null;
  } catch (error) {
    return reportFailure('登出/注销', error);
  }
  await Global.instance.updateUserInfo(null);
  return login();
}

/** true when the server took the message, false when it refused, null on a transport failure. */
export async function feedback(message: string, contact: string): Promise<boolean | null> {
  try {
    const fields = { message, userName: Global.instance.userInfo?.nickname ?? '', contact };
    const response = await DioUtils.getInstance().post(ACCOUNT_PATHS.feedback, await makeParams(fields));
    logBody(`${ACCOUNT_PATHS.feedback} `, response.data);
    return isOk(response.data);
  } catch (error) {
    return reportFailure('反馈', error);
  }
}
