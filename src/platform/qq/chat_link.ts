import type { Os } from '../os/os';

/** The link that opens a chat with a QQ number in the QQ app of each system. */
export function qqChatLink(os: Os, uin: string): string {
  const number = encodeURIComponent(uin);
  return os === 'android'
    ? `mqqwpa://im/chat?chat_type=wpa&uin=${number}`
    : `mqq://im/chat?uin=${number}&version=1&src_type=web`;
}
