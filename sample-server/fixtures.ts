import { readFileSync } from 'node:fs';
import { parseJson } from '../src/core/json';
import type { UserInfo } from './user_info';

export interface ProvinceFixture {
  id: number;
  name: string;
  alias_name: string;
  pinyin: string;
}

/** Option codes to labels, the way the catalogue filters travel. */
export type CodeNames = Record<string, string>;

export interface CollegeFilters {
  level: CodeNames;
  first: CodeNames;
  second: CodeNames;
}

export interface CollegeFixture {
  id: number;
  name: string;
  provinceId: number;
  categoryCode: string;
  levelCode: string;
  tagCodes: string[];
  /** the body the college answers to, shown under its name */
  belong: string;
  logo: string;
  url: string;
  admissUrl: string;
  tel: string;
}

export interface ScienceOption {
  type: number;
  content: string;
}

export interface ScienceFixture {
  groups: Record<string, ScienceOption[]>;
  /** province id to group name; provinces not listed use defaultGroup */
  provinceGroups: Record<string, string>;
  defaultGroup: string;
}

export interface FunctionIcon {
  id: number;
  name: string;
  icon: string;
  sort: number;
  linkType: number;
  link: string;
  isUse: number;
  createTime: string;
  updateTime: string;
}

/** The share content and the newest package, as the utility endpoints answer them. */
export interface UtilFixture {
  share: Record<string, unknown>;
  update: Record<string, unknown> & { versionSn: number };
}

export interface ArticleFixture {
  id: number;
  title: string;
  description: string;
  keywords: string;
  createdAt: string;
  picUrl: string;
}

export interface CategoryFixture {
  paragraphs: string[];
  points: string[];
  articles: ArticleFixture[];
}

export interface NewsLink {
  text: string;
  url: string;
}

/** News categories by their code, and the one outside link every article carries. */
export type NewsFixture = { link: NewsLink } & Record<string, CategoryFixture | NewsLink>;

/** The pools from which each college's introduction, lines, majors and news are made. */
export interface CollegeDetailFixture {
  /** the years of the admission lines, newest first */
  years: number[];
  /** undergraduate majors by category code */
  majors: Record<string, string[]>;
  vocationalMajors: string[];
  features: string[];
  /** "{name}" and "{year}" are filled in per college */
  newsTitles: string[];
  newsSources: string[];
}

/** The pools from which each province's joint programmes are made. */
export interface CooperationFixture {
  /** a programme's web link is this with "?id=" and its id */
  linkBase: string;
  /** short: the partner's name inside a joint institution's name */
  partners: Array<{ name: string; short: string; certificate: string }>;
  courses: string[];
  oldCourses: string[];
  types: string[];
  statuses: string[];
  managers: string[];
  enrolTypes: string[];
  addressStreets: string[];
}

/** A major of the tree's second level; the introduction is made from its courses. */
export interface MajorLeafFixture {
  majorId: number;
  code: string;
  title: string;
  courses: string[];
  certificates?: string[];
}

/** A top-level category of majors; its length of study and degree hold for its majors. */
export interface MajorCategoryFixture {
  majorId: number;
  code: string;
  title: string;
  /** text for 本科 ("四年"), a number for 专科 */
  year: string | number;
  /** none for 专科 */
  degree?: string;
  majors: MajorLeafFixture[];
}

export interface MajorFixture {
  /** "1" 本科, "2" 专科 */
  levels: Record<string, MajorCategoryFixture[]>;
  /** introduction lines; "{name}", "{category}", "{levelName}" and "{courses}" are filled in per major */
  texts: Record<string, string>;
}

/** One question with the interest type each option counts for. */
export interface TestQuestionFixture {
  pid: number | string;
  title: string;
  type: string;
  options: CodeNames;
  weights: CodeNames;
}

export interface TestMajorFixture {
  title: string;
  courseMain: string;
  subject: string;
  degree: string;
  code: string;
}

