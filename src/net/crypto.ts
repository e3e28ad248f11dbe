import { ecb } from '@noble/ciphers/aes.js';
import { settings } from '../core/settings';
import { parseJson } from '../core/json';
import { base64ToBytes, bytesToBase64 } from '../platform/base64';

const encoder = new TextEncoder();
// a malformed sequence becomes U+FFFD rather than failing the answer
const decoder = new TextDecoder('utf-8', { fatal: false });

export interface BodyCipher {
  aesEncrypt(map: Record<string, unknown>): string;
  /** `asWritten`: numbers keep their written form and integer-keyed objects their order (`parseJson`). */
  aesDecrypt(text: string | null | undefined, asWritten?: boolean): unknown;
}

function keyBytes(key: string): Uint8Array {
  if (key.length !== 16 || !/^[\x20-\x7e]+$/.test(key)) {
    throw new Error('the body key must be 16 ASCII characters');
  }
  return encoder.encode(key);
}

/** AES-128-ECB with PKCS#7 over compact UTF-8 JSON, Base64-encoded. */
export function createBodyCipher(key: string): BodyCipher {
  const bytes = keyBytes(key);
  return {
    aesEncrypt(map) {
      return bytesToBase64(ecb(bytes).encrypt(encoder.encode(JSON.stringify(map))));
    },
    aesDecrypt(text, asWritten = false) {
      if (text == null || text === '') return text;
      const plain = decoder.decode(ecb(bytes).decrypt(base64ToBytes(text)));
      try {
        return asWritten ? parseJson(plain) : JSON.parse(plain);
      } catch {
        return plain;
      }
    },
  };
}

let shared: BodyCipher | undefined;

/** The envelope's cipher under the build's body key; both servers share it. */
export const Crypto: BodyCipher = {
  aesEncrypt: (map) => (shared ??= createBodyCipher(settings.bodyKey)).aesEncrypt(map),
  aesDecrypt: (text, asWritten) => (shared ??= createBodyCipher(settings.bodyKey)).aesDecrypt(text, asWritten),
};
