import { createFakeAlipay, type FakeAlipay } from './alipay/fake';
import type { Platform } from './platform';
import { createFakeWeChat, type FakeWeChat } from './wechat/fake';

export interface BrowserTestFakes {
  wechat: FakeWeChat;
  alipay: FakeAlipay;
}

declare global {
  // the browser roads script the SDKs' answers through this
  var __sdkFakes: BrowserTestFakes | undefined;
}

/** The browser-test build pays through scripted SDK fakes; every other build has none. */
export function browserTestSdkFakes(): Partial<Platform> {
  if (import.meta.env?.MODE !== 'e2e') return {};
  // WeChat starts as not installed, as on the web; a road that pays through it says otherwise
  const fakes: BrowserTestFakes = { wechat: createFakeWeChat({ installed: false }), alipay: createFakeAlipay() };
  globalThis.__sdkFakes = fakes;
  return fakes;
}
