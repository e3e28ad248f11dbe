import type { NavigatorApi } from '../app/navigator_api';
import { currentApp, late } from '../core/current_app';
import type { Platform } from '../platform/platform';
import type { Services } from '../services/services';
import type { CollegeProvider } from './college_provider';
import type { HolderUi } from './holder_ui';
import type { IdPhotoProvider } from './id_photo_provider';
import type { PayBridges } from './pay_bridges';
import type { UserInfoProvider } from './user_info_provider';

// temporary until the composition root provides the scope: what a holder made by a page takes from the one app
interface AppParts {
  services: Services;
  platform: Platform;
  ui: HolderUi;
  navigator: NavigatorApi;
  colleges: CollegeProvider;
  idPhoto: IdPhotoProvider;
  session: UserInfoProvider;
  payBridges: PayBridges;
}

/** A part of the one app, read at each use. */
export function fromApp<K extends keyof AppParts>(key: K): AppParts[K] {
  return late(() => currentApp<AppParts>()[key]);
}

/** One server's calls of the one app, read at each use. */
export function serviceOfApp<K extends keyof Services>(key: K): Services[K] {
  return late(() => currentApp<AppParts>().services[key]);
}
