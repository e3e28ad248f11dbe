import { asObject, readObj } from '../json';
import { readKeys, type KeyTable } from './catalogue_json';
import { majorDetailCollegeInfoFromJson, type MajorDetailCollegeInfo } from './major_detail_college_info';

/** One college that admits a major, with the major's figures there. */
export interface MajorDetailCollegeInfoCover {
  /** the major's level at this college */
  majorProperty?: string;
  batch?: string;
  /** the admission category */
  majorAlias?: string;
  comment?: string;
  /** the number of places, as sent */
  nums?: unknown;
  university?: MajorDetailCollegeInfo;
}

const KEYS: KeyTable<MajorDetailCollegeInfoCover> = [
  ['id', 'any'],
  ['school_code', 'any'],
  ['major_tags', 'text'],
  ['year', 'any'],
  ['subject', 'any'],
  ['subject_name', 'text'],
  ['major_property', 'text', 'majorProperty'],
  ['batch', 'text', 'batch'],
  ['school_year', 'any'],
  ['major_level', 'any'],
  ['enrolment', 'texts'],
  ['major_alias', 'text', 'majorAlias'],
  ['enrolment_name', 'text'],
  ['province', 'any'],
  ['school', 'any'],
  ['comment', 'text', 'comment'],
  ['nums', 'any', 'nums'],
  ['major_level_name', 'text'],
];

export function majorDetailCollegeInfoCoverFromJson(value: unknown): MajorDetailCollegeInfoCover {
  const json = asObject(value, 'admitting college');
  const cover = readKeys(json, KEYS);
  const university = readObj(json, 'university');
  if (university) cover.university = majorDetailCollegeInfoFromJson(university);
  return cover;
}
