import type { CollegeInfo } from '../models/college/college_info';
import type { MajorListInfo } from '../models/college/major_list_info';
import { getMajorFavorites, getUniversityFavorites } from '../services/college_service';
import { ChangeNotifier } from './change_notifier';

/** The favourites page: the tab shown and the last answer of each tab's list. */
export class CollectProvider extends ChangeNotifier {
  /** 0 院校, 1 专业 */
  tab = 0;
  /** null after a failed load: the tab shows its empty state */
  favoriteSchools?: CollegeInfo[] | null;
  favoriteMajors?: MajorListInfo[] | null;

  private schoolSeq = 0;
  private majorSeq = 0;

  changeTab(index: number): void {
    this.tab = index;
    this.notifyListeners();
  }

  async getSchool(): Promise<void> {
    const seq = ++this.schoolSeq;
    const received = await getUniversityFavorites();
    // an older answer may still list a favourite removed since
    if (seq !== this.schoolSeq) return;
    this.favoriteSchools = received;
    this.notifyListeners();
  }

  async getMajor(): Promise<void> {
    const seq = ++this.majorSeq;
    const received = await getMajorFavorites();
    if (seq !== this.majorSeq) return;
    this.favoriteMajors = received;
    this.notifyListeners();
  }
}
