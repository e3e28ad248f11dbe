import { log } from '../core/log';
import type { Settings } from '../core/settings';
import { errorText } from '../core/start_logged';
import type { ShareModel } from '../models/other/share_model';
import type { QQ, QQResponse, QQUserInfo } from '../platform/qq/types';
import { PendingResults, SdkListener, type Unanswered } from './pending_results';
import type { SdkUi } from './sdk_ui';
import type { AccountSignIn, SignInResult } from './sign_in_result';

type Results = { [K in QQResponse['kind']]: Extract<QQResponse, { kind: K }> };

const QQ_USER_TYPE = 3;

/** The QQ SDK bridge of one app: sign-in and share, each answered by its own result. */
export class QQManager {
  isInstalled = false;
  /** The openid of the last QQ sign-in that QQ accepted. */
  openId = '';
  private readonly pending = new PendingResults<Results>();
  private readonly listener = new SdkListener<QQ>((sdk) =>
    sdk.onResponse((response) => this.pending.deliver(response.kind, response as never)),
  );
  private readonly qq: QQ;
  private readonly settings: Settings;
  private readonly ui: SdkUi;
  private readonly signInAccount: AccountSignIn;

  constructor(qq: QQ, settings: Settings, ui: SdkUi, signInAccount: AccountSignIn) {
    this.qq = qq;
    this.settings = settings;
    this.ui = ui;
    this.signInAccount = signInAccount;
  }

  private sdk(): QQ {
    this.listener.listenTo(this.qq);
    return this.qq;
  }

  async initConfig(): Promise<void> {
    await this.sdk().register(this.settings.qqAppId);
    this.isInstalled = await this.sdk().isInstalled();
  }

  /** Signs in with QQ: QQ's sign-in, its profile, then the account's sign-in. */
  async login(): Promise<SignInResult> {
    const result = await this.pending.ask('login', () => this.sdk().login('get_simple_userinfo'), 'QQ授权');
    if (result === 'replaced') return 'unreported';
    if (result === 'unsent' || result.ret !== 0 || !result.openid) {
      this.ui.toast('绑定失败');
      return null;
    }
    this.openId = result.openid;
    const info = await this.userInfoOf(result.openid, result.accessToken ?? '');
    // without a profile the sign-in is told as failed, so the sign-in page does not wait forever
    if (!info) {
      this.ui.toast('绑定失败');
      return null;
    }
    const user = await this.signInAccount({
      userType: QQ_USER_TYPE,
      openid: this.openId,
      avatar: info.figureurl_qq_1,
      nickname: info.nickname,
    });
    log('resultLogin', user);
    return user;
  }

  /** Shares a web page to a QQ chat; resolves with QQ's share result, or why there is none. */
  share(model: ShareModel): Promise<Results['share'] | Unanswered> {
    return this.pending.ask(
      'share',
      () => this.sdk().shareWebPage({ title: model.title, summary: model.description, targetUrl: model.url }),
      'QQ分享',
    );
  }

  /** Opens a chat with a QQ number; false when QQ is not there to open it. */
  openChat(uin: string): Promise<boolean> {
    return this.qq.openChat(uin).catch(() => false);
  }

  private async userInfoOf(openid: string, accessToken: string): Promise<QQUserInfo | null> {
    try {
      const info = await this.qq.getUserInfo({ appId: this.settings.qqAppId, openid, accessToken });
      return info.ret === 0 ? info : null;
    } catch (error) {
      log('获取QQ信息失败=====>', errorText(error));
      return null;
    }
  }
}
