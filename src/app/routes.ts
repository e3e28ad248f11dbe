import { createElement, type ComponentType, type ReactElement } from 'react';
import type { ApplicationFormInfo, ApplicationFormSchoolInfo } from '../models/application/application_form_info';
import type { PlanSchemeInfo } from '../models/application/plan_scheme_info';
import type { CollegeInfo } from '../models/college/college_info';
import type { CooperationInfo } from '../models/college/cooperation_info';
import type { MajorListInfo } from '../models/college/major_list_info';
import type { IdPhotoInfo, IdPhotoOrderInfo } from '../models/idphoto/id_photo_info';
import type { CollegeNews, News } from '../models/info/news';
import { AdEntity } from '../models/ads/ad_entity';
import type { TestResult } from '../models/test/test_info';
import type { AdmitRateResult, RankResult } from '../models/test/tool_results';

export interface RouteArgs {
  '/ui/MainPage': undefined;
  '/ui/college/SearchMajorPage': undefined;
  '/ui/application/ScorePage': undefined;
  '/ui/idphoto/IdPhotoListPage': undefined;
  '/ui/mine/MineCollectPage': undefined;
  '/ui/college/CollegePageSelect': undefined;
  '/ui/application/ApplicationPageInner': undefined;
  '/ui/mine/MineTestPage': undefined;
  '/ui/mine/FeedbackPage': undefined;
  '/ui/mine/AboutPage': undefined;
  '/ui/mine/ServicePage': undefined;
  '/ui/idphoto/PhotoSkillPage': undefined;
  '/ui/idphoto/OrderListPage': undefined;
  '/ui/idphoto/MinePhotoPage': undefined;
  '/ui/application/VipApplicationPage': ApplicationFormInfo | undefined;
  '/ui/idphoto/OrderDetailPage': IdPhotoOrderInfo;
  '/ui/test/TestPage': undefined;
  '/ui/info/CategoryInfoPage': { title: string; category: string };
  '/ui/info/NewsPage': { news?: News; category?: string } | undefined;
  '/ui/test/TestRatePage': undefined;
  '/ui/test/TestRankPage': undefined;
  '/ui/college/SearchCooperationPage': undefined;
  '/ui/test/TestResultPage': TestResult[];
  '/ui/test/TestRateResultPage': AdmitRateResult;
  '/ui/test/TestRankResultPage': RankResult;
  '/ui/college/MajorDetailPage': MajorListInfo;
  '/ui/college/CooperationDetailPage': CooperationInfo;
  '/ui/application/PlanSchemePage': { formInfo?: ApplicationFormInfo } | undefined;
  '/ui/idphoto/PhotoPage': IdPhotoInfo;
  '/ui/application/ApplicationCollegeDetailPage': ApplicationFormSchoolInfo;
  '/ui/idphoto/ChooseColorPage': undefined;
  '/ui/idphoto/PreviewPage': undefined;
  '/ui/idphoto/OrderPage': undefined;
  '/ui/mine/MinePage': undefined;
  '/ui/mine/SettingsPage': undefined;
  '/ui/college/CollegeDetailPage': CollegeInfo;
  '/ui/application/ApplicationDetailPage': ApplicationFormInfo;
  '/ui/application/PlanCollegeDetailPage': { info?: PlanSchemeInfo; level?: number; formNow?: ApplicationFormInfo } | undefined;
  '/ui/college/CollegeNewsPage': CollegeNews;
  '/ui/common/SimpleWebViewPage': { title?: string; url?: string };
  '/ui/mine/LoginPage': { canBack?: boolean } | undefined;
  '/ui/ads/openscreenad/OpenScreenAdPage': { needPop?: boolean; adModel?: AdEntity } | undefined;
}

export type RouteName = keyof RouteArgs;

/** 'slide': 300 ms in and out; 'none': the page shows and goes at once. */
export type RouteKind = 'slide' | 'none';

type PageModule<P> = Promise<{ default: ComponentType<P> }>;

export interface RouteDef<A> {
  kind: RouteKind;
  /** Loads the page's code, then makes the page for a push's arguments. */
  load: () => Promise<(args: A) => ReactElement>;
}

/**
 * A row whose page takes the route's arguments as they are, or as `toProps` turns them into the page's
 * props; a row whose arguments and page disagree does not compile.
 */
export function page<P extends object>(kind: RouteKind, load: () => PageModule<P>): RouteDef<P>;
export function page<A, P extends object>(kind: RouteKind, load: () => PageModule<P>, toProps: (args: A) => NoInfer<P>): RouteDef<A>;
export function page<A, P extends object>(kind: RouteKind, load: () => PageModule<P>, toProps?: (args: A) => P): RouteDef<A> {
  const props = toProps ?? ((args: A) => args as unknown as P);
  return { kind, load: () => load().then((module) => (args: A) => createElement(module.default, props(args))) };
}

/** A row whose page takes no props. */
function plain(kind: RouteKind, load: () => PageModule<object>): RouteDef<undefined> {
  return page(kind, load, () => ({}));
}

const placeholder = () => import('../pages/placeholder_page');

/** An optional map counts only when present with at least one entry. */
function optionalMap<M extends object>(args: M | undefined): Partial<M> | undefined {
  return args && Object.keys(args).length > 0 ? args : undefined;
}

function later<A>(title: string, kind: RouteKind = 'none'): RouteDef<A> {
  return page(kind, placeholder, () => ({ title }));
}

