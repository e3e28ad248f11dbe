import type { Settings } from '../core/settings';
import type { UserInfo } from '../models/account/user_info';
import type { ShareModel } from '../models/other/share_model';
import type { WeChat, WeChatPayRequest, WeChatResponse } from '../platform/wechat/types';
import type { WeChatService } from '../services/wechat_service';
import { PendingResults, SdkListener, type Unanswered } from './pending_results';
import type { SdkUi } from './sdk_ui';
import { jsonObjectOf, textOf, type AccountSignIn, type SignInResult } from './sign_in_result';

type Results = { [K in WeChatResponse['kind']]: Extract<WeChatResponse, { kind: K }> };

/** What the ID-photo server answers for a WeChat Pay order, under its own keys. */
export type WeChatPayData = {
  appid: string;
  mch_id: string;
  prepay_id: string;
  package: string;
  nonce_str: string;
  /** A number or its text. */
  timeStamp: string | number;
  sign: string;
};

const WECHAT_USER_TYPE = 2;

/** The WeChat SDK bridge of one app: sign-in, share and payment, each answered by its own result. */
export class WeChatManager {
  isInstalled = false;
  private readonly pending = new PendingResults<Results>();
  private readonly listener = new SdkListener<WeChat>((sdk) =>
    sdk.onResponse((response) => this.pending.deliver(response.kind, response as never)),
  );
  private readonly wechat: WeChat;
  private readonly settings: Settings;
  private readonly api: WeChatService;
  private readonly ui: SdkUi;
  private readonly signInAccount: AccountSignIn;

  constructor(wechat: WeChat, settings: Settings, api: WeChatService, ui: SdkUi, signInAccount: AccountSignIn) {
    this.wechat = wechat;
    this.settings = settings;
    this.api = api;
    this.ui = ui;
    this.signInAccount = signInAccount;
  }

  private sdk(): WeChat {
    this.listener.listenTo(this.wechat);
    return this.wechat;
  }

  async initWechat(): Promise<void> {
    await this.sdk().register(this.settings.wechatAppId, this.settings.wechatUniversalLink);
    this.isInstalled = await this.sdk().isInstalled();
  }

  /** Signs in with WeChat: authorisation code, access token, profile, then the account's sign-in. */
  async login(): Promise<SignInResult> {
    const auth = await this.pending.ask('auth', () => this.sdk().sendAuth('snsapi_userinfo', 'auth'), '微信授权');
    if (auth === 'replaced') return 'unreported';
    const profile = auth === 'unsent' || !auth.code ? null : await profileForCode(this.api, auth.code);
    if (!profile) {
      this.ui.toast('绑定失败');
      return null;
    }
    return this.signInAccount({ userType: WECHAT_USER_TYPE, ...profile });
  }

  /** Shares a web page to a chat (scene 0) or to moments (scene 1); resolves with a text of the outcome. */
  async share(scene: 0 | 1, model: ShareModel): Promise<string> {
    const result = await this.pending.ask(
      'share',
      () => this.sdk().shareWebPage({ scene, url: model.url, title: model.title, description: model.description }),
      '微信分享',
    );
    return typeof result === 'string' ? result : `errCode ${result.errCode}${result.errStr ? ` ${result.errStr}` : ''}`;
  }

  /** Pays with the server's prepay fields; true once WeChat reports the payment made. */
  async pay(params: WeChatPayData | Record<string, unknown>): Promise<boolean> {
    const request = payRequestOf(params as Record<string, unknown>);
    if (!request) {
      this.ui.toast('支付失败');
      return false;
    }
    const result = await this.pending.ask('pay', () => this.sdk().pay(request), '微信支付');
    return this.reportPayment(result);
  }

  private reportPayment(result: Results['pay'] | Unanswered): boolean {
    // a payment replaced by a newer one says nothing: the newer one will
    if (result === 'replaced') return false;
    const paid = result !== 'unsent' && result.errCode === 0;
    // success is told once the server has the order as paid; a failure is WeChat's to tell
    if (!paid) this.ui.toast((result !== 'unsent' && result.errStr) || '支付失败');
    return paid;
  }
}

async function profileForCode(
  api: WeChatService,
  code: string,
): Promise<Pick<UserInfo, 'openid' | 'avatar' | 'nickname'> | null> {
  const token = jsonObjectOf(await api.getWechatToken(code));
  const accessToken = token && textOf(token, 'access_token');
  if (!token || !accessToken) return null;
  const profile = jsonObjectOf(await api.getWeChatUserInfo(accessToken, textOf(token, 'openid') ?? ''));
  const openid = profile && textOf(profile, 'openid');
  if (!profile || !openid) return null;
  return { openid, avatar: textOf(profile, 'headimgurl'), nickname: textOf(profile, 'nickname') };
}

// the SDK's names for the server's prepay fields
const PAY_FIELDS = {
  appId: 'appid',
  partnerId: 'mch_id',
  prepayId: 'prepay_id',
  packageValue: 'package',
  nonceStr: 'nonce_str',
  sign: 'sign',
} as const;

/** The payment request, or null when a prepay field is missing or not text. */
function payRequestOf(params: Record<string, unknown>): WeChatPayRequest | null {
  const stamp = params.timeStamp;
  const timeStamp = typeof stamp === 'number' && Number.isFinite(stamp) ? String(stamp) : textOf(params, 'timeStamp');
  const request: Record<string, string | undefined> = { timeStamp };
  for (const [name, key] of Object.entries(PAY_FIELDS)) request[name] = textOf(params, key);
  return Object.values(request).every((value) => value !== undefined) ? (request as unknown as WeChatPayRequest) : null;
}
