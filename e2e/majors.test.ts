/*
 * Drives the major search screens through a real page and checks both what is shown and what the
 * app asked the server for. The two opening helpers bring each test to the major tree or to one
 * major's page, and the card helpers read the college list there. The server fixture supplies a
 * log of received requests, and one test uses it to replace an answer before the page asks.
 * Request checks come after the page has visibly changed, since reading the log does not wait for
 * anything.
 */
import type { Page } from '@playwright/test';
import { expect, mainTab, openToMainPage, pageTitle, test } from './support';

const COLLEGES_PATH = '/examination/major/getMajorSchoolInfoList';

async function openSearchMajor(page: Page): Promise<void> {
  await openToMainPage(page);
  await mainTab(page, '首页').getByRole('group', { name: '功能' }).getByRole('button', { name: '查专业' }).click();
  await expect(pageTitle(page, '查专业')).toBeVisible();
}

/**
 * Names match as substrings by default, so without exact a short title such as 工学 would also hit
 * any longer title containing it.
 */
const row = (page: Page, title: string) =>
  page.getByRole('region', { name: '专业列表' }).getByRole('button', { name: title, exact: true });

/**
 * The category has to be opened first: a major's row is absent from the page while its category is
 * closed.
 */
async function openMajor(page: Page, category: string, major: string): Promise<void> {
  await openSearchMajor(page);
  await row(page, category).click();
  await row(page, major).click();
  await expect(pageTitle(page, major)).toBeVisible();
}

// a college's card: its name and tags on the button that opens it, then what it admits to the major
const collegeCards = (page: Page) => page.getByRole('article');
/**
 * Reads the cards once without waiting and gives an empty list when there are none, so callers
 * wait for a card first or poll.
 */
const collegeNames = (page: Page) => collegeCards(page).getByRole('button').allTextContents();

test('the major tree switches between 本科 and 专科 and opens and closes a category', async ({ page, server }) => {
  await openSearchMajor(page);
  const [ben, zhuan] = [page.getByRole('button', { name: '本科' }), page.getByRole('button', { name: '专科' })];
  await expect(ben).toHaveAttribute('aria-pressed', 'true');
  // A locator matching two rows would fail this check, so the first one is taken.
  await expect(row(page, '哲学').first()).toBeVisible();
  // the twelfth category comes with page 2
  await expect(row(page, '艺术学')).toBeVisible();

  const category = row(page, '工学');
  await category.click();
  await expect(category).toHaveAttribute('aria-expanded', 'true');
  await expect(row(page, '计算机科学与技术')).toBeVisible();
  await category.click();
  await expect(category).toHaveAttribute('aria-expanded', 'false');
  // A count of zero means the row has left the page, not just that it is hidden.
  await expect(row(page, '计算机科学与技术')).toHaveCount(0);

  await zhuan.click();
  await expect(zhuan).toHaveAttribute('aria-pressed', 'true');
  await expect(row(page, '电子与信息大类')).toBeVisible();
  await expect(row(page, '工学')).toHaveCount(0);
  await ben.click();
  await expect(row(page, '工学')).toBeVisible();
  await expect(row(page, '电子与信息大类')).toHaveCount(0);

  const asked = (await server.requests())
    .filter((r) => r.path === '/examination/major/getMajorList')
    .map((r) => r.body);
  // Requests without a category key load the top level. The first two must be pages 1 and 2 of
  // level 1, level 2 page 1 must appear somewhere, and the last must be level 1 again because the
  // test ends on 本科.
  const top = asked.filter((body) => !('category' in body)).map((body) => [body.level, body.page]);
  expect(top.slice(0, 2)).toEqual([
    [1, 1],
    [1, 2],
  ]);
  expect(top).toContainEqual([2, 1]);
  expect(top.at(-1)?.[0]).toBe(1);
  // Compares the complete list: exactly two requests name a category, both for page 1 of category
  // 8 on level 1, although the test opens that category only once.
  expect(asked.filter((body) => 'category' in body).map((body) => [body.level, body.page, body.category])).toEqual([
    [1, 1, 8],
    [1, 1, 8],
  ]);
});

