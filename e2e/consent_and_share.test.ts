/*
 * Drives the consent dialog of a first start, then the sharing and version check entries of the
 * personal page. The option given to openToMainPage sets the starting point: 'leave' hands over
 * the page with the dialog still open, while the plain call comes back with it answered. A reload
 * stands for the next start of the app, so what survives it shows what was stored.
 */
import type { Page } from '@playwright/test';
import { expect, openToMainPage, test } from './support';

const CONSENT_TEXT =
  '尊敬的用户您好，欢迎使用Corvanta填报！我们非常重视您的个人隐私和个人信息保护，所以在您使用前，请认真阅读《用户协议》和《隐私政策》，在您阅读及同意所有条款后，方可开始使用本软件。';

const consent = (page: Page) => page.getByRole('dialog', { name: '温馨提示' });

test('the consent dialog comes at a first start, and "仅浏览" brings it back at the next', async ({ page }) => {
  await openToMainPage(page, { consent: 'leave' });
  await expect(consent(page)).toBeVisible();
  await expect(consent(page).getByText('温馨提示', { exact: true })).toBeVisible();
  await expect(consent(page)).toContainText(CONSENT_TEXT);
  await consent(page).getByRole('button', { name: '仅浏览' }).click();
  await expect(consent(page)).toBeHidden();
  // A reload keeps the browser's storage, so a stored answer for 仅浏览 would keep the dialog away
  // here.
  await page.reload();
  await openToMainPage(page, { consent: 'leave' });
  await expect(consent(page)).toBeVisible();
});

test('"同意并继续" is remembered across a reload', async ({ page, server }) => {
  await openToMainPage(page);
  await expect(consent(page)).toBeHidden();
  await page.reload();
  await openToMainPage(page, { consent: 'leave' });
  // the start-up asks for the notices just before it decides on the dialog
  await expect
    .poll(async () => (await server.paths()).filter((p) => p === '/examination/common/getAdList').length)
    .toBe(2);
  // Two requests mean that the start after the reload has got this far too. Checked earlier, a
  // hidden dialog could simply be one that has not appeared yet.
  await expect(consent(page)).toBeHidden();
});

test('"《用户协议》" opens the agreement over the dialog, and back returns to it', async ({ page }) => {
  await openToMainPage(page, { consent: 'leave' });
  await consent(page).getByText('《用户协议》').click();
  // the page that slid out may still be there for a moment
  const frame = page.frameLocator('iframe >> nth=-1');
  await expect(frame.getByText('用户协议').first()).toBeVisible();
  await expect(consent(page)).toBeHidden();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(consent(page)).toBeVisible();
  await consent(page).getByText('《隐私政策》').click();
  // The frame locator is resolved anew at each use, so it now finds the iframe of the second
  // document.
  await expect(frame.getByText('隐私政策').first()).toBeVisible();
  // The first return used the page's own button; this one takes the browser's history and must
  // bring the dialog back as well.
  await page.goBack();
  await expect(consent(page)).toBeVisible();
});

test('the share sheet says WeChat is missing when it is', async ({ page }) => {
  await openToMainPage(page);
  await page.getByRole('button', { name: '入学证件照' }).click();
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.getByRole('button', { name: '分享给好友' }).click();
  const sheet = page.getByRole('dialog', { name: '邀请好友一起使用～' });
  await expect(sheet.getByText('邀请好友一起使用～')).toBeVisible();
  await sheet.getByRole('button', { name: '微信' }).click();
  await expect(sheet).toBeHidden();
  // The message is filtered by its text, since other messages can carry the same role.
  await expect(page.getByRole('status').filter({ hasText: '尚未安装微信,无法分享' })).toBeVisible();
});

test('the version check in a browser says the app is the newest', async ({ page, server }) => {
  await openToMainPage(page);
  await page.getByRole('button', { name: '入学证件照' }).click();
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.getByRole('button', { name: '版本升级' }).click();
  await expect(page.getByRole('dialog')).toHaveText(/当前应用为最新版本\s*暂无更新内容/);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  // The same text shown without asking the server would fail here.
  expect(await server.paths()).toContain('/examination/common/packageUpdateStatus');
});
