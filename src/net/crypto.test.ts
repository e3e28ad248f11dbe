/*
 * Checks the body cipher against Node's own AES, so that an error made alike in encryption and
 * decryption cannot cancel itself out. nodeEncrypt and nodeDecrypt are the reference side, and
 * both sides share one key. The first tests cover the synchronous calls; the nested group covers
 * aesDecryptAnswer, where spies on crypto.subtle show whether the engine or the script opened the
 * text.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { orderedEntries, readNumber, type JsonObject } from '../core/json';
import { createBodyCipher } from './crypto';

/**
 * Has to be 16 printable ASCII characters, or createBodyCipher throws while the file loads. For
 * such text latin1 gives the same bytes as the cipher's UTF-8 encoder.
 */
const KEY = 'SampleBodyKey016';
const cipher = createBodyCipher(KEY);

/**
 * With padded false the input must already fill whole blocks, or final() throws; this is how
 * bodies with wrong padding are made.
 */
function nodeEncrypt(text: string | Buffer, padded = true): string {
  const c = createCipheriv('aes-128-ecb', Buffer.from(KEY, 'latin1'), null).setAutoPadding(padded);
  return Buffer.concat([typeof text === 'string' ? c.update(text, 'utf8') : c.update(text), c.final()]).toString(
    'base64',
  );
}

function nodeDecrypt(base64: string): string {
  const d = createDecipheriv('aes-128-ecb', Buffer.from(KEY, 'latin1'), null);
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
}

