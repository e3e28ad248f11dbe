import { log } from '../core/log';
import { errorText } from '../core/start_logged';
import type { NavigatorApi } from '../app/navigator_api';
import type { Settings } from '../core/settings';
import type { QQManager } from '../managers/qq_manager';
import type { WeChatManager } from '../managers/wechat_manager';
import type { CollegeInfo } from '../models/college/college_info';
import type { ProvinceInfo } from '../models/college/province_info';
import type { ScienceInfo } from '../models/college/science_info';
import type { ScienceInfoForPlan } from '../models/application/plan_options';
import { cityInfoFromJson, type CityInfo } from '../models/other/city_info';
import type { FunctionInfo } from '../models/other/function_info';
import { shareConfigInfoFromJson } from '../models/other/share_config_info';
import type { ShareModel } from '../models/other/share_model';
import { UPDATE_MODE, type UpdateInfo } from '../models/other/update_info';
import type { RawDownload } from '../net/raw_download';
import type { AppUpdater } from '../platform/app_updater/types';
import type { Platform } from '../platform/platform';
import type { ApplicationService } from '../services/application_service';
import type { AssessmentService } from '../services/assessment_service';
import type { UtilService } from '../services/util_service';
import { ChangeNotifier } from './change_notifier';
import type { SessionGeneration } from './session_generation';
import type { HolderUi } from './holder_ui';
import { SingleLoad } from './single_load';

export const ShareType = { text: 'text', file: 'file', app: 'app' } as const;
export type ShareType = (typeof ShareType)[keyof typeof ShareType];
export const ShareChannel = { wx: 'wx', wxCircle: 'wxCircle', qq: 'qq' } as const;
export type ShareChannel = (typeof ShareChannel)[keyof typeof ShareChannel];

const CITY_ASSET = './assets/files/city-code.json';
const FORCED_REOPEN_MS = 1000;

/** The package file of a version; the server's name may only add safe characters to the path. */
export function packagePath(directory: string, versionName: string | undefined): string {
  return `${directory}/ostrevanetestv${(versionName ?? '').replace(/[^0-9A-Za-z._-]/g, '_')}.apk`;
}

export interface UtilParts {
  application: ApplicationService;
  assessment: AssessmentService;
  service: UtilService;
  rawDownload: RawDownload;
  ui: HolderUi;
  session: SessionGeneration;
  navigator: NavigatorApi;
  platform: Pick<Platform, 'packageInfo' | 'permissions' | 'appUpdater'>;
  settings: Settings;
  sdk: { wechat: WeChatManager; qq: QQManager };
}

/** Small shared state: home icons and notices, regions, tool inputs. */
export class UtilProvider extends ChangeNotifier {
  addresses: unknown[] = [];
  nowProvince?: ProvinceInfo;
  nowCollege?: CollegeInfo;
  provinces?: ProvinceInfo[];
  colleges?: CollegeInfo[];
  /** The options of the tools' province: a pick asks anew, and the newest pick decides. */
  readonly scienceList: SingleLoad<ScienceInfoForPlan>;
  science?: ScienceInfo;
  score?: string;
  cities?: CityInfo[];
  selectedCity?: CityInfo[];
  functions?: FunctionInfo[];
  marquee?: string;
  /** Counts the changes of session; the tool pages clear their typing when it moves. */
  sessionTurns = 0;
  private readonly parts: UtilParts;
  private readonly ui: HolderUi;

  constructor(parts: UtilParts) {
    super();
    this.parts = parts;
    this.ui = parts.ui;
    this.scienceList = new SingleLoad(this, '文理科和高中学科', parts.session);
    parts.session.addListener(() => this.followSession());
  }

  /** Another account's tool inputs never stay: a new user starts with empty ones. */
  private followSession(): void {
    this.sessionTurns++;
    this.nowProvince = this.nowCollege = this.colleges = this.science = this.score = undefined;
    this.notifyListeners();
  }

  /** True while the session that asked is still the one signed in. */
  private sameSession(): () => boolean {
    return this.parts.session.since();
  }

  selectCityLocal(path: CityInfo[]): void {
    this.selectedCity = path;
    this.notifyListeners();
  }

  /** The region tree, read from the app's asset once and kept. */
  async getCityInfo(): Promise<CityInfo[] | undefined> {
    if (!this.cities?.length) {
      const list = await this.parts.rawDownload(CITY_ASSET, { responseType: 'json' });
      if (!Array.isArray(list)) throw new TypeError(`${CITY_ASSET} is not a list`);
      if (list.length) this.cities = list.map(cityInfoFromJson);
      this.notifyListeners();
    }
    return this.cities;
  }

  async getMarquee(): Promise<void> {
    const notices = await this.parts.service.getMarqueeList();
    if (notices?.length) {
      let text = this.marquee ?? '';
      for (const notice of notices) text += `${notice}\n`;
      this.marquee = text;
    }
    this.notifyListeners();
  }

  async getFunctions(): Promise<void> {
    this.functions = (await this.parts.service.getFunctionIcons()) ?? undefined;
    this.notifyListeners();
  }

  /** The plan provinces; the tools' province defaults to the first. Returns the list as received. */
  async getProvince(): Promise<ProvinceInfo[] | null> {
    const list = await this.parts.application.getPlanProvinceList();
    if (list?.length) {
      this.provinces = list;
      this.nowProvince ??= list[0];
      this.notifyListeners();
    }
    return list;
  }

  async selectProvince(): Promise<void> {
    const list = this.provinces ?? (await this.getProvince());
    if (!list?.length) return;
    this.ui.pickProvince(list, (province) => void this.pickProvince(province));
  }

