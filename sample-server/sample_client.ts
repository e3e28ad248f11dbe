/*
 * Sends an encrypted POST to a sample server and decodes the answer. callSample merges the
 * caller's identity and fixed device fields with the test's own fields, encrypts them under the
 * shared key and posts them as content beside a plain packageName. The envelope is kept as
 * received while its data is decoded separately, so a test can check both.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';

/** A caller of the sample servers that builds envelopes the way the app does, for tests. */

export interface Envelope {
  status: number;
  msg: string;
  data: unknown;
}

export interface CallResult {
  httpStatus: number;
  /** the envelope as sent, "data" still encrypted */
  envelope: Envelope;
  /** "data" decrypted and parsed; null when the envelope had none */
  data: unknown;
}

export interface Caller {
  userId: number | '0';
  token: string;
}

export const GUEST: Caller = { userId: '0', token: '0' };
export const PACKAGE_NAME = 'com.example.corvanta';

/**
 * AES-128 takes exactly 16 key bytes, so the key must be 16 ASCII characters; ECB uses no IV,
 * hence the null.
 */
export function encryptContent(key: string, fields: Record<string, unknown>): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'ascii'), null);
  return Buffer.concat([cipher.update(JSON.stringify(fields), 'utf8'), cipher.final()]).toString('base64');
}

export function decryptData(key: string, data: string): unknown {
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key, 'ascii'), null);
  return JSON.parse(Buffer.concat([decipher.update(Buffer.from(data, 'base64')), decipher.final()]).toString('utf8'));
}

export async function callSample(
  baseUrl: string,
  key: string,
  path: string,
  fields: Record<string, unknown> = {},
  caller: Caller = GUEST,
): Promise<CallResult> {
  // fields is spread last, so a test can replace a default such as deviceId inside the content;
  // the outer packageName stays fixed.
  const content = encryptContent(key, {
    userId: caller.userId,
    token: caller.token,
    deviceType: 2,
    deviceId: 'test-device-1',
    version: 'V1.0.0',
    channel: 'sample',
    packageName: PACKAGE_NAME,
    ...fields,
  });
  const res = await fetch(baseUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ content, packageName: PACKAGE_NAME }),
  });
  const envelope = (await res.json()) as Envelope;
  // Only string data in a 200 envelope is decrypted; other data passes through, with undefined
  // turned into null.
  const data =
    envelope.status === 200 && typeof envelope.data === 'string'
      ? decryptData(key, envelope.data)
      : (envelope.data ?? null);
  return { httpStatus: res.status, envelope, data };
}
