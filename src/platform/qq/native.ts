import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from '../url_launcher/types';
import { qqChatLink } from './chat_link';
import type { QQ } from './types';
import { webQQ } from './web';

/**
 * No maintained QQ plugin exists and the vendor's SDK cannot be had here: sign-in and share say
 * "not installed" as in a browser. A chat with a number is only a link, which the system opens.
 */
export function createNativeQQ(launcher: UrlLauncher): QQ {
  return {
    ...webQQ,
    openChat: (uin) => launcher.launch(qqChatLink(Capacitor.getPlatform() === 'ios' ? 'ios' : 'android', uin)),
  };
}
