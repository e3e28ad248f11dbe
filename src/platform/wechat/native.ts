import { CapacitorWechat } from '@capgo/capacitor-wechat';
import { createListenerSet } from '../../core/listener_set';
import type { WeChat, WeChatResponse } from './types';

type Kind = WeChatResponse['kind'];

/** WeChat's own error code where the plugin passes it on (a cancel is -2), else a general failure. */
function errCodeOf(error: unknown): number {
  const code = Number((error as { code?: unknown } | null)?.code);
  return Number.isInteger(code) && code !== 0 ? code : -1;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : undefined);

/** WeChat sign-in, share and payment through the WeChat plugin. */
export function createNativeWeChat(): WeChat {
  const responses = createListenerSet<WeChatResponse>();
  // the plugin answers only the newest request of a kind; an older one ends as "superseded", which is no answer
  const latest: Partial<Record<Kind, object>> = {};

  /**
   * The plugin settles each request's promise when the user comes back from WeChat; the app hears
   * the outcome on the one response stream, as the SDK tells it. The request resolves once handed over.
   */
  function handOver<T>(
    kind: Kind,
    request: () => Promise<T>,
    answer: (value: T) => WeChatResponse,
    failure: (errCode: number, error: unknown) => WeChatResponse,
  ): void {
    const own = {};
    latest[kind] = own;
    request().then(
      (value) => latest[kind] === own && responses.emit(answer(value)),
      (error: unknown) => latest[kind] === own && responses.emit(failure(errCodeOf(error), error)),
    );
  }

  return {
    async register(appId, universalLink) {
      await CapacitorWechat.initialize({ appId, universalLink });
      return true;
    },
    isInstalled: async () => (await CapacitorWechat.isInstalled()).installed,
    async sendAuth(scope, state) {
      handOver(
        'auth',
        () => CapacitorWechat.auth({ scope, state }),
        ({ code, state: answered }) => ({ kind: 'auth', errCode: 0, code, state: answered }),
        (errCode) => ({ kind: 'auth', errCode }),
      );
    },
    async shareWebPage({ scene, url, title, description }) {
      handOver(
        'share',
        () => CapacitorWechat.share({ scene, type: 'link', link: url, title, description }),
        () => ({ kind: 'share', errCode: 0 }),
        (errCode, error) => ({ kind: 'share', errCode, errStr: messageOf(error) }),
      );
    },
    async pay({ partnerId, prepayId, nonceStr, timeStamp, packageValue, sign }) {
      // the plugin pays for the app it was registered with, so the answer's appId is not passed again
      handOver(
        'pay',
        () =>
          CapacitorWechat.sendPaymentRequest({ partnerId, prepayId, nonceStr, timeStamp, package: packageValue, sign }),
        () => ({ kind: 'pay', errCode: 0 }),
        // the plugin's messages are its own English texts, not WeChat's: the user sees the app's failure text
        (errCode) => ({ kind: 'pay', errCode }),
      );
    },
    onResponse: (listener) => responses.add(listener),
  };
}
