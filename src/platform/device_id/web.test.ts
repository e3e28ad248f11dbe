// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebDeviceId } from './web';

/**
 * The third group must open with the version digit 4, the fourth with 8, 9, a or b.
 */
const UUID = /^[\da-f]{8}-[\da-f]{4}-4[\da-f]{3}-[89ab][\da-f]{3}-[\da-f]{12}$/;

// a fresh source each time: it keeps an id in memory for the run
const load = async () => createWebDeviceId();

describe('the web device id', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.unstubAllGlobals());

  it('is created once and then read from the storage, also by a later run', async () => {
    const id = await (await load()).getDeviceId();
    expect(id).toMatch(UUID);
    expect(localStorage.getItem('corvanta.deviceId')).toBe(id);
    // The second source starts with an empty memory, so an equal id can only come from the
    // storage.
    expect(await (await load()).getDeviceId()).toBe(id);
  });

  it('keeps one id for the run when the storage refuses', async () => {
    // Reading and writing both throw, which leaves the source's own memory as the one place the id
    // can live.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const source = await load();
    const id = await source.getDeviceId();
    expect(id).toMatch(UUID);
    expect(await source.getDeviceId()).toBe(id);
  });

  it('makes a version 4 id where randomUUID is missing (a plain-http page)', async () => {
    // The stub has no `randomUUID`, so the bytes are used: 0xff at index 6 becomes 0x4f and at
    // index 8 becomes 0xbf.
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => a.fill(0xff) });
    expect(await (await load()).getDeviceId()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});
