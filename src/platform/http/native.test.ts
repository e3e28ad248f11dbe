/*
 * Drives the app's API client and bare axios clients through the native HTTP transport, with
 * Capacitor's plugin replaced by a bridge that answers from a script. Before each test the
 * platform and the app's modules are loaded, and the hooks and a console spy collect messages,
 * rejected tokens and logged lines. A test sets the shared `answer`, sends a request, then checks
 * both the outcome and the options the plugin received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetHooks } from '../../net/net_hooks';
import { loadNativePlatform, nativeError, type NativeBridge } from '../../testing/native_bridge';

type Answer = (options: Record<string, unknown>) => unknown;

let bridge: NativeBridge;
let answer: Answer;

async function load() {
  // The arrow looks up `answer` at each request, so a test can set it after the platform has
  // loaded.
  ({ bridge } = await loadNativePlatform('android', { CapacitorHttp: { request: (options) => answer(options) } }));
  // the modules of the app that the fresh platform serves
  const [{ ApiClient }, { createBodyCipher }, { settings }, { devicePlatform }] = await Promise.all([
    import('../../net/api_client'),
    import('../../net/crypto'),
    import('../../core/settings'),
    import('../platform'),
  ]);
  // The cipher takes its key from the freshly loaded settings; the tests use this one object both
  // to encrypt answers and to build the client.
  return { ApiClient, cipher: createBodyCipher(settings.bodyKey), platform: devicePlatform() };
}

/**
 * `data` is passed as an object, not text, because the native side has already parsed an answer
 * typed JSON.
 */
const json = (data: unknown, status = 200) => ({
  status,
  headers: { 'Content-Type': 'application/json;charset=UTF-8' },
  data,
  url: '',
});

describe("the servers natively, through Capacitor's HTTP", () => {
  let app: Awaited<ReturnType<typeof load>>;
  let toasts: string[];
  let rejected: unknown[];
  let lines: string[];
  let hooks: NetHooks;

  beforeEach(async () => {
    app = await load();
    toasts = [];
    rejected = [];
    // The hooks read `toasts` and `rejected` when called, so they fill the arrays made for the
    // current test.
    hooks = {
      session: () => ({ userInfo: { id: 1, token: 'T1' } }),
      beforeRequest: () => undefined,
      showMessage: (text) => void toasts.push(text),
      sessionRejected: (token) => void rejected.push(token),
    };
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });

  // Each reply is a function because the table is built before `beforeEach` has assigned `app`;
  // calling `app.cipher` directly in a row would fail.
  it.each<
    [string, () => unknown, { data?: unknown; error?: string; toasts: string[]; rejected: number; logged: string[] }]
  >([
    [
      'an answer is decrypted',
      () => json({ status: '200', msg: '', data: app.cipher.aesEncrypt({ id: 1, name: '标准' }) }),
      { data: { id: 1, name: '标准' }, toasts: [], rejected: 0, logged: ['http://photo.test/quexpay/goods/list'] },
    ],
    [
      'a rejected session starts a new one',
      () => json({ status: '40007', msg: '登录失效', data: null }),
      { data: null, toasts: ['登录失效'], rejected: 1, logged: ['http://photo.test/quexpay/goods/list'] },
    ],
    [
      'an HTTP error is its exception',
      () => json({ error: 'boom' }, 500),
      {
        error: 'http request exception [500]: ',
        toasts: ['http request exception [500]: '],
        rejected: 0,
        logged: ['http://photo.test/quexpay/goods/list', '{"error":"boom"}'],
      },
    ],
    [
      'a transport failure is a network failure',
      () => Promise.reject(nativeError('Unable to resolve host')),
      { error: 'http request exception [599]: Unable to resolve host', toasts: [], rejected: 0, logged: [] },
    ],
  ])('%s, as on the web', async (_name, reply, expected) => {
    answer = reply;
    const client = new app.ApiClient(
      'http://photo.test',
      app.platform.http.create({ baseURL: 'http://photo.test' }),
      hooks,
      app.cipher,
    );
    // Success and failure are folded into one plain object, so a single comparison also catches a
    // request that settled the wrong way.
    const outcome = await client.post('/quexpay/goods/list', { content: 'x', packageName: 'p' }).then(
      (response) => ({ data: (response.data as { data: unknown }).data }),
      (error: Error) => ({ error: error.message }),
    );
    expect({ ...outcome, toasts, rejected: rejected.length, logged: lines }).toEqual(expected);
    // The one-element list also proves that a single request was sent. The body is text because
    // axios serialises it before the adapter runs, and the client's one timeout reaches both
    // native timeouts.
    expect(bridge.optionsOf('CapacitorHttp', 'request')).toMatchObject([
      {
        url: 'http://photo.test/quexpay/goods/list',
        method: 'POST',
        data: '{"content":"x","packageName":"p"}',
        headers: { 'Content-Type': 'application/json' },
        connectTimeout: 300000,
        readTimeout: 300000,
        responseType: 'text',
      },
    ]);
  });

  it("ends a request the client cancels, and leaves no listener on the client's signal", async () => {
    // This answer never settles, so only the abort can end the request.
    answer = () => new Promise(() => undefined);
    const client = new app.ApiClient(
      'http://photo.test',
      app.platform.http.create({ baseURL: 'http://photo.test' }),
      hooks,
      app.cipher,
    );
    const sent = client.post('/quexpay/goods/list', {}).catch((error: Error) => error.message);
    // Lets the pending promise steps run first, so that the abort meets a request already on its
    // way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    client.interceptor.cancelToken.abort();
    expect(await sent).toBe('http request exception [499]: canceled');
  });

  it('gives a download its bytes and a text answer its text, with the query as axios writes it', async () => {
    const progress = vi.fn();
    // A binary answer crosses the bridge as Base64; "APK" decodes to three bytes, the 3 of 3
    // expected from the progress callback.
    answer = () => ({
      status: 200,
      headers: { 'Content-Type': 'application/vnd.android.package-archive' },
      data: btoa('APK'),
      url: '',
    });
    // The adapter reports progress once, after the whole answer has arrived. The query values hold
    // `+`, `=` and `/` to show that they reach the native side percent-encoded.
    const bytes = await app.platform.http.create().get<ArrayBuffer>('https://cdn.test/a.apk', {
      params: { content: 'a+b=/', packageName: 'p' },
      responseType: 'arraybuffer',
      onDownloadProgress: progress,
    });
    expect(new TextDecoder().decode(bytes.data)).toBe('APK');
    expect(progress).toHaveBeenCalledWith(expect.objectContaining({ loaded: 3, total: 3 }));
    expect(bridge.optionsOf('CapacitorHttp', 'request')[0]).toMatchObject({
      url: 'https://cdn.test/a.apk?content=a%2Bb%3D%2F&packageName=p',
      method: 'GET',
      responseType: 'arraybuffer',
    });

    // the native side parses an answer typed JSON; a client that wants text gets it back as text
    answer = () => json({ access_token: 'T', openid: 'O' });
    // The identity transform keeps axios from parsing the text again, so the check sees exactly
    // the string the adapter rebuilt from the parsed object.
    const text = await app.platform.http
      .create({ responseType: 'text', transformResponse: (t: unknown) => t })
      .get('https://wx.test/sns/oauth2/access_token');
    expect(text.data).toBe('{"access_token":"T","openid":"O"}');
  });
});
