/*
 * Takes the ID photo feature from the choice of a size through picture, background and order to
 * payment. The payment tests bring together the page, the photo server, whose record photoRequests
 * filters, and scripted WeChat and Alipay SDKs. For a payment to count, notifyPaid has to reach
 * the server before the SDK answers, because the app believes only an order the server lists as
 * paid. signedIn and withPaySdks must run before the page opens, since both prepare what the app
 * meets while it starts.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { badgePng } from '../sample-server/png_badge';
import { callSample } from '../sample-server/sample_client';
import { PHOTO_PORT } from './ports';
import { expect, openToMainPage, test, type sampleServer } from './support';

const fixture = <T>(name: string) =>
  JSON.parse(readFileSync(new URL(`../sample-server/fixtures/${name}.json`, import.meta.url), 'utf8')) as T;
/**
 * The app signs in as this account, and the direct calls below use its id and token too, so both
 * see the same orders.
 */
const seedUser = fixture<Array<Record<string, unknown>>>('seed_users')[0];

/** The app's first sign-in gives the seeded WeChat account, with its three orders. */
async function signedIn(server: typeof sampleServer) {
  // Good for one sign-in only: a further one gets the server's usual answer.
  await server.override({ path: '/examination/personal/login', data: seedUser, times: 1 });
}

async function openIdPhotoTab(page: Page) {
  await openToMainPage(page);
  await page.getByRole('button', { name: '入学证件照', exact: true }).click();
  const tab = page.locator('[data-tab="4"]');
  // The six sizes must be loaded before a caller taps the first of them.
  await expect(tab.locator('.id-photo-good')).toHaveCount(6);
  return tab;
}

const PHOTO = `http://127.0.0.1:${PHOTO_PORT}`;
const BODY_KEY = 'SampleBodyKey016';
const SEED_CALLER = { userId: seedUser.id as number, token: seedUser.token as string };

/**
 * Asks the photo server directly, past the page. It relies on the list putting the latest order
 * first and throws on an empty list, so callers wait until the app's order or payment request is
 * on record.
 */
async function newestOrderSn(): Promise<string> {
  const { data } = await callSample(
    PHOTO,
    BODY_KEY,
    '/quexpay/order/list',
    { platformSn: 'zavure', page: 1, limit: 20 },
    SEED_CALLER,
  );
  return (data as { data: Array<{ orderSn: string }> }).data[0].orderSn;
}

/** The payment provider tells the server, as it would after a real payment. */
async function notifyPaid(orderSn: string): Promise<void> {
  const { envelope } = await callSample(PHOTO, BODY_KEY, '/quexpay/pay/notify', { orderSn });
  // A refused notice fails here at once, and not later as an order that mysteriously stays unpaid.
  expect(envelope.status).toBe(200);
}

/**
 * The record also holds the requests to the other server, hence the check of the server field. The
 * result is a snapshot in the order received; where nothing on screen marks the moment, callers
 * wrap it in a poll.
 */
async function photoRequests(server: typeof sampleServer, path: string) {
  return (await server.requests()).filter((r) => r.server === 'photo' && r.path === path);
}

