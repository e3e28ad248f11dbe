import { asObject } from '../../core/json';
import { readKeys, type KeyTable } from '../../core/json_record';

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

const KEYS: KeyTable<UpdateInfo> = [
  ['id', 'int'],
  ['packageId', 'int'],
  ['channels', 'text'],
  ['versionSn', 'num'],
  ['description', 'text'],
  ['isOut', 'int'],
  ['updateTime', 'text'],
  ['name', 'text'],
  ['packageName', 'text'],
  ['channelArray', 'text'],
  ['versionName', 'text', 'versionName'],
  ['updateMode', 'int', 'updateMode'],
  ['appUrl', 'text', 'appUrl'],
  ['marketNames', 'text', 'marketNames'],
  ['md5', 'text', 'md5'],
];

export function updateInfoFromJson(value: unknown): UpdateInfo {
  return readKeys(asObject(value, 'update'), KEYS);
}
