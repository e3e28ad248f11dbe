import { asObject } from '../../core/json';
import { readKeys, records, type KeyTable } from '../../core/json_record';

/** One node of the region tree: a province, a city or a district. */
export interface CityInfo {
  label?: string;
  /** Absent on a leaf; never an empty list. */
  children?: CityInfo[];
}

const KEYS: KeyTable<CityInfo> = [
  ['id', 'int'],
  ['parentId', 'int'],
  ['label', 'text', 'label'],
  // an empty list must end the picker's branch, not open an empty column
  ['children', records(cityInfoFromJson), 'children'],
];

export function cityInfoFromJson(value: unknown): CityInfo {
  return readKeys(asObject(value, 'city'), KEYS);
}
