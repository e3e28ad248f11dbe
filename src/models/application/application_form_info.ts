import { asObject } from '../../core/json';
import { readKeys, records, type KeyTable } from '../../core/json_record';
import { planSchemeMajorInfoFromJson, archiveInfoFromJson, type PlanSchemeMajorInfo } from './plan_scheme_info';

/** One application form as listed. */
export interface ApplicationFormInfo {
  id?: number;
  title?: string;
  schoolCount?: number;
  majorCount?: number;
  createTimeStr?: string;
}

const FORM_KEYS: KeyTable<ApplicationFormInfo> = [
  ['id', 'int', 'id'],
  ['userId', 'int'],
  ['provinceStr', 'text'],
  ['scienceStr', 'text'],
  ['score', 'any'],
  ['courseStr', 'text'],
  ['title', 'text', 'title'],
  ['schoolCount', 'int', 'schoolCount'],
  ['majorCount', 'int', 'majorCount'],
  ['createTimeStr', 'text', 'createTimeStr'],
];

export function applicationFormInfoFromJson(value: unknown): ApplicationFormInfo {
  return readKeys(asObject(value, 'form'), FORM_KEYS);
}

/** One major of a form school; `majorId` is the plan row's own id. */
export interface ApplicationFormMajorInfo {
  majorId?: unknown;
  majorAlias?: string;
}

const FORM_MAJOR_KEYS: KeyTable<ApplicationFormMajorInfo> = [
  ['id', 'any'],
  ['formId', 'any'],
  ['schoolId', 'any'],
  ['majorId', 'any', 'majorId'],
  ['scoreType', 'text'],
  ['majorAlias', 'text', 'majorAlias'],
];

function applicationFormMajorInfoFromJson(value: unknown): ApplicationFormMajorInfo {
  return readKeys(asObject(value, 'major'), FORM_MAJOR_KEYS);
}

/** One school of a form with the majors the form holds for it. */
export interface ApplicationFormSchoolInfo {
  formId?: unknown;
  schoolId?: unknown;
  schoolName?: string;
  /** as delivered: no scheme is added */
  schoolLogo?: string;
  tagsNameApp?: string;
  majorList?: ApplicationFormMajorInfo[];
}

const FORM_SCHOOL_KEYS: KeyTable<ApplicationFormSchoolInfo> = [
  ['id', 'any'],
  ['formId', 'any', 'formId'],
  ['schoolId', 'any', 'schoolId'],
  ['schoolName', 'text', 'schoolName'],
  ['schoolLogo', 'text', 'schoolLogo'],
  ['fromNameApp', 'text'],
  ['tagsNameApp', 'text', 'tagsNameApp'],
  ['majorList', records(applicationFormMajorInfoFromJson), 'majorList'],
];

export function applicationFormSchoolInfoFromJson(value: unknown): ApplicationFormSchoolInfo {
  return readKeys(asObject(value, 'school'), FORM_SCHOOL_KEYS);
}

/** One school of a form in detail: the majors with their figures. */
export interface ApplicationCollegeInfo {
  formId?: unknown;
  schoolId?: unknown;
  majorDetailList?: PlanSchemeMajorInfo[];
}

const COLLEGE_KEYS: KeyTable<ApplicationCollegeInfo> = [
  ['id', 'any'],
  ['userSchoolId', 'any'],
  ['formId', 'any', 'formId'],
  ['schoolId', 'any', 'schoolId'],
  ['majorDetailList', records(planSchemeMajorInfoFromJson), 'majorDetailList'],
  // the lines are checked like every other key but this page has no use for them
  ['archiveList', records(archiveInfoFromJson)],
];

export function applicationCollegeInfoFromJson(value: unknown): ApplicationCollegeInfo {
  return readKeys(asObject(value, 'college'), COLLEGE_KEYS);
}
