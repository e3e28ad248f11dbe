/*
 * Holds a second set of list filters beside those of the college tab and feeds them to the
 * inherited paged search. The select methods store a value and notify; the caller must start
 * `search()` itself for the rows to change.
 */
import type { CategoryInfo } from '../models/college/category_info';
import type { ProvinceInfo } from '../models/college/province_info';
import type { CollegeService } from '../services/college_service';
import { CollegeListHolder, type CollegeListFilters } from './college_list_holder';

/** The college picker's own list, with copies of the college tab's filters taken when a drop-down closes. */
export class CollegeSelectProvider extends CollegeListHolder {
  listProvince?: ProvinceInfo;
  nowCategory?: CategoryInfo;
  nowCategoryLevel?: CategoryInfo;
  /** Tag codes joined by ",". */
  tag?: string;

  constructor(college: CollegeService) {
    super(college);
  }

  /**
   * Read when a request starts, so a filter set later applies from the next request on.
   */
  protected listFilters(): CollegeListFilters {
    return { province: this.listProvince, category: this.nowCategory, level: this.nowCategoryLevel, tag: this.tag };
  }

  selectListProvince(province: ProvinceInfo | undefined): void {
    this.listProvince = province;
    this.notifyListeners();
  }

  selectCategory(category: CategoryInfo | undefined): void {
    this.nowCategory = category;
    this.notifyListeners();
  }

  selectTag(tag: string | undefined): void {
    this.tag = tag;
    this.notifyListeners();
  }

  /**
   * Unlike the tab's confirmed level, this one is cleared by passing undefined.
   */
  selectCategoryLevel(level: CategoryInfo | undefined): void {
    this.nowCategoryLevel = level;
    this.notifyListeners();
  }
}
