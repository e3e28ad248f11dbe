// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { majorDetailCollegeInfoCoverFromJson } from '../src/models/college/major_detail_college_info_cover';
import { majorDetailInfoFromJson } from '../src/models/college/major_detail_info';
import { majorListInfoFromJson } from '../src/models/college/major_list_info';
import type { Caller } from './sample_client';
import { useSampleServers } from './use_sample_servers';

const t = useSampleServers();

type Row = Record<string, unknown>;

/**
 * Asserts success before handing over the decrypted payload, so tests that expect a refusal call
 * `t.call` directly. The inner `data` shadows the function's own name.
 */
async function data(path: string, fields: Record<string, unknown>, caller?: Caller): Promise<unknown> {
  const { envelope, data } = await t.call(path, fields, caller);
  expect(envelope.status).toBe(200);
  return data;
}

/**
 * Without a category the field is left out of the request, which asks for the top level. With one,
 * the answer is that category's majors.
 */
const majorPage = async (level: number, page: number, category?: number) =>
  (await data(
    '/examination/major/getMajorList',
    category === undefined ? { page, level } : { page, level, category },
  )) as Row[];

/**
 * `fields` is spread last and so replaces the defaults: `colleges({ year: 2024 })` still asks for
 * major 801, province 11 and science 1, but for 2024 instead of a null year.
 */
const colleges = async (fields: Record<string, unknown>) =>
  (await data('/examination/major/getMajorSchoolInfoList', {
    majorId: 801,
    province: 11,
    year: null,
    science: 1,
    ...fields,
  })) as Row[];

describe('major tree', () => {
  // The sizes are those of pages 1 to 3. Level 1 has 12 categories, giving 10, 2 and an empty
  // page, while the 7 of level 2 fit on the first.
  it.each([
    [1, '本科', [10, 2, 0]],
    [2, '专科', [7, 0, 0]],
  ])('pages the top level of level %i (%s) ten at a time, each opening to its majors', async (level, _name, sizes) => {
    const pages = [await majorPage(level, 1), await majorPage(level, 2), await majorPage(level, 3)];
    expect(pages.map((p) => p.length)).toEqual(sizes);
    const top = pages.flat();
    expect(top.every((m) => m.parentId === 0 && m.majorLevel === level)).toBe(true);
    for (const category of top) {
      // A category's `majorId` serves as the filter for its children, and each child must point
      // back to it through `parentId`.
      const children = await majorPage(level, 1, category.majorId as number);
      expect(children.length).toBeGreaterThanOrEqual(3);
      expect(children.every((c) => c.parentId === category.majorId && c.year !== null)).toBe(true);
      // the app's own record reads every node without a type error
      [category, ...children].forEach((node) => majorListInfoFromJson(node));
    }
  });

  it('answers no children for an unknown category or one of the other level, and refuses a missing level', async () => {
    expect(await majorPage(1, 1, 9999)).toEqual([]);
    // Category 8 does exist, but under level 1, so the level has to be checked together with the
    // category.
    expect(await majorPage(2, 1, 8)).toEqual([]);
    // A missing level is an error in the envelope, while an unknown category is a success with an
    // empty list.
    expect((await t.call('/examination/major/getMajorList', { page: 1 })).envelope).toMatchObject({
      status: 500,
      msg: '参数错误',
    });
  });
});

describe('major introduction', () => {
  it('gives 本科 majors a text length and a degree, 专科 majors a number and none', async () => {
    // Reading the answer through the app's own model also checks that its types fit. `year` may be
    // text or a number, and both forms are covered here.
    const ben = majorDetailInfoFromJson(await data('/examination/major/getMajorIntroduction', { majorId: 801 }));
    expect(ben).toMatchObject({
      majorName: '计算机科学与技术',
      year: '四年',
      degree: '工学学士',
      courseCore: '程序设计、数据结构、计算机组成原理',
    });
    expect(ben.certificate).toBeTruthy();
    const zhuan = majorDetailInfoFromJson(await data('/examination/major/getMajorIntroduction', { majorId: 4101 }));
    expect(zhuan.year).toBe(3);
    // The fields must come out as undefined in the model, so a client can tell that there is no
    // degree or certificate to show.
    expect(zhuan.degree).toBeUndefined();
    expect(zhuan.certificate).toBeUndefined();
  });

  it('has none for a top-level category', async () => {
    // Id 8 is a category and not a major. The lookup still has status 200, with a message and null
    // data, whereas adding the same id to the favourites is refused with 500.
    const { envelope, data } = await t.call('/examination/major/getMajorIntroduction', { majorId: 8 });
    expect([envelope.status, envelope.msg, data]).toEqual([200, '专业不存在', null]);
  });
});

