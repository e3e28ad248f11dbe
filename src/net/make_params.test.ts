/*
 * Checks the request body by decrypting what createParamsMaker sealed and comparing the fields,
 * their order included. Each test adjusts the shared facts object, which the maker reads again at
 * every call. sentMap does the round trip and checks the unencrypted envelope on the way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../core/settings';
import type { SessionFacts } from './net_hooks';
import { createBodyCipher } from './crypto';
import { createParamsMaker } from './make_params';

const cipher = createBodyCipher(settings.bodyKey);
/**
 * The mapped type strips readonly from SessionFacts so that tests can assign single fields.
 */
let facts: { -readonly [K in keyof SessionFacts]: SessionFacts[K] };
/**
 * The arrow function reads facts only when called, so the value set later by beforeEach is the one
 * used.
 */
const makeParams = createParamsMaker({ session: () => facts, deviceType: 2, cipher });

async function sentMap(params?: Record<string, unknown>): Promise<Record<string, unknown>> {
  const body = await makeParams(params);
  expect(Object.keys(body)).toEqual(['content', 'packageName']);
  expect(body.packageName).toBe('com.example.corvanta');
  return cipher.aesDecrypt(body.content) as Record<string, unknown>;
}

describe('makeParams', () => {
  beforeEach(() => {
    facts = {
      packageInfo: { appName: 'a', packageName: 'com.example.corvanta', version: '1.0.0', buildNumber: '7' },
      channel: 'sample',
      deviceId: 'fake-device-id',
    };
  });

  it('without a user sends "0" texts for userId and token, then the device fields', async () => {
    // Comparing entries as a list pins the key order, which toEqual on two objects would ignore.
    expect(Object.entries(await sentMap())).toEqual([
      ['userId', '0'],
      ['token', '0'],
      ['deviceType', 2],
      ['deviceId', 'fake-device-id'],
      ['version', 'V1.0.0'],
      ['channel', 'sample'],
      ['packageName', 'com.example.corvanta'],
    ]);
  });

  it('with a user sends its id as a number and its token', async () => {
    facts.userInfo = { id: 57, token: 'abc' };
    const map = await sentMap({ page: 1 });
    // A real id stays a number; only the guest fallback is the text "0".
    expect(map.userId).toBe(57);
    expect(map.token).toBe('abc');
    expect(Object.keys(map).at(-1)).toBe('page');
  });

  it('lets a call field replace a common one in its place', async () => {
    facts.userInfo = { id: 57, token: 'abc' };
    const map = await sentMap({ token: 'mine', ids: [57] });
    expect(Object.keys(map)).toEqual([
      'userId',
      'token',
      'deviceType',
      'deviceId',
      'version',
      'channel',
      'packageName',
      'ids',
    ]);
    // Assigning to an existing key keeps its position, so token stays second while ids goes last.
    expect(map.token).toBe('mine');
  });

  it('sends a call field given without a value as null in its place', async () => {
    const map = await sentMap({ token: undefined, ids: undefined });
    expect(Object.keys(map)).toEqual([
      'userId',
      'token',
      'deviceType',
      'deviceId',
      'version',
      'channel',
      'packageName',
      'ids',
    ]);
    // JSON.stringify drops undefined fields, so the maker turns them into null first.
    expect(map.token).toBeNull();
    expect(map.ids).toBeNull();
  });

  it('fails before the package information is read', async () => {
    facts.packageInfo = undefined;
    // The maker is async, so the error arrives as a rejection and not as a throw.
    await expect(makeParams()).rejects.toThrow();
  });
});
