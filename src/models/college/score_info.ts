import { asObject } from '../../core/json';
import { readKeys, type KeyTable } from '../../core/json_record';

/** One admission line of a college: one year, one admission category, one batch. */
export interface ScoreInfo {
  enrolment?: string;
  /** as sent, number or text */
  year?: unknown;
  batch?: string;
  comment?: string;
  /** as sent, number or text */
  minScore?: unknown;
}

const KEYS: KeyTable<ScoreInfo> = [
  ['enrolment', 'text', 'enrolment'],
  ['year', 'any', 'year'],
  ['max_score', 'any'],
  ['batch', 'text', 'batch'],
  ['rank', 'any'],
  ['comment', 'text', 'comment'],
  ['plan_nums', 'any'],
  ['min_score', 'any', 'minScore'],
  ['avg_score', 'any'],
];

export function scoreInfoFromJson(value: unknown): ScoreInfo {
  return readKeys(asObject(value, 'score'), KEYS);
}
