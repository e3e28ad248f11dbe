/*
 * Holds what the plan filter can offer, what the student picked from it, and turns the picks into
 * the request's filter values. The loaders fill the option lists from the application service and
 * notify listeners; the select methods change the picks without notifying. Regions, tags and major
 * levels allow several picks, kept in maps whose insertion order becomes the order in the request,
 * while level, state and enrolment hold one pick each.
 */
import type { CategoryInfo } from '../models/college/category_info';
import type { ProvinceInfo } from '../models/college/province_info';
import type { CollegeTag } from '../models/application/plan_options';
import type { ApplicationService, PlanFilters } from '../services/application_service';
import { ChangeNotifier } from './change_notifier';

/** Puts the option under its key, or takes it out when it is there; a re-chosen option goes last. */
function toggle<K, V>(map: Map<K, V>, key: K | undefined, option: V): void {
  // An option without a key is ignored, so `undefined` can't end up as text in the joined keys.
  if (key === undefined) return;
  // A Map keeps insertion order: with 44, 11, 31 chosen, picking 11 twice deletes it and then
  // appends it, giving 44, 31, 11.
  if (map.get(key) == null) map.set(key, option);
  else map.delete(key);
}

function joined(map: Map<unknown, unknown>): string | null {
  // No choice gives null, not an empty text.
  return map.size === 0 ? null : [...map.keys()].map(String).join(',');
}

/** The plan page's filter options, the student's choices and the tier tab. */
export class PlanSchemeProvider extends ChangeNotifier {
  provinces?: ProvinceInfo[];
  levels?: CategoryInfo[];
  states?: CategoryInfo[];
  enrolments?: CategoryInfo[];
  majorLevels?: CategoryInfo[];
  tags?: CollegeTag[];
  nowProvinces = new Map<number, ProvinceInfo>();
  nowTags = new Map<number, CollegeTag>();
  nowMajorLevels = new Map<string, CategoryInfo>();
  nowLevel?: CategoryInfo;
  nowState?: CategoryInfo;
  nowEnrolment?: CategoryInfo;
  tabIndex = 0;
  private readonly application: ApplicationService;

  constructor(application: ApplicationService) {
    super();
    this.application = application;
  }

  async getProvinceFilter(): Promise<ProvinceInfo[] | null> {
    const list = await this.application.getPlanProvinceFilterList();
    // An empty or absent list leaves the earlier options in place, though the caller still
    // receives that answer.
    if (list && list.length > 0) {
      this.provinces = list;
      this.notifyListeners();
    }
    return list;
  }

  async getFilter2(): Promise<void> {
    const groups = await this.application.getPlanMoreCategory2List();
    if (!groups || Object.keys(groups).length === 0) return;
    this.levels = groups.level;
    this.states = groups.state;
    this.notifyListeners();
  }

  async getFilter3(): Promise<void> {
    const groups = await this.application.getPlanMoreCategory3List();
    if (!groups || Object.keys(groups).length === 0) return;
    this.enrolments = groups.enrolment;
    // Both groups are replaced together: an answer with `enrolment` alone sets `majorLevels` to
    // undefined.
    this.majorLevels = groups.major_level;
    this.notifyListeners();
  }

  async getTags(): Promise<CollegeTag[] | null> {
    const list = await this.application.getCollegeTagList();
    if (list && list.length > 0) {
      this.tags = list;
      this.notifyListeners();
    }
    return list;
  }

  selectProvince(option: ProvinceInfo): void {
    toggle(this.nowProvinces, option.id, option);
  }

  selectTag(option: CollegeTag): void {
    toggle(this.nowTags, option.sid, option);
  }

  selectMajorLevel(option: CategoryInfo): void {
    toggle(this.nowMajorLevels, option.code, option);
  }

  selectLevel(option: CategoryInfo): void {
    // A single pick is overwritten, not toggled, so choosing the same level twice keeps it.
    this.nowLevel = option;
  }

  selectState(option: CategoryInfo): void {
    this.nowState = option;
  }

  selectEnrolment(option: CategoryInfo): void {
    this.nowEnrolment = option;
  }

  getProvinceStr(): string | null {
    return joined(this.nowProvinces);
  }

  getTagStr(): string | null {
    return joined(this.nowTags);
  }

  getMajorLevelStr(): string | null {
    return joined(this.nowMajorLevels);
  }

  /** The choices as the plan request takes them. */
  filters(): PlanFilters {
    return {
      area: this.getProvinceStr(),
      tags: this.getTagStr(),
      level: this.nowLevel?.code ?? null,
      state: this.nowState?.code ?? null,
      majorLevel: this.getMajorLevelStr(),
      enrolment: this.nowEnrolment?.code ?? null,
    };
  }

  changeTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }
}
