import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, openToMainPage, test } from './support';

const HOME = '[data-tab="0"]';
const FIRST_NOTICE = '2026年全国统一高考定于6月7日开考，请考生提前熟悉考场和考试须知';
const FIRST_HOT_NEWS = '高考倒计时：最后30天的复习节奏怎么安排';

const fixture = <T>(name: string) => JSON.parse(readFileSync(new URL(`../sample-server/fixtures/${name}.json`, import.meta.url), 'utf8')) as T;

async function openHome(page: Page) {
  await openToMainPage(page);
  const home = page.locator(HOME);
  await expect(home).toBeVisible();
  return home;
}

test('the home tab shows a new guest, the notices, the functions in use, hot colleges and hot news', async ({ page }) => {
  const home = await openHome(page);
  await expect(home.locator('.home-gauge-nums')).toHaveText('0');
  expect(await home.locator('.home-gauge-min').textContent()).toBe('    0');
  await expect(home.locator('.home-profile-rank')).toHaveText('排名 ---');
  await expect(home.locator('.home-profile-score')).toHaveText(/请完善信息$/);
  await expect(home.locator('.home-profile-edit')).toBeVisible();
  // a guest's total is 0: nothing of the ring turns red
  await expect(home.locator('.home-gauge-fill')).toHaveCount(0);

  await expect(home.locator('.home-notice')).toContainText(FIRST_NOTICE);

  const inUse = fixture<Array<{ name: string; isUse: number }>>('function_icons').filter((f) => f.isUse === 1).map((f) => f.name);
  await expect(home.locator('.home-function')).toHaveText(inUse);

  await expect(home.locator('.home-title-colleges')).toContainText('热门大学');
  await expect(home.locator('.home-college')).toHaveCount(3);
  await expect(home.locator('.home-title-news')).toContainText('热门资讯');
  await expect(home.locator('.home-news').first()).toContainText(FIRST_HOT_NEWS);
});

test('"更多" of each section switches to its tab', async ({ page }) => {
  const home = await openHome(page);
  await home.locator('.home-title-colleges').getByRole('button', { name: '更多' }).click();
  await expect(page.locator('[data-tab="1"]')).toBeVisible();
  await expect(page.getByRole('button', { name: '大学', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: '首页', exact: true }).click();
  await home.locator('.home-title-news').getByRole('button', { name: '更多' }).click();
  await expect(page.locator('[data-tab="3"]')).toBeVisible();
  await expect(page.getByRole('button', { name: '资讯', exact: true })).toHaveAttribute('aria-pressed', 'true');
});

test('the home tab keeps its scroll place over a tab switch', async ({ page }) => {
  const home = await openHome(page);
  const list = home.locator('.refresh-list');
  await expect(home.locator('.home-news').first()).toBeVisible();
  await list.evaluate((el) => el.scrollTo(0, 400));
  const scrolled = await list.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(0);
  await page.getByRole('button', { name: '大学', exact: true }).click();
  await expect(page.locator('[data-tab="1"]')).toBeVisible();
  await page.getByRole('button', { name: '首页', exact: true }).click();
  await expect(home).toBeVisible();
  expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
});

test('"一键填报" takes a guest to the sign-in page with "请先填登录"', async ({ page }) => {
  const home = await openHome(page);
  await expect(home.locator('.home-gauge-nums')).toHaveText('0');
  await home.getByRole('button', { name: '一键填报' }).click();
  await expect(page.getByText('请选择登录方式')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: '请先填登录' })).toBeVisible();
});

test('a function entry and a hot college open their pages', async ({ page }) => {
  const home = await openHome(page);
  await home.getByRole('button', { name: '备考策略' }).click();
  await expect(page.locator('.common-bar-title', { hasText: '备考策略' })).toBeVisible();
  await expect(page.locator('.news-item').first()).toContainText(FIRST_HOT_NEWS);
  await page.goBack();

  const college = home.locator('.home-college').first();
  const name = (await college.locator('.home-clamp').innerText()).split('\n')[0];
  await college.click();
  await expect(page.locator('.common-bar-title', { hasText: name })).toBeVisible();
});
