import { showPrivacyDialog } from '../components/privacy_dialog';
import { AppDatabase } from '../db/app_database';
import { QQManager } from '../managers/qq_manager';
import { WeChatManager } from '../managers/wechat_manager';
import type { LocalInfo } from '../models/account/local_info';
import { platform } from '../platform/platform';
import { CollegeProvider } from '../providers/college_provider';
import { UserInfoProvider } from '../providers/user_info_provider';
import { UtilProvider } from '../providers/util_provider';
import { getAndriodChannel, getDeviceInfoForAndroid } from './bridge';
import type { Global } from './global';
import { log } from './log';
import { navigatorKey } from './navigator_key';
import { settings } from './settings';

/** The start-up sequence, run by the main page once it is on screen. */
export async function startUp(global: Global): Promise<Global> {
  global.packageInfo = await platform.packageInfo.getPackageInfo();
  global.channel = platform.profile.fixedChannel ?? (await getAndriodChannel()) ?? undefined;
  global.deviceId = await platform.deviceId.getDeviceId();
  global.database = await AppDatabase.build();

  const dao = global.database.accountDao;
  const users = await dao.findAllUsers();
  if (users.length) {
    global.userInfo = users[0];
    log('_userInfo ', global.userInfo);
  }

  const session = navigatorKey.read(UserInfoProvider);
  await session.loginAuto(global.userInfo ?? null);

  const stored = await dao.findLocalInfos();
  // without a user yet (no network at a first start) the record keeps no id until one arrives
  const uid = session.userInfo?.id;
  const localInfo: LocalInfo = stored.length ? { ...stored[0], uid } : { uid };
  void global.updateLocalInfo(localInfo).catch((error: unknown) => log('保存隐私记录失败=====>', String(error)));

  void WeChatManager.initWechat().catch((error: unknown) => log('微信初始化失败=====>', String(error)));
  void QQManager.initConfig().catch((error: unknown) => log('QQ初始化失败=====>', String(error)));
  void initUmeng(global);

  const colleges = navigatorKey.read(CollegeProvider);
  await colleges.getProvince();

  void colleges.getCategory();
  void colleges.getMoreCategory();
  void colleges.getColleges();
  void colleges.getScience();
  const util = navigatorKey.read(UtilProvider);
  void util.getFunctions();
  void util.getMarquee();
  void getDeviceInfo();
  void showPrivacyDialog();
  return global;
}

/** Lets the native side gather device facts once both permissions are granted. */
export async function getDeviceInfo(): Promise<void> {
  if (!platform.profile.hasDeviceInfo) return;
  const result = await platform.permissions.request(['storage', 'phone']);
  if (result.storage === 'granted' && result.phone === 'granted') {
    void getDeviceInfoForAndroid().catch(() => undefined);
  }
}

export async function initUmeng(global: Global): Promise<void> {
  const channel = platform.profile.fixedChannel ?? global.channel ?? '';
  platform.analytics.start(settings.analyticsKey, channel);
}
