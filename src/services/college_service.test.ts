/*
 * Runs the college service inside a started test app against a fake server, checking what it
 * sends, how it reads answers and how it fails. One table of endpoints drives both the request
 * tests and the lost-connection tests, so a new row is covered by both. `beforeEach` replaces the
 * app and the service before a test runs, and `useFakeServer` then sets the answer and hands back
 * the list of requests seen. That is why the fake has to be installed before the service is
 * called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStartedTestApp, type TestApp } from '../testing/app_setup';
import { type FakeAnswer, type SeenRequest } from '../testing/fake_transport';
import type { CollegeService } from './college_service';

let t: TestApp;
/**
 * The table below is built while the module loads, before this is assigned. Its calls are wrapped
 * in functions so that they read the variable later, when a test runs.
 */
let service: CollegeService;

/**
 * The number of entries at the front of a request body that are not the call's own. If that shared
 * part grows or shrinks, this must follow, or the field checks shift.
 */
const COMMON_FIELDS = 7;

/** The call's own fields, in the order they travelled. */
function ownFields(request: SeenRequest): [string, unknown][] {
  // Pairs in an array are compared in sequence, whereas comparing objects would ignore the order
  // of their members. A body of nine entries leaves the last two, such as page and province.
  return Object.entries(request.body).slice(COMMON_FIELDS);
}

// A fresh app for each test keeps one test's fake server and state from reaching the next.
beforeEach(async () => {
  t = await createStartedTestApp();
  service = t.app.services.college;
});

/**
 * Computed the way `getScienceList` computes it, so the expected field moves on with the calendar.
 */
const year = new Date().getFullYear();

