/*
 * Checks the readers of plans, application forms and subject options against small answers written
 * by hand. The plan cases look at empty tiers, at failures deep inside an entry and at writing a
 * college back. The form cases show that keys which are not stored still have their type checked.
 * The last group covers courses, the shared level lists and the order of integer codes.
 */
import { describe, expect, it } from 'vitest';
import { applicationCollegeInfoFromJson, applicationFormSchoolInfoFromJson } from './application_form_info';
import { parseJson } from '../../core/json';
import { testInfoFromJson } from '../test/test_info';
import { planCategoryGroupsFromJson, scienceInfoForPlanFromJson } from './plan_options';
import {
  planSchemeCollegeInfoFromJson,
  planSchemeCollegeInfoToJson,
  planSchemeCoverInfoFromJson,
  planSchemeInfoFromJson,
} from './plan_scheme_info';

/**
 * Shared by the tier and write-back cases. Its logo has no scheme, which the write-back case
 * relies on.
 */
const entry = {
  schoolInfo: { id: 7, name: '武汉大学', logo: '//img.example/7.png', province_name: '湖北省' },
  year: 2025,
  majorList: [{ id: 701, major: '法学' }],
  archiveList: [],
};

describe('plan records', () => {
  it('leaves an empty tier unset and keeps the others', () => {
    const cover = planSchemeCoverInfoFromJson({ level_1: [entry], level_2: [], level_3: [entry, entry] });
    expect(cover.level_1).toHaveLength(1);
    // The key itself must be absent. `toEqual` would not notice a key holding undefined, but
    // `toHaveProperty` does.
    expect(cover).not.toHaveProperty('level_2');
    expect(cover.level_3).toHaveLength(2);
  });

  it('reads a plan entry without school info as an empty entry', () => {
    // The null year is left unset, and the empty message passes its text check and is then
    // dropped, so nothing remains.
    expect(planSchemeInfoFromJson({ year: null, error_message: '' })).toEqual({});
  });

  // Each row puts one wrong value at a different depth, from the tier element down to a major's id
  // two lists below it. The error message row fails although that key is never stored.
  it.each([
    ['a tier element that is no object', { level_1: [3] }],
    ['a school info that is no object', { level_1: [{ schoolInfo: 'x' }] }],
    ['an error message that is no text', { level_1: [{ error_message: 1 }] }],
    ['a major id of the wrong type', { level_1: [{ majorList: [{ id: '701' }] }] }],
  ])('fails the whole plan on %s', (_name, data) => {
    expect(() => planSchemeCoverInfoFromJson(data)).toThrow(TypeError);
  });

  it('writes the college back with the scheme prefix its parse gave the logo, unset fields as null', () => {
    const json = planSchemeCollegeInfoToJson(planSchemeCollegeInfoFromJson(entry.schoolInfo));
    expect(json.logo).toBe('https://img.example/7.png');
    // The last six keys are the plan's own, written after the eleven of the catalogue college.
    expect(Object.keys(json).slice(-6)).toEqual([
      'province_name',
      'property',
      'batch',
      'batch_score',
      'is_new_college_not_search',
      'archive_id',
    ]);
    // The entry has no "property", so this null comes from the writer and not from the input.
    expect(json.property).toBeNull();
  });
});

describe('form records', () => {
  // `scoreType` must be text or null and is dropped either way, so both passing rows expect the
  // same major without it.
  it.each([
    ['a text', '1', true],
    ['none', null, true],
    ['a number', 1, false],
  ])('reads a form major whose scoreType is %s: %s', (_name, scoreType, passes) => {
    // Wrapped in a function so that the failing row throws inside `expect` and not while the test
    // is being set up.
    const read = () =>
      applicationFormSchoolInfoFromJson({ schoolId: 7, majorList: [{ majorId: 701, scoreType, majorAlias: '法学' }] });
    if (passes) expect(read().majorList).toEqual([{ majorId: 701, majorAlias: '法学' }]);
    else expect(read).toThrow(TypeError);
  });

  it('keeps the majors of a form school in detail and drops its lines after checking them', () => {
    const detail = applicationCollegeInfoFromJson({
      id: 1,
      formId: 2,
      schoolId: 7,
      majorDetailList: [{ id: 701 }],
      archiveList: [{ id: 9, year: 2025 }],
    });
    // The form school's own id 1 is dropped while the major's id 701 stays. The past lines are
    // missing too, though the next check shows they were parsed.
    expect(detail).toEqual({ formId: 2, schoolId: 7, majorDetailList: [{ id: 701 }] });
    expect(() => applicationCollegeInfoFromJson({ archiveList: [{ id: 'x' }] })).toThrow(TypeError);
  });
});

