/*
 * Runs a real ApiClient with its interceptor over a fake transport and looks at three outcomes:
 * what the caller gets, which messages are shown and whether a new sign-in is asked for. Tests set
 * user and answer, which the closures read at the time of each request, so both must be set before
 * posting. beforeEach rebuilds the client and its hooks, so messages and calls start empty. The
 * last group checks the exception texts without a client.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../core/settings';
import type { UserInfo } from '../models/account/user_info';
import { fakeHttp, type FakeAnswer } from '../testing/fake_transport';
import { ApiClient } from './api_client';
import { createBodyCipher } from './crypto';
import {
  AuthorizationException,
  NetworkException,
  RequestError,
  StatusException,
  ValidationException,
} from './exceptions';
import { createParamsMaker } from './make_params';

const cipher = createBodyCipher(settings.bodyKey);
const packageInfo = { appName: 'a', packageName: 'com.example.corvanta', version: '1.0.0', buildNumber: '7' };

/**
 * Read by two session functions: makeParams puts it in the body, and the hooks let onRequest tag
 * the request with its token.
 */
let user: UserInfo | undefined;
let answer: FakeAnswer;
let client: ApiClient;
const makeParams = createParamsMaker({ session: () => ({ packageInfo, userInfo: user }), deviceType: 2, cipher });

/**
 * Returns the failure instead of throwing, so one call serves tests of both outcomes; a test that
 * expects success has to look at error or data itself.
 */
async function send(path: string, given: FakeAnswer): Promise<{ data?: unknown; error?: RequestError }> {
  answer = given;
  try {
    const response = await client.post(path, await makeParams());
    return { data: response.data };
  } catch (error) {
    return { error: error as RequestError };
  }
}

