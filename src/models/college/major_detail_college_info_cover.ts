import { asObject } from '../../core/json';
import { readKeys, record, type KeyTable } from '../../core/json_record';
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
  ['university', record(majorDetailCollegeInfoFromJson), 'university'],
];

export function majorDetailCollegeInfoCoverFromJson(value: unknown): MajorDetailCollegeInfoCover {
  return readKeys(asObject(value, 'admitting college'), KEYS);
}
