import type { AppScope, SdkBridges } from '../components/app_scope';
import { createUi, type Ui } from '../components/ui';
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
import { IdPhotoProvider } from '../providers/id_photo_provider';
import { InfoProvider } from '../providers/info_provider';
import { MainPageProvider } from '../providers/main_page_provider';
import { OpenedAtPush } from '../providers/opened_at_push';
import { payBridgesOf } from '../providers/pay_bridges';
import { PayProvider } from '../providers/pay_provider';
import { SessionGeneration } from '../providers/session_generation';
import { UserInfoProvider } from '../providers/user_info_provider';
import { UtilProvider } from '../providers/util_provider';
import { createRequests } from '../services/request';
import { createServices } from '../services/services';
import { RouteLoader, StackController } from './navigator';
import { routeTable } from './routes';
import { savePhotoToGallery } from '../managers/save_photo_to_gallery';
import { startUp } from './start_up';

/** One run of the app: every holder, client and bridge, each handed what it uses. */
export interface App extends AppScope {
  /** the page stack the app frame shows; the navigator of every page */
  readonly stack: StackController;
  /** what the start-up learns of the device; every request reads it */
  readonly device: DeviceFacts;
  readonly rawDownload: RawDownload;
}

/**
 * Builds one app over a platform and the build settings; nothing is shared with another app.
 * `afterStartUp` runs once the start-up has ended.
 */
export function createApp(platform: Platform, settings: Settings, afterStartUp?: (app: App) => void): App {
  const ui = createUi();
  // made by a push before the page draws; the scope is the app below, complete by the first push
  const opened = new OpenedAtPush<AppScope>(() => app);
  const mainPage = new MainPageProvider();
  const stack = wireStack(new StackController(new RouteLoader(routeTable), opened), ui, platform, mainPage);
  const navigator = stack;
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
    {
      main: client(serverAddress(settings.mainApiBase, platform.profile.mainServerScheme)),
      idPhoto: client(serverAddress(settings.idPhotoApiBase, 'http://')),
    },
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
  const application = new ApplicationProvider(services.application, ui, sessionGeneration);
  session = new UserInfoProvider({
    account: services.account,
    store: new SessionStore(device),
    generation: sessionGeneration,
    planning: application,
    sdk,
  });
  // each plan refreshes the profile, whose score and subjects the planning holder then takes
  application.profileRefresher = session;
  const pay = new PayProvider({
    bridges: payBridgesOf(sdk.wechat, sdk.ali),
    idPhotoService: services.idPhoto,
    payService: services.pay,
    platform,
  });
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

  const app: App = {
    settings,
    platform,
    stack,
    navigator,
    opened,
    ui,
    device,
    services,
    rawDownload,
    session,
    sessionGeneration,
    pay,
    colleges,
    application,
    info,
    util,
    idPhoto,
    mainPage,
    sdk,
    startUp: () => startUp(app).finally(() => afterStartUp?.(app)),
    savePhoto: (url) => savePhotoToGallery({ platform, ui, rawDownload }, url),
  };
  return app;
}

/** Back requests go to the app's popups first, then to its pages; the system's back follows their depth. */
function wireStack(
  stack: StackController,
  { popups }: Ui,
  { lifecycle }: Platform,
  mainPage: MainPageProvider,
): StackController {
  stack.backInterceptor = () => popups.handleBack();
  popups.currentRoute = () => stack.topId();
  stack.onRemoved = (ids) => popups.dropRoutes(ids);
  stack.onExit = () => lifecycle.exitApp();
  const syncDepth = () => lifecycle.setBackDepth(stack.depth() + popups.count);
  stack.onDepthChange = (depth) => {
    syncDepth();
    // a push covers the main page from its tap on, before the page it opens is drawn
    mainPage.setCovered(depth > 1);
  };
  popups.onCountChange = syncDepth;
  return stack;
}