test('a major shows its three tabs, its favourite star, and colleges that follow the year and the province', async ({
  page,
  server,
}) => {
  await openMajor(page, '工学', '计算机科学与技术');
  await expect(page.getByRole('heading', { level: 2, name: '计算机科学与技术', exact: true })).toBeVisible();
  await expect(page.getByText('学制：四年   授予学位：工学学士')).toBeVisible();
  await expect(page.getByRole('tab', { name: '专业介绍' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(/核心课程\s*程序设计、数据结构、计算机组成原理/)).toBeVisible();

  const star = page.getByRole('button', { name: '收藏' });
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('tab', { name: '就业前景' }).click();
  await expect(page.getByText('就业方向')).toBeVisible();

  await page.getByRole('tab', { name: '招生院校' }).click();
  const yearChip = page.getByRole('button', { name: '2025', exact: true });
  await expect(yearChip).toBeVisible();
  await expect(page.getByRole('button', { name: '北京市' })).toBeVisible();
  await expect(collegeCards(page).first()).toBeVisible();
  // Kept as the baseline for the year change. Taken before a card is visible it could be empty,
  // and then the 2025 list itself would count as a change.
  const of2025 = await collegeNames(page);

  await yearChip.click();
  const picker = page.getByRole('dialog', { name: '选择年份' });
  await picker.getByText('2024年', { exact: true }).tap();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '2024', exact: true })).toBeVisible();
  await expect.poll(() => collegeNames(page)).not.toEqual(of2025);
  // The newest request is the one the year change caused. With none logged, body is undefined and
  // the match fails. Fields beyond those listed are ignored, and year must be a string while
  // province is a number.
  const last = (await server.requests()).filter((r) => r.path === COLLEGES_PATH).at(-1);
  expect(last?.body).toMatchObject({ majorId: 801, province: 11, year: '2024', science: 1 });

  const of2024 = await collegeNames(page);
  await page.getByRole('button', { name: '北京市' }).click();
  // The option reads 广东 while the chip later reads 广东省, so exact keeps the two apart.
  await page.getByRole('button', { name: '广东', exact: true }).click();
  await expect(page.getByRole('button', { name: '广东省' })).toBeVisible();
  await expect.poll(() => collegeNames(page)).not.toEqual(of2024);
  // The year is checked again to show that changing the province keeps the chosen 2024.
  expect((await server.requests()).filter((r) => r.path === COLLEGES_PATH).at(-1)?.body).toMatchObject({
    province: 44,
    year: '2024',
  });

  // The button's text holds the name and then the tags, so only the part before the first line
  // break is kept: "A\nB" gives "A", the title expected on the next page.
  const firstCollege = (await collegeNames(page))[0].split('\n')[0];
  await collegeCards(page).first().getByRole('button').click();
  await expect(pageTitle(page, firstCollege)).toBeVisible();
});

test('a major that no college admits shows "暂无内容~"', async ({ page, server }) => {
  // Set before the page is opened, so the colleges request already receives the empty list.
  await server.override({ path: COLLEGES_PATH, data: [] });
  await openMajor(page, '医学', '临床医学');
  await page.getByRole('tab', { name: '招生院校' }).click();
  await expect(page.getByText('暂无内容~')).toBeVisible();
  await expect(collegeCards(page)).toHaveCount(0);
});

test('the province drop-down of a major leaves the bottom of the screen free, and a tap there closes it', async ({
  page,
}) => {
  await openMajor(page, '工学', '计算机科学与技术');
  await page.getByRole('tab', { name: '招生院校' }).click();
  const chip = page.getByRole('button', { name: '北京市' });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('button', { name: '广东', exact: true })).toBeVisible();
  const viewport = page.viewportSize()!;
  // Taps raw coordinates, centred and 5 pixels above the bottom edge: (200, 795) on a 400 by 800
  // screen. Whatever lies there takes the tap.
  await page.touchscreen.tap(viewport.width / 2, viewport.height - 5);
  await expect(chip).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByRole('button', { name: '广东', exact: true })).toBeHidden();
  // Closing this way picks nothing, so the chip still shows the old province.
  await expect(page.getByRole('button', { name: '北京市' })).toBeVisible();
});
