import { asObject, readInt, readNum, readStr } from '../json';

/** How a new version is delivered. */
export const UPDATE_MODE = { market: 3, forced: 2 } as const;

/** The answer of the version check. */
export interface UpdateInfo {
  versionName?: string;
  updateMode?: number;
  appUrl?: string;
  marketNames?: string;
  /** the package's MD5 in hex; a download is installed only when it matches */
  md5?: string;
}

export function updateInfoFromJson(value: unknown): UpdateInfo {
  const json = asObject(value, 'update');
  readInt(json, 'id');
  readInt(json, 'packageId');
  readStr(json, 'channels');
  readNum(json, 'versionSn');
  readStr(json, 'description');
  readInt(json, 'isOut');
  readStr(json, 'updateTime');
  readStr(json, 'name');
  readStr(json, 'packageName');
  readStr(json, 'channelArray');
  return {
    versionName: readStr(json, 'versionName'),
    updateMode: readInt(json, 'updateMode'),
    appUrl: readStr(json, 'appUrl'),
    marketNames: readStr(json, 'marketNames'),
    md5: readStr(json, 'md5'),
  };
}
