/*
 * Follows two journeys across stacked pages: the joint programmes with their filters, paging and
 * records, and the favourites list while a college is starred and unstarred. Locators go through
 * top, so that they hit the page opened last and not one beneath it, and back taps the return
 * button of that page. What the app asked for is judged by the server's record, which listAsked
 * reduces to province, organization and page.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  mainTab,
  openToMainPage,
  pageTitle,
  pageToEnd,
  test,
  topPage as top,
  type SeenRequest,
} from './support';
import { MAIN_ORIGIN } from './ports';

const LIST = '/examination/cooperation/getCooperationList';
const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).click();

async function listAsked(requests: Promise<SeenRequest[]>): Promise<unknown[][]> {
  return (await requests)
    .filter((r) => r.path === LIST)
    .map((r) => [r.body.province, r.body.organization, r.body.page]);
}

/** A short first page brings its footer into view, which asks the next page at once. */
async function lastReload(requests: Promise<SeenRequest[]>): Promise<unknown[] | undefined> {
  // Index 2 is the page number. With [11, 2, 1] followed by [11, 2, 2] this returns the first of
  // them, the start of the latest reload; without a first page it is undefined.
  return (await listAsked(requests)).filter((r) => r[2] === 1).at(-1);
}

test('joint programmes: filters by kind and province, pages to the end, and opens a record with its link', async ({
  page,
  server,
}) => {
  await openToMainPage(page);
  await mainTab(page, '首页').getByText('中外合作', { exact: true }).click();
  const view = top(page);
  await expect(pageTitle(view)).toHaveText('中外合作');
  // the start-up made the first province the detail pages' province
  await expect(view.getByRole('button', { name: '北京市', exact: true })).toBeVisible();
  await expect(view.getByRole('button', { name: '类别', exact: true })).toBeVisible();
  const list = view.getByRole('region', { name: '中外合作列表' });
  const rows = list.getByRole('button');
  await expect(rows.first()).toContainText('北京大学与');
  // With no kind chosen the organization is sent as null; a field left out would read as undefined
  // and fail the comparison.
  expect((await listAsked(server.requests()))[0]).toEqual([11, null, 1]);

  await pageToEnd(list);
  const pages = (await listAsked(server.requests())).map((r) => r[2]);
  // The whole record is compared, not just its end, so a page asked for twice or out of order
  // fails.
  expect(pages).toEqual([1, 2, 3, 4]);
  expect(await rows.count()).toBeGreaterThan(20);

  // the first programme carries a web link, the sixth a script address
  const first = (await rows.first().textContent()) ?? '';
  await rows.first().click();
  const detail = top(page);
  await expect(pageTitle(detail)).toHaveText(first);
  const lines = detail.getByRole('paragraph');
  await expect(lines.first()).toHaveText('省份名称：北京市');
  await expect(lines.filter({ hasText: '合作方式：' })).toHaveCount(2);
  await expect(detail.getByText('组织地址：')).toHaveCount(0);
  expect(
    (await server.requests()).find((r) => r.path === '/examination/cooperation/getCooperationSingle')?.body
      .cooperationId,
  ).toBe(11100);
  // The wait starts before the tap, because a popup that opens before anyone listens would be
  // missed.
  const popup = page.waitForEvent('popup');
  await detail.getByRole('link').click();
  expect((await popup).url()).toBe(`${MAIN_ORIGIN}/pages/cooperation.html?id=11100`);
  await back(page);

  await rows.nth(5).click();
  await expect(top(page).getByRole('link')).toHaveText(/^javascript:/);
  let opened = false;
  // From here on a new page in this context sets the flag. The script address is shown as the
  // link's text, but tapping it must open nothing.
  page.context().on('page', () => (opened = true));
  await top(page).getByRole('link').click();
  // no page may open: nothing to wait for but time
  await page.waitForTimeout(500);
  expect(opened).toBe(false);
  await back(page);

  await view.getByRole('button', { name: '类别', exact: true }).click();
  const picker = page.getByRole('dialog', { name: '选择类型' });
  // tap sends touch events, which Playwright allows only in a context with touch switched on.
  await picker.getByText('合作机构', { exact: true }).tap();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toBeHidden();
  await expect(view.getByRole('button', { name: '合作机构', exact: true })).toBeVisible();
  await expect(rows.first()).toContainText('联合学院');
  // The kind is added and the province stays: [11, null, 1] has become [11, 2, 1].
  expect(await lastReload(server.requests())).toEqual([11, 2, 1]);

  // Kept to tell the two provinces apart. The first row holds 联合学院 before and after the change, so
  // that text alone would also match the old list.
  const beijing = (await rows.first().textContent()) ?? '';
  await view.getByRole('button', { name: '北京市', exact: true }).click();
  await expect(view.getByRole('button', { name: '北京市', exact: true })).toHaveAttribute('aria-expanded', 'true');
  await page.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '天津' }).click();
  await expect(view.getByRole('button', { name: '天津市', exact: true })).toHaveAttribute('aria-expanded', 'false');
  await expect(rows.first()).not.toHaveText(beijing);
  await expect(rows.first()).toContainText('联合学院');
  expect(await lastReload(server.requests())).toEqual([12, 2, 1]);
});

