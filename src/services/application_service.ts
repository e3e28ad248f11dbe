/*
 * Builds the requests behind application forms, plan filters, generated plans and saved plan
 * records, and names the reader that turns the answer's data into a model. The factory closes over
 * the request helpers it is handed and keeps no state between calls, so a form or record id has to
 * come in with the call that needs it. Plain lookups go through `request` and may give null, while
 * the two that yield a whole plan go through `requestReply`. Form changes go through `send` or
 * `requestEnvelope`, with no model read from them.
 */
import { log, logBody } from '../core/log';
import type {
  ApplicationCollegeInfo,
  ApplicationFormInfo,
  ApplicationFormSchoolInfo,
} from '../models/application/application_form_info';
import {
  applicationCollegeInfoFromJson,
  applicationFormInfoFromJson,
  applicationFormSchoolInfoFromJson,
} from '../models/application/application_form_info';
import {
  collegeTagFromJson,
  planCategoryGroupsFromJson,
  scienceInfoForPlanFromJson,
  vipApplicationInfoFromJson,
} from '../models/application/plan_options';
import type {
  CollegeTag,
  PlanCategoryGroups,
  ScienceInfoForPlan,
  VipApplicationInfo,
} from '../models/application/plan_options';
import {
  archiveInfoToJson,
  planSchemeCollegeInfoToJson,
  planSchemeCoverInfoFromJson,
  planSchemeMajorInfoToJson,
} from '../models/application/plan_scheme_info';
import type { PlanSchemeCoverInfo, PlanSchemeInfo, PlanSchemeMajorInfo } from '../models/application/plan_scheme_info';
import { provinceInfoFromJson, type ProvinceInfo } from '../models/college/province_info';
import type { ResponseModel } from '../net/response_model';
import { listOf, setWhenFilled, text, type Fields, type Reply, type Requests } from './request';

/**
 * The strings are sent as they stand, odd spellings such as `getPlanRecordLit` included. Renaming
 * a key touches this code alone, but changing a value calls another endpoint.
 */
export const APPLICATION_PATHS = {
  addForm: '/examination/form/addForm',
  updateFormName: '/examination/form/updateFormName',
  addSchool: '/examination/form/addSchool',
  addMajor: '/examination/form/addMajor',
  deleteSchool: '/examination/form/deleteSchool',
  deleteMajor: '/examination/form/deleteMajor',
  formSchools: '/examination/form/getFormSingleListCliVo',
  forms: '/examination/form/getFormListCliVo',
  form: '/examination/form/getFormCliVo',
  formSchool: '/examination/form/getFormSingleDetailCliVo',
  filterPage1: '/examination/plan/getFilterPage1',
  filterPage2: '/examination/plan/getFilterPage2',
  filterPage3: '/examination/plan/getFilterPage3',
  filterPage4: '/examination/plan/getFilterPage4',
  description: '/examination/plan/getPlanDescription',
  provinces: '/examination/plan/getProvinceList',
  sciences: '/examination/plan/getScienceAndCourseForPlan',
  planScheme: '/examination/plan/getPlanSchemeList',
  planRecords: '/examination/personal/getPlanRecordLit',
  planRecord: '/examination/personal/getPlanRecordDetail',
} as const;

// the form changes give no sign of success: callers reload what they show

/** The profile's codes: sent whenever set. */
export interface PlanProfile {
  /**
   * Province, science and score travel even when unset, as null; the codes below them are left out
   * instead.
   */
  province?: number;
  science?: number;
  score?: string;
  course?: number;
  firstSubject?: number;
  firstSubjectLevel?: number;
  secondSubject?: number;
  secondSubjectLevel?: number;
}

/** The filter popup's choices: sent only when filled. */
export interface PlanFilters {
  area?: string | null;
  tags?: string | null;
  level?: string | null;
  state?: string | null;
  majorLevel?: string | null;
  enrolment?: string | null;
}

/**
 * A new optional code needs an entry here as well as in `PlanProfile`, or it is silently not sent.
 * The order of the entries is the order in which the fields are added.
 */
const PROFILE_OPTIONAL = [
  'course',
  'firstSubject',
  'firstSubjectLevel',
  'secondSubject',
  'secondSubjectLevel',
] as const;
/**
 * These names serve both as keys of `PlanFilters` and as field names in the request, so renaming
 * one changes what the server receives.
 */
const FILTER_KEYS = ['area', 'tags', 'level', 'state', 'majorLevel', 'enrolment'] as const;

/**
 * Starts from the three fixed fields, then adds the optional codes, then the filters. For example
 * `{ province: 11, science: 1, course: 0 }` with `{ area: '', tags: '1,4' }` gives province 11,
 * science 1, score null, course 0 and tags "1,4"; the empty area is dropped.
 */