test('a photo size is shot with the camera, its backgrounds come back, and an electronic copy is ordered', async ({
  page,
  server,
}) => {
  await signedIn(server);
  const tab = await openIdPhotoTab(page);
  await expect(tab.locator('.id-photo-good').first()).toContainText('一寸25x35mm');

  await tab.locator('.id-photo-good').first().click();
  const preview = page.getByTestId('camera-preview');
  await expect(preview).toHaveAttribute('data-live', 'true');
  await expect(preview.locator('video')).toBeVisible();
  // the fake cameras have no torch: only the icon follows the tap
  await page.getByRole('button', { name: '打开闪光灯' }).click();
  await expect(page.getByRole('button', { name: '关闭闪光灯' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: '切换镜头' }).click();
  // Checked again after the switch, because the shot needs a running camera.
  await expect(preview).toHaveAttribute('data-live', 'true');
  await page.getByRole('button', { name: '拍照' }).click();

  await expect(page.getByText('背景选择')).toBeVisible();
  const cells = page.locator('.color-cell');
  await expect(cells).toHaveCount(3);
  const [processing] = await photoRequests(server, '/quexphoto/pic/getPicWithWatermark');
  expect(processing.body.specId).toBe(101);
  // This prefix is how a JPEG begins in base64, so the shot is sent as a JPEG and without a data
  // URL header in front.
  expect(String(processing.body.base64Img)).toMatch(/^\/9j\//);
  await expect(cells.nth(0).getByAltText('已选')).toBeVisible();
  await cells.nth(1).click();
  await expect(cells.nth(1).getByAltText('已选')).toBeVisible();
  // Just one background is picked at a time: marking the second takes the mark off the first.
  await expect(cells.nth(0).getByAltText('已选')).toHaveCount(0);

  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('照片预览')).toBeVisible();
  // The 1 in both paths matches the index of the tapped cell, counted from 0, and _wm marks the
  // copy with the watermark.
  await expect(page.getByAltText('证件照预览')).toHaveAttribute('src', /\/1\/single_wm\.svg$/);
  await expect(page.getByAltText('冲印排版预览')).toHaveAttribute('src', /\/1\/print_wm\.svg$/);

  await page.getByRole('button', { name: '保存照片' }).click();
  await expect(page.getByText('提交订单')).toBeVisible();
  await expect(page.getByTestId('order-price')).toHaveText('¥10.0');
  // An electronic copy is not shipped, so the address fields must not appear at all.
  await expect(page.getByLabel('收货人')).toHaveCount(0);
});

test('the order list shows each state; an unpaid order is cancelled once confirmed; a paid one shows its courier and detail', async ({
  page,
  server,
}) => {
  await signedIn(server);
  const tab = await openIdPhotoTab(page);
  await tab.getByRole('button', { name: '我的订单' }).click();
  await expect(page.getByText('为保护你的个人隐私，后台数据仅保存一个月,请及时保存。')).toBeVisible();
  const cards = page.locator('.order-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('高考报名照');
  await expect(cards.nth(0).getByRole('button')).toHaveCount(0);
  await expect(cards.nth(1)).toContainText('二寸¥ 9.9');

  await cards.nth(1).getByRole('button', { name: '取消订单' }).click();
  await expect(page.getByText('确定取消该订单?')).toBeVisible();
  await page.getByRole('button', { name: '再想想' }).click();
  await expect(page.getByText('确定取消该订单?')).toBeHidden();
  // 再想想 has to close the dialog without sending anything.
  expect(await photoRequests(server, '/quexpay/order/cancel')).toHaveLength(0);
  await cards.nth(1).getByRole('button', { name: '取消订单' }).click();
  // the second tap lands on the fading dialog and cancels nothing more
  await page.getByRole('button', { name: '确定' }).dblclick();
  await expect(cards).toHaveCount(2);
  const cancels = await photoRequests(server, '/quexpay/order/cancel');
  // Comparing the whole array catches the wrong order as well as a second request from the double
  // tap.
  expect(cancels.map((r) => r.body.orderSn)).toEqual(['ZP20260302100000002']);

  await page.getByRole('tab', { name: '待付款' }).click();
  await expect(page.getByText('暂无内容~')).toBeVisible();
  // The server does the filtering: the tab only sends its status with the list request. The tab is
  // empty because the one unpaid order has just been cancelled.
  expect((await photoRequests(server, '/quexpay/order/list')).at(-1)!.body.orderStatus).toBe(0);

  await page.getByRole('tab', { name: '已完成' }).click();
  await expect(cards).toHaveCount(1);
  // a paid order shows its photo without watermark
  await expect(cards.first().locator('img').first()).toHaveAttribute('src', /seed-1\/1\/single\.svg$/);
  await cards.first().getByRole('button', { name: '查看物流' }).click();
  await expect(page.getByText('顺丰速运')).toBeVisible();
  await expect(page.getByRole('button', { name: '复制订单号' })).toBeVisible();
  // Page coordinates near the upper edge, away from the courier panel; a layout that brings the
  // panel up there would break this step.
  await page.mouse.click(180, 40);
  await expect(page.getByText('顺丰速运')).toBeHidden();

  await cards.first().click();
  await expect(page.getByText('订单详情')).toBeVisible();
  await expect(page.getByText('订单编号：ZP20260301093000001')).toBeVisible();
  await expect(page.getByText('订单状态：支付成功')).toBeVisible();
  await expect(page.getByText('北京市 市辖区 海淀区 中关村大街1号')).toBeVisible();
  await expect(page.getByRole('button', { name: '查看物流' })).toBeVisible();
  // Pages underneath can hold a 返回 button of their own, so the last one, on the newest page, is
  // taken.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
});

test('"我的证件照" saves the picked paid photo to the gallery', async ({ page, server }) => {
  await signedIn(server);
  const tab = await openIdPhotoTab(page);
  await tab.getByRole('button', { name: '我的证件照' }).click();
  const cells = page.locator('.mine-photo');
  await expect(cells).toHaveCount(1);
  await expect(cells.first().getByAltText('已选')).toBeVisible();
  // Set up before the tap, as the download may start before a later listener is ready.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存到本地' }).click();
  // In a browser, saving to the gallery is a download. The name has no _wm, so it is the copy
  // without the watermark.
  expect((await download).suggestedFilename()).toBe('single.svg');
  await expect(page.getByText('成功保存到相册')).toBeVisible();
});

type AlipayResult = { resultStatus: string; memo?: string };
type WeChatPayResult = { kind: 'pay'; errCode: number; errStr?: string };
/**
 * Two ways to answer for an SDK: respondNext prepares the result of the coming call, while emit
 * delivers one now to a call that is still waiting.
 */
interface Scripted<T> {
  respondNext(result: T): void;
  emit(result: T): void;
}
/**
 * Describes what the fakes put on window. The casts to it inside page.evaluate serve the type
 * checker only and check nothing in the browser.
 */
type Sdks = { __sdks: { alipay: Scripted<AlipayResult>; wechat: Scripted<WeChatPayResult> } };

/** WeChat and Alipay are installed as scripted fakes before the app starts. */
async function withPaySdks(page: Page) {
  // An init script runs before the page's own scripts at each load, so this must be called before
  // the page is opened; set afterwards, the flag would come too late for the app's start.
  await page.addInitScript(() => {
    (window as unknown as { __sdkSetup: unknown }).__sdkSetup = { wechat: true, alipay: true };
  });
}

/**
 * The callbacks are serialised and run in the browser, where they cannot see this function's
 * variables, so name and result travel as an argument. K ties the result to the SDK: 'alipay'
 * takes a resultStatus, 'wechat' an errCode. Inside the callback that tie is lost, hence the cast
 * to never.
 */
const sdk = <K extends 'alipay' | 'wechat'>(page: Page, name: K) => ({
  respondNext: (result: K extends 'alipay' ? AlipayResult : WeChatPayResult) =>
    page.evaluate(([n, r]) => (window as unknown as Sdks).__sdks[n as K].respondNext(r as never), [
      name,
      result,
    ] as const),
  emit: (result: K extends 'alipay' ? AlipayResult : WeChatPayResult) =>
    page.evaluate(([n, r]) => (window as unknown as Sdks).__sdks[n as K].emit(r as never), [name, result] as const),
});

/** Whether a field's hint shows whole at its width, on the lines the field has. */
function hintFits(field: HTMLElement): boolean {
  const input = field as HTMLInputElement | HTMLTextAreaElement;
  const style = getComputedStyle(input);
  // clientWidth includes the padding but not the border: 300 with 12 on each side leaves 276 for
  // the text.
  const width = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  const multiline = input instanceof HTMLTextAreaElement;
  // A placeholder has no box of its own to measure, so its text is laid out in a hidden copy with
  // the same font and width. The copy has to be in the document, and visibility keeps its layout
  // where display none would give it no size.
  const probe = document.createElement('div');
  probe.textContent = input.placeholder;
  // pre keeps a one-line hint on its line, so too long a text shows as extra width; pre-wrap lets
  // a textarea's hint wrap, so it shows as extra height.
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    font: style.font,
    width: `${width}px`,
    whiteSpace: multiline ? 'pre-wrap' : 'pre',
    lineHeight: style.lineHeight,
  });
  document.body.append(probe);
  // Two rows with a line height of 20 allow 41 pixels. For an input, the half pixel makes up for
  // scrollWidth being a whole number: a width of 276.6 can read as 277. A textarea needs a line
  // height in pixels, as normal parses to NaN and the answer would be false.
  const fits = multiline
    ? probe.offsetHeight <= (input as HTMLTextAreaElement).rows * parseFloat(style.lineHeight) + 1
    : probe.scrollWidth <= width + 0.5;
  probe.remove();
  return fits;
}

