/*
 * Checks that one QQ number gives each system its own link scheme and parameters.
 */
import { expect, it } from 'vitest';
import { qqChatLink } from './chat_link';

it.each([
  ['android', 'mqqwpa://im/chat?chat_type=wpa&uin=10000'],
  ['ios', 'mqq://im/chat?uin=10000&version=1&src_type=web'],
] as const)('a QQ chat link on %s', (os, link) => {
  expect(qqChatLink(os, '10000')).toBe(link);
});
