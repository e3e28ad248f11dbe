import type { Page } from '@playwright/test';
import { expect, mainTab, openToMainPage, pageTitle, test, topPage } from './support';

const FIRST_COLLEGE = '北京大学';

async function openFirstCollege(page: Page): Promise<void> {
  await openToMainPage(page);
  await page.getByRole('button', { name: '大学', exact: true }).click();
  await mainTab(page, '大学')
    .getByRole('region', { name: '大学列表' })
    .getByRole('button', { name: FIRST_COLLEGE })
    .first()
    .click();
}

const detail = topPage;

test('a college opens with its title at once and shows its four tabs', async ({ page, server }) => {
  await server.override({ path: '/examination/university/getSchoolInfo', delayMs: 800 });
  await openFirstCollege(page);
  const view = detail(page);
  // the record is still on its way: bar and card show the row that was tapped
  await expect(pageTitle(view)).toHaveText(FIRST_COLLEGE, { timeout: 600 });
  await expect(view.getByRole('heading', { level: 2, name: FIRST_COLLEGE, exact: true })).toBeVisible();
  await expect(view.getByRole('tab', { name: '院校主页' })).toHaveAttribute('aria-selected', 'true');

  await expect(view.getByText('联系电话:400-820-0001')).toBeVisible();
  await expect(view.getByRole('article').getByRole('heading', { name: '学校概况' })).toBeVisible();
  const preview = view.getByRole('group', { name: '相关资讯' });
  await expect(preview.getByRole('heading', { name: '相关资讯' })).toBeVisible();
  expect(await preview.getByRole('link').count()).toBeLessThanOrEqual(3);

  await view.getByRole('tab', { name: '院校分数线' }).click();
  // a line without a lowest score shows the column's name too: the head row comes first
  const scoreHead = view.getByText('录取最低分', { exact: true }).first();
  await expect(scoreHead).toBeVisible();
  await expect(view.getByRole('button', { name: '北京市' })).toBeVisible();
  await expect(view.getByRole('button', { name: '物理类' })).toBeVisible();
  await expect(view.getByText('普通类', { exact: true }).first()).toBeVisible();
  const scores = (await server.requests()).filter((r) => r.path === '/examination/university/getScorelist');
  expect(scores.at(-1)?.body).toMatchObject({ schoolId: 1, province: 11, science: 1 });

  // a province chosen in the drop-down reloads the lines for it
  await view.getByRole('button', { name: '北京市' }).click();
  await page.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '天津' }).click();
  await expect(view.getByRole('button', { name: '天津市' })).toHaveAttribute('aria-expanded', 'false');
  await expect
    .poll(
      async () =>
        (await server.requests()).filter((r) => r.path === '/examination/university/getScorelist').at(-1)?.body
          .province,
    )
    .toBe(12);

  await view.getByRole('tab', { name: '招生专业' }).click();
  // each admission major's figures are headed by the reference year and "招生人数"
  await expect(view.getByText(/招生人数$/).first()).toBeVisible();
  await expect(scoreHead).toHaveCount(0);

  await view.getByRole('tab', { name: '热门资讯' }).click();
  const articles = view.getByRole('link');
  await expect(articles.first()).toBeVisible();
  expect(await articles.count()).toBeGreaterThanOrEqual(3);
  const title = (await articles.first().textContent()) ?? '';
  await articles.first().click();
  await expect(pageTitle(page, title)).toBeVisible();
});

test('the star turns on only after the server confirms the favourite', async ({ page, server }) => {
  await openFirstCollege(page);
  const star = detail(page).getByRole('button', { name: '收藏' });
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  // the page's own favourite requests are all in before the taps are counted
  await expect
    .poll(() => server.paths())
    .toEqual(expect.arrayContaining(['/examination/favorites/isFavoriteSchool', '/examination/favorites/schoolList']));

  await server.override({ path: '/examination/favorites/addSchool', delayMs: 800 });
  const before = (await server.paths()).length;
  await star.click();
  await star.click();
  // the star must stay off while the answer is on its way: nothing to wait for but time
  await page.waitForTimeout(500);
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await expect(star).toHaveAttribute('aria-pressed', 'true');

  const favourites = (await server.paths()).slice(before).filter((p) => p.startsWith('/examination/favorites/'));
  expect(favourites).toEqual(['/examination/favorites/addSchool', '/examination/favorites/isFavoriteSchool']);
});