type RouteTable = { [N in RouteName]: RouteDef<RouteArgs[N]> };

export const routeTable: RouteTable = {
  '/ui/MainPage': plain('none', () => import('../pages/main/main_page')),
  '/ui/college/SearchMajorPage': plain('none', () => import('../pages/college/search_major_page')),
  '/ui/application/ScorePage': plain('none', () => import('../pages/application/score_page')),
  '/ui/idphoto/IdPhotoListPage': plain('none', () => import('../pages/idphoto/id_photo_list_page')),
  '/ui/mine/MineCollectPage': plain('none', () => import('../pages/mine/mine_collect_page')),
  '/ui/college/CollegePageSelect': plain('none', () => import('../pages/college/college_page_select')),
  '/ui/application/ApplicationPageInner': plain('none', () => import('../pages/application/application_page_inner')),
  '/ui/mine/MineTestPage': plain('none', () => import('../pages/mine/mine_test_page')),
  '/ui/mine/FeedbackPage': later('意见反馈'),
  '/ui/mine/AboutPage': later('关于我们'),
  '/ui/mine/ServicePage': later('联系客服'),
  '/ui/idphoto/PhotoSkillPage': plain('none', () => import('../pages/idphoto/photo_skill_page')),
  '/ui/idphoto/OrderListPage': plain('none', () => import('../pages/idphoto/order_list_page')),
  '/ui/idphoto/MinePhotoPage': plain('none', () => import('../pages/idphoto/mine_photo_page')),
  '/ui/application/VipApplicationPage': page('none', () => import('../pages/application/vip_application_page'), (formInfo) => ({ formInfo })),
  '/ui/idphoto/OrderDetailPage': page('none', () => import('../pages/idphoto/order_detail_page'), (orderInfo) => ({ orderInfo })),
  '/ui/test/TestPage': plain('none', () => import('../pages/test/test_page')),
  '/ui/info/CategoryInfoPage': page('slide', () => import('../pages/info/category_info_page')),
  '/ui/info/NewsPage': page('none', () => import('../pages/info/news_page'), (args) => ({ ...optionalMap(args) })),
  '/ui/test/TestRatePage': plain('none', () => import('../pages/test/test_rate_page')),
  '/ui/test/TestRankPage': plain('none', () => import('../pages/test/test_rank_page')),
  '/ui/college/SearchCooperationPage': plain('none', () => import('../pages/college/search_cooperation_page')),
  '/ui/test/TestResultPage': page('none', () => import('../pages/test/test_result_page'), (results) => ({ results })),
  '/ui/test/TestRateResultPage': page('none', () => import('../pages/test/test_rate_result_page'), (result) => ({ result })),
  '/ui/test/TestRankResultPage': page('none', () => import('../pages/test/test_rank_result_page'), (result) => ({ result })),
  '/ui/college/MajorDetailPage': page('none', () => import('../pages/college/major_detail_page'), (majorListInfo) => ({ majorListInfo })),
  '/ui/college/CooperationDetailPage': page('none', () => import('../pages/college/cooperation_detail_page'), (info) => ({ info })),
  '/ui/application/PlanSchemePage': page('none', () => import('../pages/application/plan_scheme_page'), (args) => ({ formInfo: optionalMap(args)?.formInfo })),
  '/ui/idphoto/PhotoPage': page('none', () => import('../pages/idphoto/photo_page'), (idPhotoInfo) => ({ idPhotoInfo })),
  '/ui/application/ApplicationCollegeDetailPage': page('none', () => import('../pages/application/application_college_detail_page'), (school) => ({ school })),
  '/ui/idphoto/ChooseColorPage': plain('none', () => import('../pages/idphoto/choose_color_page')),
  '/ui/idphoto/PreviewPage': plain('none', () => import('../pages/idphoto/preview_page')),
  '/ui/idphoto/OrderPage': plain('none', () => import('../pages/idphoto/order_page')),
  '/ui/mine/MinePage': plain('none', () => import('../pages/mine/mine_page')),
  '/ui/mine/SettingsPage': later('设置'),
  '/ui/college/CollegeDetailPage': page('slide', () => import('../pages/college/college_detail_page'), (college) => ({ college })),
  '/ui/application/ApplicationDetailPage': page('slide', () => import('../pages/application/application_detail_page'), (form) => ({ form })),
  '/ui/application/PlanCollegeDetailPage': page('slide', () => import('../pages/application/plan_college_detail_page'), (args) => {
    const map = optionalMap(args);
    return { info: map?.info, level: map?.level, formNow: map?.formNow };
  }),
  '/ui/college/CollegeNewsPage': page('slide', () => import('../pages/college/college_news_page'), (news) => ({ news })),
  '/ui/common/SimpleWebViewPage': page('slide', () => import('../pages/common/simple_web_view_page')),
  '/ui/mine/LoginPage': later('登录', 'slide'),
  '/ui/ads/openscreenad/OpenScreenAdPage': page('slide', () => import('../pages/ads/open_screen_ad_page'), (args) => {
    const map = optionalMap(args);
    if (map?.adModel !== undefined && !(map.adModel instanceof AdEntity)) {
      throw new TypeError('adModel must be an AdEntity');
    }
    return { needPop: map?.needPop ?? false };
  }),
};

/** Exact, case-sensitive lookup; no row for any other name. */
export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(routeTable, name);
}
