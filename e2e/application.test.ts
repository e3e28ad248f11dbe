/*
 * Follows a student from the score page through the plan and its colleges to the application
 * forms, and checks what guests, slow answers and missing plans do on that path. Accounts are
 * prepared by calling the sample server directly and handing the result to the app's first login,
 * so this has to happen before the app is opened. Pages lie in a stack of layers and the helpers
 * work on the topmost one. Results are read from the screen and from the requests the server
 * recorded.
 */
import type { Locator, Page } from '@playwright/test';
import { callSample } from '../sample-server/sample_client';
import { MAIN_ORIGIN } from './ports';
import { expect, openToMainPage, pageTitle, test, type SeenRequest } from './support';

const BODY_KEY = 'SampleBodyKey016';
/**
 * Locators are looked up again at every use, so a constant made from this means whichever layer is
 * on top at that moment. `score` points at the plan once the plan has opened, and `form` is the
 * form page again after the school page is closed.
 */
const top = (page: Page) => page.locator('.route-layer').last();
const toast = (page: Page, text: string) => page.locator('.toast', { hasText: text });
/**
 * Limits the search to the forms tab, whatever the other tabs contain.
 */
const formsTab = (page: Page) => page.locator('[data-tab="2"]');

/** Until the sign-in page lands: a WeChat account made on the sample server takes the place of the first guest. */
async function signInAsWeChatUser(server: {
  override: (o: { path: string; data?: unknown; times?: number }) => Promise<void>;
}): Promise<void> {
  // Makes the account with a direct call, outside the app. It has no score yet, which is what
  // sends the student to the score page.
  const { data } = await callSample(MAIN_ORIGIN, BODY_KEY, '/examination/personal/login', {
    userType: 2,
    openid: 'e2e-plan-openid',
    nickname: '小红',
  });
  // Used up by a single login, the one the app makes as it starts. Call this before
  // openToMainPage, or the guest's login has already been answered.
  await server.override({ path: '/examination/personal/login', data, times: 1 });
}

/**
 * The part of the server fixture that the helpers below need. `times` limits how many requests an
 * override answers and `delayMs` holds its answer back.
 */
type Server = {
  override: (o: { path: string; data?: unknown; times?: number; delayMs?: number; status?: number }) => Promise<void>;
  requests: () => Promise<SeenRequest[]>;
  paths: () => Promise<string[]>;
};

const PLAN_PATH = '/examination/plan/getPlanSchemeList';
const progress = (page: Page) => page.getByRole('progressbar', { name: '加载中' });

/** The seeded student, whose profile holds a province, a course and a score. */
async function signInAsSampleStudent(server: Server): Promise<void> {
  // No nickname is sent, because the account behind this openid already exists.
  const { data } = await callSample(MAIN_ORIGIN, BODY_KEY, '/examination/personal/login', {
    userType: 2,
    openid: 'sample-wx-openid',
  });
  await server.override({ path: '/examination/personal/login', data, times: 1 });
}

// the home card's line with the province, the score and the rank
const profileLine = (page: Page) => page.getByRole('button', { name: /^(?!榜单|评估).*排名/ });

/** From the home tab's profile line; resolves with the page once `score` shows in its field. */
async function openScorePage(page: Page, score: string): Promise<Locator> {
  // The pattern for this button accepts 排名 anywhere in the name but turns down names that begin
  // with 榜单 or 评估, which could otherwise match as well.
  await profileLine(page).click();
  const view = top(page);
  await expect(pageTitle(view, '填写成绩')).toBeVisible();
  // Waits for the stored score, so that a caller who taps 保存 next does not send a form that is
  // still being filled.
  await expect(view.getByRole('textbox', { name: '成绩' })).toHaveValue(score);
  return view;
}

/**
 * `item` may be part of the label: 湖北 finds 湖北省, and the first match is taken. The picker must be
 * gone before the helper returns, or it would cover the next tap.
 */
