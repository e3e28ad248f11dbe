/*
 * Drives the WeChat, QQ, Alipay and Apple bridges of a started test app through fake SDKs, from
 * the call the app makes to the result it gets back. A test prepares or emits SDK results, answers
 * the web and account requests from tables or functions, and then checks four things: the returned
 * value, the arguments the SDK received, the requests sent and the toasts shown. The setup runs
 * before each test, so the fakes, servers and toasts are those of a new app.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fake_platform';
import { createStartedTestApp, type TestApp } from '../testing/app_setup';
import { type SeenRequest } from '../testing/fake_transport';

let t: TestApp;

/**
 * A function and not a list, so each call reads the toasts shown up to that moment.
 */
let toasts: () => string[];
const model = { title: '来填志愿', url: 'https://example.com/s', description: '好用', kind: 'url' as const };
/**
 * The field names are those of the server's answer, and `timeStamp` is a number on purpose: the
 * payment test checks both are converted for the SDK.
 */
const prepay = {
  appid: 'wxa',
  mch_id: '1900',
  prepay_id: 'wx201',
  package: 'Sign=WXPay',
  nonce_str: 'n1',
  timeStamp: 1700000000,
  sign: 'S',
};

/** Settles once every result that is due has been delivered and handled. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A string is the body of a successful answer, an object a failed HTTP status, and 'network' a
 * request that got no answer.
 */
type WebAnswer = string | { status: number } | 'network';

