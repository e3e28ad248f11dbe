import { Global } from '../app/global';
import { log } from '../core/log';
import { functionInfoFromJson, type FunctionInfo } from '../models/other/function_info';
import { updateInfoFromJson, type UpdateInfo } from '../models/other/update_info';
import { makeParams } from '../net/make_params';
import type { ResponseModel } from '../net/response_model';
import { platform } from '../platform/platform';
import { rawDownload } from '../net/raw_download';
import { errorText } from '../core/start_logged';
import { listOf, request, requestEnvelope, text } from './request';

const UTIL_PATHS = {
  notices: '/examination/common/getAdList',
  icons: '/examination/home/icons',
  share: '/examination/common/getShare',
  update: '/examination/common/packageUpdateStatus',
} as const;

export function getMarqueeList(): Promise<string[] | null> {
  return request({ action: '获取公告', path: UTIL_PATHS.notices, read: listOf(text) });
}

export function getFunctionIcons(): Promise<FunctionInfo[] | null> {
  return request({ action: '获取功能图标', path: UTIL_PATHS.icons, read: listOf(functionInfoFromJson) });
}

/** The whole envelope {status, msg, data}; the share flow reads its status itself. */
export function getShareConfig(): Promise<ResponseModel | null> {
  return requestEnvelope({ action: '获取分享配置', path: UTIL_PATHS.share });
}

/** The offered update, or null when there is none or the check failed. */
export function checkUpdate(): Promise<UpdateInfo | null> {
  return request({ action: '查询更新', path: UTIL_PATHS.update, fields: { code: Global.instance.packageInfo?.buildNumber }, read: updateInfoFromJson });
}

/** Downloads a package to `savePath`; true once the whole file was written. */
export async function download(url: string, savePath: string, _options: { param?: unknown } = {}): Promise<boolean> {
  try {
    const bytes = await rawDownload(url, {
      responseType: 'bytes',
      params: await makeParams(),
      onProgress: (loaded, total) => log(`${loaded} ${total ?? ''}`),
    });
    await platform.appUpdater.writeFile(savePath, new Uint8Array(bytes));
    return true;
  } catch (error) {
    log('下载失败=====>', errorText(error));
    return false;
  }
}
