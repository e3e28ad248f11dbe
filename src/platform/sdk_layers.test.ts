/*
 * Exercises the browser versions of the four SDKs and the scripted fakes that replace them in
 * tests. The browser half calls each through its interface type, expecting false from the queries
 * and a typed error from the requests. The fake half builds a new fake for each test, subscribes a
 * listener, queues responses and sends a request. A response travels separately from the promise
 * of the call, so those tests await idle() before they look at what the listener heard.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeAlipay } from './alipay/fake';
import type { Alipay } from './alipay/types';
import { webAlipay as alipay } from './alipay/web';
import type { AppleSignIn } from './apple_sign_in/types';
import { webAppleSignIn as appleSignIn } from './apple_sign_in/web';
import { NotInstalledError } from './not_installed_error';
import { createFakeQQ } from './qq/fake';
import type { QQ } from './qq/types';
import { webQQ as qq } from './qq/web';
import { createFakeWeChat } from './wechat/fake';
import type { WeChat } from './wechat/types';
import { webWeChat as wechat } from './wechat/web';

// seen through their contracts, as the app sees them
const webWeChat: WeChat = wechat;
const webQQ: QQ = qq;
const webAlipay: Alipay = alipay;
const webAppleSignIn: AppleSignIn = appleSignIn;

/**
 * Shared by the browser refusal and the fake payment; no assertion reads its fields.
 */
const payRequest = {
  partnerId: 'p',
  prepayId: 'wx1',
  nonceStr: 'n',
  timeStamp: '1',
  packageValue: 'Sign=WXPay',
  sign: 's',
  appId: 'wxa',
};

describe('the SDKs in a browser', () => {
  // Promise.all keeps the order of its list, so a wrong answer shows by its position which call
  // gave it. It also fails on the first rejection, so register and openChat have to resolve to
  // false here rather than throw.
  it('report themselves missing', async () => {
    expect(
      await Promise.all([
        webWeChat.register('wxa', 'https://l.test/'),
        webWeChat.isInstalled(),
        webQQ.register('1'),
        webQQ.isInstalled(),
        webQQ.openChat('10000'),
        webAlipay.isInstalled(),
        webAppleSignIn.isAvailable(),
      ]),
    ).toEqual([false, false, false, false, false, false, false]);
  });

  // Each call sits in an arrow function so that it starts inside its own test. Made directly in
  // the table, it would already reject while the tests are being collected.
  it.each([
    ['WeChat sign-in', () => webWeChat.sendAuth('snsapi_userinfo', 'auth'), 'WeChat is not installed'],
    [
      'WeChat share',
      () => webWeChat.shareWebPage({ scene: 1, url: 'u', title: 't', description: 'd' }),
      'WeChat is not installed',
    ],
    ['WeChat payment', () => webWeChat.pay(payRequest), 'WeChat is not installed'],
    ['QQ sign-in', () => webQQ.login('get_simple_userinfo'), 'QQ is not installed'],
    ['QQ profile', () => webQQ.getUserInfo({ appId: '1', openid: 'o', accessToken: 't' }), 'QQ is not installed'],
    ['QQ share', () => webQQ.shareWebPage({ title: 't', summary: 's', targetUrl: 'u' }), 'QQ is not installed'],
    ['Alipay payment', () => webAlipay.pay('order'), 'Alipay is not installed'],
    [
      'Apple sign-in',
      () => webAppleSignIn.signIn({ clientId: 'c', redirectUri: 'r', scopes: ['email'], nonce: 'n', state: 's' }),
      'Sign in with Apple is not installed',
    ],
  ])('refuse a %s with NotInstalledError', async (_name, call, message) => {
    // Turning the rejection into a value lets one call be checked for both class and message. A
    // call that wrongly resolved would leave undefined here and fail the instance check.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NotInstalledError);
    expect(error).toMatchObject({ message, name: 'NotInstalledError' });
  });
});

describe('the scripted SDK fakes', () => {
  it('answer a WeChat request with the next scripted response, only after the call returned', async () => {
    const wechat = createFakeWeChat();
    const heard = vi.fn();
    wechat.onResponse(heard);
    // Responses are used up in the order queued, one per request: the auth answer goes with
    // sendAuth and the pay answer with the later pay.
    wechat.respondNext({ kind: 'auth', errCode: 0, code: 'CODE', state: 'auth' });
    wechat.respondNext({ kind: 'pay', errCode: -2 });
    await wechat.sendAuth('snsapi_userinfo', 'auth');
    expect(heard).not.toHaveBeenCalled();
    await wechat.idle();
    expect(heard).toHaveBeenLastCalledWith({ kind: 'auth', errCode: 0, code: 'CODE', state: 'auth' });
    await wechat.pay(payRequest);
    await wechat.idle();
    expect(heard).toHaveBeenLastCalledWith({ kind: 'pay', errCode: -2 });
    // Subscribing, queueing and idling leave no entry in the log; it holds only the two SDK
    // requests.
    expect(wechat.calls.map((c) => c.method)).toEqual(['sendAuth', 'pay']);
    expect(wechat.argsOf('sendAuth')).toEqual([['snsapi_userinfo', 'auth']]);
  });

  it('send nothing for a request that failed, and keep the answer for the next one', async () => {
    const qq = createFakeQQ();
    const heard = vi.fn();
    qq.onResponse(heard);
    qq.respondNext({ kind: 'share', ret: 0 });
    // The failure is good for one call. The first share rejects without using up the queued
    // answer, so the second one still receives it.
    qq.failNext('shareWebPage', new Error('busy'));
    const share = { title: 't', summary: 's', targetUrl: 'u' };
    await expect(qq.shareWebPage(share)).rejects.toThrow('busy');
    await qq.idle();
    expect(heard).not.toHaveBeenCalled();
    await qq.shareWebPage(share);
    await qq.idle();
    expect(heard).toHaveBeenCalledExactlyOnceWith({ kind: 'share', ret: 0 });
  });

  it('behave like the browser when not installed', async () => {
    const alipay = createFakeAlipay({ installed: false });
    const wechat = createFakeWeChat({ installed: false });
    // Queued on purpose although the app is missing: the refused payment must not release it to
    // the listener.
    alipay.respondNext({ resultStatus: '9000' });
    const heard = vi.fn();
    alipay.onPayResult(heard);
    await expect(alipay.pay('order')).rejects.toBeInstanceOf(NotInstalledError);
    await expect(wechat.sendAuth('s', 'a')).rejects.toThrow('WeChat is not installed');
    expect(await wechat.register('wxa', 'l')).toBe(false);
    await alipay.idle();
    expect(heard).not.toHaveBeenCalled();
  });
});
