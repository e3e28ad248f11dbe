// Every address, key and SDK id of the build. Values come from VITE_* build settings
// (see .env.example) and are never printed or shown.
//
// Each setting is read by its full name: the build then inlines only these, never the whole
// environment. Outside Vite (scripts run by Node) there are no build settings at all.

function read(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const settings = {
  mainApiBase: read(import.meta.env?.VITE_MAIN_API_BASE),
  idPhotoApiBase: read(import.meta.env?.VITE_ID_PHOTO_API_BASE),
  bodyKey: read(import.meta.env?.VITE_BODY_KEY),
  appId: read(import.meta.env?.VITE_APP_ID, 'com.example.corvanta'),
  appName: read(import.meta.env?.VITE_APP_NAME),
  buildNumber: read(import.meta.env?.VITE_BUILD_NUMBER, '1'),
  appVersion: read(import.meta.env?.VITE_APP_VERSION, '1.0.0'),
  channel: read(import.meta.env?.VITE_CHANNEL, 'web'),
  platform: read(import.meta.env?.VITE_PLATFORM, 'android') === 'ios' ? ('ios' as const) : ('android' as const),
  androidAppId: read(import.meta.env?.VITE_ANDROID_APP_ID),
  wechatAppId: read(import.meta.env?.VITE_WECHAT_APP_ID),
  wechatAppSecret: read(import.meta.env?.VITE_WECHAT_APP_SECRET),
  wechatUniversalLink: read(import.meta.env?.VITE_WECHAT_UNIVERSAL_LINK),
  wechatApiBase: read(import.meta.env?.VITE_WECHAT_API_BASE),
  qqAppId: read(import.meta.env?.VITE_QQ_APP_ID),
  analyticsKey: read(import.meta.env?.VITE_ANALYTICS_KEY),
  appleClientId: read(import.meta.env?.VITE_APPLE_CLIENT_ID),
  appleRedirectUri: read(import.meta.env?.VITE_APPLE_REDIRECT_URI),
  userAgreementUrl: read(import.meta.env?.VITE_USER_AGREEMENT_URL),
  privacyPolicyUrl: read(import.meta.env?.VITE_PRIVACY_POLICY_URL),
  serviceQq: read(import.meta.env?.VITE_SERVICE_QQ),
  wxpayCashierPrefix: read(import.meta.env?.VITE_WXPAY_CASHIER_PREFIX),
  /** The browser-test build: the SDKs are scripted fakes a test drives. */
  scriptedSdks: read(import.meta.env?.VITE_SCRIPTED_SDKS) === 'true',
  /** Development only: a stand-in WeChat that signs in the sample server's seeded account. */
  sampleWechat: read(import.meta.env?.VITE_SAMPLE_WECHAT) === 'true',
} as const;

/** The build settings as the composition root hands them on. */
export type Settings = typeof settings;
