import type { CategoryInfo } from '../models/college/category_info';
import type { CollegeInfo } from '../models/college/college_info';
import type { ProvinceInfo } from '../models/college/province_info';
import type { CollegeService } from '../services/college_service';
import { startLogged } from '../core/start_logged';
import { ChangeNotifier } from './change_notifier';
import { PagedList } from './paged_list';

/** The kinds of change counters of the college list holders. */
export const SearchCollegeType = { main: 'main', filterTag: 'filterTag' } as const;
export type SearchCollegeType = (typeof SearchCollegeType)[keyof typeof SearchCollegeType];

/** The filters of one list request, read when the request starts. */
export interface CollegeListFilters {
  province?: ProvinceInfo;
  category?: CategoryInfo;
  level?: CategoryInfo;
  tag?: string;
}

/** Loads are started, not awaited: their effects arrive through the holder. */
export function startCollegeLoad(load: Promise<unknown>): void {
  startLogged('获取大学列表', load);
}

/**
 * The searchable, filtered, paged college list of the college tab and of the college picker.
 * Every filter change reloads page 1, so answers for the filters before it are dropped.
 */
export abstract class CollegeListHolder extends ChangeNotifier {
  changeCounts = new Map<SearchCollegeType, number>();
  searchKey?: string;
  readonly list = new PagedList<CollegeInfo>((page) => this.fetchColleges(page), '大学列表');
  protected readonly college: CollegeService;

  constructor(college: CollegeService) {
    super();
    this.college = college;
  }

  protected abstract listFilters(): CollegeListFilters;

  /** Does not notify: the caller reloads. */
  changeSearchKey(key: string | undefined): void {
    this.searchKey = key;
  }

  change({ type = SearchCollegeType.main }: { type?: SearchCollegeType } = {}): void {
    this.changeCounts = new Map(this.changeCounts).set(type, (this.changeCounts.get(type) ?? 0) + 1);
    this.notifyListeners();
  }

  /** Page 1 for the filters of this moment. */
  search(): Promise<boolean> {
    return this.list.reload();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  protected async fetchColleges(page: number): Promise<CollegeInfo[] | null> {
    const { province, category, level, tag } = this.listFilters();
    const answer = await this.college.getUniversityList(page, province?.id?.toString(), {
      category: category?.code,
      level: level?.code,
      tag,
      key: this.searchKey,
    });
    return page === 1 && answer ? keepShown(answer, this.list.items) : answer;
  }
}

/**
 * A page 1 repeating rows already shown keeps their objects, and the shown list itself when it repeats
 * all of it, so the view redraws only what changed (a tab's first visit asks anew what the start-up showed).
 */
function keepShown(fresh: CollegeInfo[], shown: readonly CollegeInfo[]): CollegeInfo[] {
  let kept = 0;
  const rows = fresh.map((college, index) => {
    const was = shown[index];
    if (was === undefined || was.id !== college.id || JSON.stringify(was) !== JSON.stringify(college)) return college;
    kept++;
    return was;
  });
  // never mutated once shown, so the same list can be handed back
  return kept === shown.length && kept === rows.length ? (shown as CollegeInfo[]) : rows;
}
