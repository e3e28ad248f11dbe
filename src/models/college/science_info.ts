import { asObject } from '../../core/json';
import { readKeys, type KeyTable } from '../../core/json_record';

/** A subject-group, course, subject or level option, with its child options; told apart by `type`. */
export interface ScienceInfo {
  /** sent as "science" */
  type?: number;
  content?: string;
  /** the level options of a subject; never read from JSON, only the planning records set it */
  children?: ScienceInfo[];
}

const KEYS: KeyTable<ScienceInfo> = [
  ['type', 'int', 'type'],
  ['content', 'text', 'content'],
];

export function scienceInfoFromJson(value: unknown): ScienceInfo {
  return readKeys(asObject(value, 'science'), KEYS);
}
