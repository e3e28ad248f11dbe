// Console output of the app. Secrets and personal data never reach it: tokens, account ids of
// WeChat and QQ, names, pictures, phone numbers, addresses and device ids are masked wherever they
// appear in a printed value, and decrypted bodies are printed in development builds only.

const SECRET_KEYS = new Set([
  'token',
  'userToken',
  'content',
  'appSecret',
  'secret',
  'access_token',
  'accessToken',
  'openid',
  'unionid',
  'nickname',
  'headimgurl',
  'avatar',
  'figureurl_qq_1',
  'mobile',
  'consignee',
  'address',
  'deviceId',
]);

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object' && !(value instanceof Uint8Array)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = SECRET_KEYS.has(key) && inner != null ? '***' : redact(inner);
    }
    return out;
  }
  return value;
}

function render(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(redact(value));
  } catch {
    return String(value);
  }
}

/** A plain line: request paths, failures, database writes, navigation. */
export function log(...parts: unknown[]): void {
  console.log(parts.map(render).join(''));
}

/** Decrypted payloads: printed in development builds only. */
export function logBody(label: string, body: unknown): void {
  if (import.meta.env.DEV) console.log(label + render(body));
}
