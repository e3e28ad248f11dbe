// Standard alphabet with "=" padding and no line breaks, into and out of a Uint8Array.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const EQUALS = 61;

const textEncoder = new TextEncoder();
const encodeTable = textEncoder.encode(ALPHABET);
const decodeTable = (() => {
  const table = new Int16Array(256).fill(-1);
  encodeTable.forEach((code, value) => (table[code] = value));
  return table;
})();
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
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  const t = encodeTable;
  let o = 0;
  let i = 0;
  for (const whole = n - (n % 3); i < whole; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = t[v >>> 18];
    out[o++] = t[(v >>> 12) & 63];
    out[o++] = t[(v >>> 6) & 63];
    out[o++] = t[v & 63];
  }
  if (n - i === 1) {
    const v = bytes[i] << 16;
    out[o++] = t[v >>> 18];
    out[o++] = t[(v >>> 12) & 63];
    out[o++] = EQUALS;
    out[o++] = EQUALS;
  } else if (n - i === 2) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out[o++] = t[v >>> 18];
    out[o++] = t[(v >>> 12) & 63];
    out[o++] = t[(v >>> 6) & 63];
    out[o++] = EQUALS;
  }
  return ascii.decode(out);
}

/** Accepts what atob accepts (spaces anywhere, padding optional) and throws on any other character. */
export function decodeWithTable(text: string): Uint8Array {
  // ASCII goes over as one byte each; any other character turns into bytes outside the alphabet
  const codes = new Uint8Array(text.length * 3);
  let end = textEncoder.encodeInto(text, codes).written;
  if (end % 4 === 0 && end > 0 && codes[end - 1] === EQUALS) end -= codes[end - 2] === EQUALS ? 2 : 1;
  const rest = end % 4;
  const out = new Uint8Array(((end - rest) / 4) * 3 + (rest ? rest - 1 : 0));
  const d = decodeTable;
  let bad = rest === 1 ? -1 : 0;
  let o = 0;
  let i = 0;
  for (const whole = end - rest; i < whole; i += 4) {
    const v = (d[codes[i]] << 18) | (d[codes[i + 1]] << 12) | (d[codes[i + 2]] << 6) | d[codes[i + 3]];
    bad |= v;
    out[o++] = v >>> 16;
    out[o++] = v >>> 8;
    out[o++] = v;
  }
  if (rest > 1) {
    const v = (d[codes[i]] << 18) | (d[codes[i + 1]] << 12) | (rest === 3 ? d[codes[i + 2]] << 6 : 0);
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
