/*
 * Reads whether one college is a favourite and flips that mark through the college service. A flip
 * is sent first and the state is then read again, so the star comes from a read and not from the
 * click.
 */
import type { PlanSchemeCollegeInfo } from '../models/application/plan_scheme_info';
import type { CollegeService } from '../services/college_service';
import { startLogged } from '../core/start_logged';
import { ChangeNotifier } from './change_notifier';
import { SingleLoad } from './single_load';

/** The favourite star of a plan college; it follows the server's answers only. */
export class PlanCollegeDetailProvider extends ChangeNotifier {
  readonly schoolInfo?: PlanSchemeCollegeInfo;
  readonly isFavorite = new SingleLoad<boolean>(this, '当前大学是否已经收藏');

  private readonly college: CollegeService;

  constructor(college: CollegeService, schoolInfo?: PlanSchemeCollegeInfo) {
    super();
    this.college = college;
    this.schoolInfo = schoolInfo;
  }

  async checkFavorite(): Promise<void> {
    await this.isFavorite.load(() => this.college.isFavoriteUniversity(this.schoolInfo?.id));
  }

  async changeFavorite(): Promise<void> {
    // A `latest` of exactly true cancels; any other value, no answer included, adds.
    if (this.isFavorite.latest === true) await this.college.cancelFavoriteUniversity(this.schoolInfo?.id);
    else await this.college.favoriteUniversity(this.schoolInfo?.id);
    // Not awaited, so this method can resolve before the new state is in. A rejected change throws
    // above, and no re-read starts.
    startLogged('获取当前大学是否已经收藏', () => this.checkFavorite());
  }
}
