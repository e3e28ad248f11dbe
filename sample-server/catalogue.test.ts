// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadFixtures } from './fixtures';
import type { Caller } from './sample_client';
import { useSampleServers } from './use_sample_servers';

const t = useSampleServers();

type College = Record<string, unknown>;

/**
 * Pages count from 1. Filters travel as text codes in the same request, and no caller is passed,
 * so the list must work without a session.
 */
async function collegePage(page: number, filters: Record<string, string> = {}): Promise<College[]> {
  const { envelope, data } = await t.call('/examination/university/getUniversityList', { page, ...filters });
  expect(envelope.status).toBe(200);
  return data as College[];
}

/**
 * Reads on until an empty page instead of stopping at a short one, so it needs one extra call. It
 * relies on the server answering [] past the end; a server that repeated its last page would keep
 * the loop running.
 */
async function allColleges(filters: Record<string, string> = {}): Promise<College[]> {
  const all: College[] = [];
  for (let page = 1; ; page++) {
    const rows = await collegePage(page, filters);
    if (rows.length === 0) return all;
    expect(rows.length).toBeLessThanOrEqual(10);
    all.push(...rows);
  }
}

describe('college list', () => {
  it('pages ten at a time over every college and answers [] past the end', async () => {
    // Just the number of colleges is used here, so the host name passed in does not matter.
    const fixtureCount = loadFixtures('h').colleges.length;
    expect(fixtureCount).toBeGreaterThanOrEqual(45);
    expect(await collegePage(1)).toHaveLength(10);
    const all = await allColleges();
    // The ids go through a Set, so each college counts once however the pages were cut.
    expect(new Set(all.map((c) => c.id)).size).toBe(fixtureCount);
    // Well past the end on purpose: 45 colleges fill 5 pages, and this would ask for page 8.
    expect(await collegePage(Math.ceil(fixtureCount / 10) + 3)).toEqual([]);
  });

  it('sends each college with the keys and JSON types the app reads', async () => {
    // The order matters, because the key lists are compared as arrays: id first, then these, then
    // tags.
    const texts = ['from_name_app', 'admiss_url', 'logo', 'name', 'province', 'tags_name_app', 'tel', 'url', 'level'];
    for (const college of await allColleges()) {
      expect(Object.keys(college)).toEqual(['id', ...texts, 'tags']);
      expect(Number.isInteger(college.id)).toBe(true);
      for (const key of texts) expect(typeof college[key], key).toBe('string');
      expect((college.tags as unknown[]).every((tag) => typeof tag === 'string')).toBe(true);
    }
  });

  it('serves every logo itself, over its own scheme and port', async () => {
    const logos = (await allColleges()).map((c) => c.logo as string);
    // The port is taken from the running servers, so the logo links have to be built with the real
    // port and not a fixed one.
    expect(logos.every((l) => l.startsWith(`http://127.0.0.1:${t.servers.mainPort}/static/logo/`))).toBe(true);
  });

  // Each row pairs the codes sent with a predicate on the text that comes back, for example
  // province 11 with 北京. The last row sends five filters together, while its predicate checks the
  // province and one tag.
  it.each<[string, Record<string, string>, (c: College) => boolean]>([
    ['province', { province: '11' }, (c) => c.province === '北京'],
    ['category', { category: '3' }, (c) => (c.name as string).includes('师范')],
    ['level', { level: '2' }, (c) => c.level === '专科'],
    [
      'all of several tags',
      { tag: '1,4' },
      (c) => (c.tags as string[]).includes('985') && (c.tags as string[]).includes('强基计划'),
    ],
    ['key', { key: '交通' }, (c) => (c.name as string).includes('交通')],
    [
      'every filter at once',
      { province: '31', category: '1', level: '1', tag: '1', key: '大学' },
      (c) => c.province === '上海' && (c.tags as string[]).includes('985'),
    ],
  ])('filters by %s', async (_, filters, holds) => {
    const matching = await allColleges(filters);
    // Both bounds are needed: an empty result would satisfy every(), and a full list would mean
    // the filter was ignored.
    expect(matching.length).toBeGreaterThan(0);
    expect(matching.length).toBeLessThan(loadFixtures('h').colleges.length);
    expect(matching.every(holds)).toBe(true);
  });

  it('finds nothing for a filter that matches no college', async () => {
    expect(await collegePage(1, { key: '不存在的大学' })).toEqual([]);
  });
});

