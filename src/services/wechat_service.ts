import { log } from '../core/log';
import type { Settings } from '../core/settings';
import { errorText } from '../core/start_logged';
import type { RawDownload } from '../net/raw_download';

function asRecord(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The open platform's web API behind the WeChat sign-in. */
export function createWeChatService(rawDownload: RawDownload, settings: Settings) {
  // the open platform's web API speaks plain JSON: no envelope, no interceptor
  async function getText(path: string, params: Record<string, string>, action: string): Promise<string | null> {
    try {
      return await rawDownload(path, { responseType: 'text', baseURL: settings.wechatApiBase, params });
    } catch (error) {
      // the error's message names no address, so the secret in the query stays out of the log
      log(`${action}失败=====>`, errorText(error));
      return null;
    }
  }

  /** The raw answer of the code-for-token exchange, or null after a transport failure. */
  function getWechatToken(code: string): Promise<string | null> {
    const params = {
      appid: settings.wechatAppId,
      secret: settings.wechatAppSecret,
      grant_type: 'authorization_code',
      code,
    };
    return getText('/sns/oauth2/access_token', params, '微信登录');
  }

  /** The raw answer of the profile request, or null after a transport failure. */
  async function getWeChatUserInfo(accessToken: string, openid: string): Promise<string | null> {
    const text = await getText('/sns/userinfo', { access_token: accessToken, openid }, '获取微信信息');
    // printed as a record, so the profile's personal fields are masked like tokens
    if (text != null) log(asRecord(text));
    return text;
  }

  return { getWechatToken, getWeChatUserInfo };
}

export type WeChatService = ReturnType<typeof createWeChatService>;
