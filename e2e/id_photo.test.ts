import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, openToMainPage, test, type sampleServer } from './support';

const fixture = <T>(name: string) => JSON.parse(readFileSync(new URL(`../sample-server/fixtures/${name}.json`, import.meta.url), 'utf8')) as T;
const seedUser = fixture<Array<Record<string, unknown>>>('seed_users')[0];

/** The app's first sign-in gives the seeded WeChat account, with its three orders. */
async function signedIn(server: typeof sampleServer) {
  await server.override({ path: '/examination/personal/login', data: seedUser, times: 1 });
}

async function openIdPhotoTab(page: Page) {
  await openToMainPage(page);
  await page.getByRole('button', { name: '入学证件照', exact: true }).click();
  const tab = page.locator('[data-tab="4"]');
  await expect(tab.locator('.id-photo-good')).toHaveCount(6);
  return tab;
}

async function photoRequests(server: typeof sampleServer, path: string) {
  return (await server.requests()).filter((r) => r.server === 'photo' && r.path === path);
}

test('a specification is shot with the camera, its backgrounds come back, and an electronic copy is ordered', async ({ page, server }) => {
  await signedIn(server);
  const tab = await openIdPhotoTab(page);
  await expect(tab.locator('.id-photo-good').first()).toContainText('一寸25x35mm');

  await tab.locator('.id-photo-good').first().click();
  const preview = page.getByTestId('camera-preview');
  await expect(preview).toHaveAttribute('data-live', 'true');
  await expect(preview.locator('video')).toBeVisible();
  await page.getByRole('button', { name: '切换镜头' }).click();
  await expect(preview).toHaveAttribute('data-live', 'true');
  await page.getByRole('button', { name: '拍照' }).click();

  await expect(page.getByText('背景选择')).toBeVisible();
  const cells = page.locator('.color-cell');
  await expect(cells).toHaveCount(3);
  const [processing] = await photoRequests(server, '/quexphoto/pic/getPicWithWatermark');
  expect(processing.body.specId).toBe(101);
  expect(String(processing.body.base64Img)).toMatch(/^\/9j\//);
  await expect(cells.nth(0).getByAltText('已选')).toBeVisible();
  await cells.nth(1).click();
  await expect(cells.nth(1).getByAltText('已选')).toBeVisible();
  await expect(cells.nth(0).getByAltText('已选')).toHaveCount(0);

  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('照片预览')).toBeVisible();
  await expect(page.getByAltText('证件照预览')).toHaveAttribute('src', /\/1\/single_wm\.svg$/);
  await expect(page.getByAltText('冲印排版预览')).toHaveAttribute('src', /\/1\/print_wm\.svg$/);

  await page.getByRole('button', { name: '保存照片' }).click();
  await expect(page.getByText('提交订单')).toBeVisible();
  await expect(page.getByTestId('order-price')).toHaveText('¥10.0');
  await expect(page.getByLabel('收货人')).toHaveCount(0);
});
