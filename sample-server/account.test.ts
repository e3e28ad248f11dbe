// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Caller } from './sample_client';
import { useSampleServers } from './use_sample_servers';

/**
 * The tests count on starting from the seed state: one expects the exact ids 10001 and 10002,
 * another expects account 10000 to be the sole user left. Accounts carried over from an earlier
 * test would break both.
 */
const t = useSampleServers();

/**
 * Must match the id and token of the seed account in the fixtures. The token stops working once a
 * test signs in to that account again, as the known-openid test shows.
 */
const SEED: Caller = { userId: 10000, token: '5a3e1c0de5a3e1c0de5a3e1c0de00001' };
/**
 * Compared with toEqual, so the status, the exact message and the null data all have to match.
 */
const EXPIRED = { status: 40007, msg: '登录信息已失效，请重新登录', data: null };

// the JSON type the app's user reader demands for each key; anything else fails the reading
const USER_KEY_TYPES: Record<string, 'integer' | 'string'> = Object.fromEntries([
  ...[
    'id',
    'userType',
    'deviceType',
    'role',
    'nums',
    'totalNums',
    'score',
    'province',
    'science',
    'firstSubject',
    'firstSubjectLevel',
    'secondSubject',
    'secondSubjectLevel',
    'rank',
  ].map((k) => [k, 'integer'] as const),
  ...[
    'mobile',
    'openid',
    'nickname',
    'avatar',
    'shareCode',
    'deviceId',
    'token',
    'createTime',
    'course',
    'provinceStr',
    'scienceStr',
    'courseStr',
    'firstSubjectStr',
    'firstSubjectLevelStr',
    'secondSubjectStr',
    'secondSubjectLevelStr',
    'fromYear',
    'toYear',
    'userToken',
  ].map((k) => [k, 'string'] as const),
]);

/**
 * Checks the keys that are present and says nothing about absent ones, so tests that care about a
 * full or a reduced profile check that themselves. A null value fails under either type, which
 * means an unset field has to be left out of the reply.
 */
function expectUserShape(user: unknown): Record<string, unknown> {
  const record = user as Record<string, unknown>;
  for (const [key, value] of Object.entries(record)) {
    // Without this check an unknown key would fall through to the string branch below and pass
    // whenever its value was text.
    expect(USER_KEY_TYPES[key], `unknown key ${key}`).toBeDefined();
    if (USER_KEY_TYPES[key] === 'integer')
      expect(Number.isInteger(value), `${key} = ${JSON.stringify(value)}`).toBe(true);
    else expect(typeof value, key).toBe('string');
  }
  // The same object comes back under a usable type, so the check can wrap a call inline.
  return record;
}

async function guestLogin(): Promise<Record<string, unknown>> {
  // No caller is passed, as a guest has no session yet. A userType of -1 asks for a guest account
  // and needs no openid.
  const { envelope, data } = await t.call('/examination/personal/login', { userType: -1 });
  expect(envelope.status).toBe(200);
  return expectUserShape(data);
}

/**
 * The casts are not checked at run time. The caller holds the token of that moment, so build a new
 * one after any sign-in that replaces the token.
 */
const callerOf = (user: Record<string, unknown>): Caller => ({
  userId: user.id as number,
  token: user.token as string,
});