// every endpoint: the call, its path, its own fields, its failure text
const ENDPOINTS: [string, () => Promise<unknown>, string, [string, unknown][], string][] = [
  [
    'getUniversityList',
    () => service.getUniversityList(1, '11'),
    '/examination/university/getUniversityList',
    [
      ['page', 1],
      ['province', '11'],
    ],
    '获取大学列表失败=====>',
  ],
  [
    'getProvinceList',
    () => service.getProvinceList(),
    '/examination/university/getPrivenceList',
    [],
    '获取大学省份列表失败=====>',
  ],
  [
    'getCategoryList',
    () => service.getCategoryList(),
    '/examination/university/getCategoryList',
    [],
    '获取大学分类失败=====>',
  ],
  [
    'getMoreCategoryList',
    () => service.getMoreCategoryList(),
    '/examination/university/getTagCustomList',
    [],
    '获取更多筛选条件失败=====>',
  ],
  [
    'getScienceList',
    () => service.getScienceList('scorelist', undefined),
    '/examination/common/getScienceList',
    [
      ['from', 'scorelist'],
      ['province', null],
      ['year', year],
    ],
    '根据条件获取文理科失败=====>',
  ],
  [
    'getSchoolInfo',
    () => service.getSchoolInfo(undefined),
    '/examination/university/getSchoolInfo',
    [['schoolId', null]],
    '根据学校ID获取大学概要失败=====>',
  ],
  [
    'getUniversityContent',
    () => service.getUniversityContent(7),
    '/examination/university/getUniversityContent',
    [['schoolId', 7]],
    '获取大学简介失败=====>',
  ],
  [
    'getCollegeNewsList',
    () => service.getCollegeNewsList(7),
    '/examination/university/getNewslist',
    [['schoolId', 7]],
    '获取大学资讯失败=====>',
  ],
  [
    'getScoreList',
    () => service.getScoreList(7, 1, 11),
    '/examination/university/getScorelist',
    [
      ['schoolId', 7],
      ['science', 1],
      ['province', 11],
    ],
    '获取大学分数线失败=====>',
  ],
  [
    'getCollegeMajorList',
    () => service.getCollegeMajorList(7, undefined, 11),
    '/examination/university/getMajorlist',
    [
      ['schoolId', 7],
      ['science', null],
      ['province', 11],
    ],
    '获取招生专业失败=====>',
  ],
  [
    'isFavoriteUniversity',
    () => service.isFavoriteUniversity(7),
    '/examination/favorites/isFavoriteSchool',
    [['schoolId', 7]],
    '获取当前大学是否已经收藏失败=====>',
  ],
  [
    'favoriteUniversity',
    () => service.favoriteUniversity(7),
    '/examination/favorites/addSchool',
    [['schoolId', 7]],
    '收藏大学失败=====>',
  ],
  [
    'cancelFavoriteUniversity',
    () => service.cancelFavoriteUniversity(7),
    '/examination/favorites/cancelFavoriteSchool',
    [['schoolId', 7]],
    '取消收藏大学失败=====>',
  ],
  [
    'getUniversityFavorites',
    () => service.getUniversityFavorites(),
    '/examination/favorites/schoolList',
    [],
    '获取收藏大学列表失败=====>',
  ],
  [
    'isFavoriteMajor',
    () => service.isFavoriteMajor(35),
    '/examination/favorites/isFavoriteMajor',
    [['majorId', 35]],
    '获取当前专业是否已经收藏失败=====>',
  ],
  [
    'favoriteMajor',
    () => service.favoriteMajor(35),
    '/examination/favorites/addMajor',
    [['majorId', 35]],
    '收藏专业失败=====>',
  ],
  [
    'cancelFavoriteMajor',
    () => service.cancelFavoriteMajor(35),
    '/examination/favorites/cancelFavoriteMajor',
    [['majorId', 35]],
    '取消收藏专业失败=====>',
  ],
  [
    'getMajorFavorites',
    () => service.getMajorFavorites(),
    '/examination/favorites/majorList',
    [],
    '获取专业收藏列表失败=====>',
  ],
  [
    'getMajorList',
    () => service.getMajorList(1, 2),
    '/examination/major/getMajorList',
    [
      ['page', 2],
      ['level', 1],
    ],
    '获取专业列表失败=====>',
  ],
  [
    'getMajorDetailInfo',
    () => service.getMajorDetailInfo(35),
    '/examination/major/getMajorIntroduction',
    [['majorId', 35]],
    '获取专业详情失败=====>',
  ],
  [
    'getMajorSchoolYear',
    () => service.getMajorSchoolYear(),
    '/examination/common/getYear',
    [],
    '获取查询年份失败=====>',
  ],
  [
    'getMajorDetailCollegeInfo',
    () => service.getMajorDetailCollegeInfo(35, undefined, null, '2025'),
    '/examination/major/getMajorSchoolInfoList',
    [
      ['majorId', 35],
      ['province', null],
      ['year', '2025'],
      ['science', null],
    ],
    '获取专业的指定院校失败=====>',
  ],
  [
    'getCooperationList',
    () => service.getCooperationList(undefined, 1, 11),
    '/examination/cooperation/getCooperationList',
    [
      ['province', 11],
      ['organization', null],
      ['page', 1],
    ],
    '获取中外合作列表失败=====>',
  ],
  [
    'getCooperationSingle',
    () => service.getCooperationSingle('A-7'),
    '/examination/cooperation/getCooperationSingle',
    [['cooperationId', 'A-7']],
    '获取通过ID获取单个信息失败=====>',
  ],
];

describe('the catalogue service requests', () => {
  it.each(ENDPOINTS)('%s posts its own fields in order to its path', async (_name, call, path, fields) => {
    // No data is needed in the answer, because this test looks at the request alone.
    const seen = t.useFakeServer(() => ({ status: 200 }));
    await call();
    // Comparing the whole list also proves that the call made exactly one request.
    expect(seen.map((r) => r.path)).toEqual([path]);
    expect(ownFields(seen[0])).toEqual(fields);
  });

  // The argument tuple takes its type from the service method, so a changed signature breaks these
  // rows at compile time.
  it.each<[string, Parameters<typeof service.getUniversityList>, [string, unknown][]]>([
    ['page 1 with empty filters', [1, '', { category: null, key: '', level: '', tag: null }], [['page', 1]]],
    [
      'page 2 with a province and a tag',
      [2, '11', { category: '', tag: '1,4' }],
      [
        ['page', 2],
        ['province', '11'],
        ['tag', '1,4'],
      ],
    ],
    [
      'every filter',
      [3, '31', { key: '交通', level: '1', tag: '1', category: '2' }],
      [
        ['page', 3],
        ['province', '31'],
        ['category', '2'],
        ['tag', '1'],
        ['level', '1'],
        ['key', '交通'],
      ],
    ],
  ])('sends the college list filters that are filled, in their order: %s', async (_name, args, fields) => {
    const seen = t.useFakeServer(() => ({ status: 200, data: [] }));
    await service.getUniversityList(...args);
    // Null, empty and absent filters must leave no trace: in the second case the empty category is
    // gone, and the tag directly follows the province.
    expect(ownFields(seen[0])).toEqual(fields);
  });

  it('sends the sub-major category whenever it is given', async () => {
    const seen = t.useFakeServer(() => ({ status: 200, data: [] }));
    await service.getMajorList(2, 1, { category: 35 });
    // Category 0 guards the comparison with null in `getMajorList`; a truth test there would lose
    // the field.
    await service.getMajorList(2, 1, { category: 0 });
    // Both requests were collected by the same fake server, so `seen` holds them in call order.
    expect(seen.map(ownFields)).toEqual([
      [
        ['page', 1],
        ['level', 2],
        ['category', 35],
      ],
      [
        ['page', 1],
        ['level', 2],
        ['category', 0],
      ],
    ]);
  });
});

