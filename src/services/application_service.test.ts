/*
 * Pins down what the application service sends and what it makes of the answers, using a fake
 * server in a started test app. A table covers the endpoints that share one pattern: own fields in
 * order, one path, a falsy result without data and a printed failure. Separate tests cover the
 * calls whose path or fields depend on their arguments, and the reading of filters, rules text,
 * plans and form lists. The service is taken anew from each test's app, so calls must look it up
 * when they run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlanSchemeInfo } from '../models/application/plan_scheme_info';
import { createStartedTestApp, type TestApp } from '../testing/app_setup';
import { type FakeAnswer, type SeenRequest } from '../testing/fake_transport';
import { planSchemeFields, type ApplicationService } from './application_service';

let t: TestApp;
let service: ApplicationService;

/**
 * Seven shared entries open each request body. Cutting them off leaves the call's own fields, kept
 * as pairs so that a comparison also checks their order.
 */
const COMMON_FIELDS = 7;
const ownFields = (request: SeenRequest) => Object.entries(request.body).slice(COMMON_FIELDS);

beforeEach(async () => {
  t = await createStartedTestApp();
  service = t.app.services.application;
});

/**
 * The row id 701 and the `majorId` 1001 differ on purpose, so a test can tell which of them was
 * sent. `archiveList` is left out to show how an unset part travels.
 */
const entry: PlanSchemeInfo = {
  schoolInfo: { id: 7, name: '武汉大学' },
  year: 2025,
  majorList: [{ id: 701, majorId: 1001, major: '法学' }],
};

/**
 * Each row holds a name, the call, its path, its own fields in order and the start of the printed
 * failure. The calls are wrapped in functions because the table is built before `beforeEach`
 * assigns `service`. The plan scheme row unwraps `data`, since that method returns an object even
 * on failure and an object is never falsy. Values are expected unaltered, such as the spaces
 * around 我的 or an empty title, while an undefined province becomes null.
 */
const ENDPOINTS: [string, () => Promise<unknown>, string, [string, unknown][], string][] = [
  [
    'addForm',
    () => service.addForm(' 我的 '),
    '/examination/form/addForm',
    [['title', ' 我的 ']],
    '添加志愿表失败=====>',
  ],
  [
    'editFormName',
    () => service.editFormName(3, ''),
    '/examination/form/updateFormName',
    [
      ['formId', 3],
      ['title', ''],
    ],
    '更新志愿表名称失败=====>',
  ],
  [
    'getFormListCliVo',
    () => service.getFormListCliVo(),
    '/examination/form/getFormListCliVo',
    [],
    '获取志愿表列表失败=====>',
  ],
  [
    'getFormCliVo',
    () => service.getFormCliVo(3),
    '/examination/form/getFormCliVo',
    [['formId', 3]],
    '获取单个志愿表概要信息失败=====>',
  ],
  [
    'getFormSingleListCliVo',
    () => service.getFormSingleListCliVo(3),
    '/examination/form/getFormSingleListCliVo',
    [['formId', 3]],
    '获取某志愿表中列表信息失败=====>',
  ],
  [
    'getFormSingleDetailCliVo',
    () => service.getFormSingleDetailCliVo(3, '7'),
    '/examination/form/getFormSingleDetailCliVo',
    [
      ['formId', 3],
      ['schoolId', '7'],
    ],
    '获取某志愿表中某学校信息失败=====>',
  ],
  [
    'getPlanProvinceFilterList',
    () => service.getPlanProvinceFilterList(),
    '/examination/plan/getFilterPage1',
    [],
    '获取分页式志愿填报-page1失败=====>',
  ],
  [
    'getPlanMoreCategory2List',
    () => service.getPlanMoreCategory2List(),
    '/examination/plan/getFilterPage2',
    [],
    '获取分页式志愿填报-page2失败=====>',
  ],
  [
    'getPlanMoreCategory3List',
    () => service.getPlanMoreCategory3List(),
    '/examination/plan/getFilterPage3',
    [],
    '获取分页式志愿填报-page3失败=====>',
  ],
  [
    'getCollegeTagList',
    () => service.getCollegeTagList(),
    '/examination/plan/getFilterPage4',
    [],
    '获取分页式志愿填报-page4失败=====>',
  ],
  [
    'getPlanDescription',
    () => service.getPlanDescription(),
    '/examination/plan/getPlanDescription',
    [],
    '获取获取志愿填报规则描述失败=====>',
  ],
  [
    'getPlanProvinceList',
    () => service.getPlanProvinceList(),
    '/examination/plan/getProvinceList',
    [],
    '获取可生成志愿方案的省份失败=====>',
  ],
  [
    'getScienceListForPlan',
    () => service.getScienceListForPlan(undefined),
    '/examination/plan/getScienceAndCourseForPlan',
    [['province', null]],
    '获取文理科和高中学科失败=====>',
  ],
  [
    'getPlanSchemeList',
    async () => (await service.getPlanSchemeList({ province: 42, science: 1, score: '600' })).data,
    '/examination/plan/getPlanSchemeList',
    [
      ['province', 42],
      ['science', 1],
      ['score', '600'],
    ],
    '获取专家报告失败=====>',
  ],
];

