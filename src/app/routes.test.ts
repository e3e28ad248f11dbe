import { describe, expect, it } from 'vitest';
import { AdEntity } from '../models/ads/ad_entity';
import { findRoute, routeTable, type RouteName } from './routes';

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

describe('the route table', () => {
  it('slides the detail, category news, web-view, sign-in and splash pages, and shows every other page at once', () => {
    const names = Object.keys(routeTable) as RouteName[];
    expect(names).toHaveLength(42);
    for (const name of names) expect([name, routeTable[name].kind]).toEqual([name, SLIDING.includes(name) ? 'slide' : 'none']);
  });

  it.each([
    ['/ui/mine/LoginPage', undefined, { canBack: true }],
    ['/ui/mine/LoginPage', {}, { canBack: true }],
    ['/ui/mine/LoginPage', { canBack: false }, { canBack: false }],
    ['/ui/ads/openscreenad/OpenScreenAdPage', undefined, { needPop: false }],
    ['/ui/ads/openscreenad/OpenScreenAdPage', { needPop: true }, { needPop: true }],
    ['/ui/ads/openscreenad/OpenScreenAdPage', { adModel: new AdEntity(1) }, { needPop: false }],
    ['/ui/application/PlanSchemePage', undefined, { formInfo: undefined }],
    ['/ui/application/PlanSchemePage', { formInfo: { id: 3 } }, { formInfo: { id: 3 } }],
    ['/ui/info/NewsPage', {}, { news: undefined, category: undefined }],
    ['/ui/common/SimpleWebViewPage', { url: 'https://a.b' }, { title: '', url: 'https://a.b' }],
  ] as const)('%s with %j gives %j', (name, args, expected) => {
    expect(routeTable[name].props(args as never)).toMatchObject(expected);
  });

  it('refuses an advertisement argument of another type', () => {
    expect(() => routeTable['/ui/ads/openscreenad/OpenScreenAdPage'].props({ adModel: {} as AdEntity })).toThrow(TypeError);
  });

  it('matches names exactly and case-sensitively', () => {
    expect(findRoute('/ui/MainPage')).toBeDefined();
    expect(findRoute('/ui/mainpage')).toBeUndefined();
    expect(findRoute('toString')).toBeUndefined();
  });
});
