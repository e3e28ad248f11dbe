/*
 * Ties each route name, at compile time only, to the arguments its push takes and the value its
 * page pops with. The `Routes` interface is the single source: the name union, the argument lookup
 * and the pop lookup are derived from it, and the navigator's method signatures are built on
 * those. A row changed here therefore shows up as type errors at the pushes, at the pops and in
 * the table of pages.
 */
import type { ApplicationFormInfo, ApplicationFormSchoolInfo } from '../models/application/application_form_info';
import type { PlanSchemeInfo } from '../models/application/plan_scheme_info';
import type { AdEntity } from '../models/ads/ad_entity';
import type { CollegeInfo } from '../models/college/college_info';
import type { CooperationInfo } from '../models/college/cooperation_info';
import type { MajorListInfo } from '../models/college/major_list_info';
import type { IdPhotoInfo, IdPhotoOrderInfo } from '../models/idphoto/id_photo_info';
import type { CollegeNews, News } from '../models/info/news';
import type { TestResult } from '../models/test/test_info';
import type { AdmitRateResult, RankResult } from '../models/test/tool_results';

/** What a push of the route passes, and what its page pops with (a route without one pops nothing). */
interface Route<Args, Pop = never> {
  /**
   * Whether this type admits undefined decides if a push may leave the argument out.
   * `Route<undefined>` and `Route<{ canBack?: boolean } | undefined>` can be pushed by name alone,
   * while `Route<CollegeInfo>` cannot.
   */
  args: Args;
  /**
   * With the default `never`, the push result `RoutePop<N> | undefined` shrinks to plain undefined
   * and `popWith` refuses the name. Giving a row a second type argument turns both on, as the
   * `CollegeInfo` of '/ui/college/CollegePageSelect' does.
   */
  pop: Pop;
}

// kept apart from the table of pages, so a page may name routes without importing every other page
export interface Routes {
  '/ui/MainPage': Route<undefined>;
  '/ui/college/SearchMajorPage': Route<undefined>;
  '/ui/application/ScorePage': Route<undefined>;
  '/ui/idphoto/IdPhotoListPage': Route<undefined>;
  '/ui/mine/MineCollectPage': Route<undefined>;
  '/ui/college/CollegePageSelect': Route<undefined, CollegeInfo>;
  '/ui/application/ApplicationPageInner': Route<undefined>;
  '/ui/mine/MineTestPage': Route<undefined>;
  '/ui/mine/FeedbackPage': Route<undefined>;
  '/ui/mine/AboutPage': Route<undefined>;
  '/ui/mine/ServicePage': Route<undefined>;
  '/ui/idphoto/PhotoSkillPage': Route<undefined>;
  '/ui/idphoto/OrderListPage': Route<undefined>;
  '/ui/idphoto/MinePhotoPage': Route<undefined>;
  '/ui/application/VipApplicationPage': Route<ApplicationFormInfo | undefined>;
  '/ui/idphoto/OrderDetailPage': Route<IdPhotoOrderInfo>;
  '/ui/test/TestPage': Route<undefined>;
  '/ui/info/CategoryInfoPage': Route<{ title: string; category: string }>;
  '/ui/info/NewsPage': Route<{ news?: News; category?: string } | undefined>;
  '/ui/test/TestRatePage': Route<undefined>;
  '/ui/test/TestRankPage': Route<undefined>;
  '/ui/college/SearchCooperationPage': Route<undefined>;
  '/ui/test/TestResultPage': Route<TestResult[]>;
  '/ui/test/TestRateResultPage': Route<AdmitRateResult>;
  '/ui/test/TestRankResultPage': Route<RankResult>;
  '/ui/college/MajorDetailPage': Route<MajorListInfo>;
  '/ui/college/CooperationDetailPage': Route<CooperationInfo>;
  '/ui/application/PlanSchemePage': Route<{ formInfo?: ApplicationFormInfo } | undefined>;
  '/ui/idphoto/PhotoPage': Route<IdPhotoInfo>;
  '/ui/application/ApplicationCollegeDetailPage': Route<ApplicationFormSchoolInfo>;
  '/ui/idphoto/ChooseColorPage': Route<undefined>;
  '/ui/idphoto/PreviewPage': Route<undefined>;
  '/ui/idphoto/OrderPage': Route<undefined>;
  '/ui/mine/MinePage': Route<undefined>;
  '/ui/mine/SettingsPage': Route<undefined>;
  '/ui/college/CollegeDetailPage': Route<CollegeInfo>;
  '/ui/application/ApplicationDetailPage': Route<ApplicationFormInfo>;
  '/ui/application/PlanCollegeDetailPage': Route<
    { info?: PlanSchemeInfo; level?: number; formNow?: ApplicationFormInfo } | undefined
  >;
  '/ui/college/CollegeNewsPage': Route<CollegeNews>;
  '/ui/common/SimpleWebViewPage': Route<{ title?: string; url?: string }>;
  '/ui/mine/LoginPage': Route<{ canBack?: boolean } | undefined>;
  '/ui/ads/openscreenad/OpenScreenAdPage': Route<{ needPop?: boolean; adModel?: AdEntity } | undefined>;
}

/**
 * A union of the literal keys above, so a misspelled or wrongly cased name fails to compile.
 */
export type RouteName = keyof Routes;

/**
 * Keeps name and arguments paired under a generic `N`: `RouteArgs['/ui/info/CategoryInfoPage']` is
 * `{ title: string; category: string }`, not a union over the whole table.
 */
export type RouteArgs = { [N in RouteName]: Routes[N]['args'] };

/** The value the route's page pops with; `never` for a page that pops nothing. */
export type RoutePop<N extends RouteName> = Routes[N]['pop'];

/** The routes whose page pops a value. */
export type PoppingRoute = { [N in RouteName]: [RoutePop<N>] extends [never] ? never : N }[RouteName];
