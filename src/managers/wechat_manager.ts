import { log } from '../app/log';
import { settings } from '../app/settings';
import type { ShareModel } from '../models/other/share_model';
import { platform } from '../platform/platform';
import type { WeChatResponse } from '../platform/wechat/types';

type ResultCallback = (result: never) => void;

/** The WeChat SDK bridge: one result callback, replaced by every new request. */
export class WeChatManager {
  static isInstalled = false;
  private static callback: ResultCallback | null = null;
  private static unsubscribe: (() => void) | null = null;

  static async initWechat(): Promise<void> {
    WeChatManager.unsubscribe ??= platform.wechat.onResponse((response) => WeChatManager.onResponse(response));
    await platform.wechat.register(settings.wechatAppId, settings.wechatUniversalLink);
    WeChatManager.isInstalled = await platform.wechat.isInstalled();
  }

  /** Starts the WeChat authorisation; `done` learns whether the sign-in completed. */
  static login(done: (ok: boolean) => void): void {
    WeChatManager.callback = done as ResultCallback;
    platform.wechat.sendAuth('snsapi_userinfo', 'auth').catch((error: unknown) => {
      log('微信登录失败=====>', error instanceof Error ? error.message : String(error));
      done(false);
    });
  }

  /** Shares a web page to a chat (scene 0) or to moments (scene 1). */
  static share(scene: 0 | 1, done: (result: string) => void, model: ShareModel): void {
    WeChatManager.callback = done as ResultCallback;
    platform.wechat
      .shareWebPage({ scene, url: model.url, title: model.title, description: model.description })
      .catch((error: unknown) => done(error instanceof Error ? error.message : String(error)));
  }

  private static onResponse(response: WeChatResponse): void {
    const callback = WeChatManager.callback as ((result: unknown) => void) | null;
    if (!callback) return;
    if (response.kind === 'share') callback(String(response.errCode));
    // the code exchange of a WeChat sign-in arrives with the account pages; until then it fails
    else if (response.kind === 'auth') callback(false);
    else callback(response.errCode === 0);
  }
}