  private async pickProvince(province: ProvinceInfo): Promise<void> {
    this.nowProvince = province;
    this.science = undefined;
    this.nowCollege = undefined;
    this.colleges = undefined;
    this.notifyListeners();
    await this.loadScienceList();
    this.notifyListeners();
  }

  /** Loads the current province's options; false when a later pick overtook it. */
  private async loadScienceList(): Promise<boolean> {
    return (
      (await this.scienceList.load(() => this.parts.application.getScienceListForPlan(this.nowProvince?.id))) !==
      undefined
    );
  }

  async selectScience(): Promise<void> {
    if (!this.nowProvince) {
      this.ui.toast('请先选择省份');
      void this.selectProvince();
      return;
    }
    if (!this.scienceList.latest && !(await this.loadScienceList())) return;
    this.notifyListeners();
    this.ui.pickScience(this.scienceList.latest?.science, (choice) => {
      if (Array.isArray(choice)) return;
      this.science = choice;
      this.notifyListeners();
    });
  }

  selectCollege({ collegeInfo }: { collegeInfo?: CollegeInfo }): void {
    this.nowCollege = collegeInfo;
    this.notifyListeners();
  }

  changeScore(text: string): void {
    this.score = text;
    this.notifyListeners();
  }

  async checkRank(): Promise<void> {
    const asking = this.sameSession();
    const result = await this.parts.assessment.getRank(this.nowProvince?.id, this.science?.type, this.score);
    if (result && asking()) void this.parts.navigator.push('/ui/test/TestRankResultPage', result);
  }

  async checkAdmitRate(): Promise<void> {
    const asking = this.sameSession();
    const result = await this.parts.assessment.getAdmitRate(
      this.nowProvince?.id,
      this.science?.type,
      this.score,
      this.nowCollege?.id,
    );
    if (!result || !asking()) return;
    result.score = this.score;
    result.scienceStr = this.science?.content;
    void this.parts.navigator.push('/ui/test/TestRateResultPage', result);
  }

  /** Shares the app's page to WeChat or QQ; the outcome is only printed. */
  async share(type: ShareType, channel: ShareChannel): Promise<void> {
    if (type !== ShareType.app) return;
    const { qq, wechat } = this.parts.sdk;
    if (channel === ShareChannel.qq ? !qq.isInstalled : !wechat.isInstalled) {
      this.ui.toast(channel === ShareChannel.qq ? '尚未安装QQ,无法分享' : '尚未安装微信,无法分享');
      return;
    }
    const handle = this.ui.showProgress();
    const answer = await this.parts.service.getShareConfig();
    if (handle) await handle.dismiss();
    if (!answer || String(answer.status) !== '200') return;
    let model: ShareModel;
    try {
      const config = shareConfigInfoFromJson(answer.data);
      const title = config.title ?? (await this.parts.platform.packageInfo.getPackageInfo()).appName;
      model = { title, url: config.url, description: config.description ?? '', kind: 'url' };
    } catch (error) {
      log('分享内容有误=====>', errorText(error));
      return;
    }
    const result =
      channel === ShareChannel.qq ? qq.share(model) : wechat.share(channel === ShareChannel.wx ? 0 : 1, model);
    // the outcome comes whenever the user returns from the other app; it is only printed
    void result.then((outcome) => log(outcome));
  }

  /** Asks the server for a newer package; only an app that can update itself takes one. */
  async checkVersion(): Promise<void> {
    const info = await this.parts.service.checkUpdate();
    if (!this.parts.platform.appUpdater.supported || !info) {
      this.ui.showMessage({ content: '当前应用为最新版本\n暂无更新内容', right: '确定' });
      return;
    }
    this.ui.offerUpdate(() => void this.update(info));
  }

  /** Downloads the package and hands it to the installer once its digest matches. */
  async update(info: UpdateInfo): Promise<void> {
    if (info.updateMode === UPDATE_MODE.market) {
      this.ui.toast(`请到《${info.marketNames ?? ''}》市场更新`);
      return;
    }
    const { storage } = await this.parts.platform.permissions.request(['storage']);
    if (storage === 'permanentlyDenied' || storage === 'restricted') {
      this.ui.toast('未授予读写权限');
      return;
    }
    if (storage !== 'granted') return;
    const updater = this.parts.platform.appUpdater;
    const path = packagePath(await updater.externalStorageDirectory(), info.versionName);
    if (!(await updater.exists(path))) await updater.writeFile(path, new Uint8Array());
    const handle = this.ui.showProgress({ isCancel: false });
    const ok = await this.parts.service.download(info.appUrl ?? '', path);
    if (handle) await handle.dismiss();
    // a package whose digest differs from the announced one is never installed
    if (!ok || !(await matchesDigest(updater, path, info.md5))) {
      this.ui.toast('下载失败,请重试');
      return;
    }
    for (;;) {
      await updater.install(path, this.parts.settings.androidAppId);
      if (info.updateMode !== UPDATE_MODE.forced) return;
      // an installer call may return at once: a pause keeps a forced update from spinning
      await new Promise((resolve) => setTimeout(resolve, FORCED_REOPEN_MS));
    }
  }
}

async function matchesDigest(updater: AppUpdater, path: string, md5: string | undefined): Promise<boolean> {
  if (!md5) return false;
  const bytes = await updater.readFile(path);
  // only an Android self-update needs the digest: its code stays out of the first screen
  const { default: SparkMD5 } = await import('spark-md5');
  const digest = SparkMD5.ArrayBuffer.hash(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  );
  if (digest === md5.toLowerCase()) return true;
  log('安装包校验失败=====>', path);
  return false;
}
