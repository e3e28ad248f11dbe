// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { webUrlLauncher } from './web';

describe('opening addresses in a browser', () => {
  // The last column names the browser call expected to receive the address, null meaning neither.
  // Parsing lower-cases the scheme, so HTTP: counts as a web page, yet the address is passed on as
  // written.
  it.each([
    ['a web page, in a new tab', 'https://example.test/a?b=1', true, 'open'],
    ['an upper-case web scheme, in a new tab', 'HTTP://example.test', true, 'open'],
    ['a phone number, by the system', 'tel:10086', true, 'assign'],
    ['an app scheme, by the system', 'weixin://dl/business', true, 'assign'],
    ['script, never', 'javascript:alert(1)', false, null],
    ['inline content, never', 'data:text/html,<b>x</b>', false, null],
    ['a relative address, never', '/pay/result', false, null],
  ])('%s', async (_name, url, expected, how) => {
    // A null window is no failure: with noopener the browser returns null even when the tab opens.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const assign = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ assign } as unknown as Location);
    expect(await webUrlLauncher.launch(url)).toBe(expected);
    expect(open.mock.calls).toEqual(how === 'open' ? [[url, '_blank', 'noopener']] : []);
    expect(assign.mock.calls).toEqual(how === 'assign' ? [[url]] : []);
  });

  // The address passes the scheme check, so the error comes from window.open itself and must
  // become false, not a rejection.
  it('answers false when the browser throws', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await webUrlLauncher.launch('https://example.test')).toBe(false);
  });
});