describe('the catalogue service answers', () => {
  it('reads a college list in order, and gives [] for an empty one and null without data', async () => {
    t.useFakeServer(() => ({
      status: 200,
      data: [
        { id: 2, logo: '//h/2.png', tags: [] },
        { id: 1, tags: ['985'] },
      ],
    }));
    // The order 2, 1 shows that nothing is sorted by id. The logo starting with "//" gains
    // "https:", and the empty tag list leaves no tags on the result.
    expect(await service.getUniversityList(1, '')).toEqual([
      { id: 2, logo: 'https://h/2.png' },
      { id: 1, tags: ['985'] },
    ]);
    // Installing another fake replaces the answer for the calls that follow within the same test.
    t.useFakeServer(() => ({ status: 200, data: [] }));
    expect(await service.getUniversityFavorites()).toEqual([]);
    t.useFakeServer(() => ({ status: 200 }));
    // Null stands for "no data came", which a caller can tell apart from the empty list above.
    expect(await service.getUniversityFavorites()).toBeNull();
  });

  it('turns the category object into options in member order', async () => {
    t.useFakeServer(() => ({ status: 200, data: { '1': '综合类', '2': '理工类' } }));
    // Each member's key becomes the code, still as text, and its value becomes the name.
    expect(await service.getCategoryList()).toEqual([
      { code: '1', name: '综合类' },
      { code: '2', name: '理工类' },
    ]);
  });

  it.each<[string, unknown, unknown]>([
    ['only the level group', { level: { '1': '本科' }, other: { '9': 'x' } }, { level: [{ code: '1', name: '本科' }] }],
    ['a null group', { first: null }, {}],
    [
      'all three groups',
      { second: { '5': '公办' }, first: {}, level: { '2': '专科' } },
      { level: [{ code: '2', name: '专科' }], first: [], second: [{ code: '5', name: '公办' }] },
    ],
    ['no data', null, null],
  ])('gives the more-filter groups of %s', async (_name, data, expected) => {
    t.useFakeServer(() => ({ status: 200, data }));
    const groups = await service.getMoreCategoryList();
    // An unknown group is ignored and a null group is left out, while an empty group object gives
    // an empty list.
    expect(groups).toEqual(expected);
    // `toEqual` treats a member set to undefined as absent, so the keys are compared too. This
    // also fixes the order level, first, second, even where the data arrives with `second` in
    // front.
    if (groups) expect(Object.keys(groups)).toEqual(Object.keys(expected as object));
  });

  it.each<[string, unknown, boolean | null]>([
    ['true', true, true],
    ['false', false, false],
    ['no data', null, null],
  ])('gives a major favourite flag of %s', async (_name, data, expected) => {
    t.useFakeServer(() => ({ status: 200, data }));
    // `toBe` keeps false and null apart; the latter means that the state is unknown.
    expect(await service.isFavoriteMajor(35)).toBe(expected);
  });

  // Number, text and object must each come back in the form they were sent, since the service does
  // not interpret the year.
  it.each([2025, '2025', { year: 2025 }])('hands on the query year %j unchanged', async (data) => {
    t.useFakeServer(() => ({ status: 200, data }));
    expect(await service.getMajorSchoolYear()).toEqual(data);
  });

  it('reads the introduction text, a summary, news and lines', async () => {
    // One fake serves four calls by looking at the end of the path; the last return answers the
    // score list.
    t.useFakeServer(({ path }) => {
      if (path.endsWith('getUniversityContent')) return { status: 200, data: { content: '<p>简介</p>' } };
      if (path.endsWith('getSchoolInfo'))
        return { status: 200, data: { id: 7, name: '南开大学', logo: 'http://h/7.png' } };
      if (path.endsWith('getNewslist'))
        return { status: 200, data: [{ id: 1, title: '招生章程', university: 7, content: '<p>x</p>' }] };
      return { status: 200, data: [{ enrolment: '普通类', year: 2025, min_score: '611' }] };
    });
    expect(await service.getUniversityContent(7)).toBe('<p>简介</p>');
    expect(await service.getSchoolInfo(7)).toEqual({ id: 7, name: '南开大学', logo: 'http://h/7.png' });
    // The news model keeps title and content here; the id and the university in the answer do not
    // reach it.
    expect(await service.getCollegeNewsList(7)).toEqual([{ title: '招生章程', content: '<p>x</p>' }]);
    expect(await service.getScoreList(7, 1, 11)).toEqual([{ enrolment: '普通类', year: 2025, minScore: '611' }]);
  });

  // Data of the wrong shape has to reject instead of turning into null. One bad entry fails its
  // whole list, the number 1 does not pass for true, and a refusal is still read when it carries
  // data.
  it.each<[string, () => Promise<unknown>, FakeAnswer]>([
    [
      'a college with a number among its tags',
      () => service.getUniversityList(1, ''),
      { status: 200, data: [{ id: 1 }, { id: 2, tags: [985] }] },
    ],
    ['a list that is an object', () => service.getProvinceList(), { status: 200, data: { id: 11 } }],
    [
      'a refusal whose data is text',
      () => service.getScoreList(1, 1, 11),
      { status: 500, msg: '系统繁忙', data: '服务器维护中' },
    ],
    ['categories that are a list', () => service.getCategoryList(), { status: 200, data: [] }],
    ['more-filter groups that are a list', () => service.getMoreCategoryList(), { status: 200, data: [] }],
    ['a favourite flag of 1', () => service.isFavoriteUniversity(1), { status: 200, data: 1 }],
    [
      'a joint programme that is text',
      () => service.getCooperationList(1, 1, 11),
      { status: 200, data: [{ id: 1 }, '项目'] },
    ],
  ])('fails on %s', async (_name, call, answer) => {
    t.useFakeServer(() => answer);
    await expect(call()).rejects.toThrow(TypeError);
  });

  // The counterpart of the refusal above: with no data there is nothing to read, so the same
  // status gives null instead of an error.
  it('gives null for a refusal without data', async () => {
    t.useFakeServer(() => ({ status: 500, msg: '系统繁忙' }));
    expect(await service.getSchoolInfo(1)).toBeNull();
  });
});

