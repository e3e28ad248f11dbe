/*
 * Handles sign-in, account details, sign-out, account deletion and feedback for the main server.
 * Each handler reads loosely typed request fields, queries or changes the state it is given and
 * returns an envelope; refused input becomes a fail answer, not an exception. Login and quit are
 * open routes, so they do their own checks, while the others rely on the access rule of their
 * route.
 */
import { fail, ok, SESSION_EXPIRED, type Answer, type Route, type RouteContext } from '../route';
import { userInfoJson } from '../user_info';
import { formatTime, type DeviceFields, type ExternalUserType } from '../user_store';
import { intField, textField } from './fields';

const isExternalType = (userType: number): userType is ExternalUserType =>
  userType === 2 || userType === 3 || userType === 4;

function deviceOf(fields: Record<string, unknown>): DeviceFields {
  // Fields that are absent stay off the object instead of being set to undefined.
  const device: DeviceFields = {};
  const deviceType = intField(fields, 'deviceType');
  const deviceId = textField(fields, 'deviceId');
  if (deviceType !== undefined) device.deviceType = deviceType;
  if (deviceId !== undefined) device.deviceId = deviceId;
  return device;
}

function login({ fields, state }: RouteContext): Answer {
  const userType = intField(fields, 'userType');
  // Guests are handled first because -1 is not an external type and needs no openid.
  if (userType === -1) return ok(userInfoJson(state.users.createGuest(deviceOf(fields))), '登录成功');
  if (userType === undefined || !isExternalType(userType)) return fail(500, '不支持的登录方式');
  const openid = textField(fields, 'openid');
  if (!openid) return fail(500, '缺少第三方账号标识');
  const profile = { avatar: textField(fields, 'avatar'), nickname: textField(fields, 'nickname') };
  const user = state.users.signInExternal(userType, openid, profile, deviceOf(fields));
  return ok(userInfoJson(user), '登录成功');
}

function getUserInfo({ userId, state }: RouteContext): Answer {
  const user = userId === null ? undefined : state.users.get(userId);
  return user ? ok(userInfoJson(user)) : SESSION_EXPIRED;
}

function quit({ fields, state }: RouteContext): Answer {
  const token = textField(fields, 'token');
  // The route is open, so the token is judged here; "0" is the token of a call without a session
  // and leaves nothing to end.
  if (!token || token === '0' || !state.users.endSession(token, fields.userId)) return SESSION_EXPIRED;
  return ok(undefined, '退出成功');
}

function cancel({ fields, userId, state }: RouteContext): Answer {
  const ids = fields.ids;
  // every() is true for an empty list, so emptiness is tested on its own.
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isInteger(id))) return fail(500, '参数错误');
  if (userId === null || ids.some((id) => id !== userId)) return fail(500, '无权注销该账号');
  state.users.deleteAccount(userId);
  return ok(undefined, '注销成功');
}

function addLeavingMessage({ fields, userId, state }: RouteContext): Answer {
  // Trimming first makes a message of blanks count as missing.
  const message = textField(fields, 'message')?.trim();
  if (!message) return fail(500, '请填写反馈内容');
  state.messages.push({
    userId,
    message,
    userName: textField(fields, 'userName') ?? '',
    contact: textField(fields, 'contact') ?? '',
    createTime: formatTime(new Date()),
  });
  return ok(undefined, '提交成功');
}

export const accountRoutes: readonly Route[] = [
  { server: 'main', path: '/examination/personal/login', access: 'open', handle: login },
  { server: 'main', path: '/examination/personal/getUserInfo', access: 'user', handle: getUserInfo },
  { server: 'main', path: '/examination/personal/quit', access: 'open', handle: quit },
  { server: 'main', path: '/examination/personal/cancel', access: 'user', handle: cancel },
  { server: 'main', path: '/examination/common/addLeavingMessage', access: 'public', handle: addLeavingMessage },
];
