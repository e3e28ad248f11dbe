import { log } from '../app/log';
import { settings } from '../app/settings';
import type { ShareModel } from '../models/other/share_model';
import { platform } from '../platform/platform';
import type { QQResponse } from '../platform/qq/types';

/** The QQ SDK bridge: one result callback, replaced by every new request. */
export class QQManager {
  static isInstalled = false;
  private static callback: ((result: unknown) => void) | null = null;
  private static unsubscribe: (() => void) | null = null;

  static async initConfig(): Promise<void> {
    QQManager.unsubscribe ??= platform.qq.onResponse((response) => QQManager.onResponse(response));
    await platform.qq.register(settings.qqAppId);
    QQManager.isInstalled = await platform.qq.isInstalled();
  }

  static login(done: (ok: boolean) => void): void {
    QQManager.callback = done as (result: unknown) => void;
    platform.qq.login('get_simple_userinfo').catch((error: unknown) => {
      log('QQ登录失败=====>', error instanceof Error ? error.message : String(error));
      done(false);
    });
  }

  static share(done: (result: unknown) => void, model: ShareModel): void {
    QQManager.callback = done;
    platform.qq
      .shareWebPage({ title: model.title, summary: model.description, targetUrl: model.url })
      .catch((error: unknown) => done(error instanceof Error ? error.message : String(error)));
  }

  private static onResponse(response: QQResponse): void {
    const callback = QQManager.callback;
    if (!callback) return;
    if (response.kind === 'share') callback(response);
    // the profile step of a QQ sign-in arrives with the account pages; until then it fails
    else if (response.kind === 'login' && response.ret !== 0) callback(false);
  }
}
