import { showPrivacyDialog } from '../components/privacy_dialog';
import { log } from '../core/log';
import { startLogged } from '../core/start_logged';
import { AppDatabase } from '../db/app_database';
import type { LocalInfo } from '../models/account/local_info';
import type { UserInfo } from '../models/account/user_info';
import type { Platform } from '../platform/platform';
import { getAndriodChannel, getDeviceInfoForAndroid } from '../platform/android_bridge/bridge_calls';
import type { App } from './create_app';

/**
 * The start-up sequence, run by the main page once it is on screen. Each step's failure is
 * logged and the sequence goes on, so one malformed answer or a broken store stops nothing else.
 */
export async function startUp(app: App): Promise<void> {
  const { platform, settings, device, session, colleges, util, sdk } = app;
  await startLogged('读取应用信息', async () => {
    device.packageInfo = await platform.packageInfo.getPackageInfo();
  });
  await startLogged('获取渠道', async () => {
    device.channel = platform.profile.fixedChannel ?? (await getAndriodChannel(platform.androidBridge)) ?? undefined;
  });
  await startLogged('获取设备标识', async () => {
    device.deviceId = await platform.deviceId.getDeviceId();
  });
  await startLogged('打开数据库', async () => {
    device.database = await AppDatabase.build((name) => platform.sqlite.open(name));
  });

  // without a database there is no stored user and no stored consent: the session starts afresh
  const dao = device.database?.accountDao;
  let stored: UserInfo | null = null;
  await startLogged('读取用户', async () => {
    stored = (await dao?.findAllUsers())?.[0] ?? null;
    if (stored) log('_userInfo ', stored);
  });

  await startLogged('登录', () => session.loginAuto(stored));

  let consent: LocalInfo[] = [];
  await startLogged('读取隐私记录', async () => {
    consent = (await dao?.findLocalInfos()) ?? [];
  });
  // without a user yet (no network at a first start) the record keeps no id until one arrives
  const uid = session.userInfo?.id;
  const localInfo: LocalInfo = consent.length ? { ...consent[0], uid } : { uid };
  void startLogged('保存隐私记录', () => session.updateLocalInfo(localInfo));

  void startLogged('微信初始化', () => sdk.wechat.initWechat());
  void startLogged('QQ初始化', () => sdk.qq.initConfig());
  void startLogged('统计初始化', async () => {
    platform.analytics.start(settings.analyticsKey, platform.profile.fixedChannel ?? device.channel ?? '');
  });

  await startLogged('获取大学省份列表', () => colleges.getProvince());
  void startLogged('获取大学分类', () => colleges.getCategory());
  void startLogged('获取更多筛选条件', () => colleges.getMoreCategory());
  void startLogged('获取大学列表', () => colleges.getColleges());
  void startLogged('根据条件获取文理科', () => colleges.getScience());
  void startLogged('获取功能图标', () => util.getFunctions());
  void startLogged('获取公告', () => util.getMarquee());
  void startLogged('获取设备信息', () => getDeviceInfo(platform));
  void startLogged('隐私政策弹窗', () => showPrivacyDialog(app, session));
}

/** Lets the native side gather device facts once both permissions are granted. */
export async function getDeviceInfo(
  platform: Pick<Platform, 'profile' | 'permissions' | 'androidBridge'>,
): Promise<void> {
  if (!platform.profile.hasDeviceInfo) return;
  const result = await platform.permissions.request(['storage', 'phone']);
  if (result.storage === 'granted' && result.phone === 'granted') {
    void startLogged('获取设备信息', getDeviceInfoForAndroid(platform.androidBridge));
  }
}