describe('the response interceptor', () => {
  let reSignIn: ReturnType<typeof vi.fn<(token: string | undefined) => void>>;
  let messages: string[];

  beforeEach(async () => {
    user = { id: 57, token: 'tok-57', userType: -1 };
    reSignIn = vi.fn();
    messages = [];
    const hooks = {
      // The interceptor reads only the token from the session, so the package information can be
      // left out here.
      session: () => ({ userInfo: user }),
      beforeRequest: () => undefined,
      sessionRejected: reSignIn,
      showMessage: (text: string) => void messages.push(text),
    };
    client = new ApiClient(
      'http://main.test',
      fakeHttp(() => answer),
      hooks,
      cipher,
    );
  });

  // Under status 200 onResponse accepts only text or null as data, so the object and the list have
  // to reach it in encrypted form.
  it.each([
    ['data null passes unchanged', { status: 200, data: null }, null],
    ['empty data passes unchanged', { status: 200, data: '' }, ''],
    ['an object is decrypted', { status: 200, data: { id: 1, name: '北京' } }, { id: 1, name: '北京' }],
    ['a list is decrypted', { status: 200, data: [1, 2] }, [1, 2]],
  ] as const)('status 200: %s', async (_name, answer, expected) => {
    const { data } = await send('/examination/university/getUniversityList', answer);
    expect((data as { data: unknown }).data).toEqual(expected);
    expect(reSignIn).not.toHaveBeenCalled();
  });

  // Three rules meet in this table. Status 40001 shows no toast on any path. 40001 and 40007 start
  // a re-sign-in except on the login path, which would otherwise trigger itself. The quiet paths
  // lose only their toast: packageUpdateStatus answering 40007 still starts the sign-in.
  it.each([
    // path, status, toast shown, re-sign-in started
    ['/examination/university/getUniversityList', 40001, false, true],
    ['/examination/university/getUniversityList', 40007, true, true],
    ['/examination/personal/login', 40001, false, false],
    ['/examination/personal/login', 40007, true, false],
    ['/examination/university/getUniversityList', 500, true, false],
    ['/commonconfig/common/packageUpdateStatus', 500, false, false],
    ['/educonfig/common/packageUpdateStatus', 40007, false, true],
    ['/quintavel/study/updateCourseProgress', 500, false, false],
  ])(
    '%s answering %i: toast %s, re-sign-in %s, the caller still gets the envelope',
    async (path, status, toasts, reSigns) => {
      const msg = `msg-${path}-${status}`;
      const { data, error } = await send(path, { status, msg });
      // A status other than 200 inside the envelope is no exception: the post resolves and the
      // caller must check status itself.
      expect(error).toBeUndefined();
      expect(data).toMatchObject({ status, msg, data: null });
      expect(messages.includes(msg)).toBe(toasts);
      expect(reSignIn).toHaveBeenCalledTimes(reSigns ? 1 : 0);
      // The token is the one onRequest stored on the request's config, not one read again when the
      // answer comes.
      if (reSigns) expect(reSignIn).toHaveBeenCalledWith('tok-57');
    },
  );

  it('shows no rejection of a request sent without a session, and still starts the guest sign-in', async () => {
    // Without a user the request is tagged with no token, so onResponse treats the 40007 as
    // sessionless: it skips the message but still reports the rejection.
    user = undefined;
    const { data } = await send('/examination/favorites/isCollectSchool', {
      status: 40007,
      msg: '登录信息已失效，请重新登录',
    });
    expect(data).toMatchObject({ status: 40007 });
    expect(messages).toEqual([]);
    expect(reSignIn).toHaveBeenCalledWith(undefined);
  });

  // Covers both places that show messages: onResponse for a failing envelope and onError for an
  // HTTP failure. Only the second rejects, hence its catch.
  it('shows nothing of a quiet request', async () => {
    answer = { status: 500, msg: '系统繁忙' };
    await client.post('/examination/personal/login', await makeParams(), { quiet: true });
    answer = { httpStatus: 500 };
    await client.post('/examination/personal/login', await makeParams(), { quiet: true }).catch(() => undefined);
    expect(messages).toEqual([]);
  });

  // The same toString text serves as the error's message and as the toast. The exception is built
  // from the status alone, so nothing follows the colon.
  it.each([
    [401, AuthorizationException],
    [403, AuthorizationException],
    [422, ValidationException],
    [404, StatusException],
    [500, StatusException],
  ])('HTTP %i raises its exception kind and toasts its text', async (httpStatus, kind) => {
    const { error } = await send('/examination/home/icons', { httpStatus });
    expect(error).toBeInstanceOf(RequestError);
    // For 404 and 500 this would also accept a subclass, since all of them extend StatusException;
    // the code check below adds the exact status.
    expect(error?.exception).toBeInstanceOf(kind);
    expect(error?.exception.code).toBe(httpStatus);
    expect(error?.message).toBe(`http request exception [${httpStatus}]: `);
    expect(messages).toEqual([`http request exception [${httpStatus}]: `]);
  });

  // The last four cases do get an answer, but onResponse throws on it, and onError turns whatever
  // is neither an HTTP failure nor a cancellation into code 599.
  it.each([
    ['a network failure', { network: true } as const, 599],
    ['a cancelled request', { cancel: true } as const, 499],
    ['an answer that is a list', { raw: [1, 2] }, 599],
    ['an answer that is plain text', { raw: 'oops' }, 599],
    ['data that is an object instead of encrypted text', { raw: { status: 200, msg: '', data: { a: 1 } } }, 599],
    ['data that does not decrypt', { raw: { status: 200, msg: '', data: 'bm90IGJsb2Nrcw==' } }, 599],
  ])('%s gives code %i', async (_name, answer, code) => {
    const { error } = await send('/examination/home/icons', answer);
    expect(error?.exception.code).toBe(code);
    if (code === 599) expect(error?.exception).toBeInstanceOf(NetworkException);
    // Only the start is compared, because the rest is the message of the underlying error.
    expect(error?.message.startsWith(`http request exception [${code}]: `)).toBe(true);
  });

  it('sends JSON with the 300 s time-out', async () => {
    let seenConfig: { timeout?: number; contentType?: string } = {};
    answer = { status: 200 };
    // Bound before the spy replaces the method; calling client.interceptor.onRequest inside the
    // mock would call the mock again without end.
    const original = client.interceptor.onRequest.bind(client.interceptor);
    // The spy works on a finished client because the constructor registered an arrow function that
    // looks up onRequest at each request.
    vi.spyOn(client.interceptor, 'onRequest').mockImplementation((config) => {
      const out = original(config);
      seenConfig = { timeout: out.timeout, contentType: String(out.headers.get('content-type')) };
      return out;
    });
    // Only the outgoing config matters here, so a failure of the post is ignored.
    await client.post('/examination/home/icons', await makeParams()).catch(() => undefined);
    expect(seenConfig).toEqual({ timeout: 300000, contentType: 'application/json' });
  });
});

describe('exception texts', () => {
  // The subclasses inherit toString, so the text shows the code but not the kind of exception.
  it.each([
    [new StatusException(500), 'http request exception [500]: '],
    [
      new NetworkException('timeout of 300000ms exceeded'),
      'http request exception [599]: timeout of 300000ms exceeded',
    ],
    [new AuthorizationException(401), 'http request exception [401]: '],
  ])('%s', (exception, text) => {
    expect(exception.toString()).toBe(text);
  });
});
