import type { CategoryInfo } from '../models/college/category_info';
import { SINGLE_CHOICE, type TestHistory, type TestInfo, type TestResult } from '../models/test/test_info';
import type { AssessmentService, TestAnswer } from '../services/assessment_service';
import { ChangeNotifier } from './change_notifier';
import { NO_HOLDER_UI, type HolderUi } from './holder_ui';
import { PagedList } from './paged_list';

export const UNANSWERED_TOAST = '还有题目没填写，请填写完再提交';

/** Chosen options by code, in the order they were chosen. */
export type ChosenOptions = ReadonlyMap<string, CategoryInfo>;

/** The questionnaire of one page: its questions, the question on screen, the answers, the history. */
export class AssessmentProvider extends ChangeNotifier {
  tabIndex = 0;
  tests?: TestInfo[] | null;
  /** One whole answer: the server sends the history in one piece. */
  readonly history = new PagedList<TestHistory>(async () => {
    const list = await this.service.getTestHistory();
    return list && { items: list, isLast: true };
  }, '用户测试记录列表');
  /** Keyed by the question's position; each map is replaced on a change. */
  answer: ReadonlyMap<number, ChosenOptions> = new Map();
  private readonly ui: HolderUi;
  private readonly service: AssessmentService;

  constructor(service: AssessmentService, ui: HolderUi = NO_HOLDER_UI) {
    super();
    this.ui = ui;
    this.service = service;
  }

  changeTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  selectAnswer(option: CategoryInfo): void {
    const code = option.code ?? '';
    const single = this.tests?.[this.tabIndex]?.type === SINGLE_CHOICE;
    const chosen = new Map(single ? [] : this.answer.get(this.tabIndex));
    if (chosen.has(code) && !single) chosen.delete(code);
    else chosen.set(code, option);
    const answer = new Map(this.answer);
    answer.set(this.tabIndex, chosen);
    this.answer = answer;
    this.notifyListeners();
  }

  async getTests(): Promise<void> {
    this.tests = await this.service.getTestMajorQuestions();
    this.notifyListeners();
  }

  /** Sends every answer in question order; stops with a toast at the first unanswered question. */
  async done(): Promise<TestResult[] | null> {
    const entries: TestAnswer[] = [];
    const tests = this.tests ?? [];
    for (let i = 0; i < tests.length; i++) {
      const codes = [...(this.answer.get(i)?.keys() ?? [])];
      if (codes.length === 0) {
        this.ui.toast(UNANSWERED_TOAST);
        return null;
      }
      entries.push({ question_id: tests[i].pid ?? null, answer: codes });
    }
    return this.service.getTestMajorResult(entries);
  }

  getHistory(): Promise<boolean> {
    return this.history.reload();
  }

  getHistoryDetail(resultId: unknown): Promise<TestResult[] | null> {
    return this.service.getTestHistoryDetail(resultId);
  }

  dispose(): void {
    this.history.dispose();
    super.dispose();
  }
}
