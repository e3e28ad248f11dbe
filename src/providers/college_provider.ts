import type { CategoryInfo } from '../models/college/category_info';
import type { CollegeInfo } from '../models/college/college_info';
import type { ProvinceInfo } from '../models/college/province_info';
import type { ScienceInfo } from '../models/college/science_info';
import { CollegeListHolder, SearchCollegeType, type CollegeListFilters } from './college_list_holder';

export { SearchCollegeType } from './college_list_holder';

/**
 * The catalogue holder: the college tab's list and filters, the options of the filter
 * drop-downs, the hot colleges, and the province and subject group of the detail pages.
 */
export class CollegeProvider extends CollegeListHolder {
  /** The first three colleges of the start-up load. */
  hot?: CollegeInfo[];
  provinces?: ProvinceInfo[];
  categories?: CategoryInfo[];
  moreCategoryLevel?: CategoryInfo[];
  moreCategoryFirst?: CategoryInfo[];
  moreCategorySecond?: CategoryInfo[];
  /** Unset: all provinces. */
  listProvince?: ProvinceInfo;
  /** The province of the detail pages. */
  nowProvinceDetail?: ProvinceInfo;
  /** Unset: all categories. */
  nowCategory?: CategoryInfo;
  /** Once confirmed, it can be replaced but not cleared. */
  nowCategoryLevel?: CategoryInfo;
  /** The level chosen in the open "更多筛选" drop-down. */
  nowCategoryLevelTemp?: CategoryInfo;
  /** The confirmed tag codes joined by ",", in the order they were chosen. */
  tag?: string;
  nowCategoryTag = new Map<string, CategoryInfo>();
  /** The tags chosen in the open "更多筛选" drop-down. */
  nowCategoryTagTemp = new Map<string, CategoryInfo>();
  /** The subject groups of the detail pages, for the province of start-up. */
  sciences?: ScienceInfo[];
  nowScience?: ScienceInfo;

  protected listFilters(): CollegeListFilters {
    return { province: this.listProvince, category: this.nowCategory, level: this.nowCategoryLevel, tag: this.tag };
  }

  selectListProvince(province: ProvinceInfo | undefined): void {
    this.listProvince = province;
    this.notifyListeners();
  }

  selectProvinceDetail(province: ProvinceInfo): void {
    this.nowProvinceDetail = province;
    this.notifyListeners();
  }

  selectCategory(category: CategoryInfo | undefined): void {
    this.nowCategory = category;
    this.notifyListeners();
  }

  selectScience(science: ScienceInfo): void {
    this.nowScience = science;
    this.notifyListeners();
  }

  /** The pending level by default; the confirmed one ignores an absent level. */
  selectCategoryLevel(level: CategoryInfo | undefined, { isTemp = true }: { isTemp?: boolean } = {}): void {
    if (isTemp) this.nowCategoryLevelTemp = level;
    else if (level) this.nowCategoryLevel = level;
    this.notifyListeners();
  }

  /** With `info`: toggles that pending tag. Without: confirms the pending tags. */
  selectCategoryTag({ info }: { info?: CategoryInfo } = {}): void {
    if (info) {
      const code = info.code ?? '';
      const pending = new Map(this.nowCategoryTagTemp);
      if (pending.has(code)) pending.delete(code);
      else pending.set(code, info);
      this.nowCategoryTagTemp = pending;
    } else {
      this.nowCategoryTag = new Map(this.nowCategoryTagTemp);
      this.tag = [...this.nowCategoryTag.keys()].join(',') || undefined;
    }
    this.change({ type: SearchCollegeType.filterTag });
  }

  /** Resets the pending level and tags to the confirmed ones, after confirming them when asked. */
  clearCategoryMoreTemp({ isConfirm = false }: { isConfirm?: boolean } = {}): void {
    if (isConfirm) {
      this.selectCategoryLevel(this.nowCategoryLevelTemp, { isTemp: false });
      this.selectCategoryTag();
    }
    this.nowCategoryLevelTemp = this.nowCategoryLevel;
    this.nowCategoryTagTemp = new Map(this.nowCategoryTag);
  }

  /**
   * With `isSearch`: page 1 of the college tab's list. Without: the hot colleges; that answer is
   * also the list's page 1, shown at once on the tab's first visit while the tab asks it anew.
   */
  async getColleges({ isSearch = false }: { isSearch?: boolean } = {}): Promise<void> {
    if (isSearch) {
      await this.search();
      return;
    }
    const answer = await this.fetchColleges(1);
    this.hot = answer?.slice(0, 3);
    if (answer && !this.list.loaded && !this.list.isReloading) this.list.seed(answer);
    this.notifyListeners();
  }

  async getProvince(): Promise<void> {
    const answer = await this.college.getProvinceList();
    if (!answer?.length) return;
    this.provinces = answer;
    this.nowProvinceDetail ??= answer[0];
    this.notifyListeners();
  }

  async getCategory(): Promise<void> {
    const answer = await this.college.getCategoryList();
    if (!answer?.length) return;
    this.categories = answer;
    this.notifyListeners();
  }

  async getMoreCategory(): Promise<void> {
    const answer = await this.college.getMoreCategoryList();
    if (!answer || Object.keys(answer).length === 0) return;
    this.moreCategoryLevel = answer.level;
    this.moreCategoryFirst = answer.first;
    this.moreCategorySecond = answer.second;
    this.notifyListeners();
  }

  /** Once, for the province of start-up; a chosen subject group stays chosen. */
  async getScience(): Promise<void> {
    const answer = await this.college.getScienceList('scorelist', this.nowProvinceDetail?.id);
    this.sciences = answer ?? undefined;
    if (answer?.length) this.nowScience ??= answer[0];
    this.notifyListeners();
  }

  /** Asks the favourite colleges and keeps nothing. */
  async getCollegesFavorite(): Promise<void> {
    try {
      await this.college.getUniversityFavorites();
    } catch {
      // the answer is not used, so neither is its fault
    }
  }
}
