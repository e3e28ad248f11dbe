/*
 * Walks through the home page's tools and the reports in the personal centre, comparing what the
 * pages show with the request bodies the sample server recorded. Pushed pages are stacked as
 * `.route-layer` elements, and the helpers work on the last one. Locators are looked up afresh at
 * each use, so a `view` or `result` made with `top(page)` means whichever page is on top at that
 * moment: a kept `view` points at the result page after a push and at the form again after `back`.
 * An override has to be in place before the tap that sends its request.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openToMainPage, pageTitle, test } from './support';

const top = (page: Page) => page.locator('.route-layer').last();
const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).click();
/**
 * Matches part of the text. `toBeVisible` on it fails when two matching toasts are on screen
 * together, because Playwright then wants a single element.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const field = (view: Locator, label: string) => view.getByRole('textbox', { name: label });

/**
 * `hasText` matches part of an item, so '天津' selects 天津市; the option must still fit just one item.
 * `tap` depends on `hasTouch` in the Playwright configuration. Waiting for the picker to hide
 * keeps it from covering the next click.
 */
async function pick(page: Page, title: string, option: string): Promise<void> {
  const picker = page.getByRole('dialog', { name: title });
  await picker.locator('.adm-picker-view-column-item', { hasText: option }).tap();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toBeHidden();
}

async function openTool(page: Page, card: '测录取率' | '评估排名'): Promise<Locator> {
  // Needs the main page on top with its home tab showing. The `data-tab` scope keeps buttons of
  // the other tabs, which are drawn ahead, out of the match.
  await page.locator('[data-tab="0"]').getByRole('button', { name: card }).click();
  const view = top(page);
  // the main page draws its other tabs ahead, bars included: wait for the pushed page's own title
  await expect(pageTitle(view, '填写成绩')).toBeVisible();
  return view;
}

test('rank tool: the first plan province, the toasts in row order, and the rank for the typed score', async ({
  page,
  server,
}) => {
  await openToMainPage(page);
  const view = await openTool(page, '评估排名');
  await expect(field(view, '省份')).toHaveValue('北京市');
  await expect(field(view, '文理科')).toHaveValue('');

  const button = view.getByRole('button', { name: '省排名评估' });
  // Subject and score are both empty here, and the toast names the subject, the earlier row. Once
  // that is picked, the same button asks for the score.
  await button.click();
  await expect(toast(page, '请选择学科')).toBeVisible();
  await view.getByRole('button', { name: '文理科' }).click();
  await pick(page, '选择学科', '物理类');
  await expect(field(view, '文理科')).toHaveValue('物理类');
  await button.click();
  await expect(toast(page, '请填写成绩')).toBeVisible();
  // Neither of the two refused taps may have reached the server.
  expect(await server.paths()).not.toContain('/examination/plan/getRank');

  // Keys are sent one by one, so the field handles each as typing. 12345 ends as the cap 9999, not
  // as its first four digits.
  await field(view, '成绩').pressSequentially('12345');
  await expect(field(view, '成绩')).toHaveValue('9999');
  await field(view, '成绩').fill('');
  // Letters and signs are dropped while typing: 6, a, 2, -, 0 leaves 620.
  await field(view, '成绩').pressSequentially('6a2-0');
  await expect(field(view, '成绩')).toHaveValue('620');
  await button.click();
  const result = top(page);
  await expect(pageTitle(result, '省排名预估')).toBeVisible();
  await expect(result.getByText('你在全省排名')).toBeVisible();
  const asked = (await server.requests()).find((r) => r.path === '/examination/plan/getRank');
  // Province and subject are sent as numbers, here 11 for 北京市 and 1 for 物理类, while the score stays
  // the typed text.
  expect([asked?.body.province, asked?.body.science, asked?.body.score]).toEqual([11, 1, '620']);
  await expect(result.locator('.rank-value')).toHaveText(/^\d+名$/);

  await back(page);
  await expect(field(view, '成绩')).toHaveValue('620');
  // Set after the first result, so that one came from the sample data. A null rank must show a
  // dash before the unit.
  await server.override({ path: '/examination/plan/getRank', data: { rank: null } });
  await button.click();
  await expect(top(page).locator('.rank-value')).toHaveText('-名');
});

