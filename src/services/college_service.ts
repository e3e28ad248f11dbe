/*
 * Gives access to colleges, majors, joint programmes and the user's favourites by pairing an
 * endpoint with its fields and a reader. Lookups go through `request`, which resolves to null when
 * no data came and rejects when the data has the wrong shape. Favourite changes go through `send`
 * and report nothing, so the matching lookup has to be called to learn the new state. The factory
 * keeps no data between calls; ids and the query year pass from one answer to the next request
 * through the caller.
 */
import {
  categoriesFromCodeNames,
  moreCategoriesFromJson,
  type CategoryInfo,
  type MoreCategories,
} from '../models/college/category_info';
import { collegeContentFromJson, collegeInfoFromJson, type CollegeInfo } from '../models/college/college_info';
import { cooperationInfoFromJson, type CooperationInfo } from '../models/college/cooperation_info';
import {
  majorDetailCollegeInfoCoverFromJson,
  type MajorDetailCollegeInfoCover,
} from '../models/college/major_detail_college_info_cover';
import { majorDetailInfoFromJson, type MajorDetailInfo } from '../models/college/major_detail_info';
import { majorInfoFromJson, type MajorInfo } from '../models/college/major_info';
import { majorListInfoFromJson, type MajorListInfo } from '../models/college/major_list_info';
import { provinceInfoFromJson, type ProvinceInfo } from '../models/college/province_info';
import { scienceInfoFromJson, type ScienceInfo } from '../models/college/science_info';
import { scoreInfoFromJson, type ScoreInfo } from '../models/college/score_info';
import { collegeNewsFromJson, type CollegeNews } from '../models/info/news';
import { flag, listOf, setWhenFilled, type Fields, type Requests } from './request';

/**
 * The values are the server's spellings, such as `getPrivenceList` and `getNewslist`, and must not
 * be tidied up; the tests compare them literally.
 */
export const COLLEGE_PATHS = {
  universityList: '/examination/university/getUniversityList',
  provinceList: '/examination/university/getPrivenceList',
  categoryList: '/examination/university/getCategoryList',
  moreCategoryList: '/examination/university/getTagCustomList',
  scienceList: '/examination/common/getScienceList',
  schoolInfo: '/examination/university/getSchoolInfo',
  universityContent: '/examination/university/getUniversityContent',
  collegeNewsList: '/examination/university/getNewslist',
  scoreList: '/examination/university/getScorelist',
  collegeMajorList: '/examination/university/getMajorlist',
  isFavoriteSchool: '/examination/favorites/isFavoriteSchool',
  addSchool: '/examination/favorites/addSchool',
  cancelFavoriteSchool: '/examination/favorites/cancelFavoriteSchool',
  favoriteSchools: '/examination/favorites/schoolList',
  isFavoriteMajor: '/examination/favorites/isFavoriteMajor',
  addMajor: '/examination/favorites/addMajor',
  cancelFavoriteMajor: '/examination/favorites/cancelFavoriteMajor',
  favoriteMajors: '/examination/favorites/majorList',
  majorList: '/examination/major/getMajorList',
  majorIntroduction: '/examination/major/getMajorIntroduction',
  year: '/examination/common/getYear',
  majorSchools: '/examination/major/getMajorSchoolInfoList',
  cooperationList: '/examination/cooperation/getCooperationList',
  cooperationSingle: '/examination/cooperation/getCooperationSingle',
} as const;

export interface CollegeFilters {
  /** a category code */
  category?: string | null;
  /**
   * Free text such as 交通, unlike the codes in the other filters.
   */
  key?: string | null;
  /** a level code */
  level?: string | null;
  /** tag codes joined by "," */
  tag?: string | null;
}

/**
 * Lets callers pass an id they may not have yet; most functions below turn it into an explicit
 * null.
 */
type Maybe<T> = T | null | undefined;

