import type { AxiosInstance } from 'axios';
import { log } from '../app/log';
import { settings } from '../app/settings';
import { platform } from '../platform/platform';
import { errorText } from './request';

let client: AxiosInstance | undefined;

// the open platform's web API speaks plain JSON: no envelope, no interceptor
function http(): AxiosInstance {
  return (client ??= platform.http.create({ baseURL: settings.wechatApiBase, responseType: 'text', transformResponse: (text: unknown) => text }));
}

/** For tests: the web API over a given transport. */
export function useWeChatHttp(instance: AxiosInstance | undefined): void {
  client = instance;
}

async function getText(path: string, params: Record<string, string>, action: string): Promise<string | null> {
  try {
    const response = await http().get<string>(path, { params });
    return typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
  } catch (error) {
    // the error's message names no address, so the secret in the query stays out of the log
    log(`${action}失败=====>`, errorText(error));
    return null;
  }
}

/** The raw answer of the code-for-token exchange, or null after a transport failure. */
export function getWechatToken(code: string): Promise<string | null> {
  const params = { appid: settings.wechatAppId, secret: settings.wechatAppSecret, grant_type: 'authorization_code', code };
  return getText('/sns/oauth2/access_token', params, '微信登录');
}

/** The raw answer of the profile request, or null after a transport failure. */
export async function getWeChatUserInfo(accessToken: string, openid: string): Promise<string | null> {
  const text = await getText('/sns/userinfo', { access_token: accessToken, openid }, '获取微信信息');
  if (text != null) log(text);
  return text;
}