/** The WeChat web API as a table of answers by path; records every query. */
function useWeChatApi(answers: Record<string, WebAnswer>) {
  // The same array is returned to the test and filled later, so it can be read after the sign-in
  // has ended.
  const seen: Array<{ path: string; params: Record<string, string> }> = [];
  fakes.http.answer = (config: InternalAxiosRequestConfig) => {
    const path = config.url ?? '';
    seen.push({ path, params: config.params as Record<string, string> });
    // A path missing from the table fails with 404, so an unexpected request cannot pass as a
    // success.
    const answer = answers[path] ?? { status: 404 };
    if (answer === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    if (typeof answer !== 'string')
      throw new AxiosError(`Request failed with status code ${answer.status}`, 'ERR_BAD_RESPONSE', config);
    return answer;
  };
  return seen;
}

/**
 * Echoes the user type, nickname and avatar it receives, so the user a sign-in returns also shows
 * what the bridge sent.
 */
function useAccountServer(): SeenRequest[] {
  return t.useFakeServer(({ body }) => ({
    status: 200,
    data: {
      id: 42,
      userType: body.userType,
      nickname: body.nickname ?? null,
      avatar: body.avatar ?? null,
      token: 'account-token',
    },
  }));
}

/**
 * Both are text and not objects, because the bridge has to parse the answers itself; other tests
 * feed it text that is not JSON.
 */
const TOKEN = JSON.stringify({ access_token: 'AT', openid: 'OPEN', expires_in: 7200 });
const PROFILE = JSON.stringify({ openid: 'OPEN', nickname: '小明', headimgurl: 'https://img.example.com/a.png' });

let fakes: FakePlatform;

describe('the SDK bridges', () => {
  beforeEach(async () => {
    // One assignment fills both variables: `t` gets the whole app and `fakes` its platform.
    ({ fakes } = t = await createStartedTestApp());
    // The spy still calls the real `show`; it only records the text.
    const show = vi.spyOn(t.app.ui.toasts, 'show');
    toasts = () => show.mock.calls.map(([text]) => text);
    await t.app.sdk.wechat.initWechat();
    await t.app.sdk.qq.initConfig();
  });

  describe('each result goes to the waiting call of its own kind', () => {
    it('a share result that arrives while a payment waits completes neither', async () => {
      const paid = vi.fn();
      // Not awaited, since the payment must stay open while the wrong kind of result arrives; the
      // mock tells when it ends.
      void t.app.sdk.wechat.pay(prepay).then(paid);
      // Gives the call time to reach the SDK and start waiting before a result is emitted.
      await settle();
      fakes.wechat.emit({ kind: 'share', errCode: 0 });
      await settle();
      expect(paid).not.toHaveBeenCalled();
      expect(toasts()).toEqual([]);
      fakes.wechat.emit({ kind: 'pay', errCode: 0 });
      await vi.waitFor(() => expect(paid).toHaveBeenCalledWith(true));
    });

    it('a share and a payment waiting together each get their own result, whatever the order', async () => {
      const share = t.app.sdk.wechat.share(1, model);
      const pay = t.app.sdk.wechat.pay(prepay);
      await settle();
      // The results come in the opposite order of the calls, so matching them by arrival would
      // give the share the payment's failure.
      fakes.wechat.emit({ kind: 'pay', errCode: -2, errStr: '用户取消' });
      fakes.wechat.emit({ kind: 'share', errCode: 0 });
      expect(await pay).toBe(false);
      expect(await share).toBe('errCode 0');
      // Only the failed payment is told; the finished share adds no toast.
      expect(toasts()).toEqual(['用户取消']);
      expect(fakes.wechat.argsOf('shareWebPage')).toEqual([
        [{ scene: 1, url: model.url, title: model.title, description: model.description }],
      ]);
    });

    it('a QQ share result does not end a QQ sign-in', async () => {
      useAccountServer();
      const signIn = t.app.sdk.qq.login();
      const share = t.app.sdk.qq.share(model);
      await settle();
      fakes.qq.emit({ kind: 'share', ret: 0 });
      expect(await share).toEqual({ kind: 'share', ret: 0 });
      fakes.qq.emit({ kind: 'login', ret: 0, openid: 'QQOPEN', accessToken: 'QAT' });
      // User type 3 comes back only because the bridge sent it: the account server echoes what it
      // gets.
      expect(await signIn).toMatchObject({ id: 42, userType: 3 });
    });

    // Only one payment can wait at a time. The first call ends as false without a toast, because
    // the user has already moved on to the second, which receives the one result emitted.
    it('a newer payment takes the place of one still waiting, which ends unpaid and untold', async () => {
      const first = t.app.sdk.wechat.pay(prepay);
      const second = t.app.sdk.wechat.pay(prepay);
      await settle();
      expect(await first).toBe(false);
      fakes.wechat.emit({ kind: 'pay', errCode: 0, errStr: 'ok' });
      expect(await second).toBe(true);
      expect(toasts()).toEqual([]);
    });
  });

  describe('WeChat sign-in', () => {
    it('trades the code for a token and the profile, then signs the account in', async () => {
      const web = useWeChatApi({ '/sns/oauth2/access_token': TOKEN, '/sns/userinfo': PROFILE });
      const account = useAccountServer();
      // Prepared before the sign-in starts, so the fake can answer the authorisation request as
      // soon as it is made.
      fakes.wechat.respondNext({ kind: 'auth', errCode: 0, code: 'CODE', state: 'auth' });
      const user = await t.app.sdk.wechat.login();
      expect(user).toMatchObject({ id: 42, userType: 2, nickname: '小明' });
      expect(fakes.wechat.argsOf('sendAuth')).toEqual([['snsapi_userinfo', 'auth']]);
      // The order matters as well as the content: the profile request needs the access token and
      // openid from the first answer.
      expect(web).toEqual([
        {
          path: '/sns/oauth2/access_token',
          params: {
            appid: 'wx0000000000000000',
            secret: '00000000000000000000000000000000',
            grant_type: 'authorization_code',
            code: 'CODE',
          },
        },
        { path: '/sns/userinfo', params: { access_token: 'AT', openid: 'OPEN' } },
      ]);
      expect(account[0].body).toMatchObject({
        userType: 2,
        openid: 'OPEN',
        nickname: '小明',
        avatar: 'https://img.example.com/a.png',
      });
      expect(toasts()).toEqual(['绑定成功']);
    });

    // The last value of each case is the number of web requests made before the sign-in stops: 0
    // when the authorisation fails, 1 when the token answer is unusable, 2 when only the profile
    // is.
    it.each([
      ['a cancelled authorisation', { kind: 'auth', errCode: -2 } as const, {}, 0],
      [
        'a token answer with an error',
        undefined,
        { '/sns/oauth2/access_token': '{"errcode":40029,"errmsg":"invalid code"}' },
        1,
      ],
      ['a token answer that is not JSON', undefined, { '/sns/oauth2/access_token': '<html>502</html>' }, 1],
      ['a failed token request', undefined, { '/sns/oauth2/access_token': 'network' }, 1],
      [
        'a profile answer that is not JSON',
        undefined,
        { '/sns/oauth2/access_token': TOKEN, '/sns/userinfo': 'oops' },
        2,
      ],
      [
        'a profile with an error instead of the user',
        undefined,
        { '/sns/oauth2/access_token': TOKEN, '/sns/userinfo': '{"errcode":40003}' },
        2,
      ],
    ] as const)('ends after %s with "绑定失败" and no account request', async (_name, auth, answers, webCalls) => {
      const web = useWeChatApi(answers);
      const account = useAccountServer();
      // Cases that give no authorisation result get a successful one, so that the failure lies in
      // the web answers.
      fakes.wechat.respondNext(auth ?? { kind: 'auth', errCode: 0, code: 'CODE' });
      expect(await t.app.sdk.wechat.login()).toBeNull();
      expect(web).toHaveLength(webCalls);
      // No account may be created or signed in from a half-finished WeChat sign-in.
      expect(account).toEqual([]);
      expect(toasts()).toEqual(['绑定失败']);
    });

    // Two rules in one run: empty profile texts are not sent at all, so they cannot replace a
    // stored name or picture, and a refusal by the account server returns null.
    it('leaves out an empty nickname and a refused account sign-in is no user and no toast of its own', async () => {
      useWeChatApi({
        '/sns/oauth2/access_token': TOKEN,
        '/sns/userinfo': JSON.stringify({ openid: 'OPEN', nickname: '', headimgurl: '' }),
      });
      const account = t.useFakeServer(() => ({ status: 500, msg: '登录失败' }));
      fakes.wechat.respondNext({ kind: 'auth', errCode: 0, code: 'CODE' });
      expect(await t.app.sdk.wechat.login()).toBeNull();
      expect(account[0].body).not.toHaveProperty('nickname');
      expect(account[0].body).not.toHaveProperty('avatar');
      // Checked by absence only, since a toast shown by another layer for the refused request is
      // allowed here.
      expect(toasts()).not.toContain('绑定成功');
      expect(toasts()).not.toContain('绑定失败');
    });

    it('prints a failed token request without the secret or the code', async () => {
      useWeChatApi({ '/sns/oauth2/access_token': { status: 500 } });
      const lines = vi.spyOn(console, 'log');
      fakes.wechat.respondNext({ kind: 'auth', errCode: 0, code: 'SECRET-CODE' });
      await t.app.sdk.wechat.login();
      const printed = lines.mock.calls.map((call) => call.join(' '));
      // The printed line is the action text followed directly by the error's message, as `log`
      // joins its parts without a space. The error also carries the request config with the secret
      // and code in its query, so printing the whole error would expose them.
      expect(printed).toContain('微信登录失败=====>Request failed with status code 500');
      expect(printed.join('\n')).not.toMatch(/00000000000000000000000000000000|SECRET-CODE/);
    });

    it('fails at once with "绑定失败" when WeChat refuses the request', async () => {
      // The request itself is refused, so no result will ever be emitted; the sign-in has to end
      // without waiting for one.
      fakes.wechat.installed = false;
      expect(await t.app.sdk.wechat.login()).toBeNull();
      expect(toasts()).toEqual(['绑定失败']);
    });
  });

  describe('WeChat Pay', () => {
    it('hands over the prepay fields, the time stamp as text, and leaves the success untold until the server confirms it', async () => {
      fakes.wechat.respondNext({ kind: 'pay', errCode: 0, errStr: 'ok' });
      expect(await t.app.sdk.wechat.pay(prepay)).toBe(true);
      // Each server name is mapped to the SDK's own, such as `mch_id` to `partnerId`, and the
      // number 1700000000 becomes the text '1700000000'.
      expect(fakes.wechat.argsOf('pay')).toEqual([
        [
          {
            appId: 'wxa',
            partnerId: '1900',
            prepayId: 'wx201',
            packageValue: 'Sign=WXPay',
            nonceStr: 'n1',
            timeStamp: '1700000000',
            sign: 'S',
          },
        ],
      ]);
      // Even the 'ok' text of the result is not shown: true means only that WeChat reported
      // success, and the server has yet to confirm the order.
      expect(toasts()).toEqual([]);
    });

    it.each([
      ['a failure with a message', { kind: 'pay', errCode: -1, errStr: '签名错误' } as const, '签名错误'],
      ['a failure without one', { kind: 'pay', errCode: -2 } as const, '支付失败'],
    ])('reports %s as unpaid', async (_name, result, toast) => {
      fakes.wechat.respondNext(result);
      // The time stamp is text this time, the other form the prepay fields may have.
      expect(await t.app.sdk.wechat.pay({ ...prepay, timeStamp: '1700000000' })).toBe(false);
      expect(toasts()).toEqual([toast]);
    });

    it('does not start a payment whose prepay fields are missing', async () => {
      // One missing field is enough to stop the payment before the SDK is called, and the user
      // sees the general failure text.
      expect(await t.app.sdk.wechat.pay({ ...prepay, prepay_id: undefined })).toBe(false);
      expect(fakes.wechat.argsOf('pay')).toEqual([]);
      expect(toasts()).toEqual(['支付失败']);
    });
  });

  describe('Alipay', () => {
    // '9000' is parsed to the paid code and stays untold. '6001' is unpaid and shows its memo;
    // '4000' has an empty memo, so the toast falls back to '支付失败'.
    it.each([
      ['9000', '', true, undefined],
      ['6001', '用户中途取消', false, '用户中途取消'],
      ['4000', '', false, '支付失败'],
    ])('status %s with memo "%s" → %s', async (resultStatus, memo, paid, toast) => {
      const ali = t.app.sdk.ali;
      fakes.alipay.respondNext({ resultStatus, memo });
      expect(await ali.payOrder('alipay_sdk=signed&sign=x')).toBe(paid);
      // The order text must reach Alipay unchanged, because it is signed by the server.
      expect(fakes.alipay.argsOf('pay')).toEqual([['alipay_sdk=signed&sign=x']]);
      expect(toasts()).toEqual(toast ? [toast] : []);
    });
  });

  describe('QQ sign-in', () => {
    it('asks the profile with the openid and token of the sign-in, and omits an empty avatar', async () => {
      const account = useAccountServer();
      // The empty picture address stands for a user without one, and must be left out of the
      // account request.
      fakes.qq.userInfo = { ret: 0, nickname: 'Q仔', figureurl_qq_1: '' };
      fakes.qq.respondNext({ kind: 'login', ret: 0, openid: 'QQOPEN', accessToken: 'QAT' });
      expect(await t.app.sdk.qq.login()).toMatchObject({ userType: 3, nickname: 'Q仔' });
      expect(fakes.qq.argsOf('getUserInfo')).toEqual([[{ appId: '000000000', openid: 'QQOPEN', accessToken: 'QAT' }]]);
      expect(account[0].body).toMatchObject({ userType: 3, openid: 'QQOPEN', nickname: 'Q仔' });
      expect(account[0].body).not.toHaveProperty('avatar');
      // The openid stays readable on the bridge after the sign-in has ended.
      expect(t.app.sdk.qq.openId).toBe('QQOPEN');
      expect(toasts()).toEqual(['绑定成功']);
    });

    // A cancelled sign-in stops before the profile is asked for, so 0 profile calls; a refused
    // profile stops after 1. Neither reaches the account server.
    it.each([
      ['a cancelled sign-in', { kind: 'login', ret: -1 } as const, { ret: 0 }, 0],
      [
        'a profile QQ could not read',
        { kind: 'login', ret: 0, openid: 'Q2', accessToken: 'T' } as const,
        { ret: 100030, msg: 'no auth' },
        1,
      ],
    ])('ends after %s with "绑定失败"', async (_name, login, userInfo, profileCalls) => {
      const account = useAccountServer();
      fakes.qq.userInfo = userInfo;
      fakes.qq.respondNext(login);
      expect(await t.app.sdk.qq.login()).toBeNull();
      expect(fakes.qq.argsOf('getUserInfo')).toHaveLength(profileCalls);
      expect(account).toEqual([]);
      expect(toasts()).toEqual(['绑定失败']);
    });
  });

  describe('Sign in with Apple', () => {
    it('signs in with the credential, a fresh nonce and state each time, and omits a missing e-mail', async () => {
      const account = useAccountServer();
      // Without an e-mail address the credential gives no nickname; the second sign-in has one, so
      // the two request bodies can be compared.
      fakes.appleSignIn.result = { userIdentifier: 'apple-001' };
      await t.app.sdk.apple.login();
      fakes.appleSignIn.result = { userIdentifier: 'apple-001', email: 'a@icloud.test' };
      expect(await t.app.sdk.apple.login()).toMatchObject({ userType: 4, nickname: 'a@icloud.test' });
      const [first, second] = fakes.appleSignIn
        .argsOf('signIn')
        .map(([req]) => req as { nonce: string; state: string });
      // Nonce and state are drawn anew at each sign-in, 16 random bytes written as 32 hex digits,
      // so a repeat would mean a value was kept and reused.
      expect(first.nonce).not.toBe(second.nonce);
      expect(first.state).not.toBe(second.state);
      expect(first).toMatchObject({ clientId: 'com.example.corvanta.signin', scopes: ['email', 'fullName'] });
      expect(account.map((r) => r.body)).toMatchObject([
        { userType: 4, openid: 'apple-001' },
        { userType: 4, openid: 'apple-001', nickname: 'a@icloud.test' },
      ]);
      expect(account[0].body).not.toHaveProperty('nickname');
    });

    it('a user who closes the Apple dialog is told nothing and no account request is made', async () => {
      const account = useAccountServer();
      fakes.appleSignIn.failNext('signIn', new Error('canceled'));
      // 'unreported' is distinct from null, the result of the failed WeChat and QQ sign-ins above:
      // here the user closed the dialog and needs no message.
      expect(await t.app.sdk.apple.login()).toBe('unreported');
      expect(account).toEqual([]);
      expect(toasts()).toEqual([]);
    });
  });

  describe('the console', () => {
    // Every value is looked for after every case, whichever case supplies it. The comparison is by
    // substring, so 'OPEN' also catches 'QQOPEN', and the word must not occur in any other printed
    // text.
    const PERSONAL = [
      'OPEN',
      '小明',
      'img.example.com',
      'QQOPEN',
      'Q仔',
      'qq-device-7',
      '13800138000',
      '张三',
      '海淀区中关村大街1号',
    ];
    const printed = (lines: { mock: { calls: unknown[][] } }) =>
      lines.mock.calls.map((call) => call.join(' ')).join('\n');

    it.each([
      [
        'the WeChat profile',
        async () => {
          useWeChatApi({ '/sns/oauth2/access_token': TOKEN, '/sns/userinfo': PROFILE });
          useAccountServer();
          fakes.wechat.respondNext({ kind: 'auth', errCode: 0, code: 'CODE', state: 'auth' });
          await t.app.sdk.wechat.login();
        },
      ],
      [
        'the QQ record',
        async () => {
          // The record returned by the server holds more than the app sent, so the printing of
          // answers is tested as well as that of requests.
          t.useFakeServer(() => ({
            status: 200,
            data: {
              id: 42,
              userType: 3,
              openid: 'QQOPEN',
              nickname: 'Q仔',
              deviceId: 'qq-device-7',
              mobile: '13800138000',
              token: 't',
            },
          }));
          fakes.qq.userInfo = { ret: 0, nickname: 'Q仔', figureurl_qq_1: '' };
          fakes.qq.respondNext({ kind: 'login', ret: 0, openid: 'QQOPEN', accessToken: 'QAT' });
          await t.app.sdk.qq.login();
        },
      ],
      [
        'the order with its mobile number and address',
        async () => {
          t.useFakeServer(() => ({ status: 200, data: {} }));
          // Province, city and region are not masked, and '海淀区' may be printed; the street address
          // that begins with it may not, so the list holds the full text.
          await t.app.services.pay.createIdPhotoPayOrder(
            1,
            { goodsId: 1, priceMode: 2 },
            {
              consignee: '张三',
              mobile: '13800138000',
              province: '北京市',
              city: '北京市',
              region: '海淀区',
              address: '海淀区中关村大街1号',
            },
          );
        },
      ],
    ])('masks the personal data of %s', async (_name, run) => {
      // Installed before `run`, so that lines printed during the whole flow are captured.
      const lines = vi.spyOn(console, 'log');
      await run();
      const text = printed(lines);
      // Guards against an empty pass: if nothing were printed, the checks below would hold without
      // any masking having happened.
      expect(text).toContain('***');
      for (const value of PERSONAL) expect(text).not.toContain(value);
    });
  });
});
