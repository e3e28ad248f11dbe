import { asObject } from '../../core/json';
import { readKeys, type KeyTable } from '../../core/json_record';
import { categoriesFromCodeNames, type CategoryInfo } from '../college/category_info';

/** One question of the major-choice questionnaire. */
export interface TestInfo {
  /** sent back unchanged as "question_id" */
  pid?: unknown;
  title?: string;
  /** "single": one answer only; anything else allows several */
  type?: string;
  /** never an empty list */
  options?: CategoryInfo[];
}

export const SINGLE_CHOICE = 'single';

const TEST_KEYS: KeyTable<TestInfo> = [
  ['pid', 'any', 'pid'],
  ['title', 'text', 'title'],
  ['type', 'text', 'type'],
];

export function testInfoFromJson(value: unknown): TestInfo {
  const json = asObject(value, 'question');
  const info = readKeys(json, TEST_KEYS);
  if (json.options != null) {
    const options = categoriesFromCodeNames(json.options, 'options');
    if (options.length > 0) info.options = options;
  }
  return info;
}

/** One earlier submission of the questionnaire. */
export interface TestHistory {
  apiName?: string;
  /** names the report for the detail request, as received */
  resultId?: unknown;
  createTime?: string;
}

const HISTORY_KEYS: KeyTable<TestHistory> = [
  ['userId', 'num'],
  ['id', 'any'],
  ['apiName', 'text', 'apiName'],
  ['resultId', 'any', 'resultId'],
  ['createTime', 'text', 'createTime'],
];

export function testHistoryFromJson(value: unknown): TestHistory {
  return readKeys(asObject(value, 'history'), HISTORY_KEYS);
}

/** One suggested major of a report. */
export interface TestResult {
  courseMain?: string;
  subject?: string;
  title?: string;
}

const RESULT_KEYS: KeyTable<TestResult> = [
  ['courseMain', 'text', 'courseMain'],
  ['degree', 'text'],
  ['majorId', 'any'],
  ['subject', 'text', 'subject'],
  ['title', 'text', 'title'],
];

export function testResultFromJson(value: unknown): TestResult {
  return readKeys(asObject(value, 'result'), RESULT_KEYS);
}
