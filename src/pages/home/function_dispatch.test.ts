/*
 * Checks what a tap on a function entry does, using a recorded push and a real tab provider. Each
 * case looks at both outcomes, the pushed routes and the tab index, so an entry that opens a page
 * and also switches the tab would fail. The expected routes and category numbers are written out
 * here rather than taken from the dispatch table, so a changed table entry shows up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorApi } from '../../app/navigator_api';
import type { AppScope } from '../../components/app_scope';
import { MainPageProvider } from '../../providers/main_page_provider';
import { dispatchFunction } from './function_dispatch';

describe('a tap on a function entry', () => {
  let push: ReturnType<typeof vi.fn>;
  let tabs: MainPageProvider;
  let app: AppScope;

  beforeEach(() => {
    push = vi.fn(() => Promise.resolve(undefined));
    tabs = new MainPageProvider();
    // Only the navigator's push and the tab provider exist in this scope; dispatching through any
    // other part of the app would throw.
    app = { navigator: { push } as unknown as NavigatorApi, mainPage: tabs } as unknown as AppScope;
  });

  // The expected push arguments of a category entry: the shared route, then its title and category
  // number as text.
  const category = (title: string, c: string) => ['/ui/info/CategoryInfoPage', { title, category: c }];

  it.each<[string, unknown[]]>([
    ['search_major', ['/ui/college/SearchMajorPage']],
    ['major_test', ['/ui/test/TestPage']],
    ['search_cooperation', ['/ui/college/SearchCooperationPage']],
    ['seniors_experience', category('学长经验', '2')],
    ['useful_rank', category('榜单排名', '6')],
    ['voluntary_headlines', category('头条志愿', '1')],
    ['depth_report', category('深度报告', '4')],
    ['policy_info', category('政策资讯', '5')],
    ['zavure_baike', category('高考百科', '10')],
    ['student_read', category('考生必读', '11')],
    ['policy_info_2', category('政策资讯', '12')],
    ['useful_rank_2', category('有用榜单', '13')],
    ['policy_info_3', category('政策资讯', '14')],
    ['beikao_celue', category('备考策略', '15')],
  ])('code %s opens %j', (link, call) => {
    dispatchFunction(app, { linkType: 1, link });
    // Comparing the full list of calls also proves that there was exactly one push.
    expect(push.mock.calls).toEqual([call]);
    expect(tabs.index).toBe(0);
  });

  // The one code in the table that leads to a tab instead of a route; tab 0 is the starting point.
  it('code search_school switches to the college tab and opens nothing', () => {
    dispatchFunction(app, { linkType: 1, link: 'search_school' });
    expect(tabs.index).toBe(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('a web entry opens the web view with its address and an empty title', () => {
    dispatchFunction(app, { linkType: 2, link: 'https://example.test/a' });
    expect(push.mock.calls).toEqual([['/ui/common/SimpleWebViewPage', { title: '', url: 'https://example.test/a' }]]);
  });

  // Codes are matched exactly, without trimming or case folding. "constructor" would be found on a
  // plain object through its prototype, but not in a Map. The last two cases show that a valid
  // link is ignored when the link type does not fit.
  it.each([
    ['an unknown code', { linkType: 1, link: 'volunteer_class' }],
    ['a code in another case', { linkType: 1, link: 'Search_Major' }],
    ['a code with blanks', { linkType: 1, link: ' search_major' }],
    ['a name the table object inherits', { linkType: 1, link: 'constructor' }],
    ['link type 3', { linkType: 3, link: 'search_major' }],
    ['no link type', { link: 'https://example.test/a' }],
  ])('%s does nothing', (_name, info) => {
    dispatchFunction(app, info);
    expect(push).not.toHaveBeenCalled();
    expect(tabs.index).toBe(0);
  });
});
