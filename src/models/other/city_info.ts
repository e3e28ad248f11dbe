import { asObject, readInt, readList, readStr } from '../json';

/** One node of the region tree: a province, a city or a district. */
export interface CityInfo {
  label?: string;
  /** Absent on a leaf; never an empty list. */
  children?: CityInfo[];
}

export function cityInfoFromJson(value: unknown): CityInfo {
  const json = asObject(value, 'city');
  readInt(json, 'id');
  readInt(json, 'parentId');
  const info: CityInfo = { label: readStr(json, 'label') };
  const children = readList(json, 'children');
  // an empty list must end the picker's branch, not open an empty column
  if (children?.length) info.children = children.map(cityInfoFromJson);
  return info;
}
