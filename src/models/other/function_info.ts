import { asObject, readInt, readStr } from '../json';

/** One entry of the home function grid. */
export interface FunctionInfo {
  name?: string;
  icon?: string;
  /** 1: `link` is an in-app code; 2: a web address; other values do nothing */
  linkType?: number;
  link?: string;
  /** 1: shown; other values: hidden */
  isUse?: number;
}

export function functionInfoFromJson(value: unknown): FunctionInfo {
  const json = asObject(value, 'function');
  // "sort", "id" and the times are checked and dropped: the grid keeps the server's order
  readInt(json, 'id');
  const info: FunctionInfo = { name: readStr(json, 'name'), icon: readStr(json, 'icon') };
  readInt(json, 'sort');
  info.linkType = readInt(json, 'linkType');
  info.link = readStr(json, 'link');
  info.isUse = readInt(json, 'isUse');
  readStr(json, 'createTime');
  readStr(json, 'updateTime');
  return info;
}
