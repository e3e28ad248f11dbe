import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, mainTab, openToMainPage, test, topPage as top, type Override, type SeenRequest } from './support';

const NEWS_LIST = '/examination/news/getNewsList';
const COLLEGE_LIST = '/examination/university/getUniversityList';
const FAVOURITE_SCHOOLS = '/examination/favorites/schoolList';
const FIRST_REPORT = '2026年高考报名人数再创新高，复读生比例有何变化';

/**
 * A finger put down in the list's blank area, below its last row, and pulled far down; the
 * browser sees real touch events. Returns once the header shows it is refreshing.
 */
async function pullFromBlankArea(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not shown');
  const content = await list.evaluate((el) => {
    const rows = el.querySelector('.adm-pull-to-refresh-content')?.children ?? [];
    const last = rows[rows.length - 1] as HTMLElement | undefined;
    return last ? last.getBoundingClientRect().bottom : el.getBoundingClientRect().top;
  });
  const fromY = Math.max(content, box.y) + 10;
  const toY = box.y + box.height - 5;
  expect(toY - fromY).toBeGreaterThan(150);
  const x = box.x + box.width / 2;
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // the finger starts below the list's own elements, where only the stretched pull area lies
  expect(
    await page.evaluate(
      ([px, py]) => document.elementFromPoint(px, py)?.closest('.adm-pull-to-refresh') != null,
      [x, fromY],
    ),
  ).toBe(true);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let y = fromY + 10; y <= toY; y += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // the pull header has no role, and a loading footer shows the same "加载中..."
  await expect(list.locator('.adm-pull-to-refresh-head')).toHaveText('加载中...');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const asked = async (requests: Promise<SeenRequest[]>, path: string, since: number) =>
  (await requests).slice(since).filter((r) => r.path === path);

test('a college search with no match refreshes on a pull from the blank list area', async ({ page, server }) => {
  await openToMainPage(page);
  await page.getByRole('button', { name: '大学', exact: true }).click();
  const tab = mainTab(page, '大学');
  const list = tab.getByRole('region', { name: '大学列表' });
  await expect(list.getByRole('button').first()).toBeVisible();
  await tab.getByPlaceholder('搜索大学').fill('zzzz');
  await expect(list.getByRole('button')).toHaveCount(0);
  await expect(list.getByText('已到底', { exact: true })).toBeVisible();

  const since = (await server.requests()).length;
  await pullFromBlankArea(page, list);
  await expect
    .poll(async () => (await asked(server.requests(), COLLEGE_LIST, since)).map((r) => [r.body.page, r.body.key]))
    .toEqual([[1, 'zzzz']]);
  await expect(list.locator('.adm-pull-to-refresh-head')).toHaveText('下拉刷新');
});

test('the empty favourites list refreshes on a pull below its empty state', async ({ page, server }) => {
  await openToMainPage(page);
  await page.getByRole('button', { name: '入学证件照' }).click();
  await page.getByRole('button', { name: '个人中心' }).click();
  const opened = (await server.requests()).length;
  await top(page).getByRole('button', { name: '我的收藏' }).click();
  await expect(top(page).getByText('暂无内容~')).toBeVisible();
  // the empty state shows before the page's own first load has gone out
  await expect.poll(async () => (await asked(server.requests(), FAVOURITE_SCHOOLS, opened)).length).toBe(1);

  const since = (await server.requests()).length;
  // the favourites page names no list of its own: its scrolling area is found by its element
  await pullFromBlankArea(page, top(page).locator('.refresh-list'));
  await expect.poll(async () => (await asked(server.requests(), FAVOURITE_SCHOOLS, since)).length).toBe(1);
});

for (const [name, override] of [
  ['an empty news category', { path: NEWS_LIST, data: [], times: 1 }],
  ['a news list left empty by a failed load', { path: NEWS_LIST, httpStatus: 500, times: 1 }],
] as Array<[string, Override]>) {
  test(`${name} is filled by a pull from the blank list area`, async ({ page, server }) => {
    await openToMainPage(page);
    // the home tab's hot news goes first, so the override meets the news tab's own request
    await expect
      .poll(async () => (await server.requests()).some((r) => r.path === '/examination/news/getNewsExList'))
      .toBe(true);
    await server.override(override);
    await page.getByRole('button', { name: '资讯', exact: true }).click();
    const tab = mainTab(page, '资讯');
    const list = tab.getByRole('region', { name: '资讯列表' });
    await expect
      .poll(async () => (await server.requests()).filter((r) => r.path === NEWS_LIST && r.body.category === '4').length)
      .toBe(1);
    await expect(list.getByRole('button')).toHaveCount(0);

    await pullFromBlankArea(page, list);
    await expect(tab.getByText(FIRST_REPORT)).toBeVisible();
  });
}
