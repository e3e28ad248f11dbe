import { randomBytes } from 'node:crypto';
import type { HttpReply } from '../http_reply';
import type { SampleState } from '../sample_state';
import { hash } from '../stable_hash';

/** Where the WeChat open platform's OAuth web API sits on the main port. */
export const WECHAT_PREFIX = '/wechat';

// the values of the app's sample and browser-test builds
const APP_ID = process.env.SAMPLE_WECHAT_APP_ID ?? 'wx0000000000000000';
const APP_SECRET = process.env.SAMPLE_WECHAT_APP_SECRET ?? '00000000000000000000000000000000';

/**
 * The code of the seeded WeChat account, also with a "-" and any ending (the sample WeChat of
 * `npm start` sends a fresh one each time); any other code is a WeChat user of its own.
 */
export const SEED_CODE = 'sample-wx-code';
const SEED_OPENID = 'sample-wx-openid';

const isSeedCode = (code: string) => code === SEED_CODE || code.startsWith(`${SEED_CODE}-`);

interface Grant {
  openid: string;
}

/** The codes already traded and the access tokens handed out; cleared with the state. */
export class WeChatSessions {
  readonly usedCodes = new Set<string>();
  readonly tokens = new Map<string, Grant>();
}

const reply = (body: unknown): HttpReply => ({ httpStatus: 200, body });
const error = (errcode: number, errmsg: string) => reply({ errcode, errmsg });

function openidOf(code: string): string {
  return isSeedCode(code) ? SEED_OPENID : `wx-${hash('wechat', code).toString(16)}`;
}

function accessToken(query: URLSearchParams, sessions: WeChatSessions): HttpReply {
  if (query.get('appid') !== APP_ID) return error(40013, 'invalid appid');
  if (query.get('secret') !== APP_SECRET) return error(40125, 'invalid appsecret');
  if (query.get('grant_type') !== 'authorization_code') return error(40002, 'invalid grant_type');
  const code = query.get('code') ?? '';
  // a code starting "invalid" stands for one WeChat never issued
  if (!code || code.startsWith('invalid')) return error(40029, 'invalid code');
  if (sessions.usedCodes.has(code)) return error(40163, 'code been used');
  sessions.usedCodes.add(code);
  const token = randomBytes(16).toString('hex');
  const openid = openidOf(code);
  sessions.tokens.set(token, { openid });
  return reply({
    access_token: token,
    expires_in: 7200,
    refresh_token: randomBytes(16).toString('hex'),
    openid,
    scope: 'snsapi_userinfo',
  });
}

function userInfo(query: URLSearchParams, state: SampleState): HttpReply {
  const grant = state.wechat.tokens.get(query.get('access_token') ?? '');
  if (!grant) return error(40001, 'invalid credential, access_token is invalid or not latest');
  if (query.get('openid') !== grant.openid) return error(40003, 'invalid openid');
  const seeded = state.users.all().find((u) => u.userType === 2 && u.openid === grant.openid);
  const n = hash('wechat-user', grant.openid) % 10000;
  return reply({
    openid: grant.openid,
    nickname: seeded?.nickname ?? `微信用户${String(n).padStart(4, '0')}`,
    sex: 0,
    province: '',
    city: '',
    country: 'CN',
    headimgurl: seeded?.avatar ?? `http://${state.host}/static/avatar/wx${n}.png`,
    privilege: [],
  });
}

/** Answers a GET of the WeChat web API, or nothing for another path. */
export function answerWeChatRequest(path: string, query: URLSearchParams, state: SampleState): HttpReply | undefined {
  if (!path.startsWith(`${WECHAT_PREFIX}/`)) return undefined;
  const apiPath = path.slice(WECHAT_PREFIX.length);
  // the secret stays out of the record the tests read
  const recorded = Object.fromEntries([...query].filter(([key]) => key !== 'secret'));
  state.requests.push({ server: 'main', path: apiPath, body: recorded, packageName: undefined, at: Date.now() });
  if (apiPath === '/sns/oauth2/access_token') return accessToken(query, state.wechat);
  if (apiPath === '/sns/userinfo') return userInfo(query, state);
  return { httpStatus: 404, body: { errcode: 40066, errmsg: 'invalid url' } };
}
