// Every address, key and SDK id of the build. Values come from VITE_* build settings
// (see .env.example) and are never printed or shown.

// outside Vite (scripts run by Node) there are no build settings
const env: Record<string, unknown> = import.meta.env ?? {};

function read(name: string, fallback = ''): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const settings = {
  mainApiBase: read('VITE_MAIN_API_BASE'),
  idPhotoApiBase: read('VITE_ID_PHOTO_API_BASE'),
  bodyKey: read('VITE_BODY_KEY'),
  appId: read('VITE_APP_ID', 'com.example.corvanta'),
  appName: read('VITE_APP_NAME'),
  buildNumber: read('VITE_BUILD_NUMBER', '1'),
  appVersion: read('VITE_APP_VERSION', '1.0.0'),
  channel: read('VITE_CHANNEL', 'web'),
  platform: read('VITE_PLATFORM', 'android') === 'ios' ? ('ios' as const) : ('android' as const),
  androidAppId: read('VITE_ANDROID_APP_ID'),
  wechatAppId: read('VITE_WECHAT_APP_ID'),
  wechatAppSecret: read('VITE_WECHAT_APP_SECRET'),
  wechatUniversalLink: read('VITE_WECHAT_UNIVERSAL_LINK'),
  wechatApiBase: read('VITE_WECHAT_API_BASE'),
  qqAppId: read('VITE_QQ_APP_ID'),
  analyticsKey: read('VITE_ANALYTICS_KEY'),
  appleClientId: read('VITE_APPLE_CLIENT_ID'),
  appleRedirectUri: read('VITE_APPLE_REDIRECT_URI'),
  userAgreementUrl: read('VITE_USER_AGREEMENT_URL'),
  privacyPolicyUrl: read('VITE_PRIVACY_POLICY_URL'),
  serviceQq: read('VITE_SERVICE_QQ'),
  wxpayCashierPrefix: read('VITE_WXPAY_CASHIER_PREFIX'),
  /** The browser-test build: the SDKs are scripted fakes a test drives. */
  scriptedSdks: read('VITE_SCRIPTED_SDKS') === 'true',
} as const;

export type Settings = typeof settings;