describe('admitting colleges', () => {
  it('answers the enquiry year and, for it, rows that the app reads', async () => {
    const year = await data('/examination/common/getYear', {});
    // Fixed to the newest year that has data. Moving the fixture years forward means changing this
    // value and the years used in the tests below.
    expect(year).toBe(2025);
    const rows = await colleges({ year });
    expect(rows.length).toBeGreaterThan(3);
    const covers = rows.map(majorDetailCollegeInfoCoverFromJson);
    expect(covers.every((c) => c.university?.name && c.majorProperty === '本科' && typeof c.nums === 'number')).toBe(
      true,
    );
    // A null year stands for the enquiry year, so both requests must give the same rows in the
    // same order.
    expect(await colleges({ year: null })).toEqual(rows);
  });

  it('changes with the province and the year, repeats for the same ones, and has none past the last year', async () => {
    // Only the college ids are compared, so a difference means other colleges or another order,
    // not just other figures in the rows.
    const ids = (rows: Row[]) => rows.map((r) => (r.university as Row).id);
    const base = ids(await colleges({}));
    // The selection has to be repeatable: the same major, province, year and subject group give
    // the same colleges on each call.
    expect(ids(await colleges({}))).toEqual(base);
    expect(ids(await colleges({ year: 2024 }))).not.toEqual(base);
    // The year is accepted as text or as a number, and both must lead to the same selection.
    expect(ids(await colleges({ year: '2024' }))).toEqual(ids(await colleges({ year: 2024 })));
    expect(ids(await colleges({ province: 44 }))).not.toEqual(base);
    expect(await colleges({ year: 2026 })).toEqual([]);
  });

  // All three are successful answers with an empty list, since the `data` helper behind `colleges`
  // asserts status 200 first.
  it.each([
    ['a subject group the province does not offer', { province: 54, science: 1 }],
    ['a top-level category', { majorId: 8 }],
    ['an unknown province', { province: 99 }],
  ])('has none for %s', async (_case, fields) => {
    expect(await colleges(fields)).toEqual([]);
  });

  it('sends 专科 majors to vocational and private colleges in the 专科 batch', async () => {
    const rows = await colleges({ majorId: 4301, year: 2024 });
    // Checked first because `every` is true for an empty list, which would let the next check pass
    // without a single row.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.batch === '专科批' && r.major_property === '专科')).toBe(true);
  });
});

describe('favourite majors', () => {
  const SEED: Caller = { userId: 10000, token: '5a3e1c0de5a3e1c0de5a3e1c0de00001' };

  // Logs in anew on each call and returns the id and token that the favourites endpoints need. Two
  // calls must yield two separate accounts, or the isolation check below would mean nothing.
  async function guest(): Promise<Caller> {
    const user = (await data('/examination/personal/login', { userType: -1 })) as { id: number; token: string };
    return { userId: user.id, token: user.token };
  }

  const favorites = async (caller: Caller) =>
    ((await data('/examination/favorites/majorList', {}, caller)) as Row[]).map((m) => m.majorId);
  const isFavorite = (caller: Caller, majorId: number) =>
    data('/examination/favorites/isFavoriteMajor', { majorId }, caller);

  it('keeps each account its own list, newest first, and forgets changes on reset', async () => {
    const [a, b] = [await guest(), await guest()];
    // The calls run one after another because the order decides the result. Adding 101 gives
    // [101], 4101 goes in front to give [4101, 101], and the repeated 101 is neither duplicated
    // nor moved to the front.
    for (const majorId of [101, 4101, 101]) await t.call('/examination/favorites/addMajor', { majorId }, a);
    expect(await favorites(a)).toEqual([4101, 101]);
    // The second account has added nothing, so its false shows that the lists are kept per user.
    expect([await isFavorite(a, 4101), await isFavorite(b, 4101)]).toEqual([true, false]);
    await t.call('/examination/favorites/cancelFavoriteMajor', { majorId: 4101 }, a);
    expect(await favorites(a)).toEqual([101]);

    // These two ids are the seeded favourites. One is cancelled before the reset, so getting both
    // back proves that the list was reloaded and not just left alone.
    expect(await favorites(SEED)).toEqual([801, 1001]);
    await t.call('/examination/favorites/cancelFavoriteMajor', { majorId: 801 }, SEED);
    t.servers.state.reset();
    // The same token is used after the reset, so the seeded session has to be restored along with
    // the list.
    expect(await favorites(SEED)).toEqual([801, 1001]);
  });

  it('lists favourites as the tree sends its majors, and refuses a category or a caller without a session', async () => {
    // Major 801 is found among the children of category 8 and is also the first seeded favourite.
    // The whole records are compared, so both endpoints must build a major in the same way.
    const [listed] = (await majorPage(1, 1, 8)).filter((m) => m.majorId === 801);
    const [favorite] = (await data('/examination/favorites/majorList', {}, SEED)) as Row[];
    expect(favorite).toEqual(listed);
    expect((await t.call('/examination/favorites/addMajor', { majorId: 8 }, SEED)).envelope).toMatchObject({
      status: 500,
      msg: '专业不存在',
    });
    // Without a caller the request has no session and gets its own status, 40007, distinct from
    // the 500 for an id that is not a major.
    expect((await t.call('/examination/favorites/isFavoriteMajor', { majorId: 801 })).envelope.status).toBe(40007);
  });
});