describe('filter options', () => {
  it('sends the 31 provinces in code order with integer ids and text names', async () => {
    const provinces = (await t.call('/examination/university/getPrivenceList')).data as {
      id: number;
      name: string;
      alias_name: string;
    }[];
    expect(provinces).toHaveLength(31);
    // The id is the province code, alias_name the short name and name the full one. The filter
    // tests above compare a college's province with the short form.
    expect(provinces.slice(0, 3).map((p) => [p.id, p.alias_name, p.name])).toEqual([
      [11, '北京', '北京市'],
      [12, '天津', '天津市'],
      [13, '河北', '河北省'],
    ]);
    expect(provinces.at(-1)?.alias_name).toBe('新疆');
    // The comparator sorts by number; sort without one would compare the ids as text.
    expect(provinces.map((p) => p.id)).toEqual([...provinces.map((p) => p.id)].sort((a, b) => a - b));
  });

  it('sends categories and the more-filter groups as code-to-text objects', async () => {
    // The reply is an object from code to text, so the names are checked through its values. Those
    // codes are what the list's category filter takes.
    const categories = (await t.call('/examination/university/getCategoryList')).data as Record<string, unknown>;
    expect(Object.values(categories).slice(0, 3)).toEqual(['综合类', '理工类', '师范类']);
    const groups = (await t.call('/examination/university/getTagCustomList')).data as Record<
      string,
      Record<string, unknown>
    >;
    // The comparison covers order as well as names, so the groups must arrive in this sequence.
    expect(Object.keys(groups)).toEqual(['level', 'first', 'second']);
    for (const group of [categories, ...Object.values(groups)])
      expect(Object.values(group).every((v) => typeof v === 'string')).toBe(true);
  });

  // Province 65 still has the old pair of subject groups. A null province is accepted and gets the
  // same pair as province 11.
  it.each([
    [11, ['物理类', '历史类']],
    [65, ['理科', '文科']],
    [null, ['物理类', '历史类']],
  ])('sends the subject groups of province %s', async (province, contents) => {
    const { data } = await t.call('/examination/common/getScienceList', { from: 'scorelist', province, year: 2026 });
    expect((data as { type: number; content: string }[]).map((s) => s.content)).toEqual(contents);
  });
});

/**
 * Every call opens another account, so two calls give two independent callers.
 */
async function guest(): Promise<Caller> {
  const { data } = await t.call('/examination/personal/login', { userType: -1 });
  const user = data as { id: number; token: string };
  return { userId: user.id, token: user.token };
}

