/*
 * Signs in through the fake QQ and Apple SDKs and checks two outcomes: the session's user and the
 * value handed to the caller's callback `f`. The SDK's reply is queued on the fake platform, the
 * login request is then answered by the fake server, and the session changes when that account
 * answer can be read. Callbacks are polled for, so the tests don't rely on them having run when
 * the login call resolves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fake_platform';
import { createStartedTestApp, type TestApp } from '../testing/app_setup';
import { UserInfoProvider } from './user_info_provider';

let t: TestApp;

describe('signing in through an SDK', () => {
  let fakes: FakePlatform;
  let session: UserInfoProvider;

  beforeEach(async () => {
    ({ fakes } = t = await createStartedTestApp());
    session = t.app.session;
    await t.app.sdk.qq.initConfig();
    // The login answer echoes the user type sent and carries 'qq-token'; any other path answers
    // with another token, so the assertions tell which one the session holds.
    t.useFakeServer(({ path, body }) =>
      path.endsWith('/login')
        ? { status: 200, data: { id: 9, userType: body.userType, nickname: 'Q仔', token: 'qq-token' } }
        : { status: 200, data: { id: 9, userType: 3, nickname: 'Q仔', token: 'server-side' } },
    );
  });

  it('makes the account the session user and tells the caller true', async () => {
    const f = vi.fn();
    fakes.qq.respondNext({ kind: 'login', ret: 0, openid: 'O', accessToken: 'T' });
    await session.loginQQ({ f });
    await vi.waitFor(() => expect(f).toHaveBeenCalledWith(true));
    await vi.waitFor(() => expect(session.userInfo).toMatchObject({ id: 9, userType: 3, token: 'qq-token' }));
    expect(t.app.session.userInfo).toMatchObject({ id: 9, token: 'qq-token' });
  });

  it('tells the caller false after a failed sign-in, and nothing after a closed Apple dialog', async () => {
    const qq = vi.fn();
    fakes.qq.respondNext({ kind: 'login', ret: -1 });
    await session.loginQQ({ f: qq });
    await vi.waitFor(() => expect(qq).toHaveBeenCalledWith(false));
    const apple = vi.fn();
    fakes.appleSignIn.failNext('signIn', new Error('canceled'));
    await session.loginApple({ f: apple });
    // An absent call can't be polled for, so a fixed wait gives a late callback time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(apple).not.toHaveBeenCalled();
    expect(session.userInfo?.userType).not.toBe(3);
  });

  // Each of these arrives with status 200, so the shape of the data alone has to stop the sign-in.
  const unreadable = [
    ['an empty record', {}],
    ['no user at all', null],
    ['a number written as text', { id: '9', userType: 3, token: 'qq-token' }],
    ['a list', [{ id: 9, token: 'qq-token' }]],
  ] as const;
  it.each([
    ...unreadable.map(([name, data]) => ['QQ', name, data] as const),
    ...unreadable.map(([name, data]) => ['Apple', name, data] as const),
  ])(
    'the %s sign-in whose account answer cannot be read (%s) ends in "绑定失败" and false, and the session stays',
    async (sdk, _name, data) => {
      const show = vi.spyOn(t.app.ui.toasts, 'show');
      const seen = t.useFakeServer(() => ({ status: 200, data }));
      const before = session.userInfo;
      const f = vi.fn();
      if (sdk === 'QQ') {
        fakes.qq.respondNext({ kind: 'login', ret: 0, openid: 'O', accessToken: 'T' });
        await session.loginQQ({ f });
      } else {
        await session.loginApple({ f });
      }
      await vi.waitFor(() => expect(f).toHaveBeenCalledWith(false));
      expect(show.mock.calls.map(([text]) => text)).toEqual(['绑定失败']);
      // Compares identity: the session must hold the very same object, not an equal copy.
      expect(session.userInfo).toBe(before);
      expect(seen.map((r) => r.path)).toEqual(['/examination/personal/login']);
    },
  );
});