describe('body cipher', () => {
  // The wrapper {"k":""} takes 8 bytes, so 24 letters give 32 bytes and PKCS#7 adds a full block,
  // making 48. With 25 letters the 33 bytes need 15 of padding, again 48. A null length skips that
  // check.
  it.each([
    ['32 bytes of JSON gain a whole block of padding', { k: 'x'.repeat(24) }, 48] as const,
    ['33 bytes of JSON fill three blocks', { k: 'x'.repeat(25) }, 48],
    ['non-ASCII text is UTF-8 and not escaped', { name: '北京大学', emoji: '🎓' }, null],
    [
      'the common fields of a guest',
      { userId: '0', token: '0', deviceType: 2, deviceId: 'd', version: 'V1.0.0', channel: 'web', packageName: 'p' },
      null,
    ],
  ])('%s, exactly as Node encrypts it', (_name, map, cipherBytes) => {
    const json = JSON.stringify(map);
    const ours = cipher.aesEncrypt(map);
    expect(ours).toBe(nodeEncrypt(json));
    expect(nodeDecrypt(ours)).toBe(json);
    if (cipherBytes) expect(Buffer.from(ours, 'base64').length).toBe(cipherBytes);
  });

  it('is deterministic: equal maps give equal texts', () => {
    expect(cipher.aesEncrypt({ a: 1, b: '二' })).toBe(cipher.aesEncrypt({ a: 1, b: '二' }));
  });

  // Text that fails to parse as JSON is returned as it is, which is why hello with and without
  // quotes ends up the same.
  it.each([
    ['a JSON object', '{"id":57,"name":"清华"}', { id: 57, name: '清华' }],
    ['a JSON list of two numbers', '[1,2]', [1, 2]],
    ['a JSON string literal loses its quotes', '"hello"', 'hello'],
    ['a plain word stays text', 'hello', 'hello'],
    ['a JSON number', '42', 42],
  ])('decrypts what Node encrypted: %s', (_name, plain, expected) => {
    expect(cipher.aesDecrypt(nodeEncrypt(plain))).toEqual(expected);
  });

  // The 48 equal letters put identical blocks side by side, and the changing tail shifts their
  // alignment. This exercises the XOR with the previous cipher block, by which unchain turns CBC
  // output back into ECB plaintext.
  it('decrypts many blocks, repeated ones too, exactly as Node encrypted them', () => {
    const map = {
      list: Array.from({ length: 300 }, (_, i) => ({
        id: i,
        name: `示例大学${i}`,
        same: 'x'.repeat(48),
        tail: 'y'.repeat(i % 17),
      })),
    };
    const sealed = nodeEncrypt(JSON.stringify(map));
    expect(cipher.aesEncrypt(map)).toBe(sealed);
    expect(cipher.aesDecrypt(sealed)).toEqual(map);
  });

  // In the third case 7 bytes of JSON and 9 more fill one block. The last byte claims 3 bytes of
  // padding, but the two before it are 9.
  it.each([
    ['a last byte of 0', Buffer.alloc(16)],
    ['a last byte above 16', Buffer.alloc(16, 17)],
    ['padding bytes that differ', Buffer.from([...Buffer.from('{"a":1}'), 9, 9, 9, 9, 9, 9, 9, 9, 3])],
  ])('refuses a body with %s as its padding', (_name, plain) => {
    expect(() => cipher.aesDecrypt(nodeEncrypt(plain, false))).toThrow();
  });

  // JSON.parse moves the integer-like key 2 to the front and reduces 10.0 to 10; asWritten goes
  // through parseJson, which keeps both.
  it.each([
    ['as plain JSON', false, ['2', 'b'], '10'],
    ['as written, for the records that read it', true, ['b', '2'], '10.0'],
  ])('reads an answer %s', (_name, asWritten, order, price) => {
    const value = cipher.aesDecrypt(
      nodeEncrypt('{"b":1,"2":"x","price":10.0,"logo":"http://127.0.0.1/a.png"}'),
      asWritten,
    ) as JsonObject;
    expect(orderedEntries(value).map(([key]) => key)).toEqual([...order, 'price', 'logo']);
    expect(readNumber(value, 'price')?.text).toBe(price);
  });

  it('passes null and the empty text through unchanged', () => {
    expect(cipher.aesDecrypt(null)).toBeNull();
    expect(cipher.aesDecrypt('')).toBe('');
  });

  it('turns a malformed UTF-8 sequence into U+FFFD instead of failing', () => {
    // The bytes are a quote, an invalid byte and a quote, so after replacement the text is still a
    // valid JSON string and loses its quotes.
    const c = createCipheriv('aes-128-ecb', Buffer.from(KEY, 'latin1'), null);
    const broken = Buffer.concat([c.update(Buffer.from([0x22, 0xff, 0x22])), c.final()]).toString('base64');
    expect(cipher.aesDecrypt(broken)).toBe('\ufffd');
  });

  it('fails on text that is not a whole number of blocks', () => {
    expect(() => cipher.aesDecrypt(Buffer.from('short').toString('base64'))).toThrow();
  });

  describe('a long answer', () => {
    // crypto.subtle is shared by the whole process, so a spy left in place would carry its calls
    // or its refusal into the next test.
    afterEach(() => vi.restoreAllMocks());
    const long = {
      list: Array.from({ length: 400 }, (_, i) => ({
        id: i,
        name: `示例大学${i}`,
        price: 10.0,
        tail: 'y'.repeat(i % 17),
      })),
    };
    // JSON.stringify writes the number 10.0 as 10, so the written form has to be put back for the
    // asWritten check.
    const written = JSON.stringify(long).replace(/"price":10/g, '"price":10.0');

    it('is opened by the engine, to what the script opens', async () => {
      const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
      const sealed = nodeEncrypt(written);
      // Guards the premise: below 16384 Base64 characters the engine is not used at all.
      expect(sealed.length).toBeGreaterThan(16 * 1024);
      await expect(cipher.aesDecryptAnswer(sealed)).resolves.toEqual(long);
      const value = (await cipher.aesDecryptAnswer(sealed, true)) as JsonObject;
      expect(readNumber((value.list as JsonObject[])[3], 'price')?.text).toBe('10.0');
      expect(decrypt).toHaveBeenCalledTimes(2);
    });

    it('is opened by the script where the engine refuses its part', async () => {
      // A rejected engine call falls back to the script's CBC loop, whose output goes through the
      // same unchain step.
      vi.spyOn(crypto.subtle, 'decrypt').mockRejectedValue(new DOMException('no', 'OperationError'));
      await expect(cipher.aesDecryptAnswer(nodeEncrypt(written))).resolves.toEqual(long);
    });

    // For the padding case, written.length counts characters, yet the zeros still complete a
    // block: each of the 400 names takes 8 bytes more than characters, 3200 in all, a multiple of
    // 16.
    it.each([
      [
        'is padded wrongly',
        nodeEncrypt(Buffer.concat([Buffer.from(written), Buffer.alloc(16 - (written.length % 16), 0)]), false),
      ],
      ['is not whole blocks', Buffer.alloc(20000, 7).toString('base64')],
    ])('is refused where it %s', async (_name, sealed) => {
      await expect(cipher.aesDecryptAnswer(sealed)).rejects.toThrow();
    });

    it('leaves a short answer to the script', async () => {
      const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
      await expect(cipher.aesDecryptAnswer(nodeEncrypt('{"id":57}'))).resolves.toEqual({ id: 57 });
      await expect(cipher.aesDecryptAnswer(null)).resolves.toBeNull();
      expect(decrypt).not.toHaveBeenCalled();
    });
  });

  it('refuses a key that is not 16 ASCII characters', () => {
    expect(() => createBodyCipher('short')).toThrow();
    // These are 16 characters, so the length check passes and the ASCII check refuses them.
    expect(() => createBodyCipher('北京大学北京大学北京大学北京大学')).toThrow();
  });
});
