/*
 * Maps each route name to how its page appears, how its code is fetched and how the push's
 * arguments become the page's props. `page` builds a row in two stages: loading yields a maker
 * function, and calling that maker with the arguments yields the React element, starting the
 * page's `opening` first if the module has one. `plain` is the same for pages without props, and
 * `optionalMap` lets rows with optional arguments treat an empty map like a missing one.
 */
import { createElement, type ComponentType } from 'react';
import type { AppScope } from '../components/app_scope';
import { AdEntity } from '../models/ads/ad_entity';
import type { PageOpening } from '../providers/opened_at_push';
import { type RouteDef, type RouteKind, type RouteTable } from './navigator';

/** A page's code; with an `opening`, its holder is made and its first loads start as it is pushed. */
type PageModule<P> = Promise<{ default: ComponentType<P>; opening?: PageOpening<AppScope, P, unknown> }>;

/**
 * The page's props, every name present: a row must name each prop, so a prop renamed on one side only
 * fails to compile even where every prop is optional.
 */
type EveryProp<P> = { [K in keyof Required<P>]: P[K] };

/** A row whose page gets the props `toProps` makes of the route's arguments. */
export function page<A, P extends object>(
  kind: RouteKind,
  load: () => PageModule<P>,
  toProps: (args: A) => NoInfer<EveryProp<P>>,
): RouteDef<A> {
  return {
    kind,
    // Loading needs no arguments, so the code can be fetched before a push is made. The maker it
    // resolves with is synchronous: once the module is there, turning arguments into an element
    // needs no further wait. Calling this again is cheap, since a repeated `import()` of a loaded
    // module gives the same module.
    load: () =>
      load().then(({ default: component, opening }) => (args: A, pushed) => {
        // The cast is needed because the compiler can't show for a generic `P` that the version
        // with every key present fits it. At run time an omitted argument becomes a key holding
        // undefined: '/ui/info/NewsPage' without arguments yields both `news` and `category` as
        // undefined.
        const props = toProps(args) as P;
        // Runs after `toProps`, so arguments it refuses by throwing start no loads, and before the
        // element exists, so the loads don't wait for a render. The opening gets the very props
        // object the page gets. A maker called without `pushed`, as the route tests do, just
        // builds the element.
        if (opening) pushed?.open(opening, props);
        return createElement(component, props);
      }),
  };
}

/** A row whose page takes no props. */
function plain(kind: RouteKind, load: () => PageModule<object>): RouteDef<undefined> {
  // The mapping ignores its argument and makes a new empty props object on each call.
  return page(kind, load, () => ({}));
}

/** An optional map counts only when present with at least one entry. */
function optionalMap<M extends object>(args: M | undefined): Partial<M> | undefined {
  // Counts keys, not values: `{}` gives undefined, but `{ level: undefined }` has one key and
  // comes back as it is, so callers still need their own defaults for each entry.
  return args && Object.keys(args).length > 0 ? args : undefined;
}

/**
 * Each `import()` stands inside a function, so building this table loads no page. The paths are
 * written out literally because the bundler has to see them to split each page into its own chunk.
 * A row's kind is also pinned by the route tests, which list the sliding pages by name.
 */
