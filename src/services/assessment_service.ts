/*
 * Posts the inputs of the rank and admission-rate tools and the answers of the questionnaire, and
 * reads what comes back into models. All calls go through the one `request` helper and may give
 * null. A questionnaire run fetches the questions, sends the collected answers and receives a
 * result list; the history calls list earlier runs and reopen one by its id.
 */
import {
  testHistoryFromJson,
  testInfoFromJson,
  testResultFromJson,
  type TestHistory,
  type TestInfo,
  type TestResult,
} from '../models/test/test_info';
import {
  admitRateResultFromJson,
  rankResultFromJson,
  type AdmitRateResult,
  type RankResult,
} from '../models/test/tool_results';
import { listOf, type Requests } from './request';

export const TEST_PATHS = {
  rank: '/examination/plan/getRank',
  admitRate: '/examination/plan/getAdmitRate',
  questions: '/examination/test/getTestMajorQuestions',
  result: '/examination/test/getTestMajorResult',
  history: '/examination/personal/getTestResultList',
  historyDetail: '/examination/personal/getTestRecordDetail',
} as const;

/** The questionnaire's records on the server are kept under this name. */
const TEST_API_NAME = 'test_major_result';

/**
 * Unset ids are accepted here and turned into null by the functions below.
 */
type Id = number | null | undefined;

export interface TestAnswer {
  /**
   * Answers are put into the request without any renaming, so this snake_case name must stay as it
   * is.
   */
  question_id: unknown;
  answer: string[];
}

/** The tools and the questionnaire. */
export function createAssessmentService({ request }: Requests) {
  function getRank(province: Id, science: Id, score: string | null | undefined): Promise<RankResult | null> {
    // All three inputs are present in the request even when unset, as null.
    const fields = { province: province ?? null, science: science ?? null, score: score ?? null };
    return request({ action: '测排名', path: TEST_PATHS.rank, fields, read: rankResultFromJson });
  }

  function getAdmitRate(
    province: Id,
    science: Id,
    score: string | null | undefined,
    schoolId: Id,
  ): Promise<AdmitRateResult | null> {
    const fields = {
      province: province ?? null,
      science: science ?? null,
      score: score ?? null,
      schoolId: schoolId ?? null,
    };
    return request({ action: '测录取率', path: TEST_PATHS.admitRate, fields, read: admitRateResultFromJson });
  }

  function getTestMajorQuestions(): Promise<TestInfo[] | null> {
    return request({
      action: '获取测评题目',
      path: TEST_PATHS.questions,
      read: listOf(testInfoFromJson),
      asWritten: true,
    });
  }

  // The answers go in as one array under the single field `answer`.
  function getTestMajorResult(answer: TestAnswer[]): Promise<TestResult[] | null> {
    return request({
      action: '获取测评结果',
      path: TEST_PATHS.result,
      fields: { answer },
      read: listOf(testResultFromJson),
    });
  }

  function getTestHistory(): Promise<TestHistory[] | null> {
    return request({
      action: '获取用户测试记录列表',
      path: TEST_PATHS.history,
      fields: { apiName: TEST_API_NAME },
      read: listOf(testHistoryFromJson),
    });
  }

  // Takes the id of one history record and uses the same reader as `getTestMajorResult`, so old
  // and fresh results have one shape.
  function getTestHistoryDetail(resultId: unknown): Promise<TestResult[] | null> {
    const fields = { resultId: resultId ?? null, apiName: TEST_API_NAME };
    return request({
      action: '获取用户测试记录具体详情',
      path: TEST_PATHS.historyDetail,
      fields,
      read: listOf(testResultFromJson),
    });
  }

  return { getRank, getAdmitRate, getTestMajorQuestions, getTestMajorResult, getTestHistory, getTestHistoryDetail };
}

export type AssessmentService = ReturnType<typeof createAssessmentService>;
