/*
 * Holds the Base64 coders against two references, Node's Buffer for encoding and round trips, and
 * atob for which loose or broken texts are read or refused.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, decodeWithTable, encodeWithTable } from './base64';

const atobBytes = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

describe('base64', () => {
  // Lengths 0 to 5 cover each remainder of division by 3, hence each padding form; 32767 leaves
  // one byte over and 65541 none.
  it.each([0, 1, 2, 3, 4, 5, 0x8000 - 1, 0x8000 * 2 + 5])('encodes %i bytes as Node does, and back', (length) => {
    // 31 is odd, so the values run through all 256 bytes before repeating.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 31) % 256);
    const text = Buffer.from(bytes).toString('base64');
    // The table coders are also called directly, since the public pair may hand over to the
    // engine's own.
    for (const [encode, decode] of [
      [bytesToBase64, base64ToBytes],
      [encodeWithTable, decodeWithTable],
    ] as const) {
      expect(encode(bytes)).toBe(text);
      expect(decode(text)).toEqual(bytes);
    }
  });

  it.each([
    ['spaces and line breaks', 'aGVs\nbG8g d29y\r\nbGQ='],
    ['no padding', 'aGVsbG8'],
    ['one "=" of two', 'aGk='],
  ])('reads %s as atob does', (_name, text) => {
    expect(decodeWithTable(text)).toEqual(atobBytes(text));
  });

  it.each([
    ['a character outside the alphabet', 'aGVs*G8='],
    ['a URL-safe character', 'aGVs-G8='],
    ['a non-ASCII character', 'aGVs中G8='],
    ['a non-ASCII character last', 'aGVsbG8中'],
    ['"=" inside the text', 'aG==bG8='],
    ['a lone last character', 'aGVsb'],
  ])('refuses %s, as atob does', (_name, text) => {
    expect(() => atob(text)).toThrow();
    expect(() => decodeWithTable(text)).toThrow(SyntaxError);
  });
});