/** From the tab to the order page of the first photo size, with its first background. */
async function orderPage(page: Page, kind: '保存照片' | '纸质冲印') {
  // Both the sign-in and the SDK fakes, where a test needs them, have to be set up before this
  // call, since it opens the page.
  const tab = await openIdPhotoTab(page);
  await tab.locator('.id-photo-good').first().click();
  await expect(page.getByTestId('camera-preview')).toHaveAttribute('data-live', 'true');
  await page.getByRole('button', { name: '拍照' }).click();
  // The first background is already picked, so the next step needs no tap on a cell.
  await page.getByRole('button', { name: '下一步' }).click();
  // The kind decides the form that follows: 保存照片 asks for no address, 纸质冲印 requires one.
  await page.getByRole('button', { name: kind }).click();
  await expect(page.getByText('提交订单')).toBeVisible();
}

test('a print order needs its address, takes the region from the city picker, and once paid lands on the order list', async ({
  page,
  server,
}) => {
  await signedIn(server);
  await withPaySdks(page);
  await orderPage(page, '纸质冲印');
  await expect(page.getByTestId('order-price')).toHaveText('¥25.0');

  // Each tap on an incomplete form names one missing entry: the consignee first and, once name and
  // phone are filled in, the region.
  await page.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('请输入收货人')).toBeVisible();
  await page.getByLabel('收货人').fill('小红');
  await page.getByLabel('联系方式').fill('138abc0013800099');
  // Letters are dropped and the rest is cut to eleven digits: 138abc0013800099 becomes
  // 1380013800099, then 13800138000.
  await expect(page.getByLabel('联系方式')).toHaveValue('13800138000');
  // a full number takes no twelfth digit, wherever it is typed
  await page.getByLabel('联系方式').press('Home');
  await page.getByLabel('联系方式').press('9');
  await expect(page.getByLabel('联系方式')).toHaveValue('13800138000');
  // hintFits is sent to the browser as source text, so it may use nothing defined outside its own
  // body.
  expect(await page.getByLabel('详细地址').evaluate(hintFits)).toBe(true);
  await page.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('请选择所在地区')).toBeVisible();

  await page.getByRole('button', { name: '所在地区' }).click();
  const picker = page.getByRole('dialog', { name: '选择城市' });
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toBeHidden();
  // Confirming without a choice takes what the picker shows. The field then holds three parts with
  // single spaces between them, in the form 北京市 市辖区 海淀区.
  await expect(page.getByRole('textbox', { name: '所在地区' })).toHaveValue(/^\S+ \S+ \S+$/);
  await page.getByLabel('详细地址').fill('人民路8号');

  await page.getByRole('button', { name: '立即支付' }).click();
  // No SDK answer is prepared, so the payment stays open and the button stays locked until emit is
  // called below.
  await expect(page.getByRole('button', { name: '立即支付' })).toBeDisabled();
  await expect.poll(async () => (await photoRequests(server, '/quexpay/pay/createPhotoOrder')).length).toBe(1);
  const [created] = await photoRequests(server, '/quexpay/pay/createPhotoOrder');
  // Further fields in the body are allowed. The 0 in photoSignal goes with the first background,
  // which orderPage leaves picked.
  expect(created.body).toMatchObject({
    goodsId: 1,
    payType: 1,
    priceMode: 2,
    consignee: '小红',
    mobile: '13800138000',
    address: '人民路8号',
    photoSignal: expect.stringMatching(/_0_wm\.jpg$/),
  });
  // The server has to know of the payment first: on the SDK's success the app looks the order up,
  // and would still find it unpaid.
  await notifyPaid(await newestOrderSn());
  await sdk(page, 'wechat').emit({ kind: 'pay', errCode: 0 });

  await expect(page.getByText('支付成功').first()).toBeVisible();
  await expect(page.locator('.common-bar-title', { hasText: '我的订单' })).toBeVisible();
  const first = page.locator('.order-card').first();
  await expect(first).toContainText('一寸¥ 25.0');
  await expect(first.getByRole('button', { name: '查看物流' })).toBeVisible();
  // back from the order list is the camera again
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByTestId('camera-preview')).toBeVisible();
});

