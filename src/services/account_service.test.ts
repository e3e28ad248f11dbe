/*
 * Exercises the account service of a started test app against a fake server. The tests look at
 * both ends of a call: the fields that reach the server, and whether the answer becomes a value,
 * null or a thrown error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStartedTestApp, type TestApp } from '../testing/app_setup';
import { type FakeAnswer } from '../testing/fake_transport';

let t: TestApp;

describe('the account service', () => {
  beforeEach(async () => {
    t = await createStartedTestApp();
  });

  it('sends only the sign-in fields that are set, in their order', async () => {
    const seen = t.useFakeServer(() => ({ status: 200, data: { id: 3, userType: 2, token: 't' } }));
    await t.app.services.account.login({ userType: 2, openid: 'wx-1', avatar: '', nickname: '小明' });
    const keys = Object.keys(seen[0].body);
    // The first seven keys are not the sign-in's own fields, so they are cut off. The empty
    // `avatar` is dropped rather than sent as an empty text.
    expect(keys.slice(7)).toEqual(['userType', 'openid', 'nickname']);
  });

  it.each([
    ['a refusal', { status: 500, msg: '系统繁忙' }],
    ['a transport failure', { httpStatus: 502 }],
  ] as const)('gives no user for %s', async (_name, answer: FakeAnswer) => {
    t.useFakeServer(() => answer);
    await expect(t.app.services.account.login()).resolves.toBeNull();
  });

  // Status 200 means the answer was accepted, so these rows fail while being read and must throw
  // instead of giving null. The id is checked before the token, which is why an empty record names
  // "id".
  it.each([
    ['a user record of the wrong shape', { id: 3, token: 't', score: '560' }, /score/],
    ['a number written as text', { id: '123', token: 't' }, /"id"/],
    ['an empty record', {}, /"id"/],
    ['a record without a session', { id: 3, userType: 2 }, /"token"/],
    ['no user at all', null, /object/],
    ['a list', [{ id: 3, token: 't' }], /object/],
  ])('fails on an accepted sign-in answer that cannot be read: %s', async (_name, data, why) => {
    t.useFakeServer(() => ({ status: 200, data }));
    await expect(t.app.services.account.login()).rejects.toThrow(why);
  });

  it('turns an empty nickname into none', async () => {
    t.useFakeServer(() => ({ status: 200, data: { id: 3, token: 't', nickname: '' } }));
    expect(await t.app.services.account.login()).toEqual({ id: 3, token: 't' });
  });

  // Three outcomes stay apart: true for taken, false for refused, and null when no answer came, so
  // a caller must not treat null as a refusal.
  it.each([
    ['taken', { status: 200 }, true],
    ['refused', { status: 500, msg: '请填写反馈内容' }, false],
    ['lost', { network: true }, null],
  ] as const)(
    'counts feedback as sent only when the server took it (%s)',
    async (_name, answer: FakeAnswer, result) => {
      const seen = t.useFakeServer(() => answer);
      await expect(t.app.services.account.feedback('好用', 'qq 123', '')).resolves.toBe(result);
      // Unlike the sign-in fields, an empty `userName` is still sent.
      expect(seen[0].body).toMatchObject({ message: '好用', userName: '', contact: 'qq 123' });
    },
  );

  it('signs out without a token with the token field null in its place', async () => {
    const seen = t.useFakeServer(() => ({ status: 200 }));
    await expect(t.app.services.account.logOut(undefined)).resolves.toBe(true);
    // Without `ids` the deletion step is skipped, so the sign-out is the only request.
    expect(seen.map((r) => r.path)).toEqual(['/examination/personal/quit']);
    // The token is expected second, among the leading fields, and as an explicit null; an
    // undefined token must not make the key disappear.
    expect(Object.entries(seen[0].body).slice(0, 2)).toEqual([
      ['userId', '0'],
      ['token', null],
    ]);
  });
});
