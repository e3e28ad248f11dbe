import { showToast } from '../components/toast_store';
import { wireNetHooks } from '../net/net_hooks';
import { UserInfoProvider } from '../providers/user_info_provider';
import { Global } from './global';
import { appHolders } from './holder_registry';

/** Connects the request layer to the session, the session holder and the toasts. */
export function wireNet(): void {
  wireNetHooks({
    session: () => Global.instance,
    beforeRequest: () => appHolders.read(UserInfoProvider).retryGuestSignIn(),
    sessionRejected: (sentToken) => void appHolders.read(UserInfoProvider).reSignInAsGuest(sentToken),
    showMessage: showToast,
  });
}