async function pick(page: Page, title: string, item: string): Promise<void> {
  const picker = page.getByRole('dialog', { name: title });
  await picker.locator('.adm-picker-view-column-item', { hasText: item }).first().tap();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toBeHidden();
}

/**
 * Keeps the order in which the requests came in, so index 0 is the first plan and index 1 the
 * filtered one.
 */
function planRequests(requests: SeenRequest[]): SeenRequest[] {
  return requests.filter((r) => r.path === '/examination/plan/getPlanSchemeList');
}

/**
 * Reads 12 from a tab labelled 冲(12所). A label without a count gives -1, so it cannot be mistaken
 * for an empty tier.
 */
async function tabCount(tab: Locator): Promise<number> {
  const text = (await tab.textContent()) ?? '';
  return Number(/\((\d+)所\)/.exec(text)?.[1] ?? -1);
}

test('a student fills in the score page, gets a plan, filters it and puts a college into a new form', async ({
  page,
  server,
}) => {
  // The whole journey runs in one test and gets 90 seconds for it.
  test.setTimeout(90_000);
  await signInAsWeChatUser(server);
  // the first province list comes back empty, so the page starts without a province
  await server.override({ path: '/examination/plan/getProvinceList', data: [], times: 1 });
  await openToMainPage(page);

  // without a score the forms tab sends the student to the score page first
  await page.getByRole('button', { name: '志愿表', exact: true }).click();
  await formsTab(page).getByRole('button', { name: '新建志愿表' }).click();
  await expect(toast(page, '请先填报基本信息')).toBeVisible();
  const score = top(page);
  await expect(pageTitle(score, '填写成绩')).toBeVisible();
  await expect(score.locator('.plan-description')).toContainText('冲：');

  // The page reports one gap per tap on 保存, in a fixed order: province, subject group, score, then
  // the two re-chosen subjects. Each gap is filled before the next tap, so the steps cannot be
  // swapped.
  await score.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请选择省份')).toBeVisible();
  await score.getByRole('button', { name: '省份' }).click();
  await pick(page, '选择省份', '湖北');
  await expect(score.getByRole('textbox', { name: '省份' })).toHaveValue('湖北省');

  await score.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请选择学科')).toBeVisible();
  await score.getByRole('button', { name: '文理科' }).click();
  await pick(page, '选择学科', '物理类');
  await expect(score.getByRole('textbox', { name: '文理科' })).toHaveValue('物理类');

  await score.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请填写成绩')).toBeVisible();
  const scoreField = score.getByRole('textbox', { name: '成绩' });
  // Typed key by key, so the field's input handling runs on every character. The letter is
  // dropped, and 12345 exceeds the highest value the field takes, which leaves 9999.
  await scoreField.pressSequentially('12a345');
  await expect(scoreField).toHaveValue('9999');
  await scoreField.fill('625');

  // a 3+1+2 province asks for both re-chosen subjects, which come without levels
  await score.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请选择科目一')).toBeVisible();
  await score.getByRole('button', { name: '科目一' }).click();
  await pick(page, '选择学科', '化学');
  // The two trailing spaces are part of the value, where a level would otherwise follow.
  // toHaveValue compares them exactly.
  await expect(score.getByRole('textbox', { name: '科目一' })).toHaveValue('化学  ');
  await score.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请选择科目二')).toBeVisible();
  await score.getByRole('button', { name: '科目二' }).click();
  await pick(page, '选择学科', '生物');

  await score.getByRole('button', { name: '保存' }).click();
  const plan = top(page);
  await expect(pageTitle(plan, '志愿填报')).toBeVisible();
  const tabs = plan.getByRole('tab');
  await expect(tabs.nth(0)).toHaveText(/^冲\(\d+所\)$/);
  await expect(tabs.nth(1)).toHaveText(/^稳\(\d+所\)$/);
  await expect(tabs.nth(2)).toHaveText(/^保\(\d+所\)$/);
  // Taken before filtering, as the base for the comparison below. The smallest tier must exceed 5,
  // which also fails on the -1 of an unreadable label.
  const before = [await tabCount(tabs.nth(0)), await tabCount(tabs.nth(1)), await tabCount(tabs.nth(2))];
  expect(Math.min(...before)).toBeGreaterThan(5);
  // The picks arrive as numbers: 湖北 as 42, 物理类 as 1, 化学 as 11 and 生物 as 12. The score stays the
  // string that was typed.
  expect(planRequests(await server.requests())[0].body).toMatchObject({
    province: 42,
    science: 1,
    score: '625',
    firstSubject: 11,
    secondSubject: 12,
  });
  // Without a filter the field is left out, not sent empty.
  expect(planRequests(await server.requests())[0].body).not.toHaveProperty('area');
  // The first tab is open at the start and has to list as many colleges as its label says.
  await expect(plan.locator('.plan-college-row')).toHaveCount(before[0]);

  // the filter popup: two regions and one level narrow the plan
  await plan.getByRole('button', { name: '筛选' }).click();
  const panel = page.locator('.plan-filter-panel');
  await panel.getByRole('region', { name: '选择地域' }).getByRole('button', { name: '北京市' }).click();
  await panel.getByRole('region', { name: '选择地域' }).getByRole('button', { name: '上海市' }).click();
  await expect(panel.getByRole('button', { name: '上海市' })).toHaveAttribute('aria-pressed', 'true');
  await panel.getByRole('region', { name: '大学层次' }).getByRole('button', { name: '211' }).click();
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(panel).toBeHidden();
  // Tapping the choices sends nothing; 确定 sends one request, which makes two plans in all.
  await expect.poll(async () => planRequests(await server.requests()).length).toBe(2);
  // The two regions are joined with a comma in one string, and the level 211 is sent as tag 2.
  expect(planRequests(await server.requests())[1].body).toMatchObject({ area: '11,31', tags: '2' });
  // Compares the total of the three tiers, since a single tier might keep its count under the
  // filter. Polled because the labels change after the answer has arrived.
  await expect
    .poll(async () => (await tabCount(tabs.nth(0))) + (await tabCount(tabs.nth(1))) + (await tabCount(tabs.nth(2))))
    .toBeLessThan(before[0] + before[1] + before[2]);

  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  const firstRow = plan.locator('.plan-college-row').first();
  // Read before the tap: afterwards `plan` would resolve to the college page. The name is compared
  // with that page's title and later with the school in the form.
  const collegeName = (await firstRow.locator('.plan-college-name').textContent()) ?? '';
  await firstRow.click();

  const detail = top(page);
  await expect(pageTitle(detail, collegeName)).toBeVisible();
  // The badge repeats the tier of the tab the college was opened from, the second one.
  await expect(detail.locator('.tier-badge')).toHaveText('稳');
  await expect(detail.getByText('院校投档线')).toBeVisible();
  await expect(detail.locator('.score-line').first()).toContainText('2025');
  await expect(detail.getByText('专业推荐(2025)')).toBeVisible();
  const majorButtons = detail.locator('.plan-major').getByRole('button', { name: '加入' });
  // count() does not wait for elements, so it relies on the checks above having seen the page
  // filled. The number is the reference for the major counts further down.
  const majorCount = await majorButtons.count();
  expect(majorCount).toBeGreaterThan(2);

  // no form yet: the button asks for a first one
  await detail.getByRole('button', { name: '加入志愿表' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '新建志愿表' });
  // An empty name is refused with a toast and the dialog stays open, ready for the name typed
  // next.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入志愿表名称')).toBeVisible();
  await dialog.getByRole('textbox', { name: '新建志愿表' }).fill('我的第一志愿');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(async () => (await server.paths()).filter((p) => p === '/examination/form/addForm').length).toBe(1);
  // Making the form does not add the college to it. The button keeps its label, and a second tap
  // is needed to add the college.
  await expect(detail.getByRole('button', { name: '加入志愿表' })).toBeVisible();
  await detail.getByRole('button', { name: '加入志愿表' }).click();
  await expect(detail.getByRole('button', { name: '从志愿表删除' })).toBeVisible();
  // Adding the college takes all its majors along, so every major's button now offers removal.
  await expect(detail.locator('.plan-major').getByRole('button', { name: '删除' })).toHaveCount(majorCount);
  const add = (await server.requests()).find((r) => r.path === '/examination/form/addSchool');
  expect(add?.body).toMatchObject({ scoreType: 1 });

  // back to the forms tab, which lists the new form with its counts
  for (let i = 0; i < 3; i++) await top(page).getByRole('button', { name: '返回' }).click();
  // The three steps back have closed the college, plan and score pages in that order.
  const card = formsTab(page).locator('.form-item', { hasText: '我的第一志愿' });
  // Playwright folds runs of whitespace when it compares text with a string, so the number of
  // spaces here does not matter.
  await expect(card).toContainText(`共1所大学    ${majorCount}个专业`);

  // rename the form
  await card.click();
  const form = top(page);
  await expect(pageTitle(form, '志愿表详情')).toBeVisible();
  await expect(form.locator('.form-school-name')).toHaveText(collegeName);
  await form.getByRole('button', { name: '修改志愿表名称' }).click();
  const rename = page.getByRole('dialog').filter({ hasText: '修改志愿表名称' });
  // The dialog starts with the current name, which `fill` replaces as a whole.
  await expect(rename.getByRole('textbox')).toHaveValue('我的第一志愿');
  await rename.getByRole('textbox').fill('冲刺志愿');
  await rename.getByRole('button', { name: '确定' }).click();
  await expect(form.locator('.form-summary .form-title')).toHaveText('冲刺志愿');

  // remove one major on the school page, then the school
  await form.locator('.form-school').click();
  const school = top(page);
  await expect(pageTitle(school, '志愿专业')).toBeVisible();
  await expect(school.locator('.form-major')).toHaveCount(majorCount);
  await school.locator('.form-major').first().getByRole('button', { name: '删除' }).click();
  const sure = page.getByRole('dialog').filter({ hasText: '确定要删除该专业？' });
  await sure.getByRole('button', { name: '确定' }).click();
  await expect(school.locator('.form-major')).toHaveCount(majorCount - 1);
  // With the school page closed, `form` finds the form page again, where the removed major has to
  // be missing too.
  await school.getByRole('button', { name: '返回' }).click();
  await expect(form.locator('.form-school-major')).toHaveCount(majorCount - 1);
  await expect(form.locator('.form-summary')).toContainText(`共1所大学    ${majorCount - 1}个专业`);

  await form.locator('.form-school-delete').click();
  await page
    .getByRole('dialog')
    .filter({ hasText: '确定要删除该学校？' })
    .getByRole('button', { name: '确定' })
    .click();
  await expect(form.locator('.form-school')).toHaveCount(0);
  // Removing the last school empties the form but does not delete it; it remains in the list with
  // zero counts.
  await expect(form.locator('.form-summary')).toContainText('共0所大学    0个专业');
  await form.getByRole('button', { name: '返回' }).click();
  await expect(formsTab(page).locator('.form-item', { hasText: '冲刺志愿' })).toContainText('共0所大学    0个专业');
});

