import { describe, expect, it } from 'vitest';
import { AdEntity } from '../models/ads/ad_entity';
import { StackController } from './navigator';
import { isRouteName, page, routeTable, type RouteArgs, type RouteDef, type RouteName } from './routes';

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
    ['/ui/college/MajorDetailPage', { id: 4 }, { majorListInfo: { id: 4 } }],
  ] as const)('%s with %j gives its page %j', async (name, args, expected) => {
    expect(await pagePropsOf(name, args as never)).toEqual(expected);
  });

  it('refuses an advertisement argument of another type', async () => {
    const make = await routeTable['/ui/ads/openscreenad/OpenScreenAdPage'].load();
    expect(() => make({ adModel: {} as AdEntity })).toThrow(TypeError);
  });

  it('matches names exactly and case-sensitively', () => {
    expect(isRouteName('/ui/MainPage')).toBe(true);
    expect(isRouteName('/ui/mainpage')).toBe(false);
    expect(isRouteName('toString')).toBe(false);
  });

  it('holds a route argument or a page prop renamed on one side only as a type error', () => {
    const categoryPage = () => import('../pages/info/category_info_page');
    // @ts-expect-error the table calls the argument `heading`, the page reads `title`
    const renamedArgument: RouteDef<{ heading: string; category: string }> = page('slide', categoryPage);
    // @ts-expect-error the mapping gives a prop the page does not have
    const renamedProp: RouteDef<{ title: string; category: string }> = page('slide', categoryPage, (args) => ({ heading: args.title, category: args.category }));
    const stack = new StackController();
    // @ts-expect-error a push must give the arguments its row names
    void stack.push('/ui/info/CategoryInfoPage', { heading: '高考', category: '1' });
    expect([renamedArgument.kind, renamedProp.kind]).toEqual(['slide', 'slide']);
  });
});
