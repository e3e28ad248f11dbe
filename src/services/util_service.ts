import { log } from '../core/log';
import { errorText } from '../core/start_logged';
import type { DeviceFacts } from '../db/device_facts';
import { functionInfoFromJson, type FunctionInfo } from '../models/other/function_info';
import { updateInfoFromJson, type UpdateInfo } from '../models/other/update_info';
import type { RawDownload } from '../net/raw_download';
import type { ResponseModel } from '../net/response_model';
import type { AppUpdater } from '../platform/app_updater/types';
import { listOf, text, type Requests } from './request';

const UTIL_PATHS = {
  notices: '/examination/common/getAdList',
  icons: '/examination/home/icons',
  share: '/examination/common/getShare',
  update: '/examination/common/packageUpdateStatus',
} as const;

export interface UtilServiceParts {
  requests: Requests;
  rawDownload: RawDownload;
  /** whose build number the update check sends */
  device: DeviceFacts;
  appUpdater: AppUpdater;
}

/** Home notices and icons, the share configuration and the app's own updates. */
export function createUtilService({
  requests: { request, requestEnvelope, makeParams },
  rawDownload,
  device,
  appUpdater,
}: UtilServiceParts) {
  function getMarqueeList(): Promise<string[] | null> {
    return request({ action: '获取公告', path: UTIL_PATHS.notices, read: listOf(text) });
  }

  function getFunctionIcons(): Promise<FunctionInfo[] | null> {
    return request({ action: '获取功能图标', path: UTIL_PATHS.icons, read: listOf(functionInfoFromJson) });
  }

  /** The whole envelope {status, msg, data}; the share flow reads its status itself. */
  function getShareConfig(): Promise<ResponseModel | null> {
    return requestEnvelope({ action: '获取分享配置', path: UTIL_PATHS.share });
  }

  /** The offered update, or null when there is none or the check failed. */
  function checkUpdate(): Promise<UpdateInfo | null> {
    return request({
      action: '查询更新',
      path: UTIL_PATHS.update,
      fields: { code: device.packageInfo?.buildNumber },
      read: updateInfoFromJson,
    });
  }

  /** Downloads a package to `savePath`; true once the whole file was written. */
  async function download(url: string, savePath: string): Promise<boolean> {
    try {
      const bytes = await rawDownload(url, {
        responseType: 'bytes',
        params: await makeParams(),
        onProgress: (loaded, total) => log(`${loaded} ${total ?? ''}`),
      });
      await appUpdater.writeFile(savePath, new Uint8Array(bytes));
      return true;
    } catch (error) {
      log('下载失败=====>', errorText(error));
      return false;
    }
  }

  return { getMarqueeList, getFunctionIcons, getShareConfig, checkUpdate, download };
}

export type UtilService = ReturnType<typeof createUtilService>;