export function planSchemeFields(profile: PlanProfile, filters: PlanFilters = {}): Fields {
  const fields: Fields = {
    province: profile.province ?? null,
    science: profile.science ?? null,
    score: profile.score ?? null,
  };
  // The comparison with null lets a code of 0 through, which a plain truth test would drop.
  for (const key of PROFILE_OPTIONAL) if (profile[key] != null) fields[key] = profile[key];
  for (const key of FILTER_KEYS) setWhenFilled(fields, key, filters[key]);
  return fields;
}

/** The plans, forms and their options. */
export function createApplicationService({ request, requestEnvelope, requestReply, send }: Requests) {
  // Resolves without a value, so a caller that needs the new form's id has to read it from
  // `getFormListCliVo` afterwards.
  function addForm(title: string): Promise<void> {
    return send({ action: '添加志愿表', path: APPLICATION_PATHS.addForm, fields: { title } });
  }

  function editFormName(formId: number | undefined, title: string): Promise<void> {
    // An unset id becomes an explicit null, which keeps the field in the object; JSON leaves out
    // members that are undefined.
    return send({
      action: '更新志愿表名称',
      path: APPLICATION_PATHS.updateFormName,
      fields: { formId: formId ?? null, title },
    });
  }

  /** Adds a plan college with all its majors, or only `major` of it; unset parts travel as null. */
  function addSchool2Form(
    formId: number | undefined,
    scoreType: number,
    info: PlanSchemeInfo,
    major?: PlanSchemeMajorInfo,
  ): Promise<ResponseModel | null> {
    // The college id is taken from `schoolInfo`, so a plan without that part sends null for both
    // `schoolId` and `schoolInfo`.
    const fields: Fields = { formId: formId ?? null, scoreType, schoolId: info.schoolInfo?.id ?? null };
    // The presence of `major` is tested here, at the major data and at the path. The three tests
    // have to agree, or the body would not fit the endpoint it is posted to.
    if (major) fields.majorId = major.id ?? null;
    fields.schoolInfo = info.schoolInfo ? planSchemeCollegeInfoToJson(info.schoolInfo) : null;
    // An empty list stays `[]` and a missing one becomes null. Since `map` also passes the index,
    // a converter that gained an optional second parameter would receive it.
    fields.archiveList = info.archiveList ? info.archiveList.map(archiveInfoToJson) : null;
    // The body holds either `majorInfo` for one major or `majorList` for the whole college, never
    // both.
    if (major) fields.majorInfo = planSchemeMajorInfoToJson(major);
    else fields.majorList = info.majorList ? info.majorList.map(planSchemeMajorInfoToJson) : null;
    const path = major ? APPLICATION_PATHS.addMajor : APPLICATION_PATHS.addSchool;
    // The envelope goes back to the caller, unlike in `deleteSchool4Form`, which discards it.
    return requestEnvelope({ action: '添加某学校/专业到志愿表', path, fields });
  }

  /** Removes the major when `majorId` is given, else the school with its majors. */
  async function deleteSchool4Form(
    formId: unknown,
    { schoolId, majorId }: { schoolId?: unknown; majorId?: unknown } = {},
  ): Promise<void> {
    const fields: Fields = { formId: formId ?? null };
    // Absent ids are left out rather than sent as null, while an id of 0 still travels.
    if (schoolId != null) fields.schoolId = schoolId;
    if (majorId != null) fields.majorId = majorId;
    // With school 7 and major 35 both ids go to `deleteMajor`; with school 7 alone the request
    // goes to `deleteSchool`.
    const path = majorId == null ? APPLICATION_PATHS.deleteSchool : APPLICATION_PATHS.deleteMajor;
    // Awaiting without returning keeps the envelope from the caller, yet a rejection still reaches
    // it.
    await requestEnvelope({ action: '删除志愿表中某学校/专业', path, fields });
  }

  function getFormSingleListCliVo(formId: number | undefined): Promise<ApplicationFormSchoolInfo[] | null> {
    return request({
      action: '获取某志愿表中列表信息',
      path: APPLICATION_PATHS.formSchools,
      fields: { formId: formId ?? null },
      read: listOf(applicationFormSchoolInfoFromJson),
    });
  }

  function getFormListCliVo(): Promise<ApplicationFormInfo[] | null> {
    return request({
      action: '获取志愿表列表',
      path: APPLICATION_PATHS.forms,
      read: listOf(applicationFormInfoFromJson),
    });
  }

  // Uses the same reader as `getFormListCliVo`, applied to one object instead of to the entries of
  // a list.
  function getFormCliVo(formId: number | undefined): Promise<ApplicationFormInfo | null> {
    return request({
      action: '获取单个志愿表概要信息',
      path: APPLICATION_PATHS.form,
      fields: { formId: formId ?? null },
      read: applicationFormInfoFromJson,
    });
  }

  function getFormSingleDetailCliVo(formId: unknown, schoolId: unknown): Promise<ApplicationCollegeInfo | null> {
    const fields = { formId: formId ?? null, schoolId: schoolId ?? null };
    // Logged before the request starts, so the ids are on record even when the call fails.
    log(fields);
    return request({
      action: '获取某志愿表中某学校信息',
      path: APPLICATION_PATHS.formSchool,
      fields,
      read: applicationCollegeInfoFromJson,
    });
  }

  // Shares its model with `getPlanProvinceList` but asks another endpoint; the two lists are not
  // interchangeable.
  function getPlanProvinceFilterList(): Promise<ProvinceInfo[] | null> {
    return request({
      action: '获取分页式志愿填报-page1',
      path: APPLICATION_PATHS.filterPage1,
      read: listOf(provinceInfoFromJson),
    });
  }

  function getPlanMoreCategory2List(): Promise<PlanCategoryGroups | null> {
    return request({
      action: '获取分页式志愿填报-page2',
      path: APPLICATION_PATHS.filterPage2,
      // The array names the groups the reader is asked for; both names are also keys of
      // `PlanFilters`.
      read: (data) => planCategoryGroupsFromJson(data, ['level', 'state']),
      asWritten: true,
    });
  }

  function getPlanMoreCategory3List(): Promise<PlanCategoryGroups | null> {
    return request({
      action: '获取分页式志愿填报-page3',
      path: APPLICATION_PATHS.filterPage3,
      // The group is named `major_level` here, whereas the filter sent back by `planSchemeFields`
      // is `majorLevel`.
      read: (data) => planCategoryGroupsFromJson(data, ['enrolment', 'major_level']),
      asWritten: true,
    });
  }

  function getCollegeTagList(): Promise<CollegeTag[] | null> {
    return request({
      action: '获取分页式志愿填报-page4',
      path: APPLICATION_PATHS.filterPage4,
      read: listOf(collegeTagFromJson),
    });
  }

  function getPlanDescription(): Promise<string | null> {
    return request({
      action: '获取获取志愿填报规则描述',
      path: APPLICATION_PATHS.description,
      // A string pattern is matched literally, so "|" needs no escaping as it would in a regular
      // expression. "a|b|c" becomes three lines.
      read: (data) => text(data).replaceAll('|', '\n'),
    });
  }

  function getPlanProvinceList(): Promise<ProvinceInfo[] | null> {
    return request({
      action: '获取可生成志愿方案的省份',
      path: APPLICATION_PATHS.provinces,
      read: listOf(provinceInfoFromJson),
    });
  }

  function getScienceListForPlan(province: number | undefined): Promise<ScienceInfoForPlan | null> {
    return request({
      action: '获取文理科和高中学科',
      path: APPLICATION_PATHS.sciences,
      fields: { province: province ?? null },
      read: scienceInfoForPlanFromJson,
      asWritten: true,
    });
  }

  /** The plan, or none and whether the user has been told why: its callers say so when nobody did. */
  function getPlanSchemeList(profile: PlanProfile, filters: PlanFilters = {}): Promise<Reply<PlanSchemeCoverInfo>> {
    const fields = planSchemeFields(profile, filters);
    // Logs the finished fields, after unset codes and unfilled filters have been dropped.
    logBody('', fields);
    return requestReply({
      action: '获取专家报告',
      path: APPLICATION_PATHS.planScheme,
      fields,
      read: planSchemeCoverInfoFromJson,
    });
  }

  function getPlanRecordLit(): Promise<VipApplicationInfo[] | null> {
    return request({
      action: '获取用户志愿报告列表',
      path: APPLICATION_PATHS.planRecords,
      read: listOf(vipApplicationInfoFromJson),
    });
  }

  // Reads a saved record into the same model as `getPlanSchemeList`, so a caller can handle both
  // alike, including the case where the reply holds no plan.
  function getPlanRecordDetail(filterId: unknown): Promise<Reply<PlanSchemeCoverInfo>> {
    return requestReply({
      action: '获取用户志愿报告详情',
      path: APPLICATION_PATHS.planRecord,
      fields: { filterId: filterId ?? null },
      read: planSchemeCoverInfoFromJson,
    });
  }

  // A function declared above becomes reachable from outside by being listed here.
  return {
    addForm,
    editFormName,
    addSchool2Form,
    deleteSchool4Form,
    getFormSingleListCliVo,
    getFormListCliVo,
    getFormCliVo,
    getFormSingleDetailCliVo,
    getPlanProvinceFilterList,
    getPlanMoreCategory2List,
    getPlanMoreCategory3List,
    getCollegeTagList,
    getPlanDescription,
    getPlanProvinceList,
    getScienceListForPlan,
    getPlanSchemeList,
    getPlanRecordLit,
    getPlanRecordDetail,
  };
}

/**
 * Derived from the factory's return value, so a changed signature shows up in the callers' type
 * checks without a second declaration to maintain.
 */
export type ApplicationService = ReturnType<typeof createApplicationService>;
