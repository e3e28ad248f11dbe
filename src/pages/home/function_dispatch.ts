/*
 * Turns a tap on a home grid entry into a tab switch or a pushed page. The link type is looked at
 * first: a code is resolved through a fixed table to a target, while a web address goes straight
 * to the web view page. Targets are plain data, and only openTarget acts on them.
 */
import type { AppScope } from '../../components/app_scope';
import type { FunctionInfo } from '../../models/other/function_info';

const FUNCTION_LINK_TYPE = { code: 1, web: 2 } as const;

/**
 * The variants have no tag field; openTarget tells them apart by which keys are present, so a new
 * variant needs a key of its own.
 */
export type FunctionTarget =
  | { tab: number }
  | { route: '/ui/college/SearchMajorPage' | '/ui/test/TestPage' | '/ui/college/SearchCooperationPage' }
  | { route: '/ui/info/CategoryInfoPage'; args: { title: string; category: string } };

/**
 * All category entries share one route and differ by category number: "政策资讯" is the title for 5,
 * 12 and 14.
 */
const categoryPage = (title: string, category: string): FunctionTarget => ({
  route: '/ui/info/CategoryInfoPage',
  args: { title, category },
});

/** The in-app codes a grid entry may carry, and what each opens. */
const FUNCTION_CODES: ReadonlyMap<string, FunctionTarget> = new Map<string, FunctionTarget>([
  ['search_school', { tab: 1 }],
  ['search_major', { route: '/ui/college/SearchMajorPage' }],
  ['major_test', { route: '/ui/test/TestPage' }],
  ['search_cooperation', { route: '/ui/college/SearchCooperationPage' }],
  ['seniors_experience', categoryPage('学长经验', '2')],
  ['useful_rank', categoryPage('榜单排名', '6')],
  ['voluntary_headlines', categoryPage('头条志愿', '1')],
  ['depth_report', categoryPage('深度报告', '4')],
  ['policy_info', categoryPage('政策资讯', '5')],
  ['zavure_baike', categoryPage('高考百科', '10')],
  ['student_read', categoryPage('考生必读', '11')],
  ['policy_info_2', categoryPage('政策资讯', '12')],
  ['useful_rank_2', categoryPage('有用榜单', '13')],
  ['policy_info_3', categoryPage('政策资讯', '14')],
  ['beikao_celue', categoryPage('备考策略', '15')],
]);

/** Exact, case-sensitive; an unknown code opens nothing. */
function functionTarget(code: string | undefined): FunctionTarget | undefined {
  return code === undefined ? undefined : FUNCTION_CODES.get(code);
}

function openTarget(app: AppScope, target: FunctionTarget): void {
  // The tab test comes first because it narrows the type: after it, every remaining target has a
  // route.
  if ('tab' in target) app.mainPage.changeTab(target.tab);
  else if ('args' in target) void app.navigator.push(target.route, target.args);
  else void app.navigator.push(target.route);
}

/** A tap on a grid entry: an in-app code, a web page, or nothing for any other link type. */
export function dispatchFunction(app: AppScope, info: FunctionInfo): void {
  // An absent link type equals neither constant, so the tap does nothing.
  if (info.linkType === FUNCTION_LINK_TYPE.code) {
    const target = functionTarget(info.link);
    if (target) openTarget(app, target);
  } else if (info.linkType === FUNCTION_LINK_TYPE.web) {
    // A missing link becomes an empty address, for which the web view page loads nothing and stays
    // blank.
    void app.navigator.push('/ui/common/SimpleWebViewPage', { title: '', url: info.link ?? '' });
  }
}
