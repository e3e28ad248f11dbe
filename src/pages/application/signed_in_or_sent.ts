import { navigator, navigatorKey } from '../../app/navigator_key';
import { showToast } from '../../components/toast_store';
import { isGuest } from '../../models/account/user_info';
import { UserInfoProvider } from '../../providers/user_info_provider';

/** A device guest keeps no forms: they are sent to sign in with "请先登录". True for everyone else. */
export function signedInOrSent(): boolean {
  if (!isGuest(navigatorKey.read(UserInfoProvider).userInfo)) return true;
  void navigator().push('/ui/mine/LoginPage');
  showToast('请先登录');
  return false;
}
