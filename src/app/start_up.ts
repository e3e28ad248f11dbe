import { registryScope } from '../components/app_scope';
import { showPrivacyDialog } from '../components/privacy_dialog';
import { AppDatabase } from '../db/app_database';
import { QQManager } from '../managers/qq_manager';
import { WeChatManager } from '../managers/wechat_manager';
import type { LocalInfo } from '../models/account/local_info';
import type { UserInfo } from '../models/account/user_info';
import { platform } from '../platform/platform';
import { CollegeProvider } from '../providers/college_provider';
import { UserInfoProvider } from '../providers/user_info_provider';
import { UtilProvider } from '../providers/util_provider';
import { startLogged } from '../core/start_logged';
import { getAndriodChannel, getDeviceInfoForAndroid } from './bridge';
import { Global } from './global';
import { log } from '../core/log';
import { navigatorKey } from './navigator_key';
import { settings } from '../core/settings';

/**
 * The start-up sequence, run by the main page once it is on screen. Each step's failure is
 * logged and the sequence goes on, so one malformed answer or a broken store stops nothing else.
 */
export async function startUp(global: Global = Global.instance): Promise<Global> {
  await startLogged('读取应用信息', async () => {
    global.packageInfo = await platform.packageInfo.getPackageInfo();
  });
  await startLogged('获取渠道', async () => {
    global.channel = platform.profile.fixedChannel ?? (await getAndriodChannel()) ?? undefined;
  });
  await startLogged('获取设备标识', async () => {
    global.deviceId = await platform.deviceId.getDeviceId();
  });
  await startLogged('打开数据库', async () => {
    global.database = await AppDatabase.build();
  });

  // without a database there is no stored user and no stored consent: the session starts afresh
  const dao = global.database?.accountDao;
  let stored: UserInfo | null = null;
  await startLogged('读取用户', async () => {
    stored = (await dao?.findAllUsers())?.[0] ?? null;
    if (stored) log('_userInfo ', stored);
  });

  const session = navigatorKey.read(UserInfoProvider);
  await startLogged('登录', () => session.loginAuto(stored));

  let consent: LocalInfo[] = [];
  await startLogged('读取隐私记录', async () => {
    consent = (await dao?.findLocalInfos()) ?? [];
  });
  // without a user yet (no network at a first start) the record keeps no id until one arrives
  const uid = session.userInfo?.id;
  const localInfo: LocalInfo = consent.length ? { ...consent[0], uid } : { uid };
  void startLogged('保存隐私记录', () => global.updateLocalInfo(localInfo));

  void startLogged('微信初始化', () => WeChatManager.initWechat());
  void startLogged('QQ初始化', () => QQManager.initConfig());
  void startLogged('统计初始化', () => initUmeng(global));

  const colleges = navigatorKey.read(CollegeProvider);
  await startLogged('获取大学省份列表', () => colleges.getProvince());
  void startLogged('获取大学分类', () => colleges.getCategory());
  void startLogged('获取更多筛选条件', () => colleges.getMoreCategory());
  void startLogged('获取大学列表', () => colleges.getColleges());
  void startLogged('根据条件获取文理科', () => colleges.getScience());
  const util = navigatorKey.read(UtilProvider);
  void startLogged('获取功能图标', () => util.getFunctions());
  void startLogged('获取公告', () => util.getMarquee());
  void startLogged('获取设备信息', () => getDeviceInfo());
  void startLogged('隐私政策弹窗', () => showPrivacyDialog(registryScope(), global));
  return global;
}

/** Lets the native side gather device facts once both permissions are granted. */
export async function getDeviceInfo(): Promise<void> {
  if (!platform.profile.hasDeviceInfo) return;
  const result = await platform.permissions.request(['storage', 'phone']);
  if (result.storage === 'granted' && result.phone === 'granted') {
    void startLogged('获取设备信息', getDeviceInfoForAndroid());
  }
}

async function initUmeng(global: Global): Promise<void> {
  const channel = platform.profile.fixedChannel ?? global.channel ?? '';
  platform.analytics.start(settings.analyticsKey, channel);
}