test('a cancelled payment still lands on the order list with the order unpaid, and the detail pays it later', async ({
  page,
  server,
}) => {
  await signedIn(server);
  await withPaySdks(page);
  await orderPage(page, '保存照片');
  await page.getByRole('radio', { name: '支付宝' }).click();
  // Prepared before the tap, so the fake answers this payment by itself and no emit is needed.
  await sdk(page, 'alipay').respondNext({ resultStatus: '6001', memo: '用户中途取消' });
  await page.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('用户中途取消')).toBeVisible();
  await expect(page.locator('.common-bar-title', { hasText: '我的订单' })).toBeVisible();
  const first = page.locator('.order-card').first();
  await expect(first.getByRole('button', { name: '立即支付' })).toBeVisible();
  const created = await photoRequests(server, '/quexpay/pay/createPhotoOrder');
  // For an electronic copy the address fields are sent as empty strings, not left out.
  expect(created[0].body).toMatchObject({ priceMode: 1, consignee: '', mobile: '', address: '' });

  await first.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('订单状态：未支付')).toBeVisible();
  await sdk(page, 'alipay').respondNext({ resultStatus: '4000', memo: '订单支付失败' });
  await page.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('订单支付失败')).toBeVisible();
  // A failed payment keeps the detail page open, so that the user can try again from there.
  await expect(page.getByText('订单详情')).toBeVisible();

  await page.getByRole('button', { name: '立即支付' }).click();
  // The failed attempt is on record as well, so the second request is the one now waiting for its
  // result.
  await expect.poll(async () => (await photoRequests(server, '/quexpay/pay/payPhotoOrder')).length).toBe(2);
  await notifyPaid(await newestOrderSn());
  await sdk(page, 'alipay').emit({ resultStatus: '9000' });
  // told once, after the server listed the order as paid
  await expect(page.getByText('支付成功')).toHaveCount(1);
  await expect(page.getByText('订单详情')).toBeHidden();
  const pay = await photoRequests(server, '/quexpay/pay/payPhotoOrder');
  // Index 1 is the second attempt. An existing order is paid by its number, and the way of payment
  // is not sent again.
  expect(Object.keys(pay[1].body)).toContain('orderSn');
  expect(pay[1].body).not.toHaveProperty('payType');
});

