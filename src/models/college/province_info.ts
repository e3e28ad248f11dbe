import { asObject } from '../../core/json';
import { readKeys, type KeyTable } from '../../core/json_record';

/** A province of the catalogue and of the planning filters; options are told apart by `id`. */
export interface ProvinceInfo {
  /** sent as "province" */
  id?: number;
  name?: string;
  /** the short name on chips and in the picker */
  aliasName?: string;
}

const KEYS: KeyTable<ProvinceInfo> = [
  ['id', 'int', 'id'],
  ['name', 'text', 'name'],
  ['alias_name', 'text', 'aliasName'],
  ['pinyin', 'text'],
  ['level', 'int'],
  ['parent_code', 'int'],
  ['short_name', 'text'],
  ['search_type', 'int'],
  ['region_code', 'int'],
];

export function provinceInfoFromJson(value: unknown): ProvinceInfo {
  return readKeys(asObject(value, 'province'), KEYS);
}
