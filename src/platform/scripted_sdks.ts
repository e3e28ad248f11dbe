import { createFakeAlipay, type FakeAlipay } from './alipay/fake';
import { createFakeAppleSignIn, type FakeAppleSignIn } from './apple_sign_in/fake';
import type { Platform } from './platform';
import { createFakeQQ, type FakeQQ } from './qq/fake';
import { createFakeWeChat, type FakeWeChat } from './wechat/fake';

export interface ScriptedSdks {
  wechat: FakeWeChat;
  qq: FakeQQ;
  alipay: FakeAlipay;
  appleSignIn: FakeAppleSignIn;
}

/** Which SDKs a browser test has installed before the app starts; by default none, as in a browser. */
export interface ScriptedSdkSetup {
  wechat?: boolean;
  qq?: boolean;
  alipay?: boolean;
  apple?: boolean;
}

declare global {
  interface Window {
    __sdkSetup?: ScriptedSdkSetup;
    __sdks?: ScriptedSdks;
  }
}

/**
 * The browser-test build only: the SDKs become their scripted fakes, which a test drives
 * through window.__sdks (answers, failures, results arriving on their own).
 */
export function withScriptedSdks(base: Platform, setup: ScriptedSdkSetup = window.__sdkSetup ?? {}): Platform {
  const sdks: ScriptedSdks = {
    wechat: createFakeWeChat({ installed: setup.wechat ?? false }),
    qq: createFakeQQ({ installed: setup.qq ?? false }),
    alipay: createFakeAlipay({ installed: setup.alipay ?? false }),
    appleSignIn: createFakeAppleSignIn({ available: setup.apple ?? false }),
  };
  window.__sdks = sdks;
  return { ...base, ...sdks };
}