test('the size list searches names and sizes, the tips page shows its advice, and a guest signs in before paying', async ({
  page,
  server,
}) => {
  // signedIn is left out on purpose for this test: the user has to remain a guest up to the
  // payment.
  const tab = await openIdPhotoTab(page);
  await tab.getByRole('button', { name: '拍照攻略' }).click();
  await expect(page.getByText('一.打开相机，建议后摄像头')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();

  await tab.getByRole('button', { name: '更多尺寸' }).click();
  const rows = page.locator('.id-photo-size');
  await expect(rows).toHaveCount(8);
  const search = page.getByRole('searchbox', { name: '搜索证件照的名称、尺寸' });
  await search.fill('x4');
  // The search also looks inside the sizes: 35x49, 33x48 and 358x441 contain x4, while 25x35 does
  // not.
  await expect(rows).toHaveText(['二寸35x49mm', '大一寸33x48mm', '社保卡照358x441px']);
  await search.fill('');
  await expect(rows).toHaveCount(8);
  await search.fill('一寸照片');
  // The text typed is longer than the name 一寸, yet it must find exactly that size and leave out
  // 大一寸.
  await expect(rows).toHaveText(['一寸25x35mm']);

  await rows.first().click();
  await expect(page.getByTestId('camera-preview')).toHaveAttribute('data-live', 'true');
  // a picture from the gallery instead of a shot
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  // The PNG is generated in memory, so the test needs no picture on disk.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: badgePng('gallery', 300, 400) });
  await expect(page.locator('.color-cell')).toHaveCount(3);
  // the picker's quality 50 makes a JPEG of it
  expect(String((await photoRequests(server, '/quexphoto/pic/getPicWithWatermark'))[0].body.base64Img)).toMatch(
    /^\/9j\//,
  );
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('button', { name: '保存照片' }).click();
  await page.getByRole('button', { name: '立即支付' }).click();
  // A guest gets as far as the order page; signing in is asked for only when paying.
  await expect(page.getByText('请先登录')).toBeVisible();
});

/** The seeded unpaid order's detail page, from the order list. */
async function unpaidOrderDetail(page: Page) {
  const tab = await openIdPhotoTab(page);
  await tab.getByRole('button', { name: '我的订单' }).click();
  // The cancel button marks the unpaid order, so the card is found wherever it stands in the list.
  const unpaid = page.locator('.order-card', { hasText: '取消订单' });
  // In the list this button only opens the detail page; the payment itself starts with the button
  // of the same name there.
  await unpaid.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('订单状态：未支付')).toBeVisible();
}

