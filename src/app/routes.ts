import type { ComponentType } from 'react';
import type { CollegeInfo } from '../models/college/college_info';
import type { CooperationInfo } from '../models/college/cooperation_info';
import type { MajorListInfo } from '../models/college/major_list_info';
import type { CollegeNews, News } from '../models/info/news';
import { AdEntity } from '../models/ads/ad_entity';
import type { TestResult } from '../models/test/test_info';
import type { AdmitRateResult, RankResult } from '../models/test/tool_results';

// Records of areas whose pages land later; each is handed to its page unchanged.
type ApplicationFormInfo = object;
type ApplicationFormSchoolInfo = object;
type PlanSchemeInfo = object;
type IdPhotoOrderInfo = object;
type IdPhotoInfo = object;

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

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent = ComponentType<any>;

export interface RouteDef<A> {
  kind: RouteKind;
  load: () => Promise<{ default: PageComponent }>;
  /** Turns the route's arguments into the page's fields, with the table's defaults. */
  props: (args: A) => Record<string, unknown>;
}

type RouteTable = { [N in RouteName]: RouteDef<RouteArgs[N]> };

const placeholder = () => import('../pages/placeholder_page');

/** An optional map counts only when present with at least one entry. */
function optionalMap<M extends object>(args: M | undefined): Partial<M> | undefined {
  return args && Object.keys(args).length > 0 ? args : undefined;
}

function later<A>(title: string, kind: RouteKind = 'none'): RouteDef<A> {
  return { kind, load: placeholder, props: () => ({ title }) };
}

export const routeTable: RouteTable = {
  '/ui/MainPage': { kind: 'none', load: () => import('../pages/main/main_page'), props: () => ({}) },
  '/ui/college/SearchMajorPage': { kind: 'none', load: () => import('../pages/college/search_major_page'), props: () => ({}) },
  '/ui/application/ScorePage': later('填写成绩'),
  '/ui/idphoto/IdPhotoListPage': later('全部规格'),
  '/ui/mine/MineCollectPage': { kind: 'none', load: () => import('../pages/mine/mine_collect_page'), props: () => ({}) },
  '/ui/college/CollegePageSelect': { kind: 'none', load: () => import('../pages/college/college_page_select'), props: () => ({}) },
  '/ui/application/ApplicationPageInner': later('我的志愿表'),
  '/ui/mine/MineTestPage': { kind: 'none', load: () => import('../pages/mine/mine_test_page'), props: () => ({}) },
  '/ui/mine/FeedbackPage': later('意见反馈'),
  '/ui/mine/AboutPage': later('关于我们'),
  '/ui/mine/ServicePage': later('联系客服'),
  '/ui/idphoto/PhotoSkillPage': later('拍照技巧'),
  '/ui/idphoto/OrderListPage': later('我的订单'),
  '/ui/idphoto/MinePhotoPage': later('我的照片'),
  '/ui/application/VipApplicationPage': { kind: 'none', load: () => import('../pages/application/vip_application_page'), props: (args) => ({ formInfo: args }) },
  '/ui/idphoto/OrderDetailPage': later('订单详情'),
  '/ui/test/TestPage': { kind: 'none', load: () => import('../pages/test/test_page'), props: () => ({}) },
  '/ui/info/CategoryInfoPage': {
    kind: 'slide',
    load: () => import('../pages/info/category_info_page'),
    props: (args) => ({ title: args.title, category: args.category }),
  },
  '/ui/info/NewsPage': {
    kind: 'none',
    load: () => import('../pages/info/news_page'),
    props: (args) => {
      const map = optionalMap(args);
      return { news: map?.news, category: map?.category };
    },
  },
  '/ui/test/TestRatePage': { kind: 'none', load: () => import('../pages/test/test_rate_page'), props: () => ({}) },
  '/ui/test/TestRankPage': { kind: 'none', load: () => import('../pages/test/test_rank_page'), props: () => ({}) },
  '/ui/college/SearchCooperationPage': { kind: 'none', load: () => import('../pages/college/search_cooperation_page'), props: () => ({}) },
  '/ui/test/TestResultPage': { kind: 'none', load: () => import('../pages/test/test_result_page'), props: (args) => ({ results: args }) },
  '/ui/test/TestRateResultPage': { kind: 'none', load: () => import('../pages/test/test_rate_result_page'), props: (args) => ({ result: args }) },
  '/ui/test/TestRankResultPage': { kind: 'none', load: () => import('../pages/test/test_rank_result_page'), props: (args) => ({ result: args }) },
  '/ui/college/MajorDetailPage': { kind: 'none', load: () => import('../pages/college/major_detail_page'), props: (args) => ({ majorListInfo: args }) },
  '/ui/college/CooperationDetailPage': { kind: 'none', load: () => import('../pages/college/cooperation_detail_page'), props: (args) => ({ info: args }) },
  '/ui/application/PlanSchemePage': {
    kind: 'none',
    load: placeholder,
    props: (args) => ({ title: '志愿填报', formInfo: optionalMap(args)?.formInfo }),
  },
  '/ui/idphoto/PhotoPage': later('拍照'),
  '/ui/application/ApplicationCollegeDetailPage': later('院校详情'),
  '/ui/idphoto/ChooseColorPage': later('选择背景'),
  '/ui/idphoto/PreviewPage': later('预览'),
  '/ui/idphoto/OrderPage': later('提交订单'),
  '/ui/mine/MinePage': { kind: 'none', load: () => import('../pages/mine/mine_page'), props: () => ({}) },
  '/ui/mine/SettingsPage': later('设置'),
  '/ui/college/CollegeDetailPage': { kind: 'slide', load: () => import('../pages/college/college_detail_page'), props: (args) => ({ college: args }) },
  '/ui/application/ApplicationDetailPage': later('志愿表', 'slide'),
  '/ui/application/PlanCollegeDetailPage': {
    kind: 'slide',
    load: placeholder,
    props: (args) => {
      const map = optionalMap(args);
      return { title: '院校详情', info: map?.info, level: map?.level, formNow: map?.formNow };
    },
  },
  '/ui/college/CollegeNewsPage': { kind: 'slide', load: () => import('../pages/college/college_news_page'), props: (args) => ({ news: args }) },
  '/ui/common/SimpleWebViewPage': {
    kind: 'slide',
    load: () => import('../pages/common/simple_web_view_page'),
    props: (args) => ({ title: args.title ?? '', url: args.url ?? '' }),
  },
  '/ui/mine/LoginPage': {
    kind: 'slide',
    load: placeholder,
    props: (args) => ({ title: '登录', canBack: optionalMap(args) ? (args?.canBack ?? true) : true }),
  },
  '/ui/ads/openscreenad/OpenScreenAdPage': {
    kind: 'slide',
    load: () => import('../pages/ads/open_screen_ad_page'),
    props: (args) => {
      const map = optionalMap(args);
      if (map?.adModel !== undefined && !(map.adModel instanceof AdEntity)) {
        throw new TypeError('adModel must be an AdEntity');
      }
      return { needPop: map?.needPop ?? false };
    },
  },
};

/** Exact, case-sensitive lookup; no row for any other name. */
export function findRoute(name: string): RouteDef<unknown> | undefined {
  return Object.hasOwn(routeTable, name) ? (routeTable[name as RouteName] as RouteDef<unknown>) : undefined;
}
