/*
 * Reads the college nested in an admitting-college row and keeps three fields: the id, the name
 * and the tag line. The table lists many more keys, whose values are read but not stored, so a
 * wrong type under one of them can still fail the row.
 */
import { asObject } from '../../core/json';
import { readKeys, type KeyTable } from '../../core/json_record';

/** The college of an admitting-college row. */
export interface MajorDetailCollegeInfo {
  /** as the server sent it; the college is opened with it through `getSchoolInfo` */
  id?: unknown;
  name?: string;
  /** the college's tags as one line */
  tagsNameApp?: string;
}

/**
 * Without `as const` the pair would widen to an array of strings and no longer fit a `KeyTable`
 * row.
 */
const anyKey = (key: string) => [key, 'any'] as const;
const textKey = (key: string) => [key, 'text'] as const;

/**
 * "tags" is a text here, while the catalogue college reads the same key as a list; the list in
 * this answer is "tags_name".
 */
const KEYS: KeyTable<MajorDetailCollegeInfo> = [
  ['id', 'any', 'id'],
  anyKey('code'),
  ['name', 'text', 'name'],
  ...['english_name', 'logo'].map(textKey),
  anyKey('city'),
  ...['city_name', 'address', 'mail', 'tel', 'url', 'admiss_url'].map(textKey),
  anyKey('create_year'),
  anyKey('province'),
  textKey('belong'),
  anyKey('property'),
  textKey('property_name'),
  anyKey('level'),
  textKey('level_name'),
  anyKey('school_type'),
  textKey('tags'),
  ['tags_name', 'texts'],
  ['tags_name_app', 'text', 'tagsNameApp'],
  textKey('from_name_app'),
  ...[
    'student_num',
    'master_num',
    'doctor_num',
    'academician_num',
    'graduation_inland_rate',
    'graduation_rate',
    'key_discipline',
    'abroad_rate',
    'postgraduate_rate',
    'study_abroad_rate',
    'bao_search_rate',
  ].map(anyKey),
  textKey('created_at'),
  textKey('updated_at'),
];

export function majorDetailCollegeInfoFromJson(value: unknown): MajorDetailCollegeInfo {
  return readKeys(asObject(value, 'university'), KEYS);
}