export const routeTable: RouteTable = {
  '/ui/MainPage': plain('none', () => import('../pages/main/main_page')),
  '/ui/college/SearchMajorPage': plain('none', () => import('../pages/college/search_major_page')),
  '/ui/application/ScorePage': plain('none', () => import('../pages/application/score_page')),
  '/ui/idphoto/IdPhotoListPage': plain('none', () => import('../pages/idphoto/id_photo_list_page')),
  '/ui/mine/MineCollectPage': plain('none', () => import('../pages/mine/mine_collect_page')),
  '/ui/college/CollegePageSelect': plain('none', () => import('../pages/college/college_page_select')),
  '/ui/application/ApplicationPageInner': plain('none', () => import('../pages/application/application_page_inner')),
  '/ui/mine/MineTestPage': plain('none', () => import('../pages/mine/mine_test_page')),
  '/ui/mine/FeedbackPage': plain('none', () => import('../pages/mine/feedback_page')),
  '/ui/mine/AboutPage': plain('none', () => import('../pages/mine/about_page')),
  '/ui/mine/ServicePage': plain('none', () => import('../pages/mine/service_page')),
  '/ui/idphoto/PhotoSkillPage': plain('none', () => import('../pages/idphoto/photo_skill_page')),
  '/ui/idphoto/OrderListPage': plain('none', () => import('../pages/idphoto/order_list_page')),
  '/ui/idphoto/MinePhotoPage': plain('none', () => import('../pages/idphoto/mine_photo_page')),
  '/ui/application/VipApplicationPage': page(
    'none',
    () => import('../pages/application/vip_application_page'),
    (formInfo) => ({ formInfo }),
  ),
  '/ui/idphoto/OrderDetailPage': page(
    'none',
    () => import('../pages/idphoto/order_detail_page'),
    (orderInfo) => ({ orderInfo }),
  ),
  '/ui/test/TestPage': plain('none', () => import('../pages/assessment/test_page')),
  '/ui/info/CategoryInfoPage': page(
    'slide',
    () => import('../pages/info/category_info_page'),
    ({ title, category }) => ({ title, category }),
  ),
  '/ui/info/NewsPage': page(
    'none',
    () => import('../pages/info/news_page'),
    (args) => ({ news: args?.news, category: args?.category }),
  ),
  '/ui/test/TestRatePage': plain('none', () => import('../pages/assessment/test_rate_page')),
  '/ui/test/TestRankPage': plain('none', () => import('../pages/assessment/test_rank_page')),
  '/ui/college/SearchCooperationPage': plain('none', () => import('../pages/college/search_cooperation_page')),
  '/ui/test/TestResultPage': page(
    'none',
    () => import('../pages/assessment/test_result_page'),
    (results) => ({ results }),
  ),
  '/ui/test/TestRateResultPage': page(
    'none',
    () => import('../pages/assessment/test_rate_result_page'),
    (result) => ({ result }),
  ),
  '/ui/test/TestRankResultPage': page(
    'none',
    () => import('../pages/assessment/test_rank_result_page'),
    (result) => ({ result }),
  ),
  '/ui/college/MajorDetailPage': page(
    'none',
    () => import('../pages/college/major_detail_page'),
    (majorListInfo) => ({ majorListInfo }),
  ),
  '/ui/college/CooperationDetailPage': page(
    'none',
    () => import('../pages/college/cooperation_detail_page'),
    (info) => ({ info }),
  ),
  '/ui/application/PlanSchemePage': page(
    'none',
    () => import('../pages/application/plan_scheme_page'),
    (args) => ({ formInfo: optionalMap(args)?.formInfo }),
  ),
  '/ui/idphoto/PhotoPage': page(
    'none',
    () => import('../pages/idphoto/photo_page'),
    (idPhotoInfo) => ({ idPhotoInfo }),
  ),
  '/ui/application/ApplicationCollegeDetailPage': page(
    'none',
    () => import('../pages/application/application_college_detail_page'),
    (school) => ({ school }),
  ),
  '/ui/idphoto/ChooseColorPage': plain('none', () => import('../pages/idphoto/choose_color_page')),
  '/ui/idphoto/PreviewPage': plain('none', () => import('../pages/idphoto/preview_page')),
  '/ui/idphoto/OrderPage': plain('none', () => import('../pages/idphoto/order_page')),
  '/ui/mine/MinePage': plain('none', () => import('../pages/mine/mine_page')),
  '/ui/mine/SettingsPage': plain('none', () => import('../pages/mine/settings_page')),
  '/ui/college/CollegeDetailPage': page(
    'slide',
    () => import('../pages/college/college_detail_page'),
    (college) => ({ college }),
  ),
  '/ui/application/ApplicationDetailPage': page(
    'slide',
    () => import('../pages/application/application_detail_page'),
    (form) => ({ form }),
  ),
  '/ui/application/PlanCollegeDetailPage': page(
    'slide',
    () => import('../pages/application/plan_college_detail_page'),
    (args) => {
      const map = optionalMap(args);
      // All three names are spelled out, even when undefined, because `EveryProp` demands them. A
      // push with `{ level: 2 }` gives `level` 2 and the other two undefined.
      return { info: map?.info, level: map?.level, formNow: map?.formNow };
    },
  ),
  '/ui/college/CollegeNewsPage': page(
    'slide',
    () => import('../pages/college/college_news_page'),
    (news) => ({ news }),
  ),
  '/ui/common/SimpleWebViewPage': page(
    'slide',
    () => import('../pages/common/simple_web_view_page'),
    ({ title, url }) => ({ title, url }),
  ),
  // a missing or null entry counts as true
  '/ui/mine/LoginPage': page(
    'slide',
    () => import('../pages/mine/login_page'),
    (args) => ({ canBack: optionalMap(args)?.canBack ?? true }),
  ),
  '/ui/ads/openscreenad/OpenScreenAdPage': page(
    'slide',
    () => import('../pages/ads/open_screen_ad_page'),
    (args) => {
      const map = optionalMap(args);
      // Types compare by shape and vanish at run time, so the class itself is checked here. A
      // missing or undefined `adModel` passes; null or a plain object of the same shape throws.
      if (map?.adModel !== undefined && !(map.adModel instanceof AdEntity)) {
        throw new TypeError('adModel must be an AdEntity');
      }
      // `??` replaces only null and undefined, so an explicit false stays. No arguments, `{}` and
      // `{ adModel }` alike end as false, whereas the sign-in row falls back to true.
      return { needPop: map?.needPop ?? false };
    },
  ),
};
