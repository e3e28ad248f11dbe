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
  /** The same for an answer: a long one is opened by the engine's own AES where it has one. */
  aesDecryptAnswer(text: string | null | undefined, asWritten?: boolean): Promise<unknown>;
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
 * ECB decryption through a CBC loop, the library's nearly twice as fast as its ECB one and the engine's
 * the only one it has: under a zero IV, CBC leaves each block XORed with the cipher block before it,
 * which is undone here.
 */
function unchain(plain: Uint8Array, sealed: Uint8Array): Uint8Array {
  const words = plain.length >> 2;
  const p = new Int32Array(plain.buffer, plain.byteOffset, words);
  // Base64 decoding gives a fresh, aligned buffer
  const c = new Int32Array(sealed.buffer, sealed.byteOffset, words);
  for (let i = 4; i < words; i++) p[i] ^= c[i - 4];
  return unpad(plain);
}

function openBlocks(blocks: ReturnType<typeof cbc>, sealed: Uint8Array): Uint8Array {
  return unchain(blocks.decrypt(sealed), sealed);
}

// below this length the engine's promise costs more than the script's blocks
const ENGINE_FROM_CHARS = 16 * 1024;

/** The engine's CBC over the blocks (as `cbc(...).decrypt` gives them), for `unchain`. */
type EngineBlocks = (sealed: Uint8Array) => Promise<Uint8Array>;

/** The engine's AES (Web Crypto), where the page may use it: a secure context. */
function engineBlocks(key: Uint8Array): EngineBlocks | null {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return null;
  let imported: Promise<CryptoKey> | null = null;
  const params = { name: 'AES-CBC', iv: ZERO_IV };
  return async (sealed) => {
    const n = sealed.length;
    if (n === 0 || n % BLOCK !== 0) throw new RangeError('the body is not whole blocks');
    imported ??= subtle.importKey('raw', key as BufferSource, 'AES-CBC', false, ['encrypt', 'decrypt']);
    const cryptoKey = await imported;
    // the engine's CBC insists on padding in its last block: one more block, which opens to a whole block of
    // padding after the last real one, is what it strips
    const padding = new Uint8Array(BLOCK);
    for (let i = 0; i < BLOCK; i++) padding[i] = sealed[n - BLOCK + i] ^ BLOCK;
    const extra = new Uint8Array(await subtle.encrypt(params, cryptoKey, padding), 0, BLOCK);
    const joined = new Uint8Array(n + BLOCK);
    joined.set(sealed);
    joined.set(extra, n);
    return new Uint8Array(await subtle.decrypt(params, cryptoKey, joined));
  };
}

/** AES-128-ECB with PKCS#7 over compact UTF-8 JSON, Base64-encoded. */
export function createBodyCipher(key: string): BodyCipher {
  const bytes = keyBytes(key);
  const blocks = cbc(bytes, ZERO_IV, { disablePadding: true });
  const engine = engineBlocks(bytes);
  const read = (plain: Uint8Array, asWritten: boolean): unknown => {
    const text = decoder.decode(plain);
    try {
      return asWritten ? parseJson(text) : JSON.parse(text);
    } catch {
      return text;
    }
  };
  const aesDecrypt: BodyCipher['aesDecrypt'] = (text, asWritten = false) => {
    if (text == null || text === '') return text;
    return read(openBlocks(blocks, base64ToBytes(text)), asWritten);
  };
  return {
    aesEncrypt(map) {
      // the library's ECB refuses a second encryption by one instance
      return bytesToBase64(ecb(bytes).encrypt(encoder.encode(JSON.stringify(map))));
    },
    aesDecrypt,
    async aesDecryptAnswer(text, asWritten = false) {
      if (!engine || text == null || text.length < ENGINE_FROM_CHARS) return aesDecrypt(text, asWritten);
      const sealed = base64ToBytes(text);
      // where the engine refuses its part, the script's blocks say what is wrong with the body, or open it
      const chained = await engine(sealed).catch(() => blocks.decrypt(sealed));
      return read(unchain(chained, sealed), asWritten);
    },
  };
}
