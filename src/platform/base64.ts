// Standard alphabet with "=" padding and no line breaks, into and out of a Uint8Array.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const EQUALS = 61;

const textEncoder = new TextEncoder();
const encodeTable = textEncoder.encode(ALPHABET);
// two characters per 12 bits: half the lookups; filled byte by byte, so it reads right on either byte order
const pairTable = (() => {
  const table = new Uint16Array(4096);
  const bytes = new Uint8Array(table.buffer);
  for (let i = 0; i < 4096; i++) {
    bytes[2 * i] = encodeTable[i >> 6];
    bytes[2 * i + 1] = encodeTable[i & 63];
  }
  return table;
})();
// one table per place, each value already shifted; -1 outside the alphabet makes the whole group negative
const placeTable = (shift: number) => {
  const table = new Int32Array(256).fill(-1);
  encodeTable.forEach((code, value) => (table[code] = value << shift));
  return table;
};
const d18 = placeTable(18);
const d12 = placeTable(12);
const d6 = placeTable(6);
const d0 = placeTable(0);
const ascii = new TextDecoder();

interface NativeBase64 {
  toBase64?: (this: Uint8Array) => string;
}
interface NativeBase64Constructor {
  fromBase64?: (text: string) => Uint8Array;
}
// newer engines code Base64 themselves, faster than any script
const nativeTo = (Uint8Array.prototype as NativeBase64).toBase64;
const nativeFrom = (Uint8Array as NativeBase64Constructor).fromBase64;

export function bytesToBase64(bytes: Uint8Array): string {
  if (nativeTo) return nativeTo.call(bytes);
  return encodeWithTable(bytes);
}

export function base64ToBytes(text: string): Uint8Array {
  if (nativeFrom) return nativeFrom(text);
  return decodeWithTable(text);
}

/** The script coder, also where the engine has its own. */
export function encodeWithTable(bytes: Uint8Array): string {
  const n = bytes.length;
  const out = new Uint16Array(Math.ceil(n / 3) * 2);
  const pairs = pairTable;
  let o = 0;
  let i = 0;
  for (const whole = n - (n % 3); i < whole; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = pairs[v >>> 12];
    out[o++] = pairs[v & 4095];
  }
  const chars = new Uint8Array(out.buffer);
  const t = encodeTable;
  let c = o * 2;
  if (n - i === 1) {
    const v = bytes[i] << 16;
    chars[c++] = t[v >>> 18];
    chars[c++] = t[(v >>> 12) & 63];
    chars[c++] = EQUALS;
    chars[c++] = EQUALS;
  } else if (n - i === 2) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8);
    chars[c++] = t[v >>> 18];
    chars[c++] = t[(v >>> 12) & 63];
    chars[c++] = t[(v >>> 6) & 63];
    chars[c++] = EQUALS;
  }
  return ascii.decode(chars);
}

/** Accepts what atob accepts (spaces anywhere, padding optional) and throws on any other character. */
export function decodeWithTable(text: string): Uint8Array {
  // ASCII goes over as one byte each; any other character needs more room than there is, and stops the copy
  const codes = new Uint8Array(text.length);
  const { read, written } = textEncoder.encodeInto(text, codes);
  let end = written;
  if (end % 4 === 0 && end > 0 && codes[end - 1] === EQUALS) end -= codes[end - 2] === EQUALS ? 2 : 1;
  const rest = end % 4;
  const out = new Uint8Array(((end - rest) / 4) * 3 + (rest ? rest - 1 : 0));
  let bad = rest === 1 || read !== text.length ? -1 : 0;
  let o = 0;
  let i = 0;
  for (const whole = end - rest; i < whole; i += 4) {
    const v = d18[codes[i]] | d12[codes[i + 1]] | d6[codes[i + 2]] | d0[codes[i + 3]];
    bad |= v;
    out[o++] = v >>> 16;
    out[o++] = v >>> 8;
    out[o++] = v;
  }
  if (rest > 1) {
    const v = d18[codes[i]] | d12[codes[i + 1]] | (rest === 3 ? d6[codes[i + 2]] : 0);
    bad |= v;
    out[o++] = v >>> 16;
    if (rest === 3) out[o++] = v >>> 8;
  }
  if (bad >= 0) return out;
  // a space, a character outside the alphabet or a lone last character: clean once, or refuse
  const cleaned = clean(text);
  if (cleaned === text) throw new SyntaxError('not Base64');
  return decodeWithTable(cleaned);
}

function clean(text: string): string {
  const stripped = text.replace(/[\t\n\f\r ]+/g, '');
  if (/[^A-Za-z0-9+/=]/.test(stripped)) throw new SyntaxError('not Base64: a character outside the alphabet');
  return stripped;
}
