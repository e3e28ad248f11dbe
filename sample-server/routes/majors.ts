/*
 * Answers questions about a two-level tree of majors, stored per level in the fixtures, and keeps
 * each user's favourites. findMajor turns an id into a node together with its level and category,
 * and leafOf narrows that to leaves for the calls that need one. Admitting colleges are not
 * stored: a hash over major, college, province and year picks them, and a second hash fills in
 * each row's details. Favourites are id lists inside the fixtures, changed in place and resolved
 * through findMajor when listed.
 */
import type { CollegeFixture, Fixtures, MajorCategoryFixture, MajorLeafFixture } from '../fixtures';
import { fail, ok, type Answer, type Route, type RouteContext } from '../route';
import { intField } from './fields';
import { hash } from '../stable_hash';

const PAGE_SIZE = 10;
const LEVEL_NAMES: Record<string, string> = { '1': '本科', '2': '专科' };

interface FoundMajor {
  level: string;
  category: MajorCategoryFixture;
  /** unset for a top-level category */
  leaf?: MajorLeafFixture;
}

/**
 * Returns the first match, comparing a category before its own leaves, so ids must be unique
 * across levels as well as between categories and leaves. The level comes from the object's key
 * and is therefore text.
 */
function findMajor(fixtures: Fixtures, majorId: number | undefined): FoundMajor | undefined {
  if (majorId === undefined) return undefined;
  for (const [level, categories] of Object.entries(fixtures.majors.levels)) {
    for (const category of categories) {
      if (category.majorId === majorId) return { level, category };
      const leaf = category.majors.find((m) => m.majorId === majorId);
      if (leaf) return { level, category, leaf };
    }
  }
  return undefined;
}

/** A node of the tree as the app's record reads it, keys in the record's order. */
function majorListInfo({ level, category, leaf }: FoundMajor): Record<string, unknown> {
  // A leaf is described by itself but takes year and degree from its category, which also becomes
  // its parent. A category has parent 0 and neither year nor degree.
  const node = leaf ?? category;
  return {
    id: 50000 + node.majorId,
    majorId: node.majorId,
    majorCode: node.code,
    majorLevel: Number(level),
    parentId: leaf ? category.majorId : 0,
    parentCode: leaf ? category.code : '',
    title: node.title,
    realTitle: node.title,
    status: 1,
    majorName: node.title,
    year: leaf ? category.year : null,
    degree: leaf ? (category.degree ?? null) : null,
  };
}

function getMajorList({ fields, state }: RouteContext): Answer {
  const page = intField(fields, 'page');
  const level = intField(fields, 'level');
  // A level the fixtures lack reads as undefined here and is refused below together with a bad
  // page.
  const categories = level === undefined ? undefined : state.fixtures.majors.levels[String(level)];
  if (page === undefined || page < 1 || !categories) return fail(500, '参数错误');
  let nodes: FoundMajor[];
  // Tests the raw field, so a category of the wrong type still counts as sent: it finds no parent
  // and gives an empty list, not the top-level one.
  if (fields.category === undefined) {
    nodes = categories.map((category) => ({ level: String(level), category }));
  } else {
    const parent = categories.find((c) => c.majorId === intField(fields, 'category'));
    nodes = parent ? parent.majors.map((leaf) => ({ level: String(level), category: parent, leaf })) : [];
  }
  // Page 2 takes positions 10 to 19; a page past the end is an empty list, not an error.
  return ok(nodes.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(majorListInfo));
}

/**
 * Replaces each {word} by the value of that name and leaves an unknown name as written: with name
 * set to Law, '{name} and {x}' becomes 'Law and {x}'. A missing template gives null.
 */
function fill(template: string | undefined, values: Record<string, string>): string | null {
  if (template === undefined) return null;
  return template.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
}

/** The introduction of a major; a top-level category has none. */
function majorIntroduction(
  { level, category, leaf }: Required<FoundMajor>,
  texts: Record<string, string>,
): Record<string, unknown> {
  // These keys are the names the fixture's templates can use in braces; renaming one leaves its
  // placeholder unfilled in the answer.
  const values = {
    name: leaf.title,
    category: category.title,
    levelName: LEVEL_NAMES[level] ?? '',
    courses: leaf.courses.join('、'),
  };
  const text = (key: string) => fill(texts[key], values);
  return {
    id: 70000 + leaf.majorId,
    majorId: leaf.majorId,
    majorCode: leaf.code,
    majorName: leaf.title,
    topMajorName: category.title,
    year: category.year,
    subject: text('subject'),
    degree: category.degree ?? null,
    jobPrespects: text('jobPrespects'),
    jobDirector: text('jobDirector'),
    courseCore: leaf.courses.slice(0, 3).join('、'),
    courseMain: leaf.courses.join('、'),
    courseList: text('courseList'),
    aim: text('aim'),
    require: text('require'),
    ability: text('ability'),
    practice: text('practice'),
    // majors without a professional certificate leave it out
    certificate: leaf.certificates?.join('、') ?? null,
  };
}

