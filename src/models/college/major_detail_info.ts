/*
 * Turns one major's JSON into a typed record. The value must be an object; KEYS then names the
 * JSON type expected under each key and, in a third entry, the field that keeps it. Rows without a
 * third entry, such as majorCode, have no field to land in.
 */
import { asObject } from '../../core/json';
import { readKeys, type KeyTable } from '../../core/json_record';

/** The introduction of one major. */
export interface MajorDetailInfo {
  majorName?: string;
  /** the length of study, as sent */
  year?: unknown;
  subject?: string;
  degree?: string;
  jobPrespects?: string;
  jobDirector?: string;
  courseCore?: string;
  courseMain?: string;
  courseList?: string;
  aim?: string;
  require?: string;
  ability?: string;
  practice?: string;
  certificate?: string;
}

/**
 * Each name is both the JSON key and the field; satisfies makes the compiler reject any name
 * MajorDetailInfo lacks.
 */
const TEXTS_AFTER_YEAR = [
  'subject',
  'degree',
  'jobPrespects',
  'jobDirector',
  'courseCore',
  'courseMain',
  'courseList',
  'aim',
  'require',
  'ability',
  'practice',
  'certificate',
] as const satisfies readonly (keyof MajorDetailInfo)[];

const KEYS: KeyTable<MajorDetailInfo> = [
  ['id', 'int'],
  ['majorId', 'int'],
  ['majorCode', 'text'],
  ['majorName', 'text', 'majorName'],
  ['topMajorName', 'text'],
  ['year', 'any', 'year'],
  ...TEXTS_AFTER_YEAR.map((field) => [field, 'text', field] as const),
];

export function majorDetailInfoFromJson(value: unknown): MajorDetailInfo {
  return readKeys(asObject(value, 'major detail'), KEYS);
}