/**
 * Expects the main page to be in front, as the first button belongs to its tab bar.
 */
async function openFavourites(page: Page): Promise<void> {
  await page.getByRole('button', { name: '入学证件照' }).click();
  await page.getByRole('button', { name: '个人中心' }).click();
  await top(page).getByRole('button', { name: '我的收藏' }).click();
  await expect(pageTitle(top(page))).toHaveText('我的收藏');
}

test('favourites: empty at first, a college starred on its page appears, and unstarring it empties the list again', async ({
  page,
  server,
}) => {
  await openToMainPage(page);
  await openFavourites(page);
  const view = top(page);
  await expect(view.getByRole('tab', { name: '院校' })).toHaveAttribute('aria-selected', 'true');
  await expect(view.getByText('暂无内容~')).toBeVisible();
  await view.getByRole('tab', { name: '专业' }).click();
  await expect(view.getByRole('tab', { name: '专业' })).toHaveAttribute('aria-selected', 'true');
  await expect(view.getByText('暂无内容~')).toBeVisible();
  // The empty text was already there under the other tab, so only the request shows that the 专业
  // list was really loaded.
  await expect.poll(async () => (await server.paths()).includes('/examination/favorites/majorList')).toBe(true);
  // The personal page and the favourites lie over the main page, so it takes two steps back to
  // reach the tabs.
  await back(page);
  await back(page);

  await page.getByRole('button', { name: '大学', exact: true }).click();
  await mainTab(page, '大学')
    .getByRole('region', { name: '大学列表' })
    .getByRole('button', { name: '北京大学' })
    .first()
    .click();
  const star = top(page).getByRole('button', { name: '收藏' });
  await star.click();
  // The star turns on only once the server has confirmed. Leaving before that could open the
  // favourites without the new college.
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await back(page);

  await openFavourites(page);
  const row = top(page).getByRole('button', { name: '北京大学' });
  await expect(row).toBeVisible();
  await expect(top(page).getByText('暂无内容~')).toHaveCount(0);

  await row.click();
  const detailStar = top(page).getByRole('button', { name: '收藏' });
  await expect(detailStar).toHaveAttribute('aria-pressed', 'true');
  await detailStar.click();
  await expect(detailStar).toHaveAttribute('aria-pressed', 'false');
  // Taken once the star is off, so the slice below holds only later requests: coming back must
  // load the list again by itself.
  const before = (await server.paths()).length;
  await back(page);
  await expect(top(page).getByText('暂无内容~')).toBeVisible();
  expect((await server.paths()).slice(before)).toContain('/examination/favorites/schoolList');
});
