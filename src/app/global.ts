/*
 * Gives pages a view of the current app's session whose reads and writes go straight through to
 * the session holder and the device facts. The view keeps no copy, so a page sees later changes.
 */
import { currentApp } from '../core/current_app';
import type { DeviceFacts } from '../db/device_facts';
import type { LocalInfo } from '../models/account/local_info';
import type { UserInfo } from '../models/account/user_info';
import type { UserInfoProvider } from '../providers/user_info_provider';

// temporary until the composition root provides the scope: the pages' old view of the one app's session
interface SessionView {
  userInfo?: UserInfo;
  readonly localInfo?: LocalInfo;
  updateLocalInfo(info: LocalInfo): Promise<void>;
}

function viewOf({ session, device }: { session: UserInfoProvider; device: DeviceFacts }): SessionView {
  return {
    get userInfo() {
      return session.userInfo ?? undefined;
    },
    set userInfo(user) {
      // The holder marks no user with null and the view with undefined, so both directions
      // convert.
      session.userInfo = user ?? null;
    },
    get localInfo() {
      return device.localInfo;
    },
    updateLocalInfo: (info) => session.updateLocalInfo(info),
  };
}

export const Global = {
  get instance(): SessionView {
    // Each access finds the app anew and builds a new view; views can't be compared by identity.
    return viewOf(currentApp<{ session: UserInfoProvider; device: DeviceFacts }>());
  },
};
