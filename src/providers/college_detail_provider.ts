import { startLogged } from '../services/request';
import { navigatorKey } from '../app/navigator_key';
import type { CollegeInfo } from '../models/college/college_info';
import type { MajorInfo } from '../models/college/major_info';
import type { ScoreInfo } from '../models/college/score_info';
import type { CollegeNews } from '../models/info/news';
import {
  cancelFavoriteUniversity,
  favoriteUniversity,
  getCollegeMajorList,
  getCollegeNewsList,
  getSchoolInfo,
  getScoreList,
  getUniversityContent,
  isFavoriteUniversity,
} from '../services/college_service';
import { ChangeNotifier } from './change_notifier';
import { CollegeProvider } from './college_provider';

type Section = 'college' | 'content' | 'news' | 'scores' | 'majors' | 'favorite';

/** One college's detail: its record, introduction, news, admission lines and majors, and whether it is a favourite. */
export class CollegeDetailProvider extends ChangeNotifier {
  tab = 0;
  collegeInfo: CollegeInfo | null;
  content: string | null = null;
  news: CollegeNews[] | null = null;
  scores: ScoreInfo[] | null = null;
  majors: MajorInfo[] | null = null;
  /** null until the server has answered; counts as not a favourite */
  isFavorite: boolean | null = null;

  private favoriteChanging = false;
  private requestSeq = 0;
  private newestRequest = new Map<Section, number>();

  constructor(collegeInfo: CollegeInfo | null) {
    super();
    this.collegeInfo = collegeInfo;
  }

  /** True from a star tap until the server's re-check has answered. */
  get isChangingFavorite(): boolean {
    return this.favoriteChanging;
  }

  /** Reloads the record, then starts every section's load; completes before the sections answer. */
  async refreshCollegeInfo(): Promise<void> {
    const info = await this.load('college', () => getSchoolInfo(this.schoolId()));
    if (info === undefined) return;
    // a failed answer keeps the college shown, so the sections and later refreshes still ask for it
    if (info !== null) {
      this.collegeInfo = info;
      this.notifyListeners();
    }
    const catalogue = navigatorKey.read(CollegeProvider);
    const science = catalogue.nowScience?.type;
    const province = catalogue.nowProvinceDetail?.id;
    this.start(this.checkFavorite());
    this.start(this.getCollegeContent());
    this.start(this.getCollegeNews());
    this.start(this.getScores(science, province));
    this.start(this.getMajors(science, province));
  }

  async checkFavorite(): Promise<void> {
    const answer = await this.load('favorite', () => isFavoriteUniversity(this.schoolId()));
    if (answer === undefined) return;
    this.isFavorite = answer;
    this.notifyListeners();
  }

  /** Adds or removes the favourite, then asks the server again; the star follows only that answer. */
  async changeFavorite(): Promise<void> {
    // a second tap before the re-check answers would repeat the same add or remove
    if (this.favoriteChanging || this.isDisposed) return;
    this.favoriteChanging = true;
    try {
      const schoolId = this.schoolId();
      await (this.isFavorite === true ? cancelFavoriteUniversity(schoolId) : favoriteUniversity(schoolId));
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
    const content = await this.load('content', () => getUniversityContent(this.schoolId()));
    // a failed load leaves the introduction already shown
    if (content == null) return;
    this.content = content;
    this.notifyListeners();
  }

  async getCollegeNews(): Promise<void> {
    const news = await this.load('news', () => getCollegeNewsList(this.schoolId()));
    if (news === undefined) return;
    this.news = news;
    this.notifyListeners();
  }

  async getScores(science: number | null | undefined, province: number | null | undefined): Promise<void> {
    const scores = await this.load('scores', () => getScoreList(this.schoolId(), science, province));
    if (scores === undefined) return;
    this.scores = scores;
    this.notifyListeners();
  }

  async getMajors(science: number | null | undefined, province: number | null | undefined): Promise<void> {
    const majors = await this.load('majors', () => getCollegeMajorList(this.schoolId(), science, province));
    if (majors === undefined) return;
    this.majors = majors;
    this.notifyListeners();
  }

  changeTab(index: number): void {
    this.tab = index;
    this.notifyListeners();
  }

  private schoolId(): number | undefined {
    return this.collegeInfo?.id;
  }

  /**
   * Runs one section's request; undefined when its answer must be dropped: the page has closed,
   * or a newer request of the same section was sent meanwhile (its filters or state are the current ones).
   */
  private async load<T>(section: Section, request: () => Promise<T>): Promise<T | undefined> {
    const seq = ++this.requestSeq;
    this.newestRequest.set(section, seq);
    const answer = await request();
    if (this.isDisposed || this.newestRequest.get(section) !== seq) return undefined;
    return answer;
  }

  /** Section loads run side by side; a malformed answer fails only its own section. */
  private start(load: Promise<void>): void {
    void startLogged('院校详情加载', load);
  }
}
