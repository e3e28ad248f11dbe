import { asObject } from '../../core/json';
import { readKeys, record, type KeyTable } from '../../core/json_record';
import { collegeInfoFromJson, type CollegeInfo } from '../college/college_info';

/** The province-rank estimate. */
export interface RankResult {
  /** number or text, as delivered */
  rank?: unknown;
}

const RANK_KEYS: KeyTable<RankResult> = [
  ['province', 'any'],
  ['rank', 'any', 'rank'],
  ['year_around', 'text'],
];

export function rankResultFromJson(value: unknown): RankResult {
  return readKeys(asObject(value, 'data'), RANK_KEYS);
}

/** The admission-chance estimate of one college; the tool fills in `score` and `scienceStr`. */
export interface AdmitRateResult {
  /** 0 冲, 1 稳, anything else 保 */
  level?: number;
  university?: CollegeInfo;
  score?: string;
  scienceStr?: string;
}

const ADMIT_RATE_KEYS: KeyTable<AdmitRateResult> = [
  ['percent', 'num'],
  ['level', 'int', 'level'],
  ['university', record(collegeInfoFromJson), 'university'],
];

export function admitRateResultFromJson(value: unknown): AdmitRateResult {
  return readKeys(asObject(value, 'data'), ADMIT_RATE_KEYS);
}