test('admission-rate tool: shares the inputs, picks a college, and shows the tier of the answer', async ({
  page,
  server,
}) => {
  await openToMainPage(page);
  // Fills in the rank tool and leaves it without pressing its button, to see what the other tool
  // takes over: province and subject, but not the 600.
  let view = await openTool(page, '评估排名');
  await view.getByRole('button', { name: '省份' }).click();
  await pick(page, '选择省份', '天津');
  await view.getByRole('button', { name: '文理科' }).click();
  await pick(page, '选择学科', '历史类');
  await field(view, '成绩').fill('600');
  await back(page);

  view = await openTool(page, '测录取率');
  await expect(field(view, '省份')).toHaveValue('天津市');
  await expect(field(view, '文理科')).toHaveValue('历史类');
  // a score is stored only by a button
  await expect(field(view, '成绩')).toHaveValue('');
  await field(view, '成绩').fill('598');
  const button = view.getByRole('button', { name: '立即测评' });
  await button.click();
  await expect(toast(page, '请选择学校')).toBeVisible();

  await view.getByRole('button', { name: '学校' }).click();
  await expect(pageTitle(top(page), '选择大学')).toBeVisible();
  // Leaving the college list without a choice must keep the field empty. Picking a college closes
  // the list by itself, so no `back` follows the second visit.
  await back(page);
  await expect(field(view, '学校')).toHaveValue('');
  await view.getByRole('button', { name: '学校' }).click();
  await top(page).locator('.college-item', { hasText: '北京大学' }).first().click();
  await expect(field(view, '学校')).toHaveValue('北京大学');

  // Fixes the answer so that the badge can be checked: level 1 reads 稳 here, and level 2 reads 保
  // further down.
  await server.override({
    path: '/examination/plan/getAdmitRate',
    data: { percent: 70.5, level: 1, university: { id: 1, name: '北京大学' } },
  });
  await button.click();
  const result = top(page);
  await expect(pageTitle(result, '测录取率')).toBeVisible();
  await expect(result.locator('.tier-badge')).toHaveText('稳');
  await expect(result.locator('.tier-badge')).toHaveCSS('background-color', 'rgb(0, 208, 173)');
  await expect(result.locator('.rate-item', { hasText: '成绩' }).locator('.rate-item-value')).toHaveText('历史类598');
  await expect(result.locator('.rate-item', { hasText: '学校名称' }).locator('.rate-item-value')).toHaveText(
    '北京大学',
  );
  const asked = (await server.requests()).find((r) => r.path === '/examination/plan/getAdmitRate');
  // `schoolId` comes from the college picked in the list: the request leaves before the answer,
  // whose university also has id 1, comes in.
  expect([asked?.body.province, asked?.body.science, asked?.body.score, asked?.body.schoolId]).toEqual([
    12,
    2,
    '598',
    1,
  ]);
  await back(page);

  // This answer has no `percent`, so the badge has to follow from `level` alone. It must also win
  // over the earlier override of the same path.
  await server.override({
    path: '/examination/plan/getAdmitRate',
    data: { level: 2, university: { id: 1, name: '北京大学' } },
  });
  await button.click();
  await expect(top(page).locator('.tier-badge')).toHaveText('保');
  await back(page);

  // a new province clears the subject group and the college, and keeps the score
  await view.getByRole('button', { name: '省份' }).click();
  await pick(page, '选择省份', '北京');
  await expect(field(view, '文理科')).toHaveValue('');
  await expect(field(view, '学校')).toHaveValue('');
  await expect(field(view, '成绩')).toHaveValue('598');
});

