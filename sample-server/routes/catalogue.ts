import type { CollegeFixture, Fixtures } from '../fixtures';
import { fail, ok, type Answer, type Route, type RouteContext } from '../route';
import { intField } from './fields';

const PAGE_SIZE = 10;

/** A college as the app's record reads it, keys in the record's order. */
function collegeInfo(college: CollegeFixture, fixtures: Fixtures): Record<string, unknown> {
  const { first, second, level } = fixtures.collegeFilters;
  const province = fixtures.provinces.find((p) => p.id === college.provinceId);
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
  const value = fields[key];
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return text === '' ? undefined : text;
}

function getUniversityList({ fields, state }: RouteContext): Answer {
  const page = intField(fields, 'page');
  if (page === undefined || page < 1) return fail(500, '参数错误');
  const province = filterText(fields, 'province');
  const category = filterText(fields, 'category');
  const level = filterText(fields, 'level');
  const tags = filterText(fields, 'tag')?.split(',').filter((t) => t !== '') ?? [];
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

function getScienceList({ fields, state }: RouteContext): Answer {
  const { groups, provinceGroups, defaultGroup } = state.fixtures.sciences;
  const province = filterText(fields, 'province');
  const group = (province !== undefined ? provinceGroups[province] : undefined) ?? defaultGroup;
  return ok(groups[group] ?? []);
}

export const catalogueRoutes: readonly Route[] = [
  { server: 'main', path: '/examination/university/getPrivenceList', access: 'public', handle: ({ state }) => ok(state.fixtures.provinces) },
  { server: 'main', path: '/examination/university/getCategoryList', access: 'public', handle: ({ state }) => ok(state.fixtures.categories) },
  { server: 'main', path: '/examination/university/getTagCustomList', access: 'public', handle: ({ state }) => ok(state.fixtures.collegeFilters) },
  { server: 'main', path: '/examination/university/getUniversityList', access: 'public', handle: getUniversityList },
  { server: 'main', path: '/examination/common/getScienceList', access: 'public', handle: getScienceList },
];
