/*
 * Runs the session holder inside a started test app against a scripted account server and checks
 * which requests go out, in which order, and which user remains. The server hands out guest ids
 * and tokens in sequence, so a test can tell a kept session from a replaced one. A case often
 * installs a second server halfway, which changes the answers and starts a new request record.
 * Retries run in the background of another request, so those cases poll for the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStartedTestApp, type TestApp } from '../testing/app_setup';
import { type FakeAnswer, type SeenRequest } from '../testing/fake_transport';
import { UserInfoProvider } from './user_info_provider';

let t: TestApp;

/** A tiny account server: guests get ids from 100 and token "g<id>". */
function accountServer(overrides: Record<string, FakeAnswer> = {}) {
  // Counts per server, so a server installed later in the same test hands out 100 again.
  let nextId = 100;
  const profiles = new Map<number, Record<string, unknown>>();
  const seen = t.useFakeServer(({ path, body }) => {
    // Overrides are looked up by the full path and win over the scripted answers below.
    if (overrides[path]) return overrides[path];
    if (path.endsWith('/login')) {
      const id = nextId++;
      return { status: 200, data: { id, userType: body.userType, token: `g${id}`, nickname: '' } };
    }
    if (path.endsWith('/getUserInfo')) {
      if (body.token === '0') return { status: 40007, msg: '登录信息已失效' };
      const id = body.userId as number;
      // The token differs on purpose from the one given at sign-in: the holder must put its local
      // token back on the refreshed record. A stored profile is spread last, so its fields win.
      return { status: 200, data: { id, userType: -1, token: 'server-side', ...profiles.get(id) } };
    }
    return { status: 200 };
  });
  // A function rather than a list, so each call reads the requests recorded up to then.
  return { seen, profiles, paths: () => seen.map((r) => r.path.split('/').pop()) };
}

function bodyOf(seen: SeenRequest[], name: string): Record<string, unknown> | undefined {
  // Finds the first matching request; later ones of the same name need a slice of the record
  // instead.
  return seen.find((r) => r.path.endsWith(`/${name}`))?.body;
}

