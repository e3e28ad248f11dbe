import { ecb } from '@noble/ciphers/aes.js';
import { parseJson } from '../core/json';
import { base64ToBytes, bytesToBase64 } from '../platform/base64';

const encoder = new TextEncoder();
// a malformed sequence becomes U+FFFD rather than failing the answer
const decoder = new TextDecoder('utf-8', { fatal: false });

export interface BodyCipher {
  aesEncrypt(map: Record<string, unknown>): string;
  aesDecrypt(text: string | null | undefined): unknown;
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
    aesDecrypt(text) {
      if (text == null || text === '') return text;
      const plain = decoder.decode(ecb(bytes).decrypt(base64ToBytes(text)));
      try {
        return parseJson(plain);
      } catch {
        return plain;
      }
    },
  };
}
