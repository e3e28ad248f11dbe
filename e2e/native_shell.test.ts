/*
 * Drives the app through a user's steps in a real page and checks both ends: what the page shows,
 * and what the stub phone and the sample server recorded. A test that needs a particular user
 * overrides the login answer before launching, because the app signs in during start-up. State
 * that settles after the interface does is polled; the rest is read directly once a visible sign
 * shows the step is done. The last test skips the interface and calls the bridge itself, then
 * removes the problems it caused on purpose.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { androidChannel } from './native/native_project';
import { expect, test, type NativeRun } from './native/native_road';
import { tableRows } from './native/plugins/sqlite_plugin';
import { MAIN_ORIGIN } from './ports';
import { openToMainPage, pageTitle } from './support';

// Each road runs once per phone (the native-android and native-ios projects): the app's native
// build inside Capacitor's own bridge, answered by the plugins the synced projects register.

const consent = (page: Page) => page.getByRole('dialog', { name: '温馨提示' });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * The first seeded user, served as the login answer where a test needs an existing account instead
 * of a new guest.
 */
const seedUser = (
  JSON.parse(readFileSync(new URL('../sample-server/fixtures/seed_users.json', import.meta.url), 'utf8')) as Array<
    Record<string, unknown>
  >
)[0];

/**
 * With leave, the consent dialog stays open for the test to look at or answer.
 */
async function launch(page: Page, native: NativeRun, consentChoice: 'accept' | 'leave' = 'accept'): Promise<void> {
  await page.goto(`${native.origin}/`);
  await openToMainPage(page, { consent: consentChoice });
}

/**
 * Waits for a photo entry to be visible before returning, so callers can click into the tab at
 * once. Their lookups start from the returned locator and so cannot match elements of another tab.
 */
async function openIdPhotoTab(page: Page) {
  await page.getByRole('button', { name: '入学证件照', exact: true }).click();
  const tab = page.locator('[data-tab="4"]');
  await expect(tab.locator('.id-photo-good').first()).toBeVisible();
  return tab;
}

test("the start-up reaches the main page and signs in a new guest, kept in the phone's database", async ({
  page,
  native,
  server,
}) => {
  // The consent dialog is left unanswered, which shows that the guest sign-in does not wait for
  // it.
  await launch(page, native, 'leave');
  await expect(consent(page)).toBeVisible();

  // Other requests and any order are allowed. Both paths must have arrived before the requests are
  // read below, or the lookups there could find nothing.
  await expect
    .poll(() => server.paths())
    .toEqual(expect.arrayContaining(['/examination/personal/login', '/examination/personal/getUserInfo']));
  const requests = await server.requests();
  const login = requests.find((r) => r.path === '/examination/personal/login')!;
  // the phone's own answers: the channel of the manifest, the device's id, the version of the app package
  const channel = native.platform === 'ios' ? 'App Store' : androidChannel();
  // Without this check an empty channel could match an equally empty one in the request and prove
  // nothing.
  expect(channel).toBeTruthy();
  // A guest signs in with id and token '0'. The version gets a V in front, so an app version of
  // 1.2.0 must arrive as V1.2.0.
  expect(login.body).toMatchObject({
    userId: '0',
    token: '0',
    userType: -1,
    deviceType: native.platform === 'ios' ? 1 : 2,
    deviceId: native.device.id,
    channel,
    version: `V${native.device.app.version}`,
  });
  const details = requests.find((r) => r.path === '/examination/personal/getUserInfo')!;
  // Ties server and phone together: the id used to fetch the user's details must be the id of the
  // only UserInfo row. A second row would fail too. Polled because the write may land after the
  // request.
  await expect
    .poll(() => tableRows(native.databases, 'app_database', 'UserInfo').map((u) => u.id))
    .toEqual([details.body.userId]);

  if (native.platform === 'android') {
    // Android asks for storage and the phone state at start-up, then lets the native side gather its device information
    expect(native.device.dialogs).toEqual(expect.arrayContaining(['storage', 'phone']));
    // Exactly one call, and a successful one: a repeated or failed call would change the list.
    await expect
      .poll(() => native.shell.callsOf('AndroidBridgeChannel', 'getDeviceInfo').map((c) => c.outcome))
      .toEqual(['resolved']);
  }
});