/**
 * An unknown id and a top-level category both give undefined. The cast holds because leaf was just
 * tested, and it spares the callers a second check.
 */
function leafOf({ fields, state }: RouteContext): Required<FoundMajor> | undefined {
  const found = findMajor(state.fixtures, intField(fields, 'majorId'));
  return found?.leaf ? (found as Required<FoundMajor>) : undefined;
}

/**
 * One answer object shared by all calls, so nobody may change it after it is returned. It reports
 * the missing major through ok with a message and no data, while addMajor uses fail.
 */
const NO_MAJOR = ok(undefined, '专业不存在');

function getMajorIntroduction(ctx: RouteContext): Answer {
  const major = leafOf(ctx);
  return major ? ok(majorIntroduction(major, ctx.state.fixtures.majors.texts)) : NO_MAJOR;
}

/** The newest year with published admissions. */
const enquiryYear = (fixtures: Fixtures) => fixtures.collegeDetails.years[0];

/** A number, or its decimal text; anything else counts as not sent. */
function numberField(fields: Record<string, unknown>, key: string): number | undefined {
  // Number skips the blanks that trim removed for the test, so ' 2025 ' gives 2025. The texts '-1'
  // and '2.5' count as not sent, whereas a negative JSON integer passes.
  const value = fields[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : undefined;
}

/** The subject groups a province offers; the old-exam provinces have their own. */
function provinceScience(fixtures: Fixtures, province: number): { types: number[]; oldExam: boolean } | undefined {
  // undefined means an unknown province; a known one whose group has no entries gives an empty
  // types list instead.
  if (!fixtures.provinces.some((p) => p.id === province)) return undefined;
  const { groups, provinceGroups, defaultGroup } = fixtures.sciences;
  // A province without an entry uses the default group, and belonging to any other group is what
  // marks it as old exam.
  const group = provinceGroups[String(province)] ?? defaultGroup;
  return { types: (groups[group] ?? []).map((s) => s.type), oldExam: group !== defaultGroup };
}

function scienceName(fixtures: Fixtures, science: number | undefined): string | null {
  if (science === undefined) return null;
  // Searches the groups of all provinces; if a type occurs in several, the first group holding it
  // decides the name.
  const all = Object.values(fixtures.sciences.groups).flat();
  return all.find((s) => s.type === science)?.content ?? null;
}

/** 专科 majors run at the vocational colleges and at the private universities. */
function runsLevel(college: CollegeFixture, level: string): boolean {
  // A college with levelCode 1 and tag 6 passes for both levels; without that tag it passes only
  // for levels other than 2.
  return level === '2' ? college.levelCode === '2' || college.tagCodes.includes('6') : college.levelCode === '1';
}

/**
 * The order of the tests matters: vocational comes first under either exam, then the new exam has
 * a single batch, and only old-exam provinces split by tags 1, 2 and 3.
 */
function batchOf(college: CollegeFixture, level: string, oldExam: boolean): string {
  if (level === '2' || college.levelCode === '2') return '专科批';
  if (!oldExam) return '本科批';
  return college.tagCodes.some((t) => t === '1' || t === '2' || t === '3') ? '本科一批' : '本科二批';
}

/** The college nested in an admitting-college row, with the keys the app's record reads. */
function universityOf(college: CollegeFixture, fixtures: Fixtures): Record<string, unknown> {
  const { first, second, level } = fixtures.collegeFilters;
  const province = fixtures.provinces.find((p) => p.id === college.provinceId);
  // A code is looked up in first and then in second. One found in neither drops out of the names
  // but stays in tags, so the two lists can differ in length.
  const tagNames = college.tagCodes.map((code) => first[code] ?? second[code]).filter((name) => name !== undefined);
  return {
    id: college.id,
    code: String(10000 + college.id),
    name: college.name,
    logo: college.logo,
    province: college.provinceId,
    city_name: province?.alias_name ?? '',
    tel: college.tel,
    url: college.url,
    admiss_url: college.admissUrl,
    belong: college.belong,
    level: Number(college.levelCode),
    level_name: level[college.levelCode] ?? '',
    tags: college.tagCodes.join(','),
    tags_name: tagNames,
    tags_name_app: tagNames.join(' '),
    from_name_app: `${province?.alias_name ?? ''} | ${college.belong}`,
  };
}

/**
 * The colleges that admit a major in a province for a subject group and year. An unsent
 * province or subject group does not narrow the list; a year without admissions gives none.
 */
export function admittingColleges(
  fixtures: Fixtures,
  majorId: number,
  province: number | undefined,
  science: number | undefined,
  year: number,
): Record<string, unknown>[] {
  const major = findMajor(fixtures, majorId);
  if (!major?.leaf || !fixtures.collegeDetails.years.includes(year)) return [];
  // Stays undefined when no province was sent; the next line tells that apart from an unknown
  // province, which gives no colleges.
  const offered = province === undefined ? undefined : provinceScience(fixtures, province);
  if (province !== undefined && !offered) return [];
  // The subject group is checked only against a province that was sent; on its own it is merely
  // echoed and hashed into the rows.
  if (offered && science !== undefined && !offered.types.includes(science)) return [];
  const { level, category, leaf } = major;
  const levelName = LEVEL_NAMES[level] ?? '';
  // about one college in four, a different set for each province and year
  const colleges = fixtures.colleges.filter(
    (c) => runsLevel(c, level) && hash(leaf.majorId, c.id, province ?? 0, year) % 4 === 0,
  );
  return colleges.map((college) => {
    // The subject group enters this hash but not the one that chose the colleges, so changing it
    // keeps the same colleges and varies their rows. With n = 35 the id is 35, there is no joint
    // programme as 35 is odd, nums is 1 + 11 = 12, and the comment is the one for multiples of 5,
    // tested before 7.
    const n = hash(leaf.majorId, college.id, province ?? 0, science ?? 0, year);
    // Needs both tag 7 and an even n; it then decides enrolment, its joined name and the alias
    // together.
    const joint = college.tagCodes.includes('7') && n % 2 === 0;
    const enrolment = joint ? ['普通类', '中外合作办学'] : ['普通类'];
    return {
      id: n % 900000,
      school_code: String(10000 + college.id),
      major_tags: '',
      year,
      subject: science ?? null,
      subject_name: scienceName(fixtures, science),
      major_property: levelName,
      batch: batchOf(college, level, offered?.oldExam ?? false),
      school_year: category.year,
      major_level: Number(level),
      enrolment,
      major_alias: joint ? '中外合作办学' : '普通类',
      enrolment_name: enrolment.join('、'),
      province: province ?? null,
      school: college.id,
      comment: n % 5 === 0 ? '只招英语考生' : n % 7 === 0 ? '学费较高' : null,
      nums: 1 + (n % 12),
      major_level_name: levelName,
      university: universityOf(college, fixtures),
    };
  });
}

function getMajorSchoolInfoList({ fields, state }: RouteContext): Answer {
  const majorId = intField(fields, 'majorId');
  if (majorId === undefined) return fail(500, '参数错误');
  // A missing or unreadable year falls back to the first of the fixture's years, the same one
  // getYear answers with.
  const year = numberField(fields, 'year') ?? enquiryYear(state.fixtures);
  return ok(
    admittingColleges(state.fixtures, majorId, numberField(fields, 'province'), numberField(fields, 'science'), year),
  );
}

/** The user's favourite major ids, newest first; the list lives in the state's fixtures. */
function favoritesOf({ userId, state }: RouteContext): number[] {
  return (state.fixtures.favoriteMajors[String(userId)] ??= []);
}

function isFavoriteMajor(ctx: RouteContext): Answer {
  const id = intField(ctx.fields, 'majorId');
  // A missing or mistyped id is answered with false instead of an error.
  return ok(id !== undefined && favoritesOf(ctx).includes(id));
}

function addMajor(ctx: RouteContext): Answer {
  // Going through leafOf keeps top-level categories out of the favourites.
  const major = leafOf(ctx);
  if (!major) return fail(500, '专业不存在');
  const favorites = favoritesOf(ctx);
  // New ids go to the front; one already held keeps its place, and the answer is a success either
  // way.
  if (!favorites.includes(major.leaf.majorId)) favorites.unshift(major.leaf.majorId);
  return ok(undefined, '收藏成功');
}

function cancelFavoriteMajor(ctx: RouteContext): Answer {
  const favorites = favoritesOf(ctx);
  // -1 replaces a missing id so that the search has a number to look for. An id that is not in the
  // list removes nothing and still reports success.
  const at = favorites.indexOf(intField(ctx.fields, 'majorId') ?? -1);
  if (at >= 0) favorites.splice(at, 1);
  return ok(undefined, '取消收藏成功');
}

function majorList(ctx: RouteContext): Answer {
  // An id that no longer resolves yields an empty array, which flatMap drops, so the list has no
  // gaps.
  const found = favoritesOf(ctx).flatMap((id) => findMajor(ctx.state.fixtures, id) ?? []);
  return ok(found.map(majorListInfo));
}

export const majorRoutes: readonly Route[] = [
  { server: 'main', path: '/examination/major/getMajorList', access: 'public', handle: getMajorList },
  { server: 'main', path: '/examination/major/getMajorIntroduction', access: 'public', handle: getMajorIntroduction },
  {
    server: 'main',
    path: '/examination/major/getMajorSchoolInfoList',
    access: 'public',
    handle: getMajorSchoolInfoList,
  },
  {
    server: 'main',
    path: '/examination/common/getYear',
    access: 'public',
    handle: ({ state }) => ok(enquiryYear(state.fixtures)),
  },
  // favourites belong to an account; a guest's account has its own
  { server: 'main', path: '/examination/favorites/isFavoriteMajor', access: 'user', handle: isFavoriteMajor },
  { server: 'main', path: '/examination/favorites/addMajor', access: 'user', handle: addMajor },
  { server: 'main', path: '/examination/favorites/cancelFavoriteMajor', access: 'user', handle: cancelFavoriteMajor },
  { server: 'main', path: '/examination/favorites/majorList', access: 'user', handle: majorList },
];
