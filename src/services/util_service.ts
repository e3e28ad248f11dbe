import axios from 'axios';
import { Global } from '../app/global';
import { log, logBody } from '../app/log';
import { functionInfoFromJson, type FunctionInfo } from '../models/other/function_info';
import { updateInfoFromJson, type UpdateInfo } from '../models/other/update_info';
import { asObject, JsonTypeError } from '../models/json';
import { DioUtils } from '../net/dio_utils';
import { makeParams } from '../net/make_params';
import { platform } from '../platform/platform';
import { reportFailure } from './request_failure';

export const UTIL_PATHS = {
  notices: '/examination/common/getAdList',
  icons: '/examination/home/icons',
  share: '/examination/common/getShare',
  update: '/examination/common/packageUpdateStatus',
} as const;

/** The envelope of a call with the common fields only. */
async function postCommon(path: string, fields?: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await DioUtils.getInstance().post(path, await makeParams(fields));
  logBody(`${path} `, response.data);
  return asObject(response.data, 'answer');
}

function listOf<T>(data: unknown, read: (item: unknown) => T): T[] | null {
  if (data == null) return null;
  if (!Array.isArray(data)) throw new JsonTypeError('data', 'list', data);
  return data.map(read);
}

export async function getMarqueeList(): Promise<string[] | null> {
  try {
    const envelope = await postCommon(UTIL_PATHS.notices);
    return listOf(envelope.data, (item) => {
      if (typeof item !== 'string') throw new JsonTypeError('notice', 'text', item);
      return item;
    });
  } catch (error) {
    return reportFailure('获取公告', error);
  }
}

export async function getFunctionIcons(): Promise<FunctionInfo[] | null> {
  try {
    return listOf((await postCommon(UTIL_PATHS.icons)).data, functionInfoFromJson);
  } catch (error) {
    return reportFailure('获取功能图标', error);
  }
}

/** The whole envelope {status, msg, data}; the share flow reads its status itself. */
export async function getShareConfig(): Promise<Record<string, unknown> | null> {
  try {
    return await postCommon(UTIL_PATHS.share);
  } catch (error) {
    return reportFailure('获取分享配置', error);
  }
}

/** The offered update, or null when there is none or the check failed. */
export async function checkUpdate(): Promise<UpdateInfo | null> {
  try {
    const envelope = await postCommon(UTIL_PATHS.update, { code: Global.instance.packageInfo?.buildNumber });
    return envelope.data == null ? null : updateInfoFromJson(envelope.data);
  } catch (error) {
    return reportFailure('查询更新', error);
  }
}

/** Downloads a package to `savePath`; true once the whole file was written. */
export async function download(url: string, savePath: string, _options: { param?: unknown } = {}): Promise<boolean> {
  try {
    // its own client: no base address and no envelope interceptor
    const response = await axios.create().get<ArrayBuffer>(url, {
      params: await makeParams(),
      responseType: 'arraybuffer',
      onDownloadProgress: (event) => log(`${event.loaded} ${event.total ?? ''}`),
    });
    await platform.appUpdater.writeFile(savePath, new Uint8Array(response.data));
    return true;
  } catch (error) {
    log('下载失败=====>', error instanceof Error ? error.message : String(error));
    return false;
  }
}