describe('the session holder', () => {
  let session: UserInfoProvider;

  beforeEach(async () => {
    t = await createStartedTestApp();
    session = t.app.session;
  });

  it('signs in as a guest at the first start, stores it, then refreshes with its id and token', async () => {
    const server = accountServer();
    await session.loginAuto(null);
    expect(server.paths()).toEqual(['login', 'getUserInfo']);
    expect(bodyOf(server.seen, 'login')).toMatchObject({ userId: '0', token: '0', userType: -1 });
    expect(bodyOf(server.seen, 'login')).not.toHaveProperty('openid');
    expect(bodyOf(server.seen, 'getUserInfo')).toMatchObject({ userId: 100, token: 'g100' });
    expect(session.userInfo).toMatchObject({ id: 100, token: 'g100' });
    expect(await t.app.device.database!.accountDao.findAllUsers()).toMatchObject([{ id: 100, token: 'g100' }]);
    // The guest's profile has no score, so nothing was copied into the planning holder.
    expect(t.app.application.score).toBeUndefined();
  });

  it('keeps a stored user with its stored token, and copies a profile with a score', async () => {
    const server = accountServer();
    server.profiles.set(7, {
      score: 560,
      province: 11,
      provinceStr: '北京',
      science: 1,
      scienceStr: '物理类',
      course: '2',
      courseStr: '物理',
    });
    const stored = { id: 7, userType: 2, token: 'stored' };
    await session.loginAuto(stored);
    // the profile copy loads the options of the copied province
    expect(server.paths()).toEqual(['getUserInfo', 'getScienceAndCourseForPlan']);
    expect(session.userInfo).toMatchObject({ id: 7, token: 'stored', score: 560 });
    const planning = t.app.application;
    expect(planning.province).toEqual({ id: 11, name: '北京' });
    expect(planning.science).toEqual({ type: 1, content: '物理类' });
    // The course code arrives as the text '2' and is parsed to the number 2; the score goes the
    // other way, from 560 to '560'.
    expect(planning.course).toEqual({ type: 2, content: '物理' });
    expect(planning.score).toBe('560');
    expect(planning.firstSubject).toBeUndefined();
  });

  it.each([
    ['a refusal', { status: 500, msg: '系统繁忙' }],
    ['an answer without a user', { status: 200, data: null }],
    ['no network', { network: true }],
  ] as const)(
    'goes on without a user after %s of the guest sign-in, and the next request tries again',
    async (_name, answer) => {
      const server = accountServer({ '/examination/personal/login': answer });
      await session.loginAuto(null);
      expect(session.userInfo).toBeNull();
      // No getUserInfo follows, because loginAuto skips the refresh while there is no user.
      expect(server.paths()).toEqual(['login']);

      const recovered = accountServer();
      await t.app.services.util.getFunctionIcons();
      // The icons call does not wait for the sign-in it sets off, so the new guest has to be
      // polled for.
      await waitUntil(() => session.userInfo?.id === 100);
      expect(recovered.paths()).toEqual(['icons', 'login', 'getUserInfo']);
    },
  );

  it.each([
    ['a refusal', { status: 500, msg: '系统繁忙' }, '系统繁忙'],
    ['an HTTP failure', { httpStatus: 500 }, 'http request exception [500]: '],
  ] as const)(
    'tells a guest sign-in that keeps failing after %s once, however many requests try it again',
    async (_name, answer, message) => {
      const show = vi.spyOn(t.app.ui.toasts, 'show');
      const server = accountServer({ '/examination/personal/login': answer });
      await session.loginAuto(null);
      for (let i = 0; i < 3; i++) {
        await t.app.services.util.getFunctionIcons();
        // loginAuto made the first login and each round adds one, so round 0 waits for 2 and round
        // 2 for 4.
        await waitUntil(() => server.paths().filter((p) => p === 'login').length === i + 2);
        // Lets the failed retry settle. While its promise is still held, retryGuestSignIn does
        // nothing, and the next round would wait for a login that is not sent.
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      expect(show.mock.calls.map(([text]) => text)).toEqual([message]);

      // once a guest is in, a later failure is news again
      accountServer();
      await t.app.services.util.getFunctionIcons();
      await waitUntil(() => session.userInfo?.id === 100);
      // The successful sign-in cleared the told flag. The sign-out itself is accepted here, then
      // the login for the next guest fails and is reported again.
      accountServer({ '/examination/personal/login': answer });
      await session.logout();
      expect(show.mock.calls.map(([text]) => text)).toEqual([message, message]);
    },
  );

  it('starts one guest re-sign-in for several rejected answers in flight at once', async () => {
    const server = accountServer({ '/examination/home/icons': { status: 40007, msg: '登录信息已失效' } });
    const rejected = { id: 7, userType: 2, token: 'old' };
    // Set directly, without storing, so the requests below carry the token 'old' and the rejection
    // matches the current session.
    session.userInfo = rejected;
    await Promise.all([1, 2, 3].map(() => t.app.services.util.getFunctionIcons()));
    await waitUntil(() => session.userInfo?.id === 100);
    // The first rejection starts the re-sign-in. The others either share its promise or, once the
    // token is replaced, no longer match and start none.
    expect(server.paths().filter((p) => p === 'login')).toHaveLength(1);
    expect(await t.app.device.database!.accountDao.findAllUsers()).toMatchObject([{ id: 100 }]);
  });

  it('signs out with the quit request alone, and deletes with cancel first', async () => {
    const server = accountServer();
    await session.loginAuto(null);
    expect(await session.logout()).toBe(true);
    // The slice skips the login and getUserInfo of loginAuto. Signing out makes the next guest
    // without refreshing its details, so the list ends at login.
    expect(server.paths().slice(2)).toEqual(['quit', 'login']);
    expect(bodyOf(server.seen, 'quit')).toMatchObject({ token: 'g100' });
    expect(session.userInfo).toMatchObject({ id: 101 });

    await session.logout({ isCancel: true });
    const tail = server.seen.slice(-3);
    expect(tail.map((r) => r.path.split('/').pop())).toEqual(['cancel', 'quit', 'login']);
    expect(tail[0].body.ids).toEqual([101]);
    expect(tail[1].body).toMatchObject({ token: 'g101', ids: [101] });
    expect(session.userInfo).toMatchObject({ id: 102 });
  });

  it.each([
    ['a refused deletion', { '/examination/personal/cancel': { status: 500, msg: '无权注销该账号' } }, true],
    ['a sign-out without network', { '/examination/personal/quit': { network: true } }, false],
  ] as const)('keeps the current session after %s', async (_name, overrides, isCancel) => {
    accountServer();
    await session.loginAuto(null);
    // Installed after the sign-in, so its record holds just the requests of the logout. A refusal
    // returns before the user is cleared, hence no login.
    const server = accountServer(overrides);
    expect(await session.logout({ isCancel })).toBe(false);
    expect(session.userInfo).toMatchObject({ id: 100, token: 'g100' });
    expect(t.app.session.userInfo).toMatchObject({ id: 100 });
    expect(server.paths()).not.toContain('login');
  });
});

async function waitUntil(check: () => boolean): Promise<void> {
  // Polls every 5 ms for up to 100 rounds, about half a second; the check after the loop turns a
  // timeout into a failed test.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
}