/**
 * The number of the order that unpaidOrderDetail opens. That order stands second in the list, so
 * newestOrderSn would return a different one.
 */
const UNPAID_SN = 'ZP20260302100000002';

test('a payment result that comes after going back to the order list leaves the list open, and is told once', async ({
  page,
  server,
}) => {
  await signedIn(server);
  await withPaySdks(page);
  await unpaidOrderDetail(page);
  // WeChat has not answered yet when the user goes back
  await page.getByRole('button', { name: '立即支付' }).click();
  // Going back before the request is on record could leave no payment under way, and the late
  // result would then test nothing.
  await expect.poll(async () => (await photoRequests(server, '/quexpay/pay/payPhotoOrder')).length).toBe(1);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByText('订单详情')).toBeHidden();
  await notifyPaid(UNPAID_SN);
  await sdk(page, 'wechat').emit({ kind: 'pay', errCode: 0 });
  // Exactly one message: a second one, told by another page that hears the same result, would
  // fail.
  await expect(page.getByText('支付成功')).toHaveCount(1);
  await expect(page.locator('.common-bar-title', { hasText: '我的订单' })).toBeVisible();
  // The late result must close nothing more, so the list still stands with its three orders.
  await expect(page.locator('.order-card')).toHaveCount(3);
});

