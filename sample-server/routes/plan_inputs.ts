/*
 * Gives the planning form its choices: the fixture's provinces, and for one province its subject
 * groups with the course combinations that go with them.
 */
import { ok, type Answer, type Route, type RouteContext } from '../route';
import { intField } from './fields';

/** A province's subject groups; the new exam's provinces also offer their courses. */
function getScienceAndCourseForPlan({ fields, state }: RouteContext): Answer {
  const { groups, provinceGroups, defaultGroup } = state.fixtures.sciences;
  const province = intField(fields, 'province');
  if (province === undefined) return ok({ science: [], course: {}, firstSubject: [], secondSubject: [] });
  // A province without an entry falls back to the default group, and only that group gets the
  // course table; the others answer with an empty object. A province number is not checked against
  // the list.
  const group = provinceGroups[String(province)] ?? defaultGroup;
  const course = group === defaultGroup ? { '1': '物化生', '2': '物化地', '3': '史政地' } : {};
  return ok({ science: groups[group] ?? [], course, firstSubject: [], firstSubjectLevel: [], secondSubject: [], secondSubjectLevel: [] });
}

export const planInputRoutes: readonly Route[] = [
  { server: 'main', path: '/examination/plan/getProvinceList', access: 'public', handle: ({ state }) => ok(state.fixtures.provinces) },
  { server: 'main', path: '/examination/plan/getScienceAndCourseForPlan', access: 'public', handle: getScienceAndCourseForPlan },
];
