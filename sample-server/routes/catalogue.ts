/*
 * Answers the app's college requests: filter lists, a paged search, single-college pages and a
 * user's favourites. The route table binds each path to a handler, which reads loosely typed
 * fields, looks the college up in the fixtures held by the request state and wraps the result with
 * ok or fail. Search, detail and favourites share one record builder, so a college looks the same
 * in all three. Introductions, news, score lines and majors are built in college_details. Only the
 * favourites are written to; they live as long as the state does.
 */
import type { CollegeFixture, Fixtures } from '../fixtures';
import { fail, ok, type Answer, type Route, type RouteContext } from '../route';
import { admissionMajors, collegeIntro, collegeNews, scoreLines } from './college_details';
import { intField } from './fields';

const PAGE_SIZE = 10;

/** A college as the app's record reads it, keys in the record's order. */
export function collegeInfo(college: CollegeFixture, fixtures: Fixtures): Record<string, unknown> {
  const { first, second, level } = fixtures.collegeFilters;
  const province = fixtures.provinces.find((p) => p.id === college.provinceId);
  // Codes are looked up in the first group, then the second; a code found in neither is dropped,
  // so the joined text never contains "undefined".
  const tagNames = college.tagCodes.map((code) => first[code] ?? second[code]).filter((name) => name !== undefined);
  return {
    id: college.id,
    from_name_app: `${province?.alias_name ?? ''} | ${college.belong}`,
    admiss_url: college.admissUrl,
    logo: college.logo,
    name: college.name,
    province: province?.alias_name ?? '',
    tags_name_app: tagNames.join(' '),
    tel: college.tel,
    url: college.url,
    level: level[college.levelCode] ?? '',
    // only the first group's badges travel as "tags", so plain colleges send an empty list
    tags: college.tagCodes.filter((code) => code in first).map((code) => first[code]),
  };
}

/** Filters arrive as texts and only when set; a province may come as a number too. */
function filterText(fields: Record<string, unknown>, key: string): string | undefined {
  // Numbers become text so they compare with string codes. Blank text, null, a missing key and
  // other types all end as undefined, which callers read as "no filter".
  const value = fields[key];
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return text === '' ? undefined : text;
}

/**
 * Keeps the colleges that pass every filter that is set, in fixture order, then cuts out one page.
 * Pages count from 1: page 2 takes matches 10 to 19. A page past the end is an empty list, not an
 * error, while a missing page or one below 1 fails.
 */
function getUniversityList({ fields, state }: RouteContext): Answer {
  const page = intField(fields, 'page');
  if (page === undefined || page < 1) return fail(500, '参数错误');
  const province = filterText(fields, 'province');
  const category = filterText(fields, 'category');
  const level = filterText(fields, 'level');
  // "1,,7" becomes the codes 1 and 7. With no tag filter the list is empty, and every() on an
  // empty list lets each college through.
  const tags =
    filterText(fields, 'tag')
      ?.split(',')
      .filter((t) => t !== '') ?? [];
  const key = filterText(fields, 'key');
  const matches = state.fixtures.colleges.filter(
    (c) =>
      (province === undefined || String(c.provinceId) === province) &&
      (category === undefined || c.categoryCode === category) &&
      (level === undefined || c.levelCode === level) &&
      tags.every((t) => c.tagCodes.includes(t)) &&
      (key === undefined || c.name.includes(key)),
  );
  const slice = matches.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  return ok(slice.map((c) => collegeInfo(c, state.fixtures)));
}

/**
 * A province without its own entry, or no province at all, gets the default group. An unknown
 * group name yields an empty list.
 */
function getScienceList({ fields, state }: RouteContext): Answer {
  const { groups, provinceGroups, defaultGroup } = state.fixtures.sciences;
  const province = filterText(fields, 'province');
  const group = (province !== undefined ? provinceGroups[province] : undefined) ?? defaultGroup;
  return ok(groups[group] ?? []);
}

