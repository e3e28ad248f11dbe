import { navigator, navigatorKey } from '../../app/navigator_key';
import { showToast } from '../../components/toast_store';
import { UserInfoProvider } from '../../providers/user_info_provider';

/** A device guest keeps no forms: they are sent to sign in with "请先登录". True for everyone else. */
export function signedInOrSent(): boolean {
  const user = navigatorKey.read(UserInfoProvider).userInfo;
  if (user?.userType !== -1) return true;
  void navigator().push('/ui/mine/LoginPage');
  showToast('请先登录');
  return false;
}
