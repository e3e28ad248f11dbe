/*
 * Runs createRawDownload against a fake platform whose HTTP answers are supplied by each test.
 * fakeHttp rebuilds the shared rawDownload, so a test calls it before downloading and again when
 * it wants another answer. The last group also stubs the global fetch, to tell which of the two
 * transports a url takes.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fake_platform';
import { createRawDownload, type RawDownload } from './raw_download';

let rawDownload: RawDownload;

function fakeHttp(answer: (url: string) => unknown) {
  const fakes = createFakePlatform();
  // Base and path are joined as plain text, a missing one counting as empty, so the answer
  // function sees a single url.
  fakes.http.answer = (config) => answer(`${config.baseURL ?? ''}${config.url ?? ''}`);
  rawDownload = createRawDownload(fakes.http);
  return fakes.http;
}

describe('rawDownload', () => {
  it.each([
    [
      'bytes',
      new TextEncoder().encode('APK').buffer,
      (data: unknown) => new TextDecoder().decode(data as ArrayBuffer),
      'APK',
    ],
    ['text', '{"openid":"O"}', (data: unknown) => data, '{"openid":"O"}'],
    ['json', '[{"label":"北京市"}]', (data: unknown) => data, [{ label: '北京市' }]],
    // the native side parses a JSON answer itself; a text is still a text
    ['text', { openid: 'O' }, (data: unknown) => data, '{"openid":"O"}'],
  ] as const)('gives %s', async (responseType, sent, read, expected) => {
    fakeHttp(() => sent);
    // The cast is needed because responseType is a union here, which no single overload of
    // RawDownload accepts.
    expect(read(await rawDownload('https://cdn.test/a', { responseType } as never))).toEqual(expected);
  });

  it('sends the query to the given server', async () => {
    const http = fakeHttp(() => 'answer');
    expect(
      await rawDownload('/sns/userinfo', { responseType: 'text', baseURL: 'https://wx.test', params: { openid: 'O' } }),
    ).toBe('answer');
    expect(http.argsOf('request')).toEqual([['https://wx.test/sns/userinfo?openid=O']]);
  });

  it('rejects a failure and a JSON answer that does not parse', async () => {
    fakeHttp(() => 'not json');
    await expect(rawDownload('https://cdn.test/a.json', { responseType: 'json' })).rejects.toThrow(SyntaxError);
    // Builds a new client, so this rejection comes from the transport and not from parsing.
    fakeHttp(() => {
      throw new Error('Network Error');
    });
    await expect(rawDownload('https://cdn.test/a', { responseType: 'bytes' })).rejects.toThrow('Network Error');
  });
});

describe('a file packaged with the app', () => {
  it("is read from the web view's own origin, never over the platform's transport", async () => {
    const http = fakeHttp(() => 'remote');
    const fetched = vi.fn(async () => new Response('[1]', { status: 200 }));
    vi.stubGlobal('fetch', fetched);
    try {
      expect(await rawDownload('./assets/files/a.json', { responseType: 'json' })).toEqual([1]);
      // A url starting with // names a host, so it takes the fake transport even without a
      // baseURL; the one fetch counted below belongs to ./assets.
      expect(await rawDownload('//cdn.test/a', { responseType: 'text' })).toBe('remote');
    } finally {
      vi.unstubAllGlobals();
    }
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(http.argsOf('request')).toEqual([['//cdn.test/a']]);
  });
});
