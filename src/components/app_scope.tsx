import { createContext, useContext } from 'react';
import { appHolders } from '../app/holder_registry';
import type { NavigatorApi } from '../app/navigator_api';
import { navigatorKey } from '../app/navigator_key';
import { settings } from '../core/settings';
import { AliManager } from '../managers/ali_manager';
import { AppleManager } from '../managers/apple_manager';
import { QQManager } from '../managers/qq_manager';
import { WeChatManager } from '../managers/wechat_manager';
import { platform, type Platform } from '../platform/platform';
import { ApplicationProvider } from '../providers/application_provider';
import { CollegeProvider } from '../providers/college_provider';
import { IdPhotoProvider } from '../providers/id_photo_provider';
import { InfoProvider } from '../providers/info_provider';
import { MainPageProvider } from '../providers/main_page_provider';
import { PayProvider } from '../providers/pay_provider';
import { SessionGeneration } from '../providers/session_generation';
import { UserInfoProvider } from '../providers/user_info_provider';
import { UtilProvider } from '../providers/util_provider';
import { legacyProgress } from './dialogs';
import { popupStore } from './popup_store';
import { toastStore } from './toast_store';
import { uiOver, type Ui } from './ui';

export type Settings = typeof settings;

// what pages and views use of the SDK bridges
export type WeChatBridge = Pick<typeof WeChatManager, 'isInstalled'>;
export type QQBridge = Pick<typeof QQManager, 'isInstalled' | 'openChat'>;
export type AliBridge = AliManager;
export type AppleBridge = Pick<typeof AppleManager, 'isAvailable' | 'bind'>;

/** Everything of one app that its pages and views read. */
export interface AppScope {
  readonly settings: Settings;
  readonly platform: Platform;
  readonly navigator: NavigatorApi;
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
  readonly sdk: { readonly wechat: WeChatBridge; readonly qq: QQBridge; readonly ali: AliBridge; readonly apple: AppleBridge };
  /** Only handed on, to the holders a page makes. */
  readonly services: unknown;
}

export const AppScopeContext = createContext<AppScope | null>(null);

// temporary until the composition root provides the scope: the run's holders, navigator and stores,
// each read at its use, so a test that registers the holders afresh is seen at once
const legacyUi = uiOver(toastStore, popupStore, legacyProgress);
const notMounted = (): never => {
  throw new Error('the navigator is not mounted');
};
// a page may warm its next page before any navigator shows; anything else needs one
const unmounted: NavigatorApi = {
  push: notMounted,
  pushReplacement: notMounted,
  pushNamedAndRemoveUntil: notMounted,
  pop: notMounted,
  popWith: notMounted,
  popUntil: notMounted,
  canPop: notMounted,
  topName: notMounted,
  preload: () => Promise.resolve(),
};
const registry: AppScope = {
  settings,
  platform,
  get navigator() {
    return navigatorKey.currentState ?? unmounted;
  },
  ui: legacyUi,
  get session() {
    return appHolders.read(UserInfoProvider);
  },
  get sessionGeneration() {
    return appHolders.read(SessionGeneration);
  },
  get pay() {
    return appHolders.read(PayProvider);
  },
  get colleges() {
    return appHolders.read(CollegeProvider);
  },
  get application() {
    return appHolders.read(ApplicationProvider);
  },
  get info() {
    return appHolders.read(InfoProvider);
  },
  get util() {
    return appHolders.read(UtilProvider);
  },
  get idPhoto() {
    return appHolders.read(IdPhotoProvider);
  },
  get mainPage() {
    return appHolders.read(MainPageProvider);
  },
  sdk: {
    wechat: WeChatManager,
    qq: QQManager,
    get ali() {
      return AliManager.instance;
    },
    apple: AppleManager,
  },
  services: undefined,
};

// temporary until the composition root provides the scope
export function registryScope(): AppScope {
  return registry;
}

/** The app the view is rendered in. */
export function useApp(): AppScope {
  // temporary until the composition root provides the scope: without one, the run's registry
  return useContext(AppScopeContext) ?? registryScope();
}
