import { late } from '../core/current_app';
import type { Settings } from '../core/settings';
import type { DeviceFacts } from '../db/device_facts';
import { SessionStore } from '../db/session_store';
import { AliManager } from '../managers/ali_manager';
import { AppleManager } from '../managers/apple_manager';
import { QQManager } from '../managers/qq_manager';
import { createAccountSignIn } from '../managers/sign_in_result';
import { WeChatManager } from '../managers/wechat_manager';
import { ApiClient } from '../net/api_client';
import { createBodyCipher } from '../net/crypto';
import { createParamsMaker } from '../net/make_params';
import type { NetHooks } from '../net/net_hooks';
import { createRawDownload, type RawDownload } from '../net/raw_download';
import { serverAddress } from '../platform/os/os';
import type { Platform } from '../platform/platform';
import { ApplicationProvider } from '../providers/application_provider';
import { CollegeProvider } from '../providers/college_provider';
import type { HolderUi } from '../providers/holder_ui';
import { IdPhotoProvider } from '../providers/id_photo_provider';
import { InfoProvider } from '../providers/info_provider';
import { MainPageProvider } from '../providers/main_page_provider';
import { payBridgesOf, type PayBridges } from '../providers/pay_bridges';
import { PayProvider } from '../providers/pay_provider';
import { SessionGeneration } from '../providers/session_generation';
import { UserInfoProvider } from '../providers/user_info_provider';
import { UtilProvider } from '../providers/util_provider';
import { createRequests } from '../services/request';
import { createServices, type Services } from '../services/services';
import { holderUiViews } from './holder_ui_views';
import type { NavigatorApi } from './navigator_api';
import { navigatorKey } from './navigator_key';
import { StackController } from './navigator';
import { appRoutes } from './routes';
import { savePhotoToGallery } from './save_photo_to_gallery';
import { startUp } from './start_up';

/** The SDK bridges of one app. */
export interface SdkBridges {
  readonly wechat: WeChatManager;
  readonly qq: QQManager;
  readonly ali: AliManager;
  readonly apple: AppleManager;
}

/** One run of the app: every holder, client and bridge, each handed what it uses. */
export interface App {
  readonly settings: Settings;
  readonly platform: Platform;
  /** the page stack the app frame shows */
  readonly stack: StackController;
  readonly navigator: NavigatorApi;
  readonly ui: HolderUi;
  /** what the start-up learns of the device; every request reads it */
  readonly device: DeviceFacts;
  readonly services: Services;
  readonly rawDownload: RawDownload;
  readonly session: UserInfoProvider;
  readonly sessionGeneration: SessionGeneration;
  readonly pay: PayProvider;
  readonly payBridges: PayBridges;
  readonly colleges: CollegeProvider;
  readonly application: ApplicationProvider;
  readonly info: InfoProvider;
  readonly util: UtilProvider;
  readonly idPhoto: IdPhotoProvider;
  readonly mainPage: MainPageProvider;
  readonly sdk: SdkBridges;
  /** The start-up sequence, run once the main page is on screen. */
  startUp(): Promise<void>;
  /** Downloads a picture and saves it to the gallery; true when saved, or when there was nothing to save. */
  savePhoto(url: string | null | undefined): Promise<boolean>;
  /** The app-wide holders, for the old ways in that look one up by its class. */
  readonly holderList: readonly object[];
}

/** Builds one app over a platform and the build settings; nothing is shared with another app. */
export function createApp(platform: Platform, settings: Settings): App {
  const ui: HolderUi = holderUiViews;
  const stack = new StackController(appRoutes);
  // temporary until the composition root provides the scope: a test may put its own navigator in place
  const navigator: NavigatorApi = late(() => navigatorKey.currentState ?? stack);
  const device: DeviceFacts = {};
  const cipher = createBodyCipher(settings.bodyKey);

  // the session holder is made below, after the clients whose hooks reach it
  let session: UserInfoProvider | undefined;
  const hooks: NetHooks = {
    session: () => ({ ...device, userInfo: session?.userInfo ?? undefined }),
    beforeRequest: () => session?.retryGuestSignIn(),
    sessionRejected: (sentToken) => void session?.reSignInAsGuest(sentToken),
    showMessage: (text) => ui.toast(text),
  };
  const client = (baseUrl: string) => new ApiClient(baseUrl, platform.http.create({ baseURL: baseUrl }), hooks, cipher);
  const requests = createRequests(
    // the scheme is the platform's; the web build takes the setting as given
    { main: client(serverAddress(settings.mainApiBase, platform.profile.mainServerScheme)), idPhoto: client(serverAddress(settings.idPhotoApiBase, 'http://')) },
    createParamsMaker({ session: hooks.session, deviceType: platform.profile.deviceType, cipher }),
  );
  const rawDownload = createRawDownload(platform.http);
  const services = createServices({ requests, rawDownload, device, appUpdater: platform.appUpdater, settings });

  const signInAccount = createAccountSignIn(services.account, ui);
  const sdk: SdkBridges = {
    wechat: new WeChatManager(platform.wechat, settings, services.wechat, ui, signInAccount),
    qq: new QQManager(platform.qq, settings, ui, signInAccount),
    ali: new AliManager(platform.alipay, ui),
    apple: new AppleManager(platform.appleSignIn, settings, signInAccount),
  };

  // the count of sessions that the holders following the session check their answers against
  const sessionGeneration = new SessionGeneration();
  const application = new ApplicationProvider(ui, sessionGeneration, services.application);
  session = new UserInfoProvider({ account: services.account, store: new SessionStore(device), generation: sessionGeneration, planning: application, sdk });
  // each plan refreshes the profile, whose score and subjects the planning holder then takes
  application.profileRefresher = session;
  const payBridges = payBridgesOf(sdk.wechat, sdk.ali);
  const pay = new PayProvider({ bridges: payBridges, idPhotoService: services.idPhoto, payService: services.pay, platform });
  const colleges = new CollegeProvider(services.college);
  const info = new InfoProvider(services.info);
  const util = new UtilProvider({
    application: services.application,
    assessment: services.assessment,
    service: services.util,
    rawDownload,
    ui,
    session: sessionGeneration,
    navigator,
    platform,
    settings,
    sdk,
  });
  const idPhoto = new IdPhotoProvider(services.idPhoto);
  const mainPage = new MainPageProvider();

  const app: App = {
    settings,
    platform,
    stack,
    navigator,
    ui,
    device,
    services,
    rawDownload,
    session,
    sessionGeneration,
    pay,
    payBridges,
    colleges,
    application,
    info,
    util,
    idPhoto,
    mainPage,
    sdk,
    startUp: () => startUp(app),
    savePhoto: (url) => savePhotoToGallery({ platform, ui, rawDownload }, url),
    holderList: [sessionGeneration, session, pay, colleges, application, info, util, idPhoto, mainPage],
  };
  return app;
}
