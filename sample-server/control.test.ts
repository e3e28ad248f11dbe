// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PACKAGE_NAME } from './sample_client';
import { useSampleServers } from './use_sample_servers';

/**
 * The exact record lists expected below hold only if each test starts with an empty record and no
 * override left over from the one before.
 */
const t = useSampleServers();
const ICONS = '/examination/home/icons';

describe('request record', () => {
  it('keeps every decrypted request in order, photo server included, until reset', async () => {
    const before = Date.now();
    await t.call('/examination/personal/login', { userType: -1 });
    await t.callPhoto('/idphoto/goods/list', { page: 1 });
    // Control calls stay out of the record: the list must equal exactly the two API calls above,
    // although reading it is itself a request to the server.
    const { json } = await t.control('GET', '/requests');
    expect(json).toEqual([
      {
        server: 'main',
        path: '/examination/personal/login',
        packageName: PACKAGE_NAME,
        at: expect.any(Number),
        body: expect.objectContaining({ userId: '0', token: '0', userType: -1 }),
      },
      {
        server: 'photo',
        path: '/idphoto/goods/list',
        packageName: PACKAGE_NAME,
        at: expect.any(Number),
        body: expect.objectContaining({ page: 1 }),
      },
    ]);
    // `before` was taken ahead of the first call, so it is a lower bound for the first entry's
    // time.
    expect((json as { at: number }[])[0].at).toBeGreaterThanOrEqual(before);

    expect((await t.control('POST', '/reset')).status).toBe(200);
    expect((await t.control('GET', '/requests')).json).toEqual([]);
    // `toMatchObject` still compares array lengths, so exactly one user may remain. An account
    // added by the guest login above has to be gone, not merely joined by the seeded one.
    expect((await t.control('GET', '/state')).json).toMatchObject({ users: [{ id: 10000 }], messages: [] });
  });
});

describe('overrides', () => {
  it('answers an envelope status for as many answers as "times" says, recording them all', async () => {
    await t.control('POST', '/override', { path: ICONS, status: 40001, times: 2 });
    const answers = [];
    // Each call is awaited before the next, so the answers use up the override in order: with
    // `times` 2, calls one and two get 40001 and call three gets the normal 200.
    for (let i = 0; i < 3; i++) answers.push((await t.call(ICONS)).envelope);
    expect(answers.map((a) => [a.status, a.msg])).toEqual([
      [40001, '服务器繁忙'],
      [40001, '服务器繁忙'],
      [200, expect.any(String)],
    ]);
    expect(answers[0].data).toBeNull();
    // Overridden answers count as requests too, hence three entries and not one.
    expect(t.servers.state.requests.filter((r) => r.path === ICONS)).toHaveLength(3);
  });

  it('answers an HTTP status, and only on the server it names', async () => {
    await t.control('POST', '/override', { path: ICONS, server: 'photo', httpStatus: 503 });
    // The path is the same on both servers, so only the `server` field of the override can account
    // for the different answers.
    expect((await t.call(ICONS)).httpStatus).toBe(200);
    expect((await t.callPhoto(ICONS)).httpStatus).toBe(503);
  });

  it('encrypts its own payload on success and leaves it plain on another status', async () => {
    await t.control('POST', '/override', { path: ICONS, data: [{ id: 1, name: '只此一项' }] });
    // `data` is the decrypted payload, while `envelope` is the answer as it was sent. Comparing
    // the envelope further down is what shows that a payload with status 500 travels unencrypted.
    expect((await t.call(ICONS)).data).toEqual([{ id: 1, name: '只此一项' }]);
    // Nothing here clears the first override, so the answer must come from the one posted last for
    // this path.
    await t.control('POST', '/override', { path: ICONS, status: 500, msg: '出错了', data: { reason: 'x' } });
    expect((await t.call(ICONS)).envelope).toEqual({ status: 500, msg: '出错了', data: { reason: 'x' } });
  });

  it('delays the normal answer when it has nothing else', async () => {
    await t.control('POST', '/override', { path: ICONS, delayMs: 150, times: 1 });
    const started = Date.now();
    const { envelope, data } = await t.call(ICONS);
    // The bound is 10 ms below the requested 150, because timers and the millisecond clock can
    // disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(envelope.status).toBe(200);
    expect(Array.isArray(data)).toBe(true);
  });

  it('is dropped by DELETE and by reset', async () => {
    // Both ways of clearing run through the same steps, each against an override posted just
    // before it, so neither can pass on the other's work.
    for (const clear of [() => t.control('DELETE', '/override'), () => t.control('POST', '/reset')]) {
      await t.control('POST', '/override', { path: ICONS, status: 500 });
      await clear();
      expect((await t.call(ICONS)).envelope.status).toBe(200);
    }
  });

  // Each body breaks one rule: no path, a path without its leading slash, an unknown server, a
  // count below one, and a status sent as text, which is refused and not converted.
  it.each([
    { status: 500 },
    { path: 'no-slash' },
    { path: '/a', server: 'other' },
    { path: '/a', times: 0 },
    { path: '/a', status: '500' },
  ])('refuses the malformed override %j with HTTP 400', async (body) => {
    expect((await t.control('POST', '/override', body)).status).toBe(400);
  });
});
