import { cbc, ecb } from '@noble/ciphers/aes.js';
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

const BLOCK = 16;
const ZERO_IV = new Uint8Array(BLOCK);

/** PKCS#7: the last byte tells how many bytes of its value end the text. */
function unpad(plain: Uint8Array): Uint8Array {
  const end = plain.length;
  const pad = end === 0 ? 0 : plain[end - 1];
  let bad = pad < 1 || pad > BLOCK;
  for (let i = end - pad; !bad && i < end - 1; i++) bad = plain[i] !== pad;
  if (bad) throw new Error('the body is not padded');
  return plain.subarray(0, end - pad);
}

/**
 * ECB decryption through the library's CBC loop, nearly twice as fast as its ECB one: under a zero
 * IV, CBC leaves each block XORed with the cipher block before it, which is undone here.
 */
function openBlocks(blocks: ReturnType<typeof cbc>, sealed: Uint8Array): Uint8Array {
  const plain = blocks.decrypt(sealed);
  const words = plain.length >> 2;
  const p = new Int32Array(plain.buffer, plain.byteOffset, words);
  // Base64 decoding gives a fresh, aligned buffer
  const c = new Int32Array(sealed.buffer, sealed.byteOffset, words);
  for (let i = 4; i < words; i++) p[i] ^= c[i - 4];
  return unpad(plain);
}

/** AES-128-ECB with PKCS#7 over compact UTF-8 JSON, Base64-encoded. */
export function createBodyCipher(key: string): BodyCipher {
  const bytes = keyBytes(key);
  const blocks = cbc(bytes, ZERO_IV, { disablePadding: true });
  return {
    aesEncrypt(map) {
      // the library's ECB refuses a second encryption by one instance
      return bytesToBase64(ecb(bytes).encrypt(encoder.encode(JSON.stringify(map))));
    },
    aesDecrypt(text, asWritten = false) {
      if (text == null || text === '') return text;
      const plain = decoder.decode(openBlocks(blocks, base64ToBytes(text)));
      try {
        return asWritten ? parseJson(plain) : JSON.parse(plain);
      } catch {
        return plain;
      }
    },
  };
}