describe('favourite colleges', () => {
  // The favourites tests rely on this account starting with colleges 23 and 1, in that order.
  const SEED: Caller = { userId: 10000, token: '5a3e1c0de5a3e1c0de5a3e1c0de00001' };

  // Keeps the order of the reply, since the tests check which favourite comes first.
  async function favorites(caller: Caller): Promise<number[]> {
    const { envelope, data } = await t.call('/examination/favorites/schoolList', {}, caller);
    expect(envelope.status).toBe(200);
    return (data as College[]).map((c) => c.id as number);
  }

  const isFavorite = async (caller: Caller, schoolId: number) =>
    (await t.call('/examination/favorites/isFavoriteSchool', { schoolId }, caller)).data;

  it('keeps each account its own list, newest first, guests included', async () => {
    const [a, b] = [await guest(), await guest()];
    // College 1 is added twice. The result [4, 1] shows that the repeat neither creates a second
    // entry nor moves 1 back to the front.
    for (const schoolId of [1, 4, 1]) await t.call('/examination/favorites/addSchool', { schoolId }, a);
    expect(await favorites(a)).toEqual([4, 1]);
    expect(await favorites(b)).toEqual([]);
    // College 4 is asked about for both guests, so the answer has to depend on the caller and not
    // just on the college.
    expect([await isFavorite(a, 4), await isFavorite(b, 4)]).toEqual([true, false]);
    await t.call('/examination/favorites/cancelFavoriteSchool', { schoolId: 4 }, a);
    expect(await favorites(a)).toEqual([1]);
    // The guests' changes must leave the seed account's own list as it began.
    expect(await favorites(SEED)).toEqual([23, 1]);
  });

  it('sends the favourites as the list sends colleges', async () => {
    const [listed] = await collegePage(1, { key: '复旦' });
    const { data } = await t.call('/examination/favorites/schoolList', {}, SEED);
    // The whole record is compared, so both endpoints have to build a college in the same way. The
    // seed account's first favourite is the college found by the key above.
    expect((data as College[])[0]).toEqual(listed);
  });

  it('refuses a caller without a session and an unknown college, and forgets everything on reset', async () => {
    // With no caller there is no session, and the favourites endpoints demand one.
    expect((await t.call('/examination/favorites/isFavoriteSchool', { schoolId: 1 })).envelope.status).toBe(40007);
    expect((await t.call('/examination/favorites/addSchool', { schoolId: 9999 }, SEED)).envelope).toMatchObject({
      status: 500,
      msg: '学校不存在',
    });
    // Changes the seed list before the reset, so that the check after it proves something was
    // undone.
    await t.call('/examination/favorites/addSchool', { schoolId: 2 }, SEED);
    t.servers.state.reset();
    // The same caller is still accepted after the reset, so the seed account's session is restored
    // together with its favourites.
    expect(await favorites(SEED)).toEqual([23, 1]);
  });
});

describe('college details', () => {
  // Returns the data alone, so a refusal would show up as null or a mismatch and not as a status.
  const detail = async (path: string, fields: Record<string, unknown>) =>
    (await t.call(`/examination/university/${path}`, fields)).data;

  it('sends the summary as the list does, and no data for an unknown or missing id', async () => {
    const [listed] = await collegePage(1, { key: '南开' });
    expect(await detail('getSchoolInfo', { schoolId: listed.id })).toEqual(listed);
    // An unknown id and a null id both lead to null data, which differs from addSchool above,
    // where an unknown college is an error with a message.
    expect(await detail('getSchoolInfo', { schoolId: 9999 })).toBeNull();
    expect(await detail('getSchoolInfo', { schoolId: null })).toBeNull();
  });

  it('sends an HTML introduction and a few articles with the keys and types the app reads', async () => {
    const intro = (await detail('getUniversityContent', { schoolId: 13 })) as { content: string };
    // The s flag lets the dot cross line breaks, so the sentence may stand on a later line than
    // the heading.
    expect(intro.content).toMatch(/^<h3>.*南开大学位于天津市/s);
    const news = (await detail('getNewslist', { schoolId: 13 })) as Record<string, unknown>[];
    expect(news.length).toBeGreaterThanOrEqual(3);
    for (const article of news) {
      expect(Object.keys(article)).toEqual([
        'id',
        'title',
        'university',
        'source',
        'category',
        'content',
        'created_at',
        'updated_at',
      ]);
      // The article refers to its college by numeric id, not by name.
      expect([article.university, typeof article.title, typeof article.content]).toEqual([13, 'string', 'string']);
    }
  });

  it('sends admission lines per province and subject group, the same on every call', async () => {
    // The arguments are typed unknown so that a null province can be sent as well.
    const lines = async (province: unknown, science: unknown) =>
      (await detail('getScorelist', { schoolId: 1, science, province })) as Record<string, unknown>[];
    const beijing = await lines(11, 1);
    // Sets are compared because a year may occur in several rows and their order is not the point
    // here.
    expect(new Set(beijing.map((l) => l.year))).toEqual(new Set([2025, 2024, 2023]));
    expect(
      beijing.every(
        (l) => typeof l.min_score === 'number' && typeof l.batch === 'string' && typeof l.enrolment === 'string',
      ),
    ).toBe(true);
    // Lines must not vary between calls; the next two checks change one argument each and expect
    // different lines.
    expect(await lines(11, 1)).toEqual(beijing);
    expect(await lines(13, 1)).not.toEqual(beijing);
    expect(await lines(11, 2)).not.toEqual(beijing);
    // 理科 is not offered where the new exam runs, and no province means no line
    expect(await lines(11, 3)).toEqual([]);
    // A null province gives an empty array and not null, unlike the college summary for a null id.
    expect(await lines(null, 1)).toEqual([]);
    // The counterpart of the empty answer for province 11: subject group 3 does exist in province
    // 65, which keeps the old exam.
    expect((await lines(65, 3))[0].batch).toBe('本科一批');
  });

  it("sends admission majors with the twelve keys of the app's record", async () => {
    // College 49 is used because its majors belong to the vocational batch, which is checked for
    // every row below.
    const majors = (await detail('getMajorlist', { schoolId: 49, science: 1, province: 44 })) as Record<
      string,
      unknown
    >[];
    // Makes sure the loop has rows to check, as it would pass silently on an empty list.
    expect(majors.length).toBeGreaterThanOrEqual(4);
    for (const major of majors) {
      expect(Object.keys(major)).toEqual([
        'major_id',
        'enrolment',
        'reference_year',
        'major',
        'year',
        'max_score',
        'batch',
        'rank',
        'comment',
        'plan_nums',
        'min_score',
        'avg_score',
      ]);
      expect([Number.isInteger(major.major_id), major.batch]).toEqual([true, '专科批']);
    }
  });
});

