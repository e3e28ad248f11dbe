/*
 * Runs the whole start-up sequence of a test app against a scripted server and a fake device, then
 * checks the session, the database, the SDK fakes and the log. `t` holds the current app and
 * `guestServer` reads it when called, so a server has to be set up after the app it serves is
 * made. `startUp` resolves while the steps it does not await may still be running, so their
 * results are polled with `vi.waitFor`. Spies and faults are put in place before `startUp` is
 * called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as privacy from '../components/privacy_dialog';
import type { FakePlatform } from '../platform/fake_platform';
import { createTestApp, type TestApp } from '../testing/app_setup';
import { type FakeAnswer, type SeenRequest } from '../testing/fake_transport';

let t: TestApp;

/**
 * The two answers carry different tokens, so a session left with 'g100' shows that the later
 * details did not replace the sign-in token with 'srv'. Other paths get a 200 with no data, which
 * the loads accept without logging a failure.
 */
function guestServer(login: FakeAnswer = { status: 200, data: { id: 100, userType: -1, token: 'g100' } }) {
  return t.useFakeServer(({ path }) =>
    path.endsWith('/login')
      ? login
      : path.endsWith('/getUserInfo')
        ? { status: 200, data: { id: 100, userType: -1, token: 'srv' } }
        : { status: 200 },
  );
}

/**
 * Keeps the last path segment of the account requests in the order they were sent, so
 * '/examination/personal/login' becomes 'login'.
 */
const accountCalls = (seen: SeenRequest[]) =>
  seen.filter((r) => r.path.startsWith('/examination/personal/')).map((r) => r.path.split('/').pop());

