/*
 * Checks how the server address and the system name depend on where the app runs. Capacitor is
 * replaced by a stub over one mutable object, which goes back to the web before each test, so a
 * test changes only the fields it needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The stub reads this object at call time, so a change made inside a test takes effect without
 * importing the module again.
 */
const capacitor = vi.hoisted(() => ({ native: false, platform: 'web' }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => capacitor.native, getPlatform: () => capacitor.platform },
}));

const { platformOs, serverAddress } = await import('./os');

describe('os', () => {
  beforeEach(() => {
    capacitor.native = false;
    capacitor.platform = 'web';
  });

  it.each([
    ['web keeps the setting, scheme and all', false, 'http://api.test:8080/v1', 'https://', 'http://api.test:8080/v1'],
    ['native replaces the setting scheme', true, 'http://api.test/v1', 'https://', 'https://api.test/v1'],
    ['native replaces an upper-case scheme', true, 'HTTPS://api.test', 'http://', 'http://api.test'],
    ['native adds the scheme to a bare host', true, 'api.test:8080', 'https://', 'https://api.test:8080'],
    ['native leaves a later "://" alone', true, 'api.test/r?u=http://x', 'https://', 'https://api.test/r?u=http://x'],
  ] as const)('%s', (_name, native, setting, scheme, expected) => {
    capacitor.native = native;
    expect(serverAddress(setting, scheme)).toBe(expected);
  });

  it('natively reports the system Capacitor runs on', () => {
    capacitor.native = true;
    capacitor.platform = 'ios';
    expect(platformOs()).toBe('ios');
    capacitor.platform = 'android';
    expect(platformOs()).toBe('android');
  });
});
