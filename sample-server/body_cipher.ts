import { createCipheriv, createDecipheriv } from 'node:crypto';
import { orderedEntries } from '../src/core/json';

const RAW_MARK = '\u0000raw:';

/** A number sent exactly as written ("10.0" stays "10.0", where JSON.stringify would write 10). */
export function rawJsonNumber(text: string): unknown {
  if (!/^-?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(text)) throw new Error(`not a JSON number: ${text}`);
  return { toJSON: () => RAW_MARK + text };
}

/** JSON.stringify, but objects keyed by integer codes keep the order their fixture wrote them in. */
function orderedJson(value: unknown): string | undefined {
  const json: unknown =
    typeof (value as { toJSON?: unknown } | null)?.toJSON === 'function'
      ? (value as { toJSON: () => unknown }).toJSON()
      : value;
  if (Array.isArray(json)) return `[${json.map((item) => orderedJson(item) ?? 'null').join(',')}]`;
  if (json === null || typeof json !== 'object') return JSON.stringify(json);
  const members = orderedEntries(json as Record<string, unknown>).flatMap(([key, item]) => {
    const text = orderedJson(item);
    return text === undefined ? [] : [`${JSON.stringify(key)}:${text}`];
  });
  return `{${members.join(',')}}`;
}

function jsonText(value: unknown): string {
  return (orderedJson(value) ?? 'null').replace(/"\\u0000raw:([^"]*)"/g, '$1');
}

export interface BodyCipher {
  /** Base64 of the AES-128-ECB encryption of the value's JSON text. */
  encryptJson(value: unknown): string;
  /** The UTF-8 text inside a Base64 cipher text; throws on bad Base64, length or padding. */
  decryptText(base64: string): string;
}

export function createBodyCipher(key: string): BodyCipher {
  if (key.length !== 16 || !/^[\x20-\x7e]+$/.test(key)) {
    throw new Error('the body key must be 16 ASCII characters');
  }
  const keyBytes = Buffer.from(key, 'ascii');
  return {
    encryptJson(value) {
      const cipher = createCipheriv('aes-128-ecb', keyBytes, null);
      return Buffer.concat([cipher.update(jsonText(value), 'utf8'), cipher.final()]).toString('base64');
    },
    decryptText(base64) {
      // Buffer.from silently skips foreign characters, so reject them before decoding
      if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) throw new Error('content is not Base64');
      const decipher = createDecipheriv('aes-128-ecb', keyBytes, null);
      return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
    },
  };
}