describe('subject options of a province', () => {
  it('makes courses from the code-to-name object in key order', () => {
    const options = scienceInfoForPlanFromJson({
      course: { '3': '物化生', '4': '政史地' },
      science: [{ type: 1, content: '物理类' }],
    });
    // The keys "3" and "4" arrive as text and must come out as the numbers 3 and 4.
    expect(options.course).toEqual([
      { type: 3, content: '物化生' },
      { type: 4, content: '政史地' },
    ]);
    expect(scienceInfoForPlanFromJson({ course: {} })).not.toHaveProperty('course');
    expect(() => scienceInfoForPlanFromJson({ course: { a: '物化生' } })).toThrow(TypeError);
  });

  // The answers are given as text for `parseJson`, because an object literal would already have
  // sorted its integer keys: 4, 3, 10 would be listed as 3, 4, 10 before any reader saw them.
  it.each([
    [
      'courses',
      '{"course":{"4":"历史","3":"物理","10":"技术"}}',
      (data: unknown) => scienceInfoForPlanFromJson(data).course?.map((c) => c.type),
      [4, 3, 10],
    ],
    [
      'filter page 2',
      '{"level":{"5":"理工","2":"综合"},"state":{"7":"中外合作办学","5":"公办","6":"民办"}}',
      (data: unknown) => planCategoryGroupsFromJson(data, ['state']).state?.map((c) => c.code),
      ['7', '5', '6'],
    ],
    [
      'filter page 3',
      '{"enrolment":{"3":"中外合作办学","1":"普通类"},"major_level":{"2":"专科","1":"本科"}}',
      (data: unknown) => planCategoryGroupsFromJson(data, ['major_level']).major_level?.map((c) => c.code),
      ['2', '1'],
    ],
    [
      'questionnaire options',
      '{"pid":1,"title":"题","options":{"2":"乙","1":"甲","A":"丙"}}',
      (data: unknown) => testInfoFromJson(data).options?.map((o) => o.name),
      ['乙', '甲', '丙'],
    ],
  ])("keeps the answer's order of integer codes in %s", (_name, text, read, order) => {
    expect(read(parseJson(text))).toEqual(order);
  });

  it('gives all first subjects one shared level list, and subjects without levels when there is none', () => {
    const withLevels = scienceInfoForPlanFromJson({
      firstSubject: [
        { type: 11, content: '化学' },
        { type: 12, content: '生物' },
      ],
      firstSubjectLevel: [
        { type: 1, content: 'A' },
        { type: 2, content: 'B' },
        { type: 3, content: 'C' },
      ],
    });
    expect(withLevels.firstSubject?.[0].children).toHaveLength(3);
    // `toBe` compares identity: both subjects must hold the very same array, not two equal ones.
    expect(withLevels.firstSubject?.[0].children).toBe(withLevels.firstSubject?.[1].children);
    // An empty level list and a missing one must have the same result, because `records` turns the
    // empty list into undefined and `children` is then never assigned.
    for (const levels of [[], undefined]) {
      const without = scienceInfoForPlanFromJson({
        secondSubject: [{ type: 11, content: '化学' }],
        secondSubjectLevel: levels,
      });
      expect(without.secondSubject).toEqual([{ type: 11, content: '化学' }]);
    }
  });
});
