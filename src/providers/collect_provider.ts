import type { CollegeInfo } from '../models/college/college_info';
import type { MajorListInfo } from '../models/college/major_list_info';
import type { CollegeService } from '../services/college_service';
import { ChangeNotifier } from './change_notifier';
import { SingleLoad } from './single_load';

/** The favourites page: the tab shown and each tab's list, as the newest request brought it. */
export class CollectProvider extends ChangeNotifier {
  /** 0 院校, 1 专业 */
  tab = 0;
  /** An older answer may still list a favourite removed since: the newest request decides. */
  readonly favoriteSchools = new SingleLoad<CollegeInfo[]>(this, '收藏院校');
  readonly favoriteMajors = new SingleLoad<MajorListInfo[]>(this, '收藏专业');
  private readonly college: CollegeService;

  constructor(college: CollegeService) {
    super();
    this.college = college;
  }

  changeTab(index: number): void {
    this.tab = index;
    this.notifyListeners();
  }

  async getSchool(): Promise<void> {
    await this.favoriteSchools.load(() => this.college.getUniversityFavorites());
  }

  async getMajor(): Promise<void> {
    await this.favoriteMajors.load(() => this.college.getMajorFavorites());
  }
}