describe('fixtures', () => {
  // The host and port passed in end up in the fixture links, which the function icon test below
  // looks for.
  const f = loadFixtures('127.0.0.1:1');

  it('use only codes that their option lists define', () => {
    const provinceIds = new Set(f.provinces.map((p) => p.id));
    const tagCodes = new Set([...Object.keys(f.collegeFilters.first), ...Object.keys(f.collegeFilters.second)]);
    // The union is as large as both groups together only if no code is in both. That must hold
    // because the tag filter sends bare codes such as 1,4 without naming the group.
    expect(tagCodes.size).toBe(
      Object.keys(f.collegeFilters.first).length + Object.keys(f.collegeFilters.second).length,
    );
    for (const c of f.colleges) {
      // The college name is the failure message, so a bad code can be traced to its entry.
      expect(provinceIds.has(c.provinceId), c.name).toBe(true);
      expect(f.categories[c.categoryCode], c.name).toBeDefined();
      expect(f.collegeFilters.level[c.levelCode], c.name).toBeDefined();
      expect(
        c.tagCodes.every((code) => tagCodes.has(code)),
        c.name,
      ).toBe(true);
    }
    expect(new Set(f.colleges.map((c) => c.id)).size).toBe(f.colleges.length);
    // Object keys are text and the province ids are numbers, hence the conversion before the
    // lookup.
    for (const province of Object.keys(f.sciences.provinceGroups)) expect(provinceIds.has(Number(province))).toBe(true);
  });

  it('give the seed account a province and subject group the lists offer', () => {
    // Seed users without a province are skipped, as they have no codes to compare.
    for (const user of f.seedUsers.filter((u) => u.province !== undefined)) {
      const province = f.provinces.find((p) => p.id === user.province);
      expect(province?.alias_name).toBe(user.provinceStr);
      // Follows the fixtures' own rule: a province listed in provinceGroups uses that group, and
      // one that is not listed uses defaultGroup.
      const group = f.sciences.groups[f.sciences.provinceGroups[String(user.province)] ?? f.sciences.defaultGroup];
      // The code and its text are stored side by side on the user, so they have to agree with the
      // list the app chooses from.
      expect(group.find((s) => s.type === user.science)?.content).toBe(user.scienceStr);
    }
  });

  it('include the home tab codes, a web link and a hidden entry among the function icons', () => {
    const links = f.functionIcons.filter((i) => i.linkType === 1).map((i) => i.link);
    // arrayContaining ignores order and allows further links of this type.
    expect(links).toEqual(expect.arrayContaining(['search_school', 'search_major', 'major_test', 'beikao_celue']));
    expect(f.functionIcons.some((i) => i.linkType === 2 && i.link.startsWith('http://127.0.0.1:1/'))).toBe(true);
    // An entry with isUse 0 must stay in the fixtures, so that there is a hidden icon to serve.
    expect(f.functionIcons.some((i) => i.isUse === 0)).toBe(true);
  });
});