describe('the start-up sequence', () => {
  let fakes: FakePlatform;

  beforeEach(() => {
    // The outer parentheses keep the leading brace from being read as a block. `t` and `fakes`
    // come from the same app.
    ({ fakes } = t = createTestApp());
  });

  /** Runs the start-up; resolves with the device facts it filled. */
  const startUp = async () => {
    await t.app.startUp();
    return t.app.device;
  };

  it('fills the session, signs in a guest, records consent for it and starts the loads', async () => {
    const seen = guestServer();
    const privacyDialog = vi.spyOn(privacy, 'showPrivacyDialog');
    const colleges = t.app.colleges;
    // The cast only satisfies the typing of `spyOn`; each name in the list gets its own spy, and
    // the real method still runs.
    const loads = ['getProvince', 'getCategory', 'getMoreCategory', 'getColleges', 'getScience'].map((name) =>
      vi.spyOn(colleges, name as 'getProvince'),
    );
    const util = t.app.util;
    const homeLoads = [vi.spyOn(util, 'getFunctions'), vi.spyOn(util, 'getMarquee')];

    const global = await startUp();

    expect(global.packageInfo?.packageName).toBeTruthy();
    expect(global.channel).toBe('fake-channel');
    expect(global.deviceId).toBe('fake-device-id');
    expect(accountCalls(seen)).toEqual(['login', 'getUserInfo']);
    expect(t.app.session.userInfo).toMatchObject({ id: 100, token: 'g100' });
    // Saving the consent row is not awaited by the sequence, so it can land after `startUp` has
    // resolved.
    await vi.waitFor(async () => expect(await global.database!.accountDao.findLocalInfos()).toEqual([{ uid: 100 }]));
    expect(fakes.wechat.argsOf('register')).toHaveLength(1);
    expect(fakes.analytics.calls.map((c) => c.args[1])).toEqual(['fake-channel']);
    for (const load of [...loads, ...homeLoads]) expect(load).toHaveBeenCalledOnce();
    expect(privacyDialog).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(fakes.androidBridge.argsOf('getDeviceInfo')).toHaveLength(1));
    // One call with one argument, which is itself the list of both permissions; asking for them
    // one by one would fail here.
    expect(fakes.permissions.argsOf('request')).toEqual([[['storage', 'phone']]]);
  });

  it('at the next start reuses the stored user and its consent row, taking it over for a new account', async () => {
    guestServer();
    const first = await startUp();
    // The first run's own save must land before the update below, or it could still write its row
    // afterwards.
    await vi.waitFor(async () => expect(await first.database!.accountDao.findLocalInfos()).toHaveLength(1));
    await t.app.session.updateLocalInfo({ uid: 100, readAggrement: true });
    // another account signed in before the app closed
    await first.database!.accountDao.deleteUser({ id: 100 });
    // The sequence takes the first stored user, so user 100 has to be gone for 200 to be the one
    // picked up.
    await first.database!.accountDao.insertUser({ id: 200, userType: 2, token: 'wx' });

    // a new run over the same device storage
    t = createTestApp(fakes);
    const seen = guestServer();
    const second = await startUp();
    // A stored user skips the guest login and only has its details fetched.
    expect(accountCalls(seen)).toEqual(['getUserInfo']);
    expect(seen[0].body).toMatchObject({ userId: 200, token: 'wx' });
    // The first consent row is copied with its uid replaced: { uid: 100, readAggrement: true }
    // becomes { uid: 200, readAggrement: true }. The old row stays beside the new one.
    expect(second.localInfo).toEqual({ uid: 200, readAggrement: true });
    await vi.waitFor(async () =>
      expect(await second.database!.accountDao.findLocalInfos()).toEqual([
        { uid: 100, readAggrement: true },
        { uid: 200, readAggrement: true },
      ]),
    );
  });

  it('asks nothing of the Android side when a permission is refused', async () => {
    guestServer();
    // One refusal is enough, since storage is still granted and the device call needs both.
    fakes.permissions.statuses.phone = 'denied';
    await startUp();
    // An absence cannot be polled for: the check would pass at once, before the permission answer
    // had arrived. A short real delay gives the call time to happen.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fakes.androidBridge.argsOf('getDeviceInfo')).toHaveLength(0);
  });

  it.each([
    ['refused', { status: 500, msg: '系统繁忙' }],
    ['unreachable', { network: true }],
  ] as const)('goes on to the end when the guest sign-in is %s', async (_name, login) => {
    guestServer(login);
    const colleges = vi.spyOn(t.app.colleges, 'getColleges');
    const global = await startUp();
    expect(t.app.session.userInfo).toBeNull();
    expect(colleges).toHaveBeenCalledOnce();
    // With no user the record has no id, and no row is stored for it.
    expect(global.localInfo).toEqual({ uid: undefined });
    expect(await global.database!.accountDao.findLocalInfos()).toEqual([]);
  });

  it('logs each start-up load whose sound answer has the wrong shape, and goes on to the end', async () => {
    const wrongShapes: Record<string, unknown> = {
      getCategoryList: [],
      getTagCustomList: { level: '本科', first: '985', second: '211' },
      getUniversityList: { id: 1 },
      getScienceList: 3,
    };
    t.useFakeServer(({ path }) => {
      const name = path.split('/').pop() ?? '';
      if (name === 'login') return { status: 200, data: { id: 100, userType: -1, token: 'g100' } };
      return name in wrongShapes ? { status: 200, data: wrongShapes[name] } : { status: 200 };
    });
    const lines = vi.spyOn(console, 'log');
    const privacyDialog = vi.spyOn(privacy, 'showPrivacyDialog');
    const util = t.app.util;
    const marquee = vi.spyOn(util, 'getMarquee');

    await startUp();

    // A function, so that each poll reads the lines logged so far.
    const failures = () => lines.mock.calls.map(([line]) => String(line)).filter((line) => line.includes('失败=====>'));
    await vi.waitFor(() => expect(failures()).toHaveLength(4));
    // The loads finish in no fixed order, so both lists are sorted. Cutting at the marker leaves
    // the step's label, such as 获取大学列表.
    expect(
      failures()
        .map((line) => line.split('失败=====>')[0])
        .sort(),
    ).toEqual(['根据条件获取文理科', '获取大学列表', '获取大学分类', '获取更多筛选条件'].sort());
    // These two steps start after the four failing loads, and the privacy dialog is the last step
    // of the sequence.
    expect(marquee).toHaveBeenCalledOnce();
    expect(privacyDialog).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'a sign-in answer with a number written as text',
      { login: { id: '123', userType: -1, token: 'g' } },
      '获取登录信息失败=====>',
    ],
    [
      'user details with a number written as text',
      { getUserInfo: { id: 100, userType: -1, score: '560' } },
      '获取用户基本信息失败=====>',
    ],
    ['an unreadable package', { package: true }, '读取应用信息失败=====>'],
  ] as const)('logs %s and runs every later step', async (_name, fault, line) => {
    // Only the answer named by the row's fault is malformed; the other account answer keeps its
    // right shape, so the logged line can be tied to one step.
    t.useFakeServer(({ path }) => {
      const name = path.split('/').pop() ?? '';
      if (name === 'login')
        return { status: 200, data: 'login' in fault ? fault.login : { id: 100, userType: -1, token: 'g100' } };
      if (name === 'getUserInfo')
        return { status: 200, data: 'getUserInfo' in fault ? fault.getUserInfo : { id: 100, userType: -1 } };
      return { status: 200 };
    });
    // Armed before the run because reading the package is the first step.
    if ('package' in fault) fakes.packageInfo.failNext('getPackageInfo');
    const lines = vi.spyOn(console, 'log');
    const privacyDialog = vi.spyOn(privacy, 'showPrivacyDialog');
    const colleges = t.app.colleges;
    const loads = [
      vi.spyOn(colleges, 'getProvince'),
      vi.spyOn(colleges, 'getColleges'),
      vi.spyOn(t.app.util, 'getMarquee'),
    ];

    const global = await startUp();

    // Looks for one matching line among all those logged, as other steps may log too.
    expect(lines.mock.calls.some(([text]) => String(text).includes(line))).toBe(true);
    for (const load of loads) expect(load).toHaveBeenCalledOnce();
    expect(privacyDialog).toHaveBeenCalledOnce();
    expect(fakes.wechat.argsOf('register')).toHaveLength(1);
    expect(global.database).toBeDefined();
  });
});
