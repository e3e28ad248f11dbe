import type { Page } from '@playwright/test';
import { expect, openToMainPage, test } from './support';

const FIRST_COLLEGE = '北京大学';

async function openFirstCollege(page: Page): Promise<void> {
  await openToMainPage(page);
  await page.getByRole('button', { name: '大学', exact: true }).click();
  await page.locator('.college-item', { hasText: FIRST_COLLEGE }).first().click();
}

const detail = (page: Page) => page.locator('.route-layer').last();

test('a college opens with its title at once and shows its four tabs', async ({ page, server }) => {
  await server.override({ path: '/examination/university/getSchoolInfo', delayMs: 800 });
  await openFirstCollege(page);
  const view = detail(page);
  // the record is still on its way: bar and card show the row that was tapped
  await expect(view.locator('.common-bar-title')).toHaveText(FIRST_COLLEGE, { timeout: 600 });
  await expect(view.locator('.college-header-name')).toHaveText(FIRST_COLLEGE);
  await expect(view.getByRole('tab', { name: '院校主页' })).toHaveAttribute('aria-selected', 'true');

  await expect(view.locator('.college-contact')).toContainText('联系电话:400-820-0001');
  await expect(view.locator('.college-intro').getByRole('heading', { name: '学校概况' })).toBeVisible();
  await expect(view.getByText('相关资讯')).toBeVisible();
  expect(await view.locator('.college-news-preview .college-news-row').count()).toBeLessThanOrEqual(3);

  await view.getByRole('tab', { name: '院校分数线' }).click();
  await expect(view.locator('.score-head')).toContainText('录取最低分');
  await expect(view.getByRole('button', { name: '北京市' })).toBeVisible();
  await expect(view.getByRole('button', { name: '物理类' })).toBeVisible();
  await expect(view.locator('.score-row:not(.score-head)').first()).toContainText('普通类');
  const scores = (await server.requests()).filter((r) => r.path === '/examination/university/getScorelist');
  expect(scores.at(-1)?.body).toMatchObject({ schoolId: 1, province: 11, science: 1 });

  // a province chosen in the drop-down reloads the lines for it
  await view.getByRole('button', { name: '北京市' }).click();
  await page.locator('.drop-down-chip', { hasText: '天津' }).click();
  await expect(view.getByRole('button', { name: '天津市' })).toHaveAttribute('aria-expanded', 'false');
  await expect
    .poll(async () => (await server.requests()).filter((r) => r.path === '/examination/university/getScorelist').at(-1)?.body.province)
    .toBe(12);

  await view.getByRole('tab', { name: '招生专业' }).click();
  await expect(view.locator('.major-card').first()).toBeVisible();
  await expect(view.locator('.major-card-head').first()).toContainText('招生人数');
  await expect(view.locator('.score-head')).toHaveCount(0);

  await view.getByRole('tab', { name: '热门资讯' }).click();
  await expect(view.locator('.college-news-row').first()).toBeVisible();
  const news = await view.locator('.college-news-row').count();
  expect(news).toBeGreaterThanOrEqual(3);
  const title = (await view.locator('.college-news-title').first().textContent()) ?? '';
  await view.locator('.college-news-row').first().click();
  await expect(page.locator('.common-bar-title', { hasText: title })).toBeVisible();
});

test('the star turns on only after the server confirms the favourite', async ({ page, server }) => {
  await openFirstCollege(page);
  const star = detail(page).getByRole('button', { name: '收藏' });
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(async () => (await server.paths()).includes('/examination/favorites/isFavoriteSchool')).toBe(true);

  await server.override({ path: '/examination/favorites/addSchool', delayMs: 800 });
  const before = (await server.paths()).length;
  await star.click();
  await star.click();
  await page.waitForTimeout(500);
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await expect(star).toHaveAttribute('aria-pressed', 'true');

  const favourites = (await server.paths()).slice(before).filter((p) => p.startsWith('/examination/favorites/'));
  expect(favourites).toEqual(['/examination/favorites/addSchool', '/examination/favorites/isFavoriteSchool']);
});
