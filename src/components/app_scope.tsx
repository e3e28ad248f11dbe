import { createContext, useContext } from 'react';
import type { NavigatorApi } from '../app/navigator_api';
import type { Settings } from '../core/settings';
import type { AliManager } from '../managers/ali_manager';
import type { AppleManager } from '../managers/apple_manager';
import type { QQManager } from '../managers/qq_manager';
import type { WeChatManager } from '../managers/wechat_manager';
import type { Platform } from '../platform/platform';
import type { ApplicationProvider } from '../providers/application_provider';
import type { CollegeProvider } from '../providers/college_provider';
import type { IdPhotoProvider } from '../providers/id_photo_provider';
import type { InfoProvider } from '../providers/info_provider';
import type { MainPageProvider } from '../providers/main_page_provider';
import type { OpenedAtPush } from '../providers/opened_at_push';
import type { PayProvider } from '../providers/pay_provider';
import type { SessionGeneration } from '../providers/session_generation';
import type { UserInfoProvider } from '../providers/user_info_provider';
import type { UtilProvider } from '../providers/util_provider';
import type { Services } from '../services/services';
import type { Ui } from './ui';

export type { Settings } from '../core/settings';

/** The SDK bridges of one app. */
export interface SdkBridges {
  readonly wechat: WeChatManager;
  readonly qq: QQManager;
  readonly ali: AliManager;
  readonly apple: AppleManager;
}

/** Everything of one app that its pages and views read. */
export interface AppScope {
  readonly settings: Settings;
  readonly platform: Platform;
  readonly navigator: NavigatorApi;
  /** The holder of the page being pushed, made at the push for the page to take. */
  readonly opened: OpenedAtPush<AppScope>;
  readonly ui: Ui;
  /** The one owner of the user. */
  readonly session: UserInfoProvider;
  readonly sessionGeneration: SessionGeneration;
  readonly pay: PayProvider;
  readonly colleges: CollegeProvider;
  readonly application: ApplicationProvider;
  readonly info: InfoProvider;
  readonly util: UtilProvider;
  readonly idPhoto: IdPhotoProvider;
  readonly mainPage: MainPageProvider;
  readonly sdk: SdkBridges;
  /** Only handed on, to the holders a page makes. */
  readonly services: Services;
  /** The start-up sequence, run by the main page once it is on screen. */
  startUp(): Promise<void>;
  /** Downloads a picture and saves it to the gallery; true when saved, or when there was nothing to save. */
  savePhoto(url: string | null | undefined): Promise<boolean>;
}

export const AppScopeContext = createContext<AppScope | null>(null);

/** The app the view is rendered in. */
export function useApp(): AppScope {
  const app = useContext(AppScopeContext);
  if (!app) throw new Error('rendered outside an app');
  return app;
}
