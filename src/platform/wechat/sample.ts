import { createListenerSet } from '../../core/listener_set';
import type { WeChat, WeChatResponse } from './types';

// the sample server signs in its seeded account for any code with this start, each one once
const SEEDED_ACCOUNT_CODE = 'sample-wx-code';

/**
 * A development stand-in for WeChat (the `VITE_SAMPLE_WECHAT` setting of `npm start`): always
 * there, it authorises at once with a code of the sample server's seeded account, shares at once
 * and refuses to pay, so the app can be tried signed in without a phone.
 */
export function createSampleWeChat(): WeChat {
  const listeners = createListenerSet<WeChatResponse>();
  let codes = 0;
  // like the real SDK, the answer comes after the request returned
  const answer = async (response: WeChatResponse) => void setTimeout(() => listeners.emit(response), 0);
  return {
    register: async () => true,
    isInstalled: async () => true,
    sendAuth: (_scope, state) =>
      answer({ kind: 'auth', errCode: 0, code: `${SEEDED_ACCOUNT_CODE}-${Date.now().toString(36)}-${++codes}`, state }),
    shareWebPage: () => answer({ kind: 'share', errCode: 0 }),
    pay: () => answer({ kind: 'pay', errCode: -1, errStr: '示例微信不能付款' }),
    onResponse: (listener) => listeners.add(listener),
  };
}
