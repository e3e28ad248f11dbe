/*
 * Covers the home tab as a guest sees it, and the ways that lead from it to other tabs and pages.
 * openHome brings each test to the visible tab and returns its locator; what opens outside the tab
 * is looked for in the whole page. The function names expected come from the sample server's
 * fixture, so they follow a change of that data, while the two headlines are fixed here and have
 * to match it.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, mainTab, openToMainPage, pageTitle, test } from './support';

const FIRST_NOTICE = '2026年全国统一高考定于6月7日开考，请考生提前熟悉考场和考试须知';
const FIRST_HOT_NEWS = '高考倒计时：最后30天的复习节奏怎么安排';

/**
 * Resolved against this module's URL and not the working directory, so the tests can be started
 * from anywhere. T is merely asserted: the JSON is not checked against it.
 */
const fixture = <T>(name: string) =>
  JSON.parse(readFileSync(new URL(`../sample-server/fixtures/${name}.json`, import.meta.url), 'utf8')) as T;

async function openHome(page: Page) {
  await openToMainPage(page);
  const home = mainTab(page, '首页');
  await expect(home).toBeVisible();
  return home;
}

test('the home tab shows a new guest, the notices, the functions in use, hot colleges and hot news', async ({
  page,
}) => {
  const home = await openHome(page);
  const gauge = home.getByRole('meter', { name: '可报考大学' });
  await expect(gauge).toHaveText('0 所 可报考大学');
  await expect(gauge).toHaveAttribute('aria-valuenow', '0');
  // the ring's scale ends and its red arc are drawing, with no role or text of their own to find them by
  expect(await home.locator('.home-gauge-min').textContent()).toBe('    0');
  await expect(home.getByText('排名 ---', { exact: true })).toBeVisible();
  await expect(home.getByText(/请完善信息$/)).toBeVisible();
  await expect(home.getByRole('img', { name: '编辑' })).toBeVisible();
  // a guest's total is 0: nothing of the ring turns red
  await expect(home.locator('.home-gauge-fill')).toHaveCount(0);

  await expect(home.getByRole('marquee', { name: '通知' })).toContainText(FIRST_NOTICE);

  // Given an array, toHaveText compares the number, order and text of the buttons, so an entry not
  // in use fails the test, and so does a changed order.
  const inUse = fixture<Array<{ name: string; isUse: number }>>('function_icons')
    .filter((f) => f.isUse === 1)
    .map((f) => f.name);
  await expect(home.getByRole('group', { name: '功能' }).getByRole('button')).toHaveText(inUse);

  await expect(home.getByRole('heading', { name: '热门大学' })).toBeVisible();
  await expect(home.getByRole('group', { name: '热门大学' }).getByRole('button')).toHaveCount(3);
  await expect(home.getByRole('heading', { name: '热门资讯' })).toBeVisible();
  await expect(home.getByRole('group', { name: '热门资讯' }).getByRole('button').first()).toContainText(FIRST_HOT_NEWS);
});

test('"更多" of each section switches to its tab', async ({ page }) => {
  const home = await openHome(page);
  await home.getByRole('button', { name: '更多热门大学' }).click();
  await expect(mainTab(page, '大学')).toBeVisible();
  await expect(page.getByRole('button', { name: '大学', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // The second button sits in the home tab, which the first switch has hidden.
  await page.getByRole('button', { name: '首页', exact: true }).click();
  await home.getByRole('button', { name: '更多热门资讯' }).click();
  await expect(mainTab(page, '资讯')).toBeVisible();
  await expect(page.getByRole('button', { name: '资讯', exact: true })).toHaveAttribute('aria-pressed', 'true');
});

test('the home tab keeps its scroll place over a tab switch', async ({ page }) => {
  const home = await openHome(page);
  // the tab's scrolling area has no role or name of its own
  const list = home.locator('.refresh-list');
  // Before the sections are filled the content may be too short to scroll.
  await expect(home.getByRole('group', { name: '热门资讯' }).getByRole('button').first()).toBeVisible();
  await list.evaluate((el) => el.scrollTo(0, 400));
  // Read back and not assumed to be 400, because scrollTo stops at the end of the content: with
  // only 250 to scroll, the place to find again would be 250.
  const scrolled = await list.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(0);
  await page.getByRole('button', { name: '大学', exact: true }).click();
  await expect(mainTab(page, '大学')).toBeVisible();
  await page.getByRole('button', { name: '首页', exact: true }).click();
  await expect(home).toBeVisible();
  expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
});

test('"一键填报" takes a guest to the sign-in page with "请先填登录"', async ({ page }) => {
  const home = await openHome(page);
  await expect(home.getByRole('meter', { name: '可报考大学' })).toHaveText('0 所 可报考大学');
  await home.getByRole('button', { name: '一键填报' }).click();
  // Searched in the whole page, as the sign-in page lies outside the home tab.
  await expect(page.getByText('请选择登录方式')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: '请先填登录' })).toBeVisible();
});

test('a function entry and a hot college open their pages', async ({ page }) => {
  const home = await openHome(page);
  await home.getByRole('button', { name: '备考策略' }).click();
  await expect(pageTitle(page, '备考策略')).toBeVisible();
  await expect(page.getByRole('region', { name: '资讯列表' }).getByRole('button').first()).toContainText(
    FIRST_HOT_NEWS,
  );
  await page.goBack();

  const college = home.getByRole('group', { name: '热门大学' }).getByRole('button').first();
  // innerText keeps the line breaks as rendered, so the first line is the name; textContent would
  // run the row's texts together. It has to be read before the tap leaves the tab.
  const name = (await college.innerText()).split('\n')[0];
  await college.click();
  await expect(pageTitle(page, name)).toBeVisible();
});
