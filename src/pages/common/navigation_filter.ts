// Which navigations of the embedded web view stay in it: links of other apps go to the
// system, and the pay cashier is loaded again with the Referer its address asks for.

const APP_LINK_PREFIXES = [
  'weixin://wap/pay?',
  'wtloginmqq://ptlogin/qlogin',
  'alipays://platformapi/startApp',
  'jsmcc://',
  'baidu',
  'dianping',
];

export type NavigationDecision =
  { action: 'launch' } | { action: 'reload'; referer: string; encoded: string } | { action: 'navigate' };

/** The Referer a cashier address carries in its first "Referer=" item, up to its first ".com". */
function cashierReferer(url: string): string | null {
  const item = url.split('&').find((part) => part.includes('Referer='));
  if (item === undefined) return null;
  const value = item.slice(8);
  const end = value.indexOf('.com');
  // without ".com" the value runs to the end of its item
  return end < 0 ? value : value.slice(0, end + 4);
}

export function decideNavigation(url: string, cashierPrefix: string): NavigationDecision {
  if (APP_LINK_PREFIXES.some((prefix) => url.startsWith(prefix))) return { action: 'launch' };
  if (cashierPrefix && url.startsWith(cashierPrefix)) {
    const encoded = cashierReferer(url);
    if (encoded !== null)
      return { action: 'reload', encoded, referer: encoded.replaceAll('%3A', ':').replaceAll('%2F', '/') };
  }
  return { action: 'navigate' };
}