test('a device guest is sent to sign in from the forms tab', async ({ page }) => {
  await openToMainPage(page);
  await page.getByRole('button', { name: '志愿表', exact: true }).click();
  await formsTab(page).getByRole('button', { name: '新建志愿表' }).click();
  await expect(toast(page, '请先登录')).toBeVisible();
  await expect(top(page).getByText('请选择登录方式')).toBeVisible();
  // A guest must not get as far as naming a form, so the dialog may not be open along with the
  // sign-in page.
  await expect(page.getByRole('dialog').filter({ hasText: '新建志愿表' })).toHaveCount(0);
});

test('a student with a score makes a form from the forms tab; the next dialog starts with the last name', async ({
  page,
  server,
}) => {
  // This account already has a score, so the forms tab opens the name dialog directly instead of
  // the score page.
  await signInAsSampleStudent(server);
  await openToMainPage(page);
  await page.getByRole('button', { name: '志愿表', exact: true }).click();
  await formsTab(page).getByRole('button', { name: '新建志愿表' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '新建志愿表' });
  await dialog.getByRole('textbox').fill('稳妥方案');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  await expect(formsTab(page).locator('.form-item', { hasText: '稳妥方案' })).toContainText('共0所大学    0个专业');

  await formsTab(page).getByRole('button', { name: '新建志愿表' }).click();
  // The name used last is offered again. Cancelling with it filled in must not make a second form,
  // hence the count of one.
  await expect(dialog.getByRole('textbox')).toHaveValue('稳妥方案');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  await expect(formsTab(page).locator('.form-item')).toHaveCount(1);
});

