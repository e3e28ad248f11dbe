// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decryptData, encryptContent, PACKAGE_NAME } from './sample_client';
import { TEST_KEY, useSampleServers } from './use_sample_servers';

const t = useSampleServers();

/**
 * Sends the body exactly as given, without the encryption that `t.call` takes care of, so that
 * malformed bodies can reach the server.
 */
const post = (url: string, body: string) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body });

describe('envelope', () => {
  it('decrypts a request made with Node crypto and answers with encrypted data', async () => {
    // The package name goes both inside the encrypted content and beside it in the plain body.
    const content = encryptContent(TEST_KEY, { userId: '0', token: '0', deviceType: 2, packageName: PACKAGE_NAME });
    const res = await post(
      `${t.main}/examination/common/getAdList`,
      JSON.stringify({ content, packageName: PACKAGE_NAME }),
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const envelope = (await res.json()) as { status: number; msg: string; data: string };
    expect(envelope.status).toBe(200);
    expect(typeof envelope.msg).toBe('string');
    // On success `data` is one encrypted string, so the list of notices appears only after
    // decrypting with the same key.
    const notices = decryptData(TEST_KEY, envelope.data);
    expect(notices).toHaveLength(3);
    expect((notices as unknown[]).every((n) => typeof n === 'string')).toBe(true);
  });

  it('encrypts a text payload as its JSON text and sends null when there is no payload', async () => {
    // The override supplies a payload but no status, and the answer is still a success whose data
    // gets encrypted. Text is encrypted in its JSON form, quotes included, so decrypting and
    // parsing gives back abc.
    await t.control('POST', '/override', { path: '/x/text', data: 'abc' });
    expect((await t.call('/x/text')).data).toBe('abc');
    const feedback = await t.call('/examination/common/addLeavingMessage', {
      message: '很好用',
      userName: '',
      contact: '',
    });
    // A missing payload stays a literal null in the envelope and is not an encrypted "null".
    expect(feedback.envelope).toEqual({ status: 200, msg: '提交成功', data: null });
  });

  // The cases fail at successive stages: parsing the body, finding the content, decrypting it, and
  // checking that the result is an object. The other key also has 16 characters, a valid AES-128
  // length, so only decryption can reject it. The shortened text keeps 12 Base64 characters, which
  // is 9 bytes and less than one 16-byte AES block. The list decrypts and parses well, yet is
  // refused because request fields must be an object.
  it.each([
    ['a body that is not JSON', 'not json'],
    ['no content', JSON.stringify({ packageName: PACKAGE_NAME })],
    ['content under another key', JSON.stringify({ content: encryptContent('AnotherKey000016', { a: 1 }) })],
    ['content that is not Base64', JSON.stringify({ content: '%%%' })],
    ['a cipher text cut short', JSON.stringify({ content: encryptContent(TEST_KEY, { a: 1 }).slice(0, 12) })],
    [
      'encrypted JSON that is a list',
      JSON.stringify({ content: encryptContent(TEST_KEY, [1, 2] as unknown as Record<string, unknown>) }),
    ],
  ])('answers HTTP 400 to %s and records nothing', async (_, body) => {
    const res = await post(`${t.main}/examination/home/icons`, body);
    expect(res.status).toBe(400);
    // A request enters the record only once it has been decrypted. This also needs the record to
    // be empty when each case starts.
    expect(t.servers.state.requests).toEqual([]);
  });

  it('answers unknown paths on either server with HTTP 404, still recording them', async () => {
    expect((await t.call('/examination/nothing/here')).httpStatus).toBe(404);
    expect((await t.callPhoto('/idphoto/anything')).httpStatus).toBe(404);
    // A path without a route is recorded because its content could be decrypted, in contrast to
    // the HTTP 400 cases above.
    expect(t.servers.state.requests.map((r) => [r.server, r.path])).toEqual([
      ['main', '/examination/nothing/here'],
      ['photo', '/idphoto/anything'],
    ]);
  });

  it('answers a preflight with 204 and the CORS headers on both servers', async () => {
    for (const base of [t.main, t.photo]) {
      // A preflight has no encrypted content, so it has to be answered before any attempt to read
      // a body.
      const res = await fetch(`${base}/examination/personal/login`, { method: 'OPTIONS' });
      expect(res.status).toBe(204);
      // Collects the three headers into one object, so `origin` stands for
      // `access-control-allow-origin`, and a missing header shows up as null in the comparison.
      expect(
        Object.fromEntries(
          ['origin', 'methods', 'headers'].map((h) => [h, res.headers.get(`access-control-allow-${h}`)]),
        ),
      ).toEqual({
        origin: '*',
        methods: 'GET, POST, OPTIONS',
        headers: 'content-type, referer',
      });
    }
  });

  it('serves the web pages and PNG pictures at the size they are shown', async () => {
    const page = await fetch(`${t.main}/pages/privacy.html`);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('隐私政策');
    const logo = await fetch(`${t.main}/static/logo/7.png`);
    expect(logo.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await logo.arrayBuffer());
    // A PNG starts with one non-text byte followed by these three letters. After the 8-byte
    // signature come the header chunk's length and type, 4 bytes each, which puts the big-endian
    // width at offset 16 and the height at 20.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // the size a phone shows it at, not a blob to stretch
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([128, 128]);
    const news = Buffer.from(await (await fetch(`${t.main}/static/news/4-1.png`)).arrayBuffer());
    expect([news.readUInt32BE(16), news.readUInt32BE(20)]).toEqual([250, 160]);
    expect((await fetch(`${t.main}/pages/missing.html`)).status).toBe(404);
  });
});
