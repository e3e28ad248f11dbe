/*
 * Checks the decision for single addresses: hand over to another app, load again with a Referer,
 * or let through. No web view is needed, since the decision depends only on the address and the
 * cashier prefix.
 */
import { describe, expect, it } from 'vitest';
import { decideNavigation } from './navigation_filter';

const CASHIER = 'https://cashier.pay.example/';

describe('the web view navigation filter', () => {
  // Prefixes count only at the start, so "q=baidu" inside a query stays in the view, and of the
  // weixin links only the pay one is launched.
  it.each([
    ['weixin://wap/pay?prepayid=1', 'launch'],
    ['weixin://dl/business', 'navigate'],
    ['alipays://platformapi/startApp?appId=1', 'launch'],
    ['wtloginmqq://ptlogin/qlogin?x', 'launch'],
    ['jsmcc://open', 'launch'],
    ['baiduboxapp://x', 'launch'],
    ['dianping://shop', 'launch'],
    ['https://www.example.com/?q=baidu', 'navigate'],
    ['https://example.com/agreement.html', 'navigate'],
    [`${CASHIER}pay?prepay_id=1`, 'navigate'],
  ])('%s → %s', (url, action) => {
    expect(decideNavigation(url, CASHIER).action).toBe(action);
  });

  it.each([
    [
      'the first Referer item, decoded, up to its first ".com"',
      `${CASHIER}pay?a=1&Referer=https%3A%2F%2Fshop.example.com%2Forder&b=2&Referer=http%3A%2F%2Fother.com`,
      'https://shop.example.com',
    ],
    [
      'a value without ".com" runs to the end of its item',
      `${CASHIER}pay?a=1&Referer=https%3A%2F%2Fshop.example.cn&b=2`,
      'https://shop.example.cn',
    ],
  ])('a cashier address is loaded again with %s', (_name, url, referer) => {
    expect(decideNavigation(url, CASHIER)).toMatchObject({ action: 'reload', referer });
  });

  it('leaves the cashier rule off without a cashier prefix', () => {
    // Every string starts with the empty string, so without the check for an empty prefix this
    // address would be reloaded.
    expect(decideNavigation('https://x.example/?Referer=a.com', '').action).toBe('navigate');
  });
});