/**
 * Finds layers by title anywhere in the stack, not just on top, so that a page opened twice or
 * left underneath is noticed.
 */
const plans = (page: Page, title: string) => page.locator('.route-layer').filter({ has: pageTitle(page, title) });

/** The seeded student taps 保存 on a plan that takes a while, then the back key closes the loading popup (not the request). */
async function saveSlowPlanAndGoBack(page: Page, server: Server): Promise<Locator> {
  await signInAsSampleStudent(server);
  await openToMainPage(page);
  const score = await openScorePage(page, '560');
  // The delay leaves 1.5 seconds in which the popup can be seen and closed while the request is
  // still running.
  await server.override({ path: PLAN_PATH, delayMs: 1500, times: 1 });
  await score.getByRole('button', { name: '保存' }).click();
  // Going back before the popup is there would leave the score page instead of closing the popup.
  await expect(progress(page)).toBeVisible();
  await page.goBack();
  await expect(progress(page)).toBeHidden();
  return score;
}

test('保存 asks for one plan however often it is tapped while the plan loads', async ({ page, server }) => {
  const score = await saveSlowPlanAndGoBack(page, server);
  // Falls within the delay of the first request, with the popup already gone. It must lead to
  // neither a second request nor a second plan page.
  await score.getByRole('button', { name: '保存' }).click();
  await expect(pageTitle(top(page), '志愿填报')).toBeVisible();
  expect(planRequests(await server.requests())).toHaveLength(1);
  await expect(plans(page, '志愿填报')).toHaveCount(1);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(pageTitle(top(page), '填写成绩')).toBeVisible();
});

