/*
 * Drives AssessmentProvider through a started test app whose server is faked, so the requests, the
 * toasts and the holder's state can be checked together. The first suite loads the same three
 * questions before each test, then taps options by question position and submits them. The second
 * builds a holder inside each test and loads only the history. Both suites replace the shared app
 * before each test, so no answers or requests carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TEST_PATHS } from '../services/assessment_service';
import { createStartedTestApp, type TestApp } from '../testing/app_setup';
import { type SeenRequest } from '../testing/fake_transport';
import { AssessmentProvider, UNANSWERED_TOAST } from './assessment_provider';

let t: TestApp;

/**
 * The ids mix numbers and a string so the submit test can tell whether their type survives. The
 * last question has no type, so it counts as not single-choice.
 */
const QUESTIONS = [
  { pid: 7, title: '单选', type: 'single', options: { A: '甲', B: '乙' } },
  { pid: '8', title: '多选', type: 'multiple', options: { A: '甲', B: '乙', C: '丙' } },
  { pid: 9, title: '无选项', options: {} },
];

describe('the questionnaire holder', () => {
  let holder: AssessmentProvider;
  let seen: SeenRequest[];

  beforeEach(async () => {
    t = await createStartedTestApp();
    seen = t.useFakeServer(({ path }) =>
      path === TEST_PATHS.questions
        ? { status: 200, data: QUESTIONS }
        : { status: 200, data: [{ title: '统计学', courseMain: '理学' }] },
    );
    holder = new AssessmentProvider(t.app.services.assessment, t.app.ui);
    await holder.getTests();
  });

  // The tab must change first, because selectAnswer writes to the question at tabIndex. The last
  // tapped index therefore stays on screen.
  const tap = (index: number, code: string) => {
    holder.changeTab(index);
    holder.selectAnswer({ code, name: code });
  };
  // A Map yields its keys in insertion order, so this shows the order of choice; an unanswered
  // question gives an empty list.
  const codes = (index: number) => [...(holder.answer.get(index)?.keys() ?? [])];

  it('reads options in key order and leaves an empty option object unset', () => {
    expect(holder.tests?.map((t) => t.options?.map((o) => o.code))).toEqual([['A', 'B'], ['A', 'B', 'C'], undefined]);
  });

  it('keeps integer option codes in the order the answer wrote them', async () => {
    // Sent as raw text because a JavaScript object would list integer-like keys in ascending
    // order, 1, 3, 12, and lose the written order before the holder saw it.
    t.useFakeServer(() => ({
      status: 200,
      json: '[{"pid":1,"title":"题","type":"multiple","options":{"3":"丙","1":"甲","12":"癸"}}]',
    }));
    await holder.getTests();
    expect(holder.tests?.[0].options).toEqual([
      { code: '3', name: '丙' },
      { code: '1', name: '甲' },
      { code: '12', name: '癸' },
    ]);
  });

  it('keeps one option on a single-choice question and toggles in order of choice on others', () => {
    tap(0, 'A');
    // A single-choice tap starts from an empty map, so repeating it sets A again instead of
    // clearing it.
    tap(0, 'A');
    expect(codes(0)).toEqual(['A']);
    tap(0, 'B');
    expect(codes(0)).toEqual(['B']);
    // Traced: C, then C A, then A, then A B, then A B C. A code chosen again goes to the end.
    for (const code of ['C', 'A', 'C', 'B', 'C']) tap(1, code);
    expect(codes(1)).toEqual(['A', 'B', 'C']);
  });

  it('stops at the first unanswered question without a request, even when later ones are answered', async () => {
    tap(0, 'A');
    // Question 1 stays open between two answered ones, so done returns at index 1. selectAnswer
    // does not check that Z is among the options.
    tap(2, 'Z');
    const before = seen.length;
    expect(await holder.done()).toBeNull();
    expect(t.app.ui.toasts.snapshot().at(-1)?.text).toBe(UNANSWERED_TOAST);
    expect(seen.length).toBe(before);
    // Still 2 from the last tap: done does not move to the unanswered question.
    expect(holder.tabIndex).toBe(2);
  });

  it('sends one entry per question in order, each id as the server typed it', async () => {
    tap(0, 'B');
    tap(1, 'C');
    tap(1, 'A');
    tap(2, 'Z');
    expect(await holder.done()).toEqual([{ title: '统计学', courseMain: '理学' }]);
    expect(seen.at(-1)?.body.answer).toEqual([
      { question_id: 7, answer: ['B'] },
      { question_id: '8', answer: ['C', 'A'] },
      { question_id: 9, answer: ['Z'] },
    ]);
  });
});

describe('the questionnaire history', () => {
  beforeEach(async () => {
    t = await createStartedTestApp();
  });

  it.each([
    ['an empty answer', { status: 200, data: [] }],
    ['a failed request', { network: true } as const],
    ['a record of the wrong shape', { status: 200, data: [{ apiName: 3 }] }],
  ])('is empty after %s', async (_name, answer) => {
    // The fake goes in after the app has started, and each of the three answers must leave an
    // empty list without getHistory throwing.
    t.useFakeServer(() => answer);
    const holder = new AssessmentProvider(t.app.services.assessment);
    await holder.getHistory();
    expect(holder.history.items).toEqual([]);
  });

  it('asks for the questionnaire records and keeps them in server order', async () => {
    const seen = t.useFakeServer(() => ({
      status: 200,
      data: [
        { id: 1, userId: 3, apiName: '测评', resultId: 'r2' },
        { apiName: '测评', resultId: 'r1', createTime: '2026-06-01' },
      ],
    }));
    const holder = new AssessmentProvider(t.app.services.assessment);
    await holder.getHistory();
    expect(holder.history.items.map((h) => h.resultId)).toEqual(['r2', 'r1']);
    expect(seen[0].body.apiName).toBe('test_major_result');
  });
});
