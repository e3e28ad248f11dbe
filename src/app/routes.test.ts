import { describe, expect, it } from 'vitest';
import type { CollegeInfo } from '../models/college/college_info';
import { AdEntity } from '../models/ads/ad_entity';
import type { News } from '../models/info/news';
import { RouteLoader, StackController, type RouteDef } from './navigator';
import type { RouteArgs, RouteName } from './route_args';
import { page, routeTable } from './routes';

const appRoutes = new RouteLoader(routeTable);

const SLIDING: RouteName[] = [
  '/ui/info/CategoryInfoPage',
  '/ui/college/CollegeDetailPage',
  '/ui/application/ApplicationDetailPage',
  '/ui/application/PlanCollegeDetailPage',
  '/ui/college/CollegeNewsPage',
  '/ui/common/SimpleWebViewPage',
  '/ui/mine/LoginPage',
  '/ui/ads/openscreenad/OpenScreenAdPage',
];

async function pagePropsOf<N extends RouteName>(name: N, args: RouteArgs[N]) {
  const make = await routeTable[name].load();
  return make(args).props;
}

/** A page module whose page takes the given props. */
const pageTaking = <P extends object>() => Promise.resolve({ default: (_props: P) => null });

describe('the route table', () => {
  it('slides the detail, category news, web-view, sign-in and splash pages, and shows every other page at once', () => {
    for (const name of Object.keys(routeTable) as RouteName[]) {
      expect([name, routeTable[name].kind]).toEqual([name, SLIDING.includes(name) ? 'slide' : 'none']);
    }
  });

  it.each([
    ['/ui/ads/openscreenad/OpenScreenAdPage', undefined, { needPop: false }],
    ['/ui/ads/openscreenad/OpenScreenAdPage', {}, { needPop: false }],
    ['/ui/ads/openscreenad/OpenScreenAdPage', { needPop: true }, { needPop: true }],
    ['/ui/ads/openscreenad/OpenScreenAdPage', { adModel: new AdEntity(1) }, { needPop: false }],
    ['/ui/info/NewsPage', undefined, {}],
    ['/ui/info/NewsPage', { category: '7' }, { category: '7' }],
    ['/ui/common/SimpleWebViewPage', { url: 'https://a.b' }, { url: 'https://a.b' }],
    ['/ui/college/MajorDetailPage', { id: 4 }, { majorListInfo: { id: 4 } }],
  ] as const)('%s with %j gives its page %j', async (name, args, expected) => {
    expect(await pagePropsOf(name, args as never)).toEqual(expected);
  });

  it('refuses an advertisement argument of another type', async () => {
    const make = await routeTable['/ui/ads/openscreenad/OpenScreenAdPage'].load();
    expect(() => make({ adModel: {} as AdEntity })).toThrow(TypeError);
  });

  it('matches names exactly and case-sensitively', () => {
    expect(appRoutes.has('/ui/MainPage')).toBe(true);
    expect(appRoutes.has('/ui/mainpage')).toBe(false);
    expect(appRoutes.has('toString')).toBe(false);
  });

  it('holds a route argument or a page prop renamed on one side only as a type error', () => {
    const categoryPage = () => import('../pages/info/category_info_page');
    const renamedArgument: RouteDef<{ heading: string; category: string }> =
      // @ts-expect-error the table calls the argument `heading`, the page reads `title`
      page('slide', categoryPage, ({ title, category }) => ({ title, category }));
    // @ts-expect-error the mapping gives a prop the page does not have
    const renamedProp: RouteDef<RouteArgs['/ui/info/CategoryInfoPage']> = page('slide', categoryPage, (args) => ({
      heading: args.title,
      category: args.category,
    }));
    // every prop of the news page is optional: a renamed one still fails
    const newsPage = () => pageTaking<{ news?: News; kind?: string }>();
    const renamedOptional: RouteDef<RouteArgs['/ui/info/NewsPage']> =
      // @ts-expect-error the row gives `category`, the page reads `kind`
      page('none', newsPage, (args) => ({ news: args?.news, category: args?.category }));
    const stack = new StackController(appRoutes);
    // @ts-expect-error a push must give the arguments its row names
    void stack.push('/ui/info/CategoryInfoPage', { heading: '高考', category: '1' });
    // @ts-expect-error an optional argument renamed at the push
    void stack.push('/ui/common/SimpleWebViewPage', { title: '', link: 'https://a.b' });
    expect([renamedArgument.kind, renamedProp.kind, renamedOptional.kind]).toEqual(['slide', 'slide', 'none']);
  });

  it('types a push by the value its page pops with', () => {
    const stack = new StackController(appRoutes);
    const picked: Promise<CollegeInfo | undefined> = stack.push('/ui/college/CollegePageSelect');
    // @ts-expect-error the picker pops a college, not a name
    const named: Promise<string | undefined> = stack.push('/ui/college/CollegePageSelect');
    // @ts-expect-error the picker's push resolves with a college
    stack.popWith('/ui/college/CollegePageSelect', '北京大学');
    // @ts-expect-error the about page pops nothing
    stack.popWith('/ui/mine/AboutPage', undefined);
    // @ts-expect-error a plain pop carries no value
    stack.pop({ id: 3 });
    expect([picked, named]).toHaveLength(2);
  });
});
