/*
 * Checks that the small catalogue readers keep just the fields the app stores, under their own
 * names, and still refuse wrong types. One table pairs an answer with the exact record expected,
 * and a second lists answers that must fail. The last group reads an admitting college row, whose
 * college is a record nested under "university".
 */
import { describe, expect, it } from 'vitest';
import { cooperationInfoFromJson } from './cooperation_info';
import { majorDetailCollegeInfoCoverFromJson } from './major_detail_college_info_cover';
import { majorDetailInfoFromJson } from './major_detail_info';
import { majorListInfoFromJson } from './major_list_info';
import { provinceInfoFromJson } from './province_info';
import { scienceInfoFromJson } from './science_info';
import { scoreInfoFromJson } from './score_info';

describe('the catalogue records', () => {
  // Each row is a name, a reader, an answer and the expected record, so another reader needs only
  // another row. The admission line shows how loose some dropped keys are: a text as "max_score"
  // and an object as "avg_score" both pass, and neither is kept. The tree major keeps "majorId"
  // 35, not its "id" 9.
  it.each<[string, (json: unknown) => unknown, object, object]>([
    [
      'a province',
      provinceInfoFromJson,
      { id: 11, name: '北京市', alias_name: '北京', pinyin: 'beijing', level: 1, region_code: 110000 },
      { id: 11, name: '北京市', aliasName: '北京' },
    ],
    [
      'a subject option',
      scienceInfoFromJson,
      { type: 1, content: '物理类', children: [{ type: 2 }] },
      { type: 1, content: '物理类' },
    ],
    [
      'an admission line',
      scoreInfoFromJson,
      { enrolment: '普通类', year: '2025', max_score: 'x', batch: '本科批', rank: 12, min_score: 601, avg_score: {} },
      { enrolment: '普通类', year: '2025', batch: '本科批', minScore: 601 },
    ],
    [
      'a major of the tree',
      majorListInfoFromJson,
      { id: 9, majorId: 35, majorCode: '0809', parentId: 0, title: '计算机类', status: 1, year: 4, children: [{}] },
      { majorId: 35, parentId: 0, title: '计算机类', year: 4 },
    ],
    [
      'a major introduction',
      majorDetailInfoFromJson,
      { id: 1, majorName: '软件工程', topMajorName: '工学', year: '四年', aim: '培养' },
      { majorName: '软件工程', year: '四年', aim: '培养' },
    ],
    [
      'a joint programme',
      cooperationInfoFromJson,
      { id: 'A-7', organizationName: '某合作办学项目', url: null, rank: 3 },
      { id: 'A-7', organizationName: '某合作办学项目' },
    ],
    ['an empty object', majorListInfoFromJson, {}, {}],
  ])('reads %s, keeping the stored keys and dropping the rest', (_name, read, json, expected) => {
    // `toEqual` fails on an extra field with a value, so a dropped key that slipped into the
    // record, such as the province's pinyin, would be noticed.
    expect(read(json)).toEqual(expected);
  });

  // Dropped keys count as well: the first province has a valid id and fails only through its
  // pinyin, which no field stores.
  it.each<[string, () => unknown]>([
    ['a province whose dropped pinyin is a number', () => provinceInfoFromJson({ id: 11, pinyin: 1 })],
    ['a major whose id is text', () => majorListInfoFromJson({ majorId: '12' })],
    ['a major whose dropped status is text', () => majorListInfoFromJson({ majorId: 12, status: '1' })],
    ['an admission line whose batch is a number', () => scoreInfoFromJson({ batch: 1 })],
    ['a joint programme whose name is a number', () => cooperationInfoFromJson({ organizationName: 1 })],
    ['a record that is a list', () => scienceInfoFromJson([])],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('an admitting college row', () => {
  // The base row for all cases here. Its empty comment must survive as empty text, since only null
  // or a missing key leaves a field unset.
  const row = { major_property: '本科', batch: '本科批', major_alias: '普通类', nums: '5', comment: '' };

  it('reads its college, or leaves it unset when null or missing', () => {
    // The id is text and is kept as sent, where the catalogue's college record would demand an
    // integer. The tag list, logo and student number are read but must not appear in the result.
    const college = {
      id: '31',
      name: '东南大学',
      tags_name_app: '985 211',
      tags_name: ['985'],
      logo: 'x',
      student_num: 3,
    };
    expect(majorDetailCollegeInfoCoverFromJson({ ...row, university: college })).toEqual({
      majorProperty: '本科',
      batch: '本科批',
      majorAlias: '普通类',
      nums: '5',
      comment: '',
      university: { id: '31', name: '东南大学', tagsNameApp: '985 211' },
    });
    // Null and missing are checked apart: here the key must be absent, and the next check compares
    // the whole row.
    expect(majorDetailCollegeInfoCoverFromJson({ ...row, university: null })).not.toHaveProperty('university');
    expect(majorDetailCollegeInfoCoverFromJson(row)).toEqual({
      majorProperty: '本科',
      batch: '本科批',
      majorAlias: '普通类',
      nums: '5',
      comment: '',
    });
  });

  // These rows settle only whether reading succeeds, not what is stored. A single text is not
  // taken as a list of one, neither for the enrolment nor for the tag names.
  it.each([
    ['passes', 'an empty enrolment list', { enrolment: [] }],
    ['passes', 'a null enrolment', { enrolment: null }],
    ['fails', 'an enrolment holding a number', { enrolment: [1] }],
    ['fails', 'an enrolment that is text', { enrolment: '普通类' }],
    ['fails', 'a college whose tag names hold a number', { university: { tags_name: [985] } }],
    ['fails', 'a college whose tag names are text', { university: { tags_name: '985' } }],
    ['fails', 'a college that is a list', { university: [] }],
  ])('%s with %s', (outcome, _name, extra) => {
    // The extra keys are spread last, so they are laid over the valid row and are the only
    // possible cause of a failure.
    const read = () => majorDetailCollegeInfoCoverFromJson({ ...row, ...extra });
    if (outcome === 'passes') expect(read).not.toThrow();
    else expect(read).toThrow(TypeError);
  });
});
