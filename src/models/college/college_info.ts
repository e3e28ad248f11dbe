import { asObject, type JsonObject } from '../../core/json';
import { readKeys, writeKeys, type KeyTable } from '../../core/json_record';

/** A college of the catalogue. */
export interface CollegeInfo {
  /** sent as "schoolId" */
  id?: number;
  /** the line under the name in lists */
  fromNameApp?: string;
  admissUrl?: string;
  /** always with a scheme once read */
  logo?: string;
  name?: string;
  /** the province's name */
  province?: string;
  /** the tag names as one line */
  tagsNameApp?: string;
  tel?: string;
  url?: string;
  level?: string;
  /** never an empty list */
  tags?: string[];
}

const KEYS: KeyTable<CollegeInfo> = [
  ['id', 'int', 'id'],
  ['from_name_app', 'text', 'fromNameApp'],
  ['admiss_url', 'text', 'admissUrl'],
  ['logo', 'text', 'logo'],
  ['name', 'text', 'name'],
  ['province', 'text', 'province'],
  ['tags_name_app', 'text', 'tagsNameApp'],
  ['tel', 'text', 'tel'],
  ['url', 'text', 'url'],
  ['level', 'text', 'level'],
  ['tags', 'texts', 'tags'],
];

/** Scheme-relative logos ("//host/a.png") are served over https; one naming http anywhere is kept. */
function withScheme(logo: string): string {
  return logo.includes('http') ? logo : `https:${logo}`;
}

export function collegeInfoFromJson(value: unknown): CollegeInfo {
  const info = readKeys(asObject(value, 'college'), KEYS);
  if (info.logo !== undefined) info.logo = withScheme(info.logo);
  return info;
}

/** The server's keys in its order; the logo as stored, unset fields as null. */
export function collegeInfoToJson(info: CollegeInfo): JsonObject {
  return writeKeys(info, KEYS);
}

const CONTENT_KEYS: KeyTable<{ content?: string }> = [['content', 'text', 'content']];

/** The introduction answer: its HTML, or null when it carried none. */
export function collegeContentFromJson(value: unknown): string | null {
  return readKeys(asObject(value, 'data'), CONTENT_KEYS).content ?? null;
}
