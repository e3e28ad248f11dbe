import type { AppScope } from '../../components/app_scope';
import { isGuest } from '../../models/account/user_info';

/** A device guest keeps no forms: they are sent to sign in with "请先登录". True for everyone else. */
export function signedInOrSent(app: AppScope): boolean {
  if (!isGuest(app.session.userInfo)) return true;
  void app.navigator.push('/ui/mine/LoginPage');
  app.ui.toast('请先登录');
  return false;
}