test('going back while the plan loads opens nothing afterwards', async ({ page, server }) => {
  await saveSlowPlanAndGoBack(page, server);
  // The first step back closed the popup; this one leaves the score page while the plan is still
  // on its way.
  await page.goBack();
  await expect(plans(page, '填写成绩')).toHaveCount(0);
  const profileRefreshes = async () =>
    (await server.paths()).filter((path) => path === '/examination/personal/getUserInfo').length;
  // Counted while the plan is outstanding, so a higher number later on tells that its answer has
  // been handled.
  const before = await profileRefreshes();
  // each plan that arrives starts a profile refresh: once it has, the app has had the answer
  await expect.poll(profileRefreshes, { timeout: 5000 }).toBeGreaterThan(before);
  // A page that should not open gives nothing to wait for, so half a second is allowed for it to
  // appear.
  await page.waitForTimeout(500);
  await expect(plans(page, '志愿填报')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible();
});

test('the plan college page changes the form one tap at a time and shows progress while it waits', async ({
  page,
  server,
}) => {
  await signInAsSampleStudent(server);
  await openToMainPage(page);
  const score = await openScorePage(page, '560');
  await score.getByRole('button', { name: '保存' }).click();
  await expect(pageTitle(top(page), '志愿填报')).toBeVisible();
  await top(page).locator('.plan-college-row').first().click();
  const detail = top(page);
  await expect(detail.getByText('院校投档线')).toBeVisible();

  // no form yet: the first one made here is the one the buttons fill
  await detail.getByRole('button', { name: '加入志愿表' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '新建志愿表' });
  await dialog.getByRole('textbox', { name: '新建志愿表' }).fill('稳妥方案');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  // Finds the button by its label. Once the college is added the label changes to 从志愿表删除, so the
  // later check looks for that name instead.
  const college = detail.getByRole('button', { name: '加入志愿表' });
  await expect(college).toBeEnabled();
  expect((await server.paths()).filter((path) => path === '/examination/form/addForm')).toHaveLength(1);

  // Slows down one addSchool request, so that the disabled buttons and the progress popup can be
  // observed.
  await server.override({ path: '/examination/form/addSchool', delayMs: 1500, times: 1 });
  await college.click();
  await expect(college).toBeDisabled();
  await expect(detail.locator('.plan-major').getByRole('button', { name: '加入' }).first()).toBeDisabled();
  // a second tap while the first runs adds nothing and removes nothing
  await college.click({ force: true });
  // The forced tap above skipped Playwright's own wait for an enabled button, which would have
  // held it back until the request was over.
  await expect(progress(page)).toBeVisible();
  await expect(detail.getByRole('button', { name: '从志愿表删除' })).toBeEnabled();
  await expect(progress(page)).toBeHidden();
  await expect(detail.locator('.plan-major').getByRole('button', { name: '删除' }).first()).toBeEnabled();
  const paths = await server.paths();
  // One addSchool request and no deleteSchool show that the second tap was ignored and did not
  // turn into a removal.
  expect(paths.filter((path) => path === '/examination/form/addSchool')).toHaveLength(1);
  expect(paths).not.toContain('/examination/form/deleteSchool');
});

test('a device guest who taps 加入志愿表 on a plan college is sent to sign in', async ({ page }) => {
  await openToMainPage(page);
  await profileLine(page).click();
  const score = top(page);
  await expect(pageTitle(score, '填写成绩')).toBeVisible();
  // Waits until the page has filled in a province by itself, because this test does not pick one.
  await expect(score.getByRole('textbox', { name: '省份' })).not.toHaveValue('');
  await score.getByRole('button', { name: '文理科' }).click();
  await pick(page, '选择学科', '物化生');
  await score.getByRole('textbox', { name: '成绩' }).fill('600');
  await score.getByRole('button', { name: '保存' }).click();
  // A guest may see a plan; signing in is asked for when a college is to go into a form.
  await expect(pageTitle(top(page), '志愿填报')).toBeVisible();
  await top(page).locator('.plan-college-row').first().click();
  await top(page).getByRole('button', { name: '加入志愿表' }).click();
  await expect(toast(page, '请先登录')).toBeVisible();
  await expect(top(page).getByText('请选择登录方式')).toBeVisible();
  await expect(page.getByRole('dialog').filter({ hasText: '新建志愿表' })).toHaveCount(0);
});

test('an expert report whose plan does not come says so and opens no empty plan', async ({ page, server }) => {
  await signInAsSampleStudent(server);
  await openToMainPage(page);
  await page.getByRole('button', { name: '入学证件照' }).click();
  await page.getByRole('button', { name: '个人中心' }).click();
  await top(page).getByRole('button', { name: '志愿专家报告' }).click();
  const reports = top(page);
  const report = reports.getByRole('button', { name: /北京市 物理类 620分/ });
  // The answer reports success but brings no plan data, and this applies to one request.
  await server.override({ path: '/examination/personal/getPlanRecordDetail', status: 200, times: 1 });
  await report.click();
  await expect(toast(page, '专家报告获取失败，请稍后重试')).toBeVisible();
  await expect(pageTitle(page, '志愿填报')).toHaveCount(0);

  // The override is used up, so the same report now loads. The first tab must show a count other
  // than zero, which tells a real plan from an empty one.
  await report.click();
  await expect(pageTitle(top(page), '志愿填报')).toBeVisible();
  await expect(top(page).getByRole('tab').first()).not.toHaveText('冲(0所)');
});