/** Province and subject group arrive as numbers; the sample also takes their decimal text. */
function idField(fields: Record<string, unknown>, key: string): number | undefined {
  // Only plain digits pass, so "-1", "3.5" and "3a" count as missing instead of turning into NaN
  // or a half-read number.
  const text = filterText(fields, key);
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * An unreadable schoolId leaves id undefined, which equals no college's id, so callers handle bad
 * and unknown ids in one check.
 */
function collegeOf({ fields, state }: RouteContext): CollegeFixture | undefined {
  const id = intField(fields, 'schoolId');
  return state.fixtures.colleges.find((c) => c.id === id);
}

/**
 * Unlike addSchool, which fails, the reading handlers report an unknown college as a successful
 * answer with a message and no data. The one object is shared by all of them, so it must not be
 * changed per request.
 */
const NO_COLLEGE = ok(undefined, '学校不存在');

function getSchoolInfo(ctx: RouteContext): Answer {
  const college = collegeOf(ctx);
  return college ? ok(collegeInfo(college, ctx.state.fixtures)) : NO_COLLEGE;
}

function getUniversityContent(ctx: RouteContext): Answer {
  const college = collegeOf(ctx);
  return college ? ok({ id: college.id, content: collegeIntro(college, ctx.state.fixtures) }) : NO_COLLEGE;
}

function getNewslist(ctx: RouteContext): Answer {
  const college = collegeOf(ctx);
  return college ? ok(collegeNews(college, ctx.state.fixtures)) : NO_COLLEGE;
}

/** Lines and majors of one college for a province and subject group; none when either is missing. */
function perProvince(rows: typeof scoreLines) {
  // The college is checked first, so an unknown college gets its message even when province or
  // science is missing too. Both row builders fit because they take the same four arguments.
  return (ctx: RouteContext): Answer => {
    const college = collegeOf(ctx);
    if (!college) return NO_COLLEGE;
    const province = idField(ctx.fields, 'province');
    const science = idField(ctx.fields, 'science');
    return ok(
      province === undefined || science === undefined ? [] : rows(college, ctx.state.fixtures, province, science),
    );
  };
}

/** The user's favourite ids, newest first; the list lives in the state's fixtures. */
function favoritesOf({ userId, state }: RouteContext): number[] {
  const favorites = state.fixtures.favoriteSchools;
  // Stores the new list as well as returning it. Callers get the live array, so their unshift and
  // splice change the state directly.
  return (favorites[String(userId)] ??= []);
}

function isFavoriteSchool(ctx: RouteContext): Answer {
  const id = intField(ctx.fields, 'schoolId');
  return ok(id !== undefined && favoritesOf(ctx).includes(id));
}

/**
 * New ids go to the front, which keeps the list newest first. Adding a college again leaves it in
 * its old place and still reports success.
 */
function addSchool(ctx: RouteContext): Answer {
  const college = collegeOf(ctx);
  if (!college) return fail(500, '学校不存在');
  const favorites = favoritesOf(ctx);
  if (!favorites.includes(college.id)) favorites.unshift(college.id);
  return ok(undefined, '收藏成功');
}

function cancelFavoriteSchool(ctx: RouteContext): Answer {
  const favorites = favoritesOf(ctx);
  const at = favorites.indexOf(intField(ctx.fields, 'schoolId') ?? -1);
  // Without the check, an id that isn't in the list would give splice(-1, 1) and remove the last
  // favourite.
  if (at >= 0) favorites.splice(at, 1);
  return ok(undefined, '取消收藏成功');
}

/**
 * Walks the favourites rather than the colleges, to keep newest-first order: ids [5, 2] give
 * college 5, then 2. An id with no college adds nothing.
 */
function schoolList(ctx: RouteContext): Answer {
  const { colleges } = ctx.state.fixtures;
  const favorites = favoritesOf(ctx).flatMap((id) => colleges.filter((c) => c.id === id));
  return ok(favorites.map((c) => collegeInfo(c, ctx.state.fixtures)));
}

/**
 * Favourites need "user" access because their handlers key the list by userId; the catalogue
 * handlers never read it.
 */
export const catalogueRoutes: readonly Route[] = [
  {
    server: 'main',
    path: '/examination/university/getPrivenceList',
    access: 'public',
    handle: ({ state }) => ok(state.fixtures.provinces),
  },
  {
    server: 'main',
    path: '/examination/university/getCategoryList',
    access: 'public',
    handle: ({ state }) => ok(state.fixtures.categories),
  },
  {
    server: 'main',
    path: '/examination/university/getTagCustomList',
    access: 'public',
    handle: ({ state }) => ok(state.fixtures.collegeFilters),
  },
  { server: 'main', path: '/examination/university/getUniversityList', access: 'public', handle: getUniversityList },
  { server: 'main', path: '/examination/common/getScienceList', access: 'public', handle: getScienceList },
  { server: 'main', path: '/examination/university/getSchoolInfo', access: 'public', handle: getSchoolInfo },
  {
    server: 'main',
    path: '/examination/university/getUniversityContent',
    access: 'public',
    handle: getUniversityContent,
  },
  { server: 'main', path: '/examination/university/getNewslist', access: 'public', handle: getNewslist },
  { server: 'main', path: '/examination/university/getScorelist', access: 'public', handle: perProvince(scoreLines) },
  {
    server: 'main',
    path: '/examination/university/getMajorlist',
    access: 'public',
    handle: perProvince(admissionMajors),
  },
  // favourites belong to an account; a guest's account has its own
  { server: 'main', path: '/examination/favorites/isFavoriteSchool', access: 'user', handle: isFavoriteSchool },
  { server: 'main', path: '/examination/favorites/addSchool', access: 'user', handle: addSchool },
  { server: 'main', path: '/examination/favorites/cancelFavoriteSchool', access: 'user', handle: cancelFavoriteSchool },
  { server: 'main', path: '/examination/favorites/schoolList', access: 'user', handle: schoolList },
];