test("the consent dialog's agreement opens the native web view, and closing it returns to the dialog", async ({
  page,
  native,
}) => {
  await launch(page, native, 'leave');
  // Taken as a baseline, so the checks below do not depend on how many layers the start-up leaves.
  const layers = await page.locator('.route-layer').count();
  await consent(page).getByText('《用户协议》').click();

  // Before the view opens there is no url to read; the optional chaining gives undefined, and the
  // poll tries again instead of throwing.
  await expect.poll(() => native.browser.open?.url).toBe(`${MAIN_ORIGIN}/pages/agreement.html`);
  // the view really loaded the operator's page, from the phone
  await expect.poll(() => native.browser.open?.loaded).toBe(200);
  await expect(page.locator('.route-layer')).toHaveCount(layers + 1);
  // Closes the view from the native side, not through the page, so the app has to notice it and
  // drop its own layer.
  native.browser.userCloses();

  // the page under the native view is gone with it
  await expect(page.locator('.route-layer')).toHaveCount(layers);
  await expect(consent(page)).toBeVisible();
  // Looks at every view opened so far, so one left open behind another would show up.
  expect(native.browser.views.filter((v) => !v.closed)).toHaveLength(0);
  await consent(page).getByRole('button', { name: '同意并继续' }).click();
  // Agreeing must be written to the phone's database as 1, in a single LocalInfo row.
  await expect
    .poll(() => tableRows(native.databases, 'app_database', 'LocalInfo').map((r) => r.readAggrement))
    .toEqual([1]);
});

test('the ID-photo capture asks for the camera, starts the preview under the page and takes the picture', async ({
  page,
  native,
  server,
}) => {
  // Must be in place before launch, since the start-up login would otherwise be answered as for a
  // new guest.
  await server.override({ path: '/examination/personal/login', data: seedUser, times: 1 });
  await launch(page, native);
  const tab = await openIdPhotoTab(page);
  await tab.locator('.id-photo-good').first().click();

  // Waiting for the live mark makes it sound to read the phone's state below without polling.
  await expect(page.getByTestId('camera-preview')).toHaveAttribute('data-live', 'true');
  expect(native.device.dialogs).toContain('camera');
  expect(native.preview.running).toBe(true);
  // one preview, under the transparent page
  expect(native.preview.starts).toEqual([expect.objectContaining({ toBack: true })]);

  await page.getByRole('button', { name: '拍照' }).click();
  await expect(page.getByText('背景选择')).toBeVisible();
  // The server name is part of the match because requests to several servers are recorded
  // together.
  const processing = (await server.requests()).find(
    (r) => r.server === 'photo' && r.path === '/quexphoto/pic/getPicWithWatermark',
  )!;
  // the camera's own JPEG reached the server
  const [capture] = native.shell.callsOf('CameraPreview', 'capture');
  // Checked first, since only a resolved call has a value to compare. The string the plugin
  // returned must equal the uploaded one exactly, so any re-encoding on the way would fail.
  expect(capture?.outcome).toBe('resolved');
  expect(processing.body.base64Img).toBe((capture.result as { value: string }).value);
});

test('a WeChat sign-in through the WeChat plugin ends with the user in the personal centre', async ({
  page,
  native,
  server,
}) => {
  await launch(page, native);
  await page.getByRole('button', { name: '入学证件照', exact: true }).click();
  await page.getByRole('button', { name: '个人中心' }).click();
  await expect(pageTitle(page, '个人中心')).toBeVisible();
  await page.getByRole('button', { name: /点击登录/ }).click();
  const terms = page.getByRole('checkbox', { name: /我已阅读并同意/ });
  // the box itself, by its key: a tap on the middle of the terms may land on the 《用户协议》 link
  await terms.press(' ');
  // Makes sure the terms are ticked before the sign-in button is pressed.
  await expect(terms).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '微信登录' }).click();

  await expect(toast(page, '绑定成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '小明', exact: true })).toBeVisible();
  // One auth call with this scope and no second try. No answer was queued, so the WeChat stub
  // falls back to its default success with the sample code.
  expect(native.shell.callsOf('CapacitorWechat', 'auth').map((c) => [c.options.scope, c.outcome])).toEqual([
    ['snsapi_userinfo', 'resolved'],
  ]);
  const paths = await server.paths();
  expect(paths).toEqual(expect.arrayContaining(['/sns/oauth2/access_token', '/sns/userinfo']));
  // The start-up guest login went to the same path with userType -1; without the userType test,
  // find would return that one.
  const login = (await server.requests()).find(
    (r) => r.path === '/examination/personal/login' && r.body.userType === 2,
  );
  expect(login?.body).toMatchObject({ openid: 'sample-wx-openid', nickname: '小明' });
});

