import { asObject, type JsonObject } from '../../core/json';
import { readKeys, writeKeys, type KeyTable } from '../../core/json_record';

/** One admission row of a major at a college for one year; figures stay as the server sent them. */
export interface MajorInfo {
  majorId?: number;
  enrolment?: string;
  referenceYear?: unknown;
  major?: string;
  year?: unknown;
  maxScore?: unknown;
  batch?: string;
  rank?: unknown;
  comment?: string;
  planNums?: unknown;
  minScore?: unknown;
  avgScore?: unknown;
}

const KEYS: KeyTable<MajorInfo> = [
  ['major_id', 'int', 'majorId'],
  ['enrolment', 'text', 'enrolment'],
  ['reference_year', 'any', 'referenceYear'],
  ['major', 'text', 'major'],
  ['year', 'any', 'year'],
  ['max_score', 'any', 'maxScore'],
  ['batch', 'text', 'batch'],
  ['rank', 'any', 'rank'],
  ['comment', 'text', 'comment'],
  ['plan_nums', 'any', 'planNums'],
  ['min_score', 'any', 'minScore'],
  ['avg_score', 'any', 'avgScore'],
];

export function majorInfoFromJson(value: unknown): MajorInfo {
  return readKeys(asObject(value, 'major'), KEYS);
}

/** The server's twelve keys in its order, unset fields as null. */
export function majorInfoToJson(info: MajorInfo): JsonObject {
  return writeKeys(info, KEYS);
}
