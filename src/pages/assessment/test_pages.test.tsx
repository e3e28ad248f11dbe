/*
 * Drives the questionnaire, rank and rate pages through a real navigator stack, with a fake server
 * behind the started app. A test sets its answers by path, opens a page and then acts through
 * roles and labels as a student would. It judges the result by the buttons, toasts and field
 * values, by the requests seen and by the depth of the stack. Requests that must stay open go into
 * held, which wins over the plain answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { StackNavigator, type StackController } from '../../app/navigator';
import { APPLICATION_PATHS } from '../../services/application_service';
import { TEST_PATHS } from '../../services/assessment_service';
import { createStartedTestApp, renderInApp, type TestApp } from '../../testing/app_setup';
import { type FakeAnswer, type SeenRequest } from '../../testing/fake_transport';

let t: TestApp;

/**
 * Options come from the server as an object keyed by letter, while the page maps over a list of
 * code and name, so a conversion lies between the two. The title equals the label of the bar with
 * the same number.
 */
const question = (pid: number) => ({ pid, title: `第${pid}题`, type: 'single', options: { A: '是', B: '否' } });

describe('the tool and questionnaire pages', () => {
  let stack: StackController;
  let answers: Partial<Record<string, FakeAnswer>>;
  let seen: SeenRequest[];
  // answers that wait until the test lets them go
  let held: Partial<Record<string, { promise: Promise<FakeAnswer>; resolve: (answer: FakeAnswer) => void }>>;

  // Everything is made anew, so no stack, answer or recorded request carries over from the test
  // before.
  beforeEach(async () => {
    t = await createStartedTestApp();
    answers = {};
    held = {};
    // Looks up both tables at the time of the request, so a test can still add entries after this
    // runs. A path found in neither gets a successful empty list.
    seen = t.useFakeServer(({ path }) => held[path]?.promise ?? answers[path] ?? { status: 200, data: [] });
    stack = t.app.stack;
  });

  // Pushes before rendering, so the page is already on the stack when the navigator mounts; the
  // root draws nothing that a query could find. The wait for the title is longer than the
  // library's default of one second.
  async function open(name: '/ui/test/TestPage' | '/ui/test/TestRankPage' | '/ui/test/TestRatePage', title: string) {
    act(() => void stack.push(name));
    renderInApp(t.app, <StackNavigator controller={stack} root={() => null} />);
    await screen.findByText(title, undefined, { timeout: 5000 });
  }

  // Lists the navigation buttons present in the order of this array, not of the screen, so the
  // expected lists must follow it.
  const buttons = () =>
    ['上一题', '下一题', '生成学业测评报告'].filter((name) => screen.queryByRole('button', { name }));

  it('offers only the report button on a one-question questionnaire', async () => {
    answers[TEST_PATHS.questions] = { status: 200, data: [question(1)] };
    await open('/ui/test/TestPage', '本测试题共1题，答题进度：');
    // The one question is first and last at once, so neither direction is offered.
    expect(buttons()).toEqual(['生成学业测评报告']);
  });

  it('shows the buttons of the first, a middle and the last of several questions', async () => {
    answers[TEST_PATHS.questions] = { status: 200, data: [question(1), question(2), question(3)] };
    await open('/ui/test/TestPage', '本测试题共3题，答题进度：');
    expect(buttons()).toEqual(['下一题']);
    // Moves from index 0 to index 1, the one place of three where both directions show.
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    expect(buttons()).toEqual(['上一题', '下一题']);
    // This is the progress bar with that label, not a navigation button; it goes straight to index
    // 2.
    fireEvent.click(screen.getByRole('button', { name: '第3题' }));
    // The selector ties the text to the question's heading, proving that the question changed
    // along with the buttons.
    expect(screen.getByText('第3题', { selector: '.test-question-title' })).toBeTruthy();
    expect(buttons()).toEqual(['上一题', '生成学业测评报告']);
  });

  it('shows no questions and 0 after a failed load', async () => {
    answers[TEST_PATHS.questions] = { network: true };
    await open('/ui/test/TestPage', '本测试题共0题，答题进度：');
    // Without questions the question area draws nothing, so not even the report button is left.
    expect(buttons()).toEqual([]);
  });

  it('asks for the province first when none could be loaded, and sends nothing', async () => {
    answers[APPLICATION_PATHS.provinces] = { network: true };
    await open('/ui/test/TestRankPage', '填写成绩');
    // A score is typed so that it can't be the entry the page complains about.
    fireEvent.change(screen.getByRole('textbox', { name: '成绩' }), { target: { value: '600' } });
    fireEvent.click(screen.getByRole('button', { name: '省排名评估' }));
    expect(t.app.ui.toasts.snapshot().at(-1)?.text).toBe('请选择省份');
    // The toast alone wouldn't show that the request was held back, so the recorded paths are
    // searched as well.
    expect(seen.some((r) => r.path === TEST_PATHS.rank)).toBe(false);
  });

  it('stores the score before asking for a college', async () => {
    const util = t.app.util;
    // Written straight into the app's holder, this passes the province and subject group checks
    // and leaves the college as the missing entry.
    Object.assign(util, {
      nowProvince: { id: 11, name: '北京市' },
      provinces: [{ id: 11 }],
      science: { type: 1, content: '物理类' },
    });
    await open('/ui/test/TestRatePage', '填写成绩');
    const score = screen.getByRole('textbox', { name: '成绩' });
    // A value above the field's ceiling is replaced by it: 12345 becomes 9999, not its first four
    // digits.
    fireEvent.change(score, { target: { value: '12345' } });
    expect((score as HTMLInputElement).value).toBe('9999');
    // The letter is dropped and the digits close up, which gives the '588' expected below.
    fireEvent.change(score, { target: { value: '5x88' } });
    fireEvent.click(screen.getByRole('button', { name: '立即测评' }));
    // Toast and score are compared together: the refused tap must still have stored what was
    // typed.
    expect([t.app.ui.toasts.snapshot().at(-1)?.text, util.score]).toEqual(['请选择学校', '588']);
  });

  it('clears the province, subject group and typed score when another user signs in', async () => {
    const session = t.app.session;
    // Signs in a first user, so that the later step to id 2 is a change between accounts. The
    // fields are filled after this, which leaves that change as the one thing between the two
    // readings that can empty them.
    act(() => {
      session.userInfo = { id: 1 };
      session.notifyListeners();
    });
    const util = t.app.util;
    Object.assign(util, {
      nowProvince: { id: 11, name: '北京市' },
      provinces: [{ id: 11 }],
      science: { type: 1, content: '物理类' },
    });
    await open('/ui/test/TestRankPage', '填写成绩');
    // Finds the input again on each call, so it reads what is on the screen at that moment.
    const field = (name: string) => (screen.getByRole('textbox', { name }) as HTMLInputElement).value;
    fireEvent.change(screen.getByRole('textbox', { name: '成绩' }), { target: { value: '600' } });
    expect([field('省份'), field('文理科'), field('成绩')]).toEqual(['北京市', '物理类', '600']);
    // The listeners are told by hand because assigning userInfo is a plain field write in this
    // test; act lets React apply the redraw before the fields are read.
    act(() => {
      session.userInfo = { id: 2 };
      session.notifyListeners();
    });
    expect([field('省份'), field('文理科'), field('成绩')]).toEqual(['', '', '']);
  });

  // A row holds the button, its page, the path of its request and an answer that leads to a new
  // page. `as const` keeps the routes as literals, which open requires.
  it.each([
    ['省排名评估', '/ui/test/TestRankPage' as const, TEST_PATHS.rank, { rank: 1200 }],
    [
      '立即测评',
      '/ui/test/TestRatePage' as const,
      TEST_PATHS.admitRate,
      { level: 1, university: { id: 3, name: '武汉大学' } },
    ],
    ['生成学业测评报告', '/ui/test/TestPage' as const, TEST_PATHS.result, [{ title: '法学' }]],
  ])(
    '"%s" takes no second tap while its request runs, and shows progress when it waits long',
    async (button, route, path, data) => {
      const util = t.app.util;
      // Fills in what the rank and rate pages ask for; the questionnaire instead gets its answer
      // by the tap on 是 below.
      Object.assign(util, {
        nowProvince: { id: 11, name: '北京市' },
        provinces: [{ id: 11 }],
        science: { type: 1, content: '物理类' },
        score: '600',
        nowCollege: { id: 3, name: '武汉大学' },
      });
      answers[TEST_PATHS.questions] = { status: 200, data: [question(1)] };
      await open(route, route === '/ui/test/TestPage' ? '本测试题共1题，答题进度：' : '填写成绩');
      if (route === '/ui/test/TestPage') fireEvent.click(screen.getByRole('button', { name: '是' }));
      let resolve = (_answer: FakeAnswer) => {};
      // Registered after the page has opened and before the tap, so just the request made by the
      // button waits. Until it is released, the button stays in its running state.
      held[path] = { promise: new Promise<FakeAnswer>((r) => (resolve = r)), resolve: (answer) => resolve(answer) };
      const main = screen.getByRole('button', { name: button });
      fireEvent.click(main);
      // Comes straight after the first tap, before the spinner is awaited, so the block can't
      // depend on the spinner being visible.
      fireEvent.click(main);
      await waitFor(() => expect(main.querySelector('.main-button-spinner')).not.toBeNull());
      // The third tap falls in the other phase, with the spinner already showing.
      fireEvent.click(main);
      // Taken while the answer is still held, so the count doesn't include the result page.
      const pages = stack.snapshot().length;
      // Releases the answer and waits for the stack to settle inside act, so the updates that
      // follow are applied before the checks.
      await act(async () => {
        held[path]?.resolve({ status: 200, data });
        await stack.settled();
      });
      // Three taps must add exactly one page and, as checked next, send exactly one request to the
      // path.
      await waitFor(() => expect(stack.snapshot().length).toBe(pages + 1));
      expect(seen.filter((r) => r.path === path)).toHaveLength(1);
      // The page below stays mounted under the result, so its button can still be examined and
      // must no longer be marked busy.
      expect(main.getAttribute('aria-busy')).toBeNull();
    },
  );
});
