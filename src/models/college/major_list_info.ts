import { asObject } from '../../core/json';
import { readKeys, type KeyTable } from '../../core/json_record';

/** A node of the two-level major tree, an entry of the favourite majors, the major detail page's argument. */
export interface MajorListInfo {
  /** sent as "majorId", or as "category" for the sub-majors */
  majorId?: number;
  /** 0 for a top-level major */
  parentId?: number;
  title?: string;
  /** the sub-majors; never read from JSON, the major search fills it */
  children?: MajorListInfo[];
  majorName?: string;
  /** the length of study, as sent */
  year?: unknown;
  degree?: string;
}

const KEYS: KeyTable<MajorListInfo> = [
  ['id', 'int'],
  ['majorId', 'int', 'majorId'],
  ['majorCode', 'text'],
  ['majorLevel', 'int'],
  ['parentId', 'int', 'parentId'],
  ['parentCode', 'text'],
  ['title', 'text', 'title'],
  ['realTitle', 'text'],
  ['status', 'int'],
  ['majorName', 'text', 'majorName'],
  ['year', 'any', 'year'],
  ['degree', 'text', 'degree'],
];

export function majorListInfoFromJson(value: unknown): MajorListInfo {
  return readKeys(asObject(value, 'major'), KEYS);
}