describe('the catalogue service failures', () => {
  it.each(ENDPOINTS)(
    '%s prints its failure line and gives nothing after a lost connection',
    async (name, call, _path, _fields, text) => {
      // The spy has no replacement implementation, so it records the lines while they are still
      // printed.
      const lines = vi.spyOn(console, 'log');
      t.useFakeServer(() => ({ network: true }));
      const result = await call();
      // Reads give null and favourite changes give undefined; `??` lets one check cover both.
      expect(result ?? null).toBeNull();
      // The pattern is anchored at the start of the name, so it picks the four changing calls and
      // not `isFavoriteMajor` or `getMajorFavorites`.
      if (/^(favorite|cancelFavorite)/.test(name)) expect(result).toBeUndefined();
      // After filtering by the endpoint's own text exactly one line may remain, so a missing line
      // and a doubled one both fail. The 599 is the code printed for the simulated lost
      // connection.
      expect(lines.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith(text))).toEqual([
        expect.stringMatching(/^.+失败=====>http request exception \[599\]/),
      ]);
    },
  );

  it('neither prints nor reads the answer of a favourite change', async () => {
    const lines = vi.spyOn(console, 'log');
    // Text data would make a reader throw, so resolving with undefined shows that the answer is
    // not read.
    t.useFakeServer(() => ({ status: 500, msg: '已收藏', data: '不是对象' }));
    await expect(service.favoriteUniversity(7)).resolves.toBeUndefined();
    await expect(service.cancelFavoriteMajor(35)).resolves.toBeUndefined();
    // Looks for lines that begin with a favourites path; none may appear, although the server
    // refused both changes.
    expect(lines.mock.calls.some(([line]) => String(line).startsWith('/examination/favorites/'))).toBe(false);
  });
});
