import { log } from '../core/log';
import { settings } from '../core/settings';
import { showToast } from '../components/toast_store';
import type { ShareModel } from '../models/other/share_model';
import { platform } from '../platform/platform';
import type { QQ, QQResponse, QQUserInfo } from '../platform/qq/types';
import { errorText } from '../core/start_logged';
import { PendingResults, SdkListener, type Unanswered } from './pending_results';
import { signInAccount, type SignInResult } from './sign_in_result';

type Results = { [K in QQResponse['kind']]: Extract<QQResponse, { kind: K }> };

const QQ_USER_TYPE = 3;

/** The QQ SDK bridge: sign-in and share, each answered by its own result. */
export class QQManager {
  static isInstalled = false;
  /** The openid of the last QQ sign-in that QQ accepted. */
  static openId = '';
  private static readonly pending = new PendingResults<Results>();
  private static readonly listener = new SdkListener<QQ>((sdk) => sdk.onResponse((response) => QQManager.pending.deliver(response.kind, response as never)));

  private static sdk(): QQ {
    QQManager.listener.listenTo(platform.qq);
    return platform.qq;
  }

  static async initConfig(): Promise<void> {
    await QQManager.sdk().register(settings.qqAppId);
    QQManager.isInstalled = await QQManager.sdk().isInstalled();
  }

  /** Signs in with QQ: QQ's sign-in, its profile, then the account's sign-in. */
  static async login(): Promise<SignInResult> {
    const result = await QQManager.pending.ask('login', () => QQManager.sdk().login('get_simple_userinfo'), 'QQ授权');
    if (result === 'replaced') return 'unreported';
    if (result === 'unsent' || result.ret !== 0 || !result.openid) {
      showToast('绑定失败');
      return null;
    }
    QQManager.openId = result.openid;
    const info = await userInfoOf(result.openid, result.accessToken ?? '');
    // without a profile the sign-in is told as failed, so the sign-in page does not wait forever
    if (!info) {
      showToast('绑定失败');
      return null;
    }
    const user = await signInAccount({ userType: QQ_USER_TYPE, openid: QQManager.openId, avatar: info.figureurl_qq_1, nickname: info.nickname });
    log('resultLogin', user);
    return user;
  }

  /** Shares a web page to a QQ chat; resolves with QQ's share result, or why there is none. */
  static share(model: ShareModel): Promise<Results['share'] | Unanswered> {
    return QQManager.pending.ask('share', () => QQManager.sdk().shareWebPage({ title: model.title, summary: model.description, targetUrl: model.url }), 'QQ分享');
  }

  /** Opens a chat with a QQ number; false when QQ is not there to open it. */
  static openChat(uin: string): Promise<boolean> {
    return platform.qq.openChat(uin).catch(() => false);
  }
}

async function userInfoOf(openid: string, accessToken: string): Promise<QQUserInfo | null> {
  try {
    const info = await platform.qq.getUserInfo({ appId: settings.qqAppId, openid, accessToken });
    return info.ret === 0 ? info : null;
  } catch (error) {
    log('获取QQ信息失败=====>', errorText(error));
    return null;
  }
}
