import { startLogged } from '../core/start_logged';
import type { CollegeInfo } from '../models/college/college_info';
import type { MajorInfo } from '../models/college/major_info';
import type { ScoreInfo } from '../models/college/score_info';
import type { CollegeNews } from '../models/info/news';
import type { CollegeService } from '../services/college_service';
import { ChangeNotifier } from './change_notifier';
import type { CollegeProvider } from './college_provider';
import { SingleLoad } from './single_load';

/** One college's detail: its record, introduction, news, admission lines and majors, and whether it is a favourite. */
export class CollegeDetailProvider extends ChangeNotifier {
  tab = 0;
  /** A failed answer keeps the college shown, so the sections and later refreshes still ask for it. */
  readonly collegeInfo = new SingleLoad<CollegeInfo>(this, '大学概要');
  /** A failed load leaves the introduction already shown. */
  readonly content = new SingleLoad<string>(this, '大学简介');
  readonly news = new SingleLoad<CollegeNews[]>(this, '大学资讯');
  readonly scores = new SingleLoad<ScoreInfo[]>(this, '历年分数线');
  readonly majors = new SingleLoad<MajorInfo[]>(this, '开设专业');
  /** None until the server has answered; counts as not a favourite. */
  readonly isFavorite = new SingleLoad<boolean>(this, '是否已收藏大学');

  private favoriteChanging = false;
  private readonly college: CollegeService;
  /** whose province and subject group the sections are asked for */
  private readonly catalogue: CollegeProvider;

  constructor(college: CollegeService, catalogue: CollegeProvider, collegeInfo: CollegeInfo | null) {
    super();
    this.college = college;
    this.catalogue = catalogue;
    this.collegeInfo.set(collegeInfo ?? undefined);
  }

  /** True from a star tap until the server's re-check has answered. */
  get isChangingFavorite(): boolean {
    return this.favoriteChanging;
  }

  /** Asks the introduction, then the record and the other sections beside it; completes once the record has answered. */
  async refreshCollegeInfo(): Promise<void> {
    this.start(this.getCollegeContent());
    await this.refreshBesideContent();
  }

  /**
   * Asks the record, the favourite check and every section but the introduction at once, for the id
   * already known (the opened record carries it); completes once the record has answered, before the sections do.
   */
  async refreshBesideContent(): Promise<void> {
    const science = this.catalogue.nowScience?.type;
    const province = this.catalogue.nowProvinceDetail?.id;
    const record = this.collegeInfo.load(() => this.college.getSchoolInfo(this.schoolId()));
    this.start(this.checkFavorite());
    this.start(this.getCollegeNews());
    this.start(this.getScores(science, province));
    this.start(this.getMajors(science, province));
    await record;
  }

  async checkFavorite(): Promise<void> {
    await this.isFavorite.load(() => this.college.isFavoriteUniversity(this.schoolId()));
  }

  /** Adds or removes the favourite, then asks the server again; the star follows only that answer. */
  async changeFavorite(): Promise<void> {
    // a second tap before the re-check answers would repeat the same add or remove
    if (this.favoriteChanging || this.isDisposed) return;
    this.favoriteChanging = true;
    try {
      const schoolId = this.schoolId();
      await (this.isFavorite.latest === true
        ? this.college.cancelFavoriteUniversity(schoolId)
        : this.college.favoriteUniversity(schoolId));
    } catch (error) {
      this.favoriteChanging = false;
      throw error;
    }
    const recheck = this.checkFavorite().finally(() => {
      this.favoriteChanging = false;
    });
    this.start(recheck);
  }

  async getCollegeContent(): Promise<void> {
    await this.content.load(() => this.college.getUniversityContent(this.schoolId()));
  }

  async getCollegeNews(): Promise<void> {
    await this.news.load(() => this.college.getCollegeNewsList(this.schoolId()));
  }

  async getScores(science: number | null | undefined, province: number | null | undefined): Promise<void> {
    await this.scores.load(() => this.college.getScoreList(this.schoolId(), science, province));
  }

  async getMajors(science: number | null | undefined, province: number | null | undefined): Promise<void> {
    await this.majors.load(() => this.college.getCollegeMajorList(this.schoolId(), science, province));
  }

  changeTab(index: number): void {
    this.tab = index;
    this.notifyListeners();
  }

  private schoolId(): number | undefined {
    return this.collegeInfo.value?.id;
  }

  /** Section loads run side by side; a malformed answer fails only its own section. */
  private start(load: Promise<void>): void {
    void startLogged('院校详情加载', load);
  }
}
