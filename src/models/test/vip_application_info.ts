/*
 * Maps the raw JSON of one report to a typed record: vipApplicationInfoFromJson passes the value
 * through asObject, then lets readKeys apply the KEYS table.
 */
import { asObject } from '../json';
import { readKeys, type KeyTable } from '../college/catalogue_json';

/** One expert plan report of the user. */
export interface VipApplicationInfo {
  /** sent back unchanged to fetch the report's plan */
  filterId?: unknown;
  baseInfo?: string;
  area?: string;
  schoolInfo?: string;
  schoolTags?: string;
  majorLevel?: string;
  createTime?: string;
}

/**
 * The userId row has no third element and names no field of the interface; the other rows end with
 * theirs.
 */
const KEYS: KeyTable<VipApplicationInfo> = [
  ['userId', 'any'],
  ['filterId', 'any', 'filterId'],
  ['baseInfo', 'text', 'baseInfo'],
  ['area', 'text', 'area'],
  ['schoolInfo', 'text', 'schoolInfo'],
  ['schoolTags', 'text', 'schoolTags'],
  ['majorLevel', 'text', 'majorLevel'],
  ['createTime', 'text', 'createTime'],
];

export function vipApplicationInfoFromJson(value: unknown): VipApplicationInfo {
  return readKeys(asObject(value, 'report'), KEYS);
}
