/*
 * Hands the shared registry one factory per holder class, with the class itself as the key for
 * later lookups. Two of the factories also take the app's views and the session count, which they
 * read back from the same registry.
 */
import { ApplicationProvider } from '../providers/application_provider';
import { CollegeProvider } from '../providers/college_provider';
import { IdPhotoProvider } from '../providers/id_photo_provider';
import { InfoProvider } from '../providers/info_provider';
import { MainPageProvider } from '../providers/main_page_provider';
import { PayProvider } from '../providers/pay_provider';
import { SessionGeneration } from '../providers/session_generation';
import { UserInfoProvider } from '../providers/user_info_provider';
import { UtilProvider } from '../providers/util_provider';
import { appHolders } from './holder_registry';
import { holderUiViews } from './holder_ui_views';

/** The app-wide holders, in their order; each is made at its first lookup. */
export function registerHolders(): void {
  // not a holder of views: the count of sessions that the holders following the session check
  appHolders.register(SessionGeneration, () => new SessionGeneration());
  appHolders.register(UserInfoProvider, () => new UserInfoProvider());
  appHolders.register(PayProvider, () => new PayProvider());
  appHolders.register(CollegeProvider, () => new CollegeProvider());
  // The read sits inside the factory, so it runs when this holder is made and not at registration.
  // `SessionGeneration` has to be registered by then; reading it by class key lets this holder and
  // `UtilProvider` ask for the same entry.
  appHolders.register(ApplicationProvider, () => new ApplicationProvider(holderUiViews, appHolders.read(SessionGeneration)));
  appHolders.register(InfoProvider, () => new InfoProvider());
  appHolders.register(UtilProvider, () => new UtilProvider(holderUiViews, appHolders.read(SessionGeneration)));
  appHolders.register(IdPhotoProvider, () => new IdPhotoProvider());
  appHolders.register(MainPageProvider, () => new MainPageProvider());
}