describe('guest sign-in', () => {
  it('opens a new account with a fresh token every time', async () => {
    const first = await guestLogin();
    const second = await guestLogin();
    // New ids follow on from the seed account's 10000, one per sign-in, even though both calls
    // send identical fields.
    expect([first.id, second.id]).toEqual([10001, 10002]);
    expect(first.token).toMatch(/^[0-9a-f]{32}$/);
    expect(second.token).not.toBe(first.token);
    // The user record carries two token fields with different values; callerOf uses token, not
    // userToken.
    expect(first.userToken).not.toBe(first.token);
    expect(first).toMatchObject({
      userType: -1,
      nickname: '',
      deviceType: 2,
      deviceId: 'test-device-1',
      role: 0,
      nums: 0,
      totalNums: 0,
    });
    expect(first.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Unset profile fields must be absent rather than null or 0, unlike nickname, which is sent as
    // an empty string.
    for (const key of ['score', 'province', 'science', 'rank', 'openid', 'mobile'])
      expect(first).not.toHaveProperty(key);
  });

  it('lets each guest read its own details with its token', async () => {
    const first = await guestLogin();
    const second = await guestLogin();
    // The second guest reads first, then the first one, which shows that a later guest sign-in
    // does not end an earlier session. Equality with the whole sign-in record also shows that
    // reading the details leaves the token unchanged.
    expect((await t.call('/examination/personal/getUserInfo', {}, callerOf(second))).data).toEqual(second);
    expect((await t.call('/examination/personal/getUserInfo', {}, callerOf(first))).data).toEqual(first);
  });
});

describe('token check', () => {
  // The first three rows carry a real-looking token, so the pair of token and userId has to be
  // looked up and fail. In the third, userId "0" does not count as signed out, because sessionOf
  // judges that by the token alone. The last row has token "0" and is refused because the endpoint
  // demands a user.
  it.each<[string, Caller, string]>([
    ['an unknown token', { userId: 10000, token: 'ffffffffffffffffffffffffffffffff' }, '/examination/home/icons'],
    ["another user's token", { userId: 10001, token: SEED.token }, '/examination/university/getPrivenceList'],
    ['a live token with userId "0"', { userId: '0', token: SEED.token }, '/examination/common/getAdList'],
    ['no session on a user endpoint', { userId: '0', token: '0' }, '/examination/personal/getUserInfo'],
  ])('answers 40007 to %s', async (_, caller, path) => {
    // Creates account 10001, so the row with another user's token names an existing user and fails
    // on the mismatch, not on an unknown id.
    await guestLogin();
    const { httpStatus, envelope } = await t.call(path, {}, caller);
    // An expired session is reported inside the envelope; the HTTP status stays 200.
    expect(httpStatus).toBe(200);
    expect(envelope).toEqual(EXPIRED);
  });

  it('never rejects the sign-in itself, whatever token it carries', async () => {
    // A token that matches no session must not block signing in, or an app holding a stale one
    // could never get a new one.
    const { envelope } = await t.call('/examination/personal/login', { userType: -1 }, { userId: 5, token: 'stale' });
    expect(envelope.status).toBe(200);
  });
});

describe('seed account and external sign-in', () => {
  it('serves the full profile of the sample WeChat user with the JSON types the app reads', async () => {
    const user = expectUserShape((await t.call('/examination/personal/getUserInfo', {}, SEED)).data);
    // expectUserShape has already rejected unknown keys, so an equal count proves that all 33 keys
    // are there.
    expect(Object.keys(user)).toHaveLength(Object.keys(USER_KEY_TYPES).length);
    expect(user).toMatchObject({
      userType: 2,
      nickname: '小明',
      score: 560,
      province: 11,
      provinceStr: '北京',
      science: 1,
      scienceStr: '物理类',
      course: '2',
      rank: 5321,
    });
  });

  it('finds the account of a known openid, keeps its profile and replaces its token', async () => {
    const { data } = await t.call('/examination/personal/login', {
      userType: 2,
      openid: 'sample-wx-openid',
      nickname: '别名',
    });
    const user = expectUserShape(data);
    // The nickname sent with this sign-in differs from the stored one, and the stored one wins.
    expect(user).toMatchObject({ id: 10000, nickname: '小明', score: 560 });
    expect(user.token).not.toBe(SEED.token);
    // The same endpoint is called with the old and then the new token, so the differing answers
    // come from the token alone.
    expect((await t.call('/examination/home/icons', {}, SEED)).envelope).toEqual(EXPIRED);
    expect((await t.call('/examination/home/icons', {}, callerOf(user))).envelope.status).toBe(200);
  });

  it('opens one account per sign-in kind and openid', async () => {
    const qq = expectUserShape(
      (
        await t.call('/examination/personal/login', {
          userType: 3,
          openid: 'qq-1',
          nickname: '小红',
          avatar: 'http://a/b.png',
        })
      ).data,
    );
    const again = (await t.call('/examination/personal/login', { userType: 3, openid: 'qq-1' })).data as Record<
      string,
      unknown
    >;
    // The same openid under another userType must give another account, so accounts are looked up
    // by the pair and not by openid alone.
    const apple = (await t.call('/examination/personal/login', { userType: 4, openid: 'qq-1' })).data as Record<
      string,
      unknown
    >;
    expect(qq).toMatchObject({ userType: 3, openid: 'qq-1', nickname: '小红', avatar: 'http://a/b.png' });
    expect(again.id).toBe(qq.id);
    expect(apple.id).not.toBe(qq.id);
  });

  // The three cases are a WeChat sign-in without an openid, an unsupported userType with one, and
  // no userType at all.
  it.each([{ userType: 2 }, { userType: 7, openid: 'x' }, {}])('refuses the sign-in %j', async (fields) => {
    const { envelope } = await t.call('/examination/personal/login', fields);
    expect(envelope.status).toBe(500);
    expect(envelope.data).toBeNull();
  });
});

describe('sign-out and deletion', () => {
  it('ends the session named by the call token', async () => {
    const guest = await guestLogin();
    expect(
      (await t.call('/examination/personal/quit', { token: guest.token }, callerOf(guest))).envelope,
    ).toMatchObject({ status: 200, data: null });
    expect((await t.call('/examination/personal/getUserInfo', {}, callerOf(guest))).envelope).toEqual(EXPIRED);
    // Signing out twice is not silently accepted: the second quit with the same token gets the
    // expired answer.
    expect((await t.call('/examination/personal/quit', { token: guest.token }, callerOf(guest))).envelope).toEqual(
      EXPIRED,
    );
  });

  it('deletes only the caller, and the deleted session can still quit as the app does next', async () => {
    const guest = await guestLogin();
    // The guest names the seed account instead of itself. The final user list confirms that the
    // refusal left account 10000 in place.
    const refused = await t.call('/examination/personal/cancel', { ids: [10000] }, callerOf(guest));
    expect(refused.envelope).toEqual({ status: 500, msg: '无权注销该账号', data: null });

    expect((await t.call('/examination/personal/cancel', { ids: [guest.id] }, callerOf(guest))).envelope.status).toBe(
      200,
    );
    // The account is already gone here, yet quit must still succeed, in contrast to the second
    // quit in the test above. The order of the two calls is the point of this test.
    expect(
      (await t.call('/examination/personal/quit', { token: guest.token, ids: [guest.id] }, callerOf(guest))).envelope
        .status,
    ).toBe(200);
    const { json } = await t.control('GET', '/state');
    // The exact list proves both halves: the guest was removed and the seed account was not.
    expect((json as { users: { id: number }[] }).users.map((u) => u.id)).toEqual([10000]);
  });
});

describe('feedback', () => {
  it('stores a message and refuses an empty one', async () => {
    const guest = await guestLogin();
    // The message is two spaces, so text made of blanks counts as empty.
    expect(
      (
        await t.call(
          '/examination/common/addLeavingMessage',
          { message: '  ', userName: '', contact: '' },
          callerOf(guest),
        )
      ).envelope,
    ).toEqual({
      status: 500,
      msg: '请填写反馈内容',
      data: null,
    });
    await t.call(
      '/examination/common/addLeavingMessage',
      { message: '希望增加更多院校', userName: '小明', contact: 'qq 123' },
      callerOf(guest),
    );
    // Reads the server's state directly instead of over HTTP. toMatchObject also compares array
    // length, so a stored copy of the refused message would fail here.
    expect(t.servers.state.messages).toMatchObject([
      { userId: guest.id, message: '希望增加更多院校', userName: '小明', contact: 'qq 123' },
    ]);
  });
});