/** The colleges, majors, co-operations and favourites. */
export function createCollegeService({ request, send }: Requests) {
  /** One page of colleges; province is an id as text, and each filter travels only when filled. */
  function getUniversityList(
    page: number,
    province: Maybe<string>,
    { category, key, level, tag }: CollegeFilters = {},
  ): Promise<CollegeInfo[] | null> {
    // The page is sent unconditionally. Page 2 with province "11", an empty category and tag "1,4"
    // gives page, province and tag, with nothing in place of the category.
    const fields: Fields = { page };
    // The order of these five calls is the order of the fields in the request, which the tests
    // check.
    setWhenFilled(fields, 'province', province);
    setWhenFilled(fields, 'category', category);
    setWhenFilled(fields, 'tag', tag);
    setWhenFilled(fields, 'level', level);
    setWhenFilled(fields, 'key', key);
    return request({
      action: '获取大学列表',
      path: COLLEGE_PATHS.universityList,
      fields,
      read: listOf(collegeInfoFromJson),
    });
  }

  function getProvinceList(): Promise<ProvinceInfo[] | null> {
    return request({
      action: '获取大学省份列表',
      path: COLLEGE_PATHS.provinceList,
      read: listOf(provinceInfoFromJson),
    });
  }

  function getCategoryList(): Promise<CategoryInfo[] | null> {
    return request({
      action: '获取大学分类',
      path: COLLEGE_PATHS.categoryList,
      // The data is an object from code to name, so `{ '1': '综合类' }` becomes one option with code
      // "1". A list in its place is rejected.
      read: (data) => categoriesFromCodeNames(data, 'data'),
      asWritten: true,
    });
  }

  // A group that is missing or null is absent from the result, whereas an empty group object gives
  // an empty list, so callers must allow for both.
  function getMoreCategoryList(): Promise<MoreCategories | null> {
    return request({
      action: '获取更多筛选条件',
      path: COLLEGE_PATHS.moreCategoryList,
      read: moreCategoriesFromJson,
      asWritten: true,
    });
  }

  /** The subject options of a province for this year; an unset province travels as null. */
  function getScienceList(from: string, province: Maybe<number>): Promise<ScienceInfo[] | null> {
    // The year comes from the local clock at the moment of the call, not from
    // `getMajorSchoolYear`.
    const fields = { from, province: province ?? null, year: new Date().getFullYear() };
    return request({
      action: '根据条件获取文理科',
      path: COLLEGE_PATHS.scienceList,
      fields,
      read: listOf(scienceInfoFromJson),
    });
  }

  /** A college's summary; the id goes as received (a college's, or an admitting college's as sent). */
  function getSchoolInfo(schoolId: unknown): Promise<CollegeInfo | null> {
    return request({
      action: '根据学校ID获取大学概要',
      path: COLLEGE_PATHS.schoolInfo,
      fields: { schoolId: schoolId ?? null },
      read: collegeInfoFromJson,
    });
  }

  /** The introduction as server HTML. */
  function getUniversityContent(schoolId: Maybe<number>): Promise<string | null> {
    // The reader takes the text out of the object's `content` member, so callers receive the bare
    // string.
    return request({
      action: '获取大学简介',
      path: COLLEGE_PATHS.universityContent,
      fields: { schoolId: schoolId ?? null },
      read: collegeContentFromJson,
    });
  }

  function getCollegeNewsList(schoolId: Maybe<number>): Promise<CollegeNews[] | null> {
    return request({
      action: '获取大学资讯',
      path: COLLEGE_PATHS.collegeNewsList,
      fields: { schoolId: schoolId ?? null },
      read: listOf(collegeNewsFromJson),
    });
  }

  /** The admission lines of a college for one subject group in one province. */
  function getScoreList(
    schoolId: Maybe<number>,
    science: Maybe<number>,
    province: Maybe<number>,
  ): Promise<ScoreInfo[] | null> {
    // Three numeric ids in a row: the compiler cannot notice two swapped arguments, so keep to the
    // order college, science, province.
    const fields = { schoolId: schoolId ?? null, science: science ?? null, province: province ?? null };
    return request({
      action: '获取大学分数线',
      path: COLLEGE_PATHS.scoreList,
      fields,
      read: listOf(scoreInfoFromJson),
    });
  }

  /** The majors a college admits for one subject group in one province. */
  function getCollegeMajorList(
    schoolId: Maybe<number>,
    science: Maybe<number>,
    province: Maybe<number>,
  ): Promise<MajorInfo[] | null> {
    // Takes the same three fields as `getScoreList`; the path and the reader make the difference.
    const fields = { schoolId: schoolId ?? null, science: science ?? null, province: province ?? null };
    return request({
      action: '获取招生专业',
      path: COLLEGE_PATHS.collegeMajorList,
      fields,
      read: listOf(majorInfoFromJson),
    });
  }

  /** Null, not false, when the state is unknown. */
  function isFavoriteUniversity(schoolId: Maybe<number>): Promise<boolean | null> {
    // `flag` accepts true and false; another value, such as 1, makes the call reject instead of
    // being converted.
    return request({
      action: '获取当前大学是否已经收藏',
      path: COLLEGE_PATHS.isFavoriteSchool,
      fields: { schoolId: schoolId ?? null },
      read: flag,
    });
  }

  // Resolves with undefined even when the server refuses or the connection is lost, so completion
  // is no proof that the college was saved. `isFavoriteUniversity` gives the actual state.
  function favoriteUniversity(schoolId: Maybe<number>): Promise<void> {
    return send({ action: '收藏大学', path: COLLEGE_PATHS.addSchool, fields: { schoolId: schoolId ?? null } });
  }

  // As silent about failure as `favoriteUniversity`.
  function cancelFavoriteUniversity(schoolId: Maybe<number>): Promise<void> {
    return send({
      action: '取消收藏大学',
      path: COLLEGE_PATHS.cancelFavoriteSchool,
      fields: { schoolId: schoolId ?? null },
    });
  }

  // Yields the same model as `getUniversityList`, but takes no page or filter.
  function getUniversityFavorites(): Promise<CollegeInfo[] | null> {
    return request({
      action: '获取收藏大学列表',
      path: COLLEGE_PATHS.favoriteSchools,
      read: listOf(collegeInfoFromJson),
    });
  }

  /** Null, not false, when the state is unknown. */
  function isFavoriteMajor(majorId: Maybe<number>): Promise<boolean | null> {
    // Follows the same rule as the college flag: a missing answer stays null and a value that is
    // not a boolean rejects.
    return request({
      action: '获取当前专业是否已经收藏',
      path: COLLEGE_PATHS.isFavoriteMajor,
      fields: { majorId: majorId ?? null },
      read: flag,
    });
  }

  // The counterpart of `favoriteUniversity` for majors, with the same lack of any sign of success.
  function favoriteMajor(majorId: Maybe<number>): Promise<void> {
    return send({ action: '收藏专业', path: COLLEGE_PATHS.addMajor, fields: { majorId: majorId ?? null } });
  }

  function cancelFavoriteMajor(majorId: Maybe<number>): Promise<void> {
    return send({
      action: '取消收藏专业',
      path: COLLEGE_PATHS.cancelFavoriteMajor,
      fields: { majorId: majorId ?? null },
    });
  }

  // Entries have the same model as those of `getMajorList`.
  function getMajorFavorites(): Promise<MajorListInfo[] | null> {
    return request({
      action: '获取专业收藏列表',
      path: COLLEGE_PATHS.favoriteMajors,
      read: listOf(majorListInfoFromJson),
    });
  }

  /** Level 1 本科, 2 专科; with a category (a top-level major's id) its sub-majors. */
  function getMajorList(
    level: number,
    page: number,
    { category }: { category?: number | null } = {},
  ): Promise<MajorListInfo[] | null> {
    // The level is the first parameter but the second field; the tests fix the order page, level,
    // category.
    const fields: Fields = { page, level };
    // Compared with null instead of using `setWhenFilled`, because the category is a number here
    // and 0 has to travel as well.
    if (category != null) fields.category = category;
    return request({
      action: '获取专业列表',
      path: COLLEGE_PATHS.majorList,
      fields,
      read: listOf(majorListInfoFromJson),
    });
  }

  function getMajorDetailInfo(majorId: Maybe<number>): Promise<MajorDetailInfo | null> {
    return request({
      action: '获取专业详情',
      path: COLLEGE_PATHS.majorIntroduction,
      fields: { majorId: majorId ?? null },
      read: majorDetailInfoFromJson,
    });
  }

  /** The year to query, number or text as the server sent it; null when it sent none. */
  function getMajorSchoolYear(): Promise<unknown> {
    // The reader hands the data on untouched, so 2025, "2025" and an object holding the year each
    // arrive as sent. The result type is therefore unknown, and callers must check it before
    // treating it as a number.
    return request({ action: '获取查询年份', path: COLLEGE_PATHS.year, read: (data) => data });
  }

  /** The colleges admitting a major; the year as `getMajorSchoolYear` gave it or as picked. */
  function getMajorDetailCollegeInfo(
    majorId: Maybe<number>,
    province: Maybe<number>,
    science: Maybe<number>,
    year: unknown,
  ): Promise<MajorDetailCollegeInfoCover[] | null> {
    // The fields do not follow the parameters: the year goes before the science. Province and
    // science are both numeric, so swapping those arguments would compile unnoticed.
    const fields = {
      majorId: majorId ?? null,
      province: province ?? null,
      year: year ?? null,
      science: science ?? null,
    };
    return request({
      action: '获取专业的指定院校',
      path: COLLEGE_PATHS.majorSchools,
      fields,
      read: listOf(majorDetailCollegeInfoCoverFromJson),
    });
  }

  /** Organization 1 合作项目, 2 合作机构, or unset before a kind is picked (sent as null). */
  function getCooperationList(
    organization: Maybe<number>,
    page: number,
    province: Maybe<number>,
  ): Promise<CooperationInfo[] | null> {
    // The caller gives organization, page, province, while the request carries province,
    // organization, page. An unset organization stays in the request as null instead of being
    // dropped as a filter would be.
    const fields = { province: province ?? null, organization: organization ?? null, page };
    return request({
      action: '获取中外合作列表',
      path: COLLEGE_PATHS.cooperationList,
      fields,
      read: listOf(cooperationInfoFromJson),
    });
  }

  /** The id exactly as the list delivered it. */
  function getCooperationSingle(cooperationId: unknown): Promise<CooperationInfo | null> {
    // The id is not converted, so a text id such as "A-7" works as well as a number.
    return request({
      action: '获取通过ID获取单个信息',
      path: COLLEGE_PATHS.cooperationSingle,
      fields: { cooperationId: cooperationId ?? null },
      read: cooperationInfoFromJson,
    });
  }

  // This object is what callers can reach; a function left out of it stays private to the factory.
  return {
    getUniversityList,
    getProvinceList,
    getCategoryList,
    getMoreCategoryList,
    getScienceList,
    getSchoolInfo,
    getUniversityContent,
    getCollegeNewsList,
    getScoreList,
    getCollegeMajorList,
    isFavoriteUniversity,
    favoriteUniversity,
    cancelFavoriteUniversity,
    getUniversityFavorites,
    isFavoriteMajor,
    favoriteMajor,
    cancelFavoriteMajor,
    getMajorFavorites,
    getMajorList,
    getMajorDetailInfo,
    getMajorSchoolYear,
    getMajorDetailCollegeInfo,
    getCooperationList,
    getCooperationSingle,
  };
}

/**
 * Follows the object returned above, so adding or changing a function updates the type by itself.
 */
export type CollegeService = ReturnType<typeof createCollegeService>;
