import { asObject } from '../../core/json';
import { readKeys, type KeyTable } from '../../core/json_record';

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

// "sort", "id" and the times are checked and dropped: the grid keeps the server's order
const KEYS: KeyTable<FunctionInfo> = [
  ['id', 'int'],
  ['name', 'text', 'name'],
  ['icon', 'text', 'icon'],
  ['sort', 'int'],
  ['linkType', 'int', 'linkType'],
  ['link', 'text', 'link'],
  ['isUse', 'int', 'isUse'],
  ['createTime', 'text'],
  ['updateTime', 'text'],
];

export function functionInfoFromJson(value: unknown): FunctionInfo {
  return readKeys(asObject(value, 'function'), KEYS);
}
