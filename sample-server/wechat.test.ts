// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_CODE } from './routes/wechat';
import { useSampleServers } from './use_sample_servers';

const t = useSampleServers();

/**
 * The API reports refusals of these calls with HTTP 200 and an errcode in the body, so the status
 * check holds for the failing cases too.
 */
async function get(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await fetch(`${t.main}/wechat${path}?${new URLSearchParams(query)}`);
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * overrides is spread last and can replace even the code: trade('code-2', { code: 'invalid-1' })
 * sends invalid-1.
 */
const trade = (code: string, overrides: Record<string, string> = {}) =>
  get('/sns/oauth2/access_token', {
    appid: 'wx0000000000000000',
    secret: '00000000000000000000000000000000',
    grant_type: 'authorization_code',
    code,
    ...overrides,
  });

describe('the sample WeChat web API', () => {
  it('trades a code once for a token that reads the profile of its own openid', async () => {
    const token = await trade(SEED_CODE);
    expect(token).toMatchObject({ openid: 'sample-wx-openid', expires_in: 7200 });
    const profile = await get('/sns/userinfo', {
      access_token: token.access_token as string,
      openid: 'sample-wx-openid',
    });
    // This nickname comes from the seeded user with userType 2 and the same openid; without a
    // match, userInfo would generate one.
    expect(profile).toMatchObject({ openid: 'sample-wx-openid', nickname: '小明' });
    expect(await trade(SEED_CODE)).toEqual({ errcode: 40163, errmsg: 'code been used' });
    // The refused second trade leaves the first token valid, so the error concerns the openid
    // (40003) and not the token (40001).
    expect(await get('/sns/userinfo', { access_token: token.access_token as string, openid: 'another' })).toMatchObject(
      { errcode: 40003 },
    );
  });

  it('signs in the seeded account for each fresh code of the sample WeChat, each code once', async () => {
    for (const code of [`${SEED_CODE}-a1-1`, `${SEED_CODE}-a1-2`])
      expect(await trade(code)).toMatchObject({ openid: 'sample-wx-openid' });
    expect(await trade(`${SEED_CODE}-a1-2`)).toMatchObject({ errcode: 40163 });
    // Just the bare seed code, or one continued with "-", maps to the seeded openid. With an "x"
    // instead, the openid is hashed from the code.
    expect((await trade(`${SEED_CODE}x`)).openid).not.toBe('sample-wx-openid');
  });

  it('gives a new code a WeChat user of its own, the same in every run', async () => {
    const token = await trade('code-1');
    const profile = await get('/sns/userinfo', {
      access_token: token.access_token as string,
      openid: token.openid as string,
    });
    // The generated name pads a hash modulo 10000 to four digits, so 42 would show as 0042, while
    // the avatar address uses the unpadded number.
    expect(profile.nickname).toMatch(/^微信用户\d{4}$/);
    expect(profile.headimgurl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/avatar\/wx\d+\.png$/);
    // Without the reset the second trade would fail with 40163, as code-1 is already used. The
    // openid still matches because it depends on the code alone.
    t.servers.state.reset();
    expect((await trade('code-1')).openid).toBe(token.openid);
  });

  // Each case spoils one value and leaves the rest valid, so it passes the earlier checks in
  // accessToken and stops at its own.
  it.each([
    ['a wrong app id', { appid: 'wx1' }, 40013],
    ['a wrong secret', { secret: 'x' }, 40125],
    ['an unknown code', { code: 'invalid-1' }, 40029],
  ])('refuses %s', async (_name, overrides, errcode) => {
    expect(await trade('code-2', overrides)).toMatchObject({ errcode });
  });

  it('records the calls without the secret', async () => {
    await trade('code-3');
    const { json } = await t.control('GET', '/requests');
    // The reset before each test empties the record, so just this one trade is expected. Its body
    // is compared in full, and a secret left in would fail the test.
    expect(json).toEqual([
      expect.objectContaining({
        path: '/sns/oauth2/access_token',
        body: { appid: 'wx0000000000000000', grant_type: 'authorization_code', code: 'code-3' },
      }),
    ]);
  });
});
