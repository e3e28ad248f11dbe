/*
 * Pins down that the leading number alone decides, with 13 itself accepted and empty, missing or
 * non-numeric versions refused.
 */
import { describe, expect, it } from 'vitest';
import { majorVersionAtLeast } from './system_version';

describe('the iOS version that offers Sign in with Apple', () => {
  it.each([
    ['16.4.1', true],
    ['13', true],
    ['13.0', true],
    ['12.5.7', false],
    ['', false],
    [undefined, false],
    ['beta.1', false],
  ])('%s → %s', (version, offered) => {
    expect(majorVersionAtLeast(version, 13)).toBe(offered);
  });
});
