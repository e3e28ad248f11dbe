import { asObject, readInt, readNum, readStr } from '../json';
import { readAny } from '../college/catalogue_json';
import { collegeInfoFromJson, type CollegeInfo } from '../college/college_info';

/** The province-rank estimate. */
export interface RankResult {
  /** number or text, as delivered */
  rank?: unknown;
}

export function rankResultFromJson(value: unknown): RankResult {
  const json = asObject(value, 'data');
  readAny(json, 'province');
  const result: RankResult = {};
  const rank = readAny(json, 'rank');
  if (rank !== undefined) result.rank = rank;
  readStr(json, 'year_around');
  return result;
}

/** The admission-chance estimate of one college; the tool fills in `score` and `scienceStr`. */
export interface AdmitRateResult {
  /** 0 冲, 1 稳, anything else 保 */
  level?: number;
  university?: CollegeInfo;
  score?: string;
  scienceStr?: string;
}

export function admitRateResultFromJson(value: unknown): AdmitRateResult {
  const json = asObject(value, 'data');
  readNum(json, 'percent');
  const result: AdmitRateResult = {};
  const level = readInt(json, 'level');
  if (level !== undefined) result.level = level;
  if (json.university != null) result.university = collegeInfoFromJson(asObject(json.university, 'university'));
  return result;
}