test('"我的证件照" saves the paid photo into the phone\'s gallery through the media plugin', async ({
  page,
  native,
  server,
}) => {
  await server.override({ path: '/examination/personal/login', data: seedUser, times: 1 });
  await launch(page, native);
  const tab = await openIdPhotoTab(page);
  await tab.getByRole('button', { name: '我的证件照' }).click();
  await expect(page.locator('.mine-photo')).toHaveCount(1);
  // The gallery already holds the picture put there when the stubs were created, so only entries
  // after this count belong to the test.
  const before = native.device.gallery.length;
  await page.getByRole('button', { name: '保存到本地' }).click();

  await expect(page.getByText('成功保存到相册')).toBeVisible();
  const saves = native.shell.callsOf('Media', 'savePhoto');
  // Without this, the next check would compare two empty lists and pass with nothing saved.
  expect(saves.length).toBeGreaterThan(0);
  expect(saves.map((c) => c.outcome)).toEqual(saves.map(() => 'resolved'));
  // each picture is in the gallery with its bytes
  const added = native.device.gallery.slice(before);
  // One new gallery entry per save: a save that stored nothing or stored twice breaks the count.
  expect(added).toHaveLength(saves.length);
  for (const picture of added) expect(picture.bytes.length).toBeGreaterThan(0);
});

test('the shell answers what the projects do not register as Capacitor does, and counts each against the road', async ({
  page,
  native,
}) => {
  await page.goto(`${native.origin}/`);
  // The home button shows that the app has started, so the bridge is ready for direct calls.
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible({ timeout: 10_000 });
  // Runs inside the page, where nothing from the test's own scope can be reached, so the type and
  // the helper are declared within.
  const outcomes = await page.evaluate(async () => {
    type Cap = {
      registerPlugin(name: string): Record<string, () => Promise<unknown>>;
      nativePromise(plugin: string, method: string, options: object): Promise<unknown>;
    };
    const cap = (window as unknown as { Capacitor: Cap }).Capacitor;
    // Turns each call into a comparable string. The race matters because some calls never settle:
    // after one second they count as "no answer" instead of hanging the test. An error without a
    // code gets a dash, as in "-: unable to find plugin : NoSuchPlugin".
    const settle = (call: () => Promise<unknown>) =>
      Promise.race([
        call().then(
          () => 'resolved',
          (e: { code?: string; message?: string }) => `${e.code ?? '-'}: ${e.message}`,
        ),
        new Promise((resolve) => setTimeout(() => resolve('no answer'), 1000)),
      ]);
    // Awaited one after another, because the list of problems below is compared in this order. The
    // first two go through registerPlugin and are refused on the JS side; the last two call
    // nativePromise directly and get past that refusal.
    return [
      await settle(() => cap.registerPlugin('NoSuchPlugin').doIt()),
      await settle(() => cap.registerPlugin('Device').noSuchMethod()),
      await settle(() => cap.nativePromise('NoSuchPlugin', 'doIt', {})),
      await settle(() => cap.nativePromise('Device', 'noSuchMethod', {})),
    ];
  });
  const platform = native.platform;
  expect(outcomes).toEqual([
    `UNIMPLEMENTED: "NoSuchPlugin" plugin is not implemented on ${platform}`,
    `UNIMPLEMENTED: "Device.noSuchMethod()" is not implemented on ${platform}`,
    // Android's bridge answers a plugin it lacks; iOS's and both for a method only log it
    platform === 'android' ? '-: unable to find plugin : NoSuchPlugin' : 'no answer',
    'no answer',
  ]);
  // Recognises the problems made here by their invented names. It serves both the comparison and
  // the clean-up, which walks backwards so that a removal does not shift entries still to be
  // visited.
  const ours = (p: { text: string }) => /NoSuchPlugin|noSuchMethod/.test(p.text);
  expect(native.shell.problems.filter(ours).map((p) => p.kind)).toEqual([
    'not-implemented',
    'not-implemented',
    'unknown-plugin',
    'unknown-method',
  ]);
  // the road's own calls are forgiven; whatever the app itself caused still fails it
  for (let i = native.shell.problems.length - 1; i >= 0; i--)
    if (ours(native.shell.problems[i])) native.shell.problems.splice(i, 1);
});
