import { randomUUID } from 'node:crypto';
import { NativeError } from '../native_error';
import type { PluginStub } from '../native_shell';
import { type StubContext, later, pluginConfig, str } from './stub_context';

/** What the WeChat app answers when the plugin hands it a request: success (with a code for sign-in) or an error code. */
export type WeChatAnswer = { errCode: 0; code?: string } | { errCode: -2 | -4 | -1 };

// the plugin's own messages (WechatConstants) and its rejections of a WeChat error code
const NOT_CONFIGURED = 'WeChat SDK is not configured. Call initialize() or set plugin config.';
const NOT_INSTALLED = 'WeChat is not installed on this device.';
const ERRORS: Record<number, string> = {
  [-2]: 'User cancelled',
  [-4]: 'Authorization denied',
  [-1]: 'WeChat error (-1)',
};

export class StubWeChat {
  /** whether the WeChat app is on the phone */
  installed = true;
  /** the next answers of the WeChat app, one per request; a sign-in with the seeded sample account by default */
  readonly answers: WeChatAnswer[] = [];
  appId: string | undefined;

  constructor(ctx: StubContext) {
    this.appId = str(pluginConfig(ctx, 'CapacitorWechat').appId);
  }

  private ready(): void {
    if (!this.appId) throw new NativeError(NOT_CONFIGURED);
    if (!this.installed) throw new NativeError(NOT_INSTALLED);
  }

  // the user switches to WeChat, confirms there and comes back
  private async roundTrip(): Promise<WeChatAnswer> {
    await later(50);
    return this.answers.shift() ?? { errCode: 0, code: 'sample-wx-code' };
  }

  private settle(answer: WeChatAnswer): void {
    if (answer.errCode !== 0)
      throw new NativeError(ERRORS[answer.errCode] ?? `WeChat error (${answer.errCode})`, String(answer.errCode));
  }

  stub(): PluginStub {
    return {
      initialize: (o) => {
        if (!str(o.appId)) throw new NativeError('Missing appId parameter.');
        this.appId = str(o.appId);
      },
      isInstalled: () => ({ installed: this.installed }),
      auth: async (o) => {
        this.ready();
        if (!str(o.scope)) throw new NativeError('Missing scope parameter.');
        const answer = await this.roundTrip();
        this.settle(answer);
        return {
          code: answer.errCode === 0 ? (answer.code ?? 'sample-wx-code') : '',
          state: str(o.state) ?? randomUUID(),
        };
      },
      share: async (o) => {
        this.ready();
        if (o.scene === undefined || !str(o.type)) throw new NativeError('Invalid or missing arguments.');
        this.settle(await this.roundTrip());
      },
      sendPaymentRequest: async (o) => {
        this.ready();
        if (!['partnerId', 'prepayId', 'nonceStr', 'timeStamp', 'package', 'sign'].every((k) => str(o[k])))
          throw new NativeError('Invalid or missing arguments.');
        this.settle(await this.roundTrip());
      },
      getPluginVersion: () => ({ version: '8.0.38' }),
    };
  }
}
