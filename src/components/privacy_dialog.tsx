import type { PopupHandle } from './popup_store';

/** The consent popup at start; it lands with the shared views. */
export async function showPrivacyDialog(): Promise<PopupHandle | undefined> {
  return undefined;
}