/** Answers every question but `skip`, moving on with "下一题"; returns how many there are. */
async function answerAll(view: Locator, skip?: number): Promise<number> {
  const header = view.locator('.test-progress');
  // Accepts 10 to 19 questions. `count()` below does not wait, so this check first makes sure the
  // questionnaire is drawn.
  await expect(header).toContainText(/本测试题共1\d题，答题进度：/);
  const count = await view.locator('.test-bar').count();
  for (let i = 0; i < count; i++) {
    await expect(view.locator('.test-bar').nth(i)).toHaveAttribute('aria-current', 'step');
    // The first question has no way back; each later one has exactly one such button.
    await expect(view.getByRole('button', { name: '上一题' })).toHaveCount(i === 0 ? 0 : 1);
    if (i !== skip) {
      // Alternates between the first two options: question index 0 takes option 0, index 1 takes
      // option 1, index 2 option 0 again.
      const option = view.locator('.test-option').nth(i % 2);
      await option.click();
      await expect(option).toHaveAttribute('aria-pressed', 'true');
    }
    // The last question has no 下一题 button, so the loop moves on `count - 1` times and ends on that
    // question.
    if (i < count - 1) await view.getByRole('button', { name: '下一题' }).click();
  }
  await expect(view.getByRole('button', { name: '下一题' })).toHaveCount(0);
  return count;
}

test('questionnaire: answered question by question, refused with a gap, then a report that the history opens again', async ({
  page,
  server,
}) => {
  await openToMainPage(page);
  // Looks at the report history before any test is taken, so the single card found at the end must
  // come from this run. The two `back` calls leave the history and then the personal centre.
  await page.getByRole('button', { name: '入学证件照' }).click();
  await page.getByRole('button', { name: '个人中心' }).click();
  await top(page).getByRole('button', { name: '测评报告' }).click();
  await expect(pageTitle(top(page), '测评报告')).toBeVisible();
  await expect(top(page).getByText('暂无内容~')).toBeVisible();
  await back(page);
  await back(page);
  await page.getByRole('button', { name: '首页', exact: true }).click();

  await page.locator('[data-tab="0"]').getByRole('button', { name: '专业测评' }).click();
  const view = top(page);
  await expect(pageTitle(view, '学业测评')).toBeVisible();
  // Index 2 is the third question, whose title begins with "3." when the progress bar returns to
  // it.
  const count = await answerAll(view, 2);
  const submit = view.getByRole('button', { name: '生成学业测评报告' });
  await submit.click();
  await expect(toast(page, '还有题目没填写，请填写完再提交')).toBeVisible();
  expect(await server.paths()).not.toContain('/examination/test/getTestMajorResult');

  // the progress bar jumps to the skipped question
  await view.locator('.test-bar').nth(2).click();
  await expect(view.locator('.test-question-title')).toHaveText(/^3\. /);
  await view.locator('.test-option').first().click();
  // Returns to the last question, from which the refused attempt was made, before submitting
  // again.
  await view
    .locator('.test-bar')
    .nth(count - 1)
    .click();
  await submit.click();
  const report = top(page);
  await expect(pageTitle(report, '学业测评报告')).toBeVisible();
  const rows = report.locator('.test-result');
  // A regular expression is matched against the raw text, so the three spaces between the two
  // parts are really checked. This also waits for the rows, which `allTextContents` does not do.
  await expect(rows.first()).toContainText(/学科：\S+ {3}门类：\S+/);
  // Kept as plain strings, because `rows` would be looked up again on whatever page is on top
  // later.
  const titles = await rows.allTextContents();
  const sent = (await server.requests()).find((r) => r.path === '/examination/test/getTestMajorResult')?.body
    .answer as { question_id: number; answer: string[] }[];
  expect(sent).toHaveLength(count);
  // The first question was answered with its first option, which is sent as 'A'. The full length
  // above shows that the skipped question was filled in too.
  expect(sent[0]).toEqual({ question_id: 101, answer: ['A'] });
  await back(page);
  await back(page);

  await page.getByRole('button', { name: '入学证件照' }).click();
  await page.getByRole('button', { name: '个人中心' }).click();
  await top(page).getByRole('button', { name: '测评报告' }).click();
  const card = top(page).locator('.test-history');
  // One card: the refused submission must have left no entry.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(/专业定位测评\s*提交时间：\d{4}-\d\d-\d\d/);
  await card.click();
  await expect(pageTitle(top(page), '学业测评报告')).toBeVisible();
  // An array compares the number and order of the rows as well as their texts, so the reopened
  // report has to equal the one shown after submitting.
  await expect(top(page).locator('.test-result')).toHaveText(titles);
});