describe('the form and plan requests', () => {
  it.each(ENDPOINTS)(
    '%s posts its own fields to its path and prints its failure',
    async (_name, call, path, fields, failure) => {
      // An accepted answer without data must still give a falsy result, so callers need only one
      // check for having nothing.
      const seen = t.useFakeServer(() => ({ status: 200 }));
      expect(await call()).toBeFalsy();
      expect(seen.map((r) => r.path)).toEqual([path]);
      expect(ownFields(seen[0])).toEqual(fields);

      // The second server replaces the first, and the same call now loses its connection. It must
      // resolve to a falsy value rather than reject.
      t.useFakeServer(() => ({ network: true }));
      const log = vi.spyOn(console, 'log');
      expect(await call()).toBeFalsy();
      // Only the start of the line is compared, because the text after the arrow depends on the
      // error.
      expect(log.mock.calls.some(([line]) => String(line).startsWith(failure))).toBe(true);
      // The spy is removed so that the next row counts only its own printed lines.
      log.mockRestore();
    },
  );

  it('adds a whole college with its majors, unset parts as null', async () => {
    const seen = t.useFakeServer(() => ({ status: 200 }));
    await service.addSchool2Form(3, 1, entry);
    expect(seen[0].path).toBe('/examination/form/addSchool');
    const fields = Object.fromEntries(ownFields(seen[0]));
    // The key list fixes the order as well as the names, and shows that the unset `archiveList`
    // keeps its key with null as its value.
    expect(Object.keys(fields)).toEqual(['formId', 'scoreType', 'schoolId', 'schoolInfo', 'archiveList', 'majorList']);
    expect(fields).toMatchObject({ formId: 3, scoreType: 1, schoolId: 7, archiveList: null });
    // The major's `majorId` goes out as `major_id`, while `id` stays the row's own 701.
    expect((fields.majorList as Record<string, unknown>[])[0]).toMatchObject({
      major_id: 1001,
      id: 701,
      major: '法学',
    });
  });

  it("adds one major under the row's own id, without the major list", async () => {
    const seen = t.useFakeServer(() => ({ status: 200 }));
    // Passing a major as the fourth argument switches the call from `addSchool` to `addMajor`.
    await service.addSchool2Form(3, 0, entry, entry.majorList![0]);
    expect(seen[0].path).toBe('/examination/form/addMajor');
    const fields = Object.fromEntries(ownFields(seen[0]));
    // One `majorInfo` takes the place of `majorList`, and `majorId` follows `schoolId`.
    expect(Object.keys(fields)).toEqual([
      'formId',
      'scoreType',
      'schoolId',
      'majorId',
      'schoolInfo',
      'archiveList',
      'majorInfo',
    ]);
    // 701 is the row's `id`. Sending 1001, the entry's own `majorId`, would name the major by the
    // wrong number.
    expect(fields.majorId).toBe(701);
  });

  // The presence of `majorId` picks the path: with it the call goes to `deleteMajor`, even when no
  // school is given, and with a school alone to `deleteSchool`. An id that is not given is left
  // out instead of being sent as null, and the text '7' is not turned into a number.
  it.each<[string, Parameters<typeof service.deleteSchool4Form>[1], string, [string, unknown][]]>([
    [
      'a school',
      { schoolId: 7 },
      '/examination/form/deleteSchool',
      [
        ['formId', 3],
        ['schoolId', 7],
      ],
    ],
    [
      'a major of a school',
      { schoolId: '7', majorId: 701 },
      '/examination/form/deleteMajor',
      [
        ['formId', 3],
        ['schoolId', '7'],
        ['majorId', 701],
      ],
    ],
    [
      'a major alone',
      { majorId: 701 },
      '/examination/form/deleteMajor',
      [
        ['formId', 3],
        ['majorId', 701],
      ],
    ],
  ])('removes %s', async (_name, ids, path, fields) => {
    const seen = t.useFakeServer(() => ({ status: 200 }));
    await service.deleteSchool4Form(3, ids);
    expect(seen[0].path).toBe(path);
    expect(ownFields(seen[0])).toEqual(fields);
  });

  it('sends the profile always, its subjects when set and the filters only when filled', () => {
    // The three profile fields are present even when nothing is known, each as null.
    expect(planSchemeFields({}, {})).toEqual({ province: null, science: null, score: null });
    // A `secondSubjectLevel` of 0 is sent, so subjects are tested for being set and not for being
    // truthy. The filters follow a stricter rule: the empty `tags` and the null `level` both drop
    // out. Comparing entries also fixes the order of profile, subjects, then filters.
    expect(
      Object.entries(
        planSchemeFields(
          { province: 42, science: 1, score: '600', firstSubject: 11, secondSubjectLevel: 0 },
          { area: '11,31', tags: '', level: null, enrolment: '2' },
        ),
      ),
    ).toEqual([
      ['province', 42],
      ['science', 1],
      ['score', '600'],
      ['firstSubject', 11],
      ['secondSubjectLevel', 0],
      ['area', '11,31'],
      ['enrolment', '2'],
    ]);
  });

  it('reads the filter groups the answer carries and the rules text as lines', async () => {
    t.useFakeServer(({ path }) =>
      path.endsWith('getFilterPage2')
        ? { status: 200, data: { state: { '5': '公办' } } }
        : { status: 200, data: '第一条|第二条|第三条' },
    );
    // The answer maps codes to names, and the service turns each group into a list: `'5': '公办'`
    // becomes one item with code '5'. Groups the answer lacks get no key.
    expect(await service.getPlanMoreCategory2List()).toEqual({ state: [{ code: '5', name: '公办' }] });
    // The rules text arrives as one string, and each bar in it becomes a line break.
    expect(await service.getPlanDescription()).toBe('第一条\n第二条\n第三条');
  });

  // `told` separates failures whose reason was already shown from silent ones. A refusal with a
  // message and an HTTP error give true; a refusal without a message, a lost connection and an
  // accepted answer without data give false, so the caller still has something to explain.
  it.each<[string, FakeAnswer, boolean]>([
    ['a refusal with its message', { status: 500, msg: '分数超出范围' }, true],
    ['a refusal without a message', { status: 500 }, false],
    ['an HTTP error status', { httpStatus: 500 }, true],
    ['a lost connection', { network: true }, false],
    ['an answer without data', { status: 200 }, false],
  ])('gives no plan after %s, and says whether the user has been told why', async (_name, answer, told) => {
    t.useFakeServer(() => answer);
    expect(await service.getPlanSchemeList({ province: 42 })).toEqual({ data: null, told });
  });

  // An empty list means the user has no forms, while null means the answer carried no list;
  // merging the two would hide a missing answer behind an empty page.
  it('gives an empty form list for [] and none without data', async () => {
    t.useFakeServer(() => ({ status: 200, data: [] }));
    expect(await service.getFormListCliVo()).toEqual([]);
    t.useFakeServer(() => ({ status: 200 }));
    expect(await service.getFormListCliVo()).toBeNull();
  });
});