/** The major-choice questionnaire and the majors suggested for each interest type. */
export interface TestFixture {
  apiName: string;
  questions: TestQuestionFixture[];
  majors: Record<string, TestMajorFixture[]>;
  typeNames: CodeNames;
}

/** One submitted questionnaire with the report it produced. */
export interface TestRecordFixture {
  id: number;
  resultId: number;
  createTime: string;
  results: Record<string, unknown>[];
}

/** A student's profile as a plan is made for it. */
export interface PlanProfile {
  province: number;
  science: number;
  score: number;
  course?: number;
  firstSubject?: number;
  secondSubject?: number;
}

/** An expert plan report every account starts with; its plan is made for `scheme`. */
export interface PlanReportFixture {
  baseInfo: string;
  area: string;
  schoolInfo: string;
  majorLevel: string;
  schoolTags: string | null;
  scheme: PlanProfile;
}

export interface IdPhotoGoodFixture {
  id: number;
  title: string;
  subTitle: string;
  specId: number;
  /** prices as written, so "10.0" stays a fraction */
  priceElectronic: string;
  pricePrint: string;
  isPrint: number;
}

/** An ID-photo order as the sample keeps it; its photos are made from the upload and background. */
export interface IdPhotoOrderFixture {
  orderSn: string;
  goodsId: number;
  payType: number;
  priceMode: number;
  upload: string;
  background: number;
  consignee?: string;
  mobile?: string;
  province?: string;
  city?: string;
  region?: string;
  address?: string;
  deliveryCompany?: string;
  deliverySn?: string;
  orderStatus: number;
  createTime: string;
}

export interface IdPhotoFixture {
  /** the main server's host, which serves the photos */
  host: string;
  backgrounds: Array<{ name: string; color: string }>;
  goods: IdPhotoGoodFixture[];
  /** user id to orders, newest last; the endpoints change it in place, reset() reloads it */
  orders: Record<string, IdPhotoOrderFixture[]>;
}

export interface Fixtures {
  provinces: ProvinceFixture[];
  categories: CodeNames;
  collegeFilters: CollegeFilters;
  colleges: CollegeFixture[];
  sciences: ScienceFixture;
  functionIcons: FunctionIcon[];
  notices: string[];
  seedUsers: UserInfo[];
  util: UtilFixture;
  news: NewsFixture;
  collegeDetails: CollegeDetailFixture;
  /** user id to favourite college ids, newest first; the endpoints change it in place, reset() reloads it */
  favoriteSchools: Record<string, number[]>;
  cooperations: CooperationFixture;
  majors: MajorFixture;
  /** user id to favourite major ids, newest first; changed in place like favoriteSchools */
  favoriteMajors: Record<string, number[]>;
  tests: TestFixture;
  /** user id to submitted questionnaires, newest first; changed in place like favoriteSchools */
  testRecords: Record<string, TestRecordFixture[]>;
  planReports: { reports: PlanReportFixture[] };
  idPhoto: IdPhotoFixture;
}

/**
 * Reads the fixture files afresh; "{host}" in them becomes the main server's host and port,
 * so image addresses point at whichever port the server really listens on.
 */
export function loadFixtures(host: string): Fixtures {
  const read = <T>(name: string): T =>
    // the app's parse: code-to-name objects keep their written order when sent
    parseJson(
      readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8').replaceAll('{host}', host),
    ) as T;
  return {
    provinces: read('provinces'),
    categories: read('categories'),
    collegeFilters: read('college_filters'),
    colleges: read('colleges'),
    sciences: read('sciences'),
    functionIcons: read('function_icons'),
    notices: read('notices'),
    seedUsers: read('seed_users'),
    util: read('util'),
    collegeDetails: read('college_details'),
    favoriteSchools: read('favorite_schools'),
    news: read('news'),
    cooperations: read('cooperations'),
    majors: read('majors'),
    favoriteMajors: read('favorite_majors'),
    tests: read('tests'),
    testRecords: read('test_records'),
    planReports: read('plan_reports'),
    idPhoto: read('id_photo'),
  };
}