test('expert reports: each report shows its requirements and opens its plan', async ({ page, server }) => {
  await openToMainPage(page);
  await page.getByRole('button', { name: '入学证件照' }).click();
  await page.getByRole('button', { name: '个人中心' }).click();
  await top(page).getByRole('button', { name: '志愿专家报告' }).click();
  const view = top(page);
  await expect(view.getByRole('heading', { name: '志愿专家报告' })).toBeVisible();
  const reports = view.locator('.vip-report');
  await expect(reports).toHaveCount(2);
  await expect(reports.nth(1).locator('.vip-report-requirements')).toHaveText(
    '地域要求：无\n学校要求：无\n学校专业要求：无\n学校标签要求：无',
  );
  await expect(reports.first()).toContainText('北京市 物理类 620分');

  await reports.first().click();
  await expect(pageTitle(top(page), '志愿填报')).toBeVisible();
  const asked = (await server.requests()).filter((r) => r.path === '/examination/personal/getPlanRecordDetail');
  expect(asked).toHaveLength(1);
  // The first report is expected under the user's id times 100, for example 700 for user 7. Guest
  // ids are not fixed here, so the id is read from the recorded list request.
  expect(asked[0].body.filterId).toBe(
    ((await server.requests()).find((r) => r.path === '/examination/personal/getPlanRecordLit')?.body
      .userId as number) * 100,
  );
  await back(page);

  // a plan that fails to load opens no empty plan page: the server's message says why
  await server.override({ path: '/examination/personal/getPlanRecordDetail', status: 500, msg: '报告已过期' });
  await reports.nth(1).click();
  await expect(toast(page, '报告已过期')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: '志愿专家报告' })).toBeVisible();
  // A single step back must reach the personal centre, which shows that the failed load left no
  // extra page on the stack.
  await view.getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByRole('heading', { name: '个人中心' })).toBeVisible();

  await server.override({ path: '/examination/personal/getPlanRecordLit', data: [] });
  await top(page).getByRole('button', { name: '志愿专家报告' }).click();
  // Waiting for the card first makes sure the page is drawn before its reports are counted as
  // zero.
  await expect(top(page).locator('.vip-card')).toBeVisible();
  await expect(top(page).locator('.vip-report')).toHaveCount(0);
});

test('a tool button takes one tap while its answer is on the way, shows progress meanwhile, and opens one result', async ({
  page,
  server,
}) => {
  await openToMainPage(page);
  const view = await openTool(page, '评估排名');
  await expect(field(view, '省份')).toHaveValue('北京市');
  await view.getByRole('button', { name: '文理科' }).click();
  await pick(page, '选择学科', '物理类');
  await field(view, '成绩').fill('600');
  // Holds the answer back for 1.5 seconds so that the further taps fall into the waiting time.
  await server.override({ path: '/examination/plan/getRank', delayMs: 1500, times: 1 });
  const button = view.getByRole('button', { name: '省排名评估' });
  await button.click();
  // Follows the first tap without waiting for the busy state; the third tap comes after that state
  // is visible. All three together may send one request.
  await button.click();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(button.locator('.main-button-spinner')).toBeVisible();
  await button.click();
  const result = top(page);
  await expect(pageTitle(result, '省排名预估')).toBeVisible();
  expect((await server.paths()).filter((p) => p === '/examination/plan/getRank')).toHaveLength(1);
  // One step back must show the form again. A second result page would still be on top here.
  await back(page);
  await expect(pageTitle(top(page), '填写成绩')).toBeVisible();
  // Without a value this checks that the attribute is gone, so `aria-busy="false"` would not pass.
  await expect(button).not.toHaveAttribute('aria-busy');
});