test("paying unlocks when the app comes back without an answer, and the SDK's success alone is no payment", async ({
  page,
  server,
}) => {
  await signedIn(server);
  await withPaySdks(page);
  await unpaidOrderDetail(page);
  const pay = page.getByRole('button', { name: '立即支付' });
  await pay.click();
  // Without a prepared answer the fake stays silent, which is the state a user leaves behind on
  // returning without paying.
  await expect(pay).toBeDisabled();
  // back from WeChat without a result: the page is shown again
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(pay).toBeEnabled();

  // WeChat says paid, the server still has the order unpaid
  await sdk(page, 'wechat').respondNext({ kind: 'pay', errCode: 0 });
  await pay.click();
  await expect
    .poll(
      async () =>
        (await photoRequests(server, '/quexpay/order/list')).filter((r) => r.body.orderStatus === undefined).length,
    )
    .toBeGreaterThan(1);
  // Opening the order list made one unfiltered request, so a second one shows that the app has
  // looked the order up. The button is free again and the order is still unpaid.
  await expect(pay).toBeEnabled();
  await expect(page.getByText('订单状态：未支付')).toBeVisible();
  await expect(page.getByText('支付成功')).toHaveCount(0);

  // WeChat says paid and the order list cannot be reached
  await page.route(`${PHOTO}/quexpay/order/list`, (route) => route.abort());
  await sdk(page, 'wechat').respondNext({ kind: 'pay', errCode: 0 });
  await pay.click();
  // The button was enabled before the tap too, so the locked state must be seen first; otherwise
  // the next line could pass before the app had tried anything.
  await expect(pay).toBeDisabled();
  await expect(pay).toBeEnabled();
  await expect(page.getByText('订单详情')).toBeVisible();
  await expect(page.getByText('支付成功')).toHaveCount(0);
});

test('an order tab whose load fails shows the failure, not the orders of the tab before', async ({ page, server }) => {
  await signedIn(server);
  const tab = await openIdPhotoTab(page);
  await tab.getByRole('button', { name: '我的订单' }).click();
  await expect(page.locator('.order-card')).toHaveCount(3);
  // Set only after the three orders are shown, and for one request, so it hits the load of the tab
  // tapped next and no other.
  await page.route(`${PHOTO}/quexpay/order/list`, (route) => route.fulfill({ status: 500, body: '{}' }), { times: 1 });
  await page.getByRole('tab', { name: '已完成' }).click();
  await expect(page.getByRole('alert')).toHaveText('订单加载失败，请下拉刷新重试');
  // The three cards seen before have to go, or they would pass for the orders of 已完成.
  await expect(page.locator('.order-card')).toHaveCount(0);
});

test.describe('on a device with one camera', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const devices = navigator.mediaDevices;
      // Keeps the browser's own function, bound because it fails when called without its object.
      // The replacement needs it, as calling devices.enumerateDevices from inside would call
      // itself for ever.
      const all = devices.enumerateDevices.bind(devices);
      devices.enumerateDevices = async () => {
        const found = await all();
        const first = found.find((device) => device.kind === 'videoinput');
        // Drops the cameras after the first and keeps the other devices: two cameras and a
        // microphone become one camera and the microphone. Without a camera the list stays as it
        // is.
        return found.filter((device) => device.kind !== 'videoinput' || device === first);
      };
    });
  });

  test('the capture starts its preview on that camera', async ({ page }) => {
    const tab = await openIdPhotoTab(page);
    await tab.locator('.id-photo-good').first().click();
    const preview = page.getByTestId('camera-preview');
    await expect(preview).toHaveAttribute('data-live', 'true');
    await page.getByRole('button', { name: '切换镜头' }).click();
    // There is no second camera to change to, so the tap must not leave the preview dead.
    await expect(preview).toHaveAttribute('data-live', 'true');
  });
});
