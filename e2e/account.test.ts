/*
 * Drives the personal centre through sign-in, sign-out, account deletion, sharing, customer
 * service, feedback and the about page. Tests that need a platform SDK install scripted ones
 * before the app loads, queue or set the SDK's answer, and then tap the button that asks for it.
 * What happened is read from three places: the toasts and pages on screen, the requests recorded
 * by the sample server, and the calls recorded by the scripted SDKs. The order matters, because an
 * answer or server override set after the tap could come too late.
 */
import type { Page } from '@playwright/test';
import type { ScriptedSdks, ScriptedSdkSetup } from '../src/platform/scripted_sdks';
import { MAIN_ORIGIN } from './ports';
import { expect, openToMainPage, test, topPage } from './support';

const SEED_CODE = 'sample-wx-code';

/** Installs the scripted SDKs before the app starts. */
async function withSdks(page: Page, setup: ScriptedSdkSetup): Promise<void> {
  // An init script runs ahead of the page's own scripts on navigation, so callers must use this
  // before openMine. The setup is serialised on its way into the page and can hold plain data
  // only.
  await page.addInitScript((installed) => {
    window.__sdkSetup = installed;
  }, setup);
}

/** Runs `script` on the page's scripted SDKs. */
function sdks<A, R>(page: Page, script: (sdks: ScriptedSdks, arg: A) => R, arg: A): Promise<R> {
  // The function travels as source text and is rebuilt inside the page, so it cannot reach
  // variables or imports of the test. Whatever it needs goes through `arg`: SEED_CODE, for
  // example, is passed as the third argument and arrives as `code`. The result must be
  // serialisable too.
  return page.evaluate(
    ({ body, value }) => new Function('sdks', 'arg', `return (${body})(sdks, arg)`)(window.__sdks, value) as R,
    { body: script.toString(), value: arg },
  );
}

/**
 * Matches part of the toast's text, so a longer message that contains `text` also counts.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * Goes by way of 入学证件照, where the 个人中心 button is tapped. Waiting for the heading keeps callers
 * from tapping before the page is there.
 */
async function openMine(page: Page): Promise<void> {
  await openToMainPage(page);
  await page.getByRole('button', { name: '入学证件照' }).click();
  await page.getByRole('button', { name: '个人中心' }).click();
  await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
}

/** From the personal centre of a guest: a WeChat sign-in with `code` through the scripted SDK. */
async function signInWithWeChat(page: Page, code: string): Promise<void> {
  // Expects a guest whose terms box is still unticked: the tap on the checkbox toggles it, so a
  // box that was already ticked would be cleared and the sign-in refused.
  await page.getByRole('button', { name: /点击登录/ }).click();
  await page.getByRole('checkbox', { name: /我已阅读并同意/ }).click();
  // Queued before the button is tapped, so that the answer is ready when the app calls sendAuth.
  // The state is the same 'auth' the app passes in that call.
  await sdks(page, (s, c) => s.wechat.respondNext({ kind: 'auth', errCode: 0, code: c, state: 'auth' }), code);
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(toast(page, '绑定成功')).toBeVisible();
  // The button disappears with the sign-in page, so callers can go on with the personal centre
  // underneath.
  await expect(page.getByRole('button', { name: '微信登录' })).toBeHidden();
}

test.describe('with WeChat and QQ installed', () => {
  // Runs ahead of each test body, hence before openMine loads the app. Apple is left out of the
  // setup, and its button is expected to be hidden.
  test.beforeEach(({ page }) => withSdks(page, { wechat: true, qq: true }));

  test('a guest ticks the terms, signs in with WeChat and the personal centre shows the user', async ({
    page,
    server,
  }) => {
    await openMine(page);
    // The button's name joins two texts, the call to sign in and the prompt, and the pattern
    // allows any whitespace between them.
    await expect(page.getByRole('button', { name: /点击登录\s*请先完善信息/ })).toBeVisible();
    await page.getByRole('button', { name: /点击登录/ }).click();
    await expect(page.getByText('请选择登录方式')).toBeVisible();
    await expect(page.getByRole('button', { name: 'QQ登录' })).toBeVisible();
    await expect(page.getByRole('button', { name: '通过Apple登录' })).toBeHidden();

    // The first tap comes with the terms unticked. It must end in the toast, with no sendAuth call
    // recorded.
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect(toast(page, '请阅读并同意《用户协议》和《隐私政策》')).toBeVisible();
    expect(await sdks(page, (s) => s.wechat.argsOf('sendAuth').length, null)).toBe(0);

    await page.getByRole('checkbox', { name: /我已阅读并同意/ }).click();
    await expect(page.getByRole('checkbox', { name: /我已阅读并同意/ })).toHaveAttribute('aria-checked', 'true');
    await sdks(page, (s, code) => s.wechat.respondNext({ kind: 'auth', errCode: 0, code, state: 'auth' }), SEED_CODE);
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect(toast(page, '绑定成功')).toBeVisible();
    // the seeded account has a score: its name alone, no prompt to complete the profile
    await expect(page.getByRole('button', { name: '小明', exact: true })).toBeVisible();
    await expect(page.getByText('请先完善信息')).toBeHidden();

    const requests = await server.requests();
    // Both WeChat requests must be among those recorded, the token exchange and the profile. Their
    // order and any other requests are not checked.
    expect(requests.map((r) => r.path)).toEqual(expect.arrayContaining(['/sns/oauth2/access_token', '/sns/userinfo']));
    // The device guest logs in on the same path, so userType picks the right request: 2 for
    // WeChat, 3 for QQ and 4 for Apple in these tests.
    expect(requests.find((r) => r.path === '/examination/personal/login' && r.body.userType === 2)?.body).toMatchObject(
      { openid: 'sample-wx-openid', nickname: '小明' },
    );
    // The outer list holds the calls and the inner one the arguments of a call. A single entry
    // shows that the refused tap added none.
    expect(await sdks(page, (s) => s.wechat.argsOf('sendAuth'), null)).toEqual([['snsapi_userinfo', 'auth']]);
  });

  test('the terms row: the box and its plain words tick it, only the two titles open their pages', async ({ page }) => {
    await openMine(page);
    await page.getByRole('button', { name: /点击登录/ }).click();
    const box = page.getByRole('checkbox', { name: '我已阅读并同意《用户协议》和《隐私政策》' });
    // boundingBox gives null for an element that is not visible, so the box has to be on screen
    // here.
    const size = (await box.boundingBox())!;
    // read while the page may still slide in: a moving box's corners carry float error
    expect(Math.round(Math.min(size.width, size.height))).toBeGreaterThanOrEqual(44);
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'true');
    // Each tap toggles the box: the box itself ticks it, these words clear it and 和 ticks it
    // again. It is therefore ticked when the two titles are opened, and the last check shows that
    // following the links did not change it.
    await page.getByText('我已阅读并同意', { exact: true }).click();
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await page.getByText('和', { exact: true }).click();
    await expect(box).toHaveAttribute('aria-checked', 'true');

    for (const [title, file] of [
      ['《用户协议》', 'agreement'],
      ['《隐私政策》', 'privacy'],
    ] as const) {
      await page.getByRole('link', { name: title }).click();
      await expect(topPage(page).locator('iframe')).toHaveAttribute('src', `${MAIN_ORIGIN}/pages/${file}.html`);
      // Looked up inside the top page, so that a back button of the sign-in page beneath cannot be
      // the one tapped.
      await topPage(page).getByRole('button', { name: '返回' }).click();
      await expect(page.getByText('请选择登录方式')).toBeVisible();
    }
    await expect(box).toHaveAttribute('aria-checked', 'true');
  });

  test('a sign-in answer that cannot be read ends in "绑定失败", never in a session the server refuses', async ({
    page,
    server,
  }) => {
    await openMine(page);
    await page.getByRole('button', { name: /点击登录/ }).click();
    await page.getByRole('checkbox', { name: /我已阅读并同意/ }).click();
    // the guest is in: the next sign-in is WeChat's
    await server.override({ path: '/examination/personal/login', data: {}, times: 1 });
    await sdks(page, (s, code) => s.wechat.respondNext({ kind: 'auth', errCode: 0, code, state: 'auth' }), SEED_CODE);
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect(toast(page, '绑定失败')).toBeVisible();
    // The sign-in page closes on failure as well, and the personal centre still offers to sign in.
    await expect(page.getByText('请选择登录方式')).toBeHidden();
    await expect(page.getByRole('button', { name: /点击登录/ })).toBeVisible();
    // These two absences are checked after 绑定失败 has shown, when the outcome is known; earlier they
    // would pass without proving anything.
    await expect(toast(page, '绑定成功')).toHaveCount(0);
    await expect(toast(page, '登录信息已失效')).toHaveCount(0);
  });

  test('a cancelled WeChat sign-in says "绑定失败" and closes the sign-in page', async ({ page, server }) => {
    await openMine(page);
    await page.getByRole('button', { name: /点击登录/ }).click();
    await page.getByRole('checkbox', { name: /我已阅读并同意/ }).click();
    // A cancelled answer has errCode -2 and no code, so there is nothing to exchange for a token.
    // The last check confirms that the token request was not sent.
    await sdks(page, (s) => s.wechat.respondNext({ kind: 'auth', errCode: -2 }), null);
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect(toast(page, '绑定失败')).toBeVisible();
    await expect(page.getByText('请选择登录方式')).toBeHidden();
    await expect(page.getByRole('button', { name: /点击登录/ })).toBeVisible();
    expect(await server.paths()).not.toContain('/sns/oauth2/access_token');
  });

  test('a QQ sign-in takes the QQ profile, and a new account is asked to complete its information', async ({
    page,
    server,
  }) => {
    await openMine(page);
    await page.getByRole('button', { name: /点击登录/ }).click();
    await page.getByRole('checkbox', { name: /我已阅读并同意/ }).click();
    await sdks(
      page,
      (s) => {
        // The profile is in place before the login answer is queued, because the app reads it once
        // the login has succeeded. The picture address is empty on purpose: the login request must
        // then leave `avatar` out, not send an empty string.
        s.qq.userInfo = { ret: 0, nickname: 'Q仔', figureurl_qq_1: '' };
        s.qq.respondNext({ kind: 'login', ret: 0, openid: 'qq-openid-1', accessToken: 'qq-token' });
      },
      null,
    );
    await page.getByRole('button', { name: 'QQ登录' }).click();
    await expect(toast(page, '绑定成功')).toBeVisible();
    // Anchored at both ends, so the name must be exactly the QQ nickname followed by the prompt.
    await expect(page.getByRole('button', { name: /^Q仔\s*请先完善信息$/ })).toBeVisible();
    const login = (await server.requests()).find(
      (r) => r.path === '/examination/personal/login' && r.body.userType === 3,
    );
    expect(login?.body).toMatchObject({ openid: 'qq-openid-1', nickname: 'Q仔' });
    expect(login?.body).not.toHaveProperty('avatar');
  });

  test('sign-out and account deletion ("我再想想", then "仍然注销") each leave a guest', async ({ page, server }) => {
    await openMine(page);
    await signInWithWeChat(page, SEED_CODE);
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    // Sign-out leaves the settings page open: the two account buttons go, while the user agreement
    // stays.
    await expect(page.getByRole('button', { name: '注销账号' })).toBeHidden();
    await expect(page.getByRole('button', { name: '退出登录' })).toBeHidden();
    await expect(page.getByRole('button', { name: '用户协议' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: /点击登录/ })).toBeVisible();

    // Any code but the seeded one is not assumed to have a profile: this one yields an account
    // named 微信用户 with four digits, which is still asked to complete its information.
    await signInWithWeChat(page, 'code-for-a-new-user');
    await expect(page.getByRole('button', { name: /^微信用户\d{4}\s*请先完善信息$/ })).toBeVisible();
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '注销账号' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('确定要注销账号吗？一旦注销数据将无法恢复。');
    // Thinking it over closes the dialog and nothing more. The deletion button must still be
    // there, and it is tapped again to go through with it.
    await dialog.getByRole('button', { name: '我再想想' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('button', { name: '注销账号' })).toBeVisible();
    await page.getByRole('button', { name: '注销账号' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '仍然注销' }).click();
    await expect(page.getByRole('button', { name: '注销账号' })).toBeHidden();
    await expect(page.getByRole('button', { name: '隐私政策' })).toBeVisible();
    const cancel = (await server.requests()).find((r) => r.path === '/examination/personal/cancel');
    // `ids` is a list even for one account, and here it holds just the id of the user who sends
    // the request.
    expect(cancel?.body.ids).toEqual([cancel?.body.userId]);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: /点击登录/ })).toBeVisible();
  });

  test('the share sheet hands the page to WeChat moments and QQ through the SDKs', async ({ page }) => {
    await openMine(page);
    await page.getByRole('button', { name: '分享给好友' }).click();
    await page.getByRole('dialog', { name: '邀请好友一起使用～' }).getByRole('button', { name: '朋友圈' }).click();
    // The SDK call follows the tap asynchronously, so the recorded arguments are polled until they
    // match. 朋友圈 is passed on as scene 1.
    await expect
      .poll(() => sdks(page, (s) => s.wechat.argsOf('shareWebPage'), null))
      .toEqual([
        [
          {
            scene: 1,
            url: `${MAIN_ORIGIN}/pages/agreement.html`,
            title: 'Corvanta填报 · 高考志愿一站搞定',
            description: '查大学、查专业、测排名，志愿填报好帮手',
          },
        ],
      ]);
    // Reports the WeChat share as finished before the sheet is opened a second time.
    await sdks(page, (s) => s.wechat.emit({ kind: 'share', errCode: 0 }), null);
    await page.getByRole('button', { name: '分享给好友' }).click();
    await page.getByRole('dialog', { name: '邀请好友一起使用～' }).getByRole('button', { name: 'QQ' }).click();
    // QQ receives the same texts and address under its own field names, `summary` and `targetUrl`
    // in place of `description` and `url`.
    await expect
      .poll(() => sdks(page, (s) => s.qq.argsOf('shareWebPage'), null))
      .toEqual([
        [
          {
            title: 'Corvanta填报 · 高考志愿一站搞定',
            summary: '查大学、查专业、测排名，志愿填报好帮手',
            targetUrl: `${MAIN_ORIGIN}/pages/agreement.html`,
          },
        ],
      ]);
  });

  test('customer service shows the number and opens a QQ chat with it', async ({ page }) => {
    await openMine(page);
    await page.getByRole('button', { name: '联系客服' }).click();
    await expect(page.getByText(/QQ：10000\s*客服在线时间：09:00-18:00/)).toBeVisible();
    // The first tap opened the page with the number; this one, on a button of the same name,
    // starts the chat. The number is passed as a string.
    await page.getByRole('button', { name: '联系客服' }).click();
    await expect.poll(() => sdks(page, (s) => s.qq.argsOf('openChat'), null)).toEqual([['10000']]);
  });
});

// Stands outside the describe block, so no scripted SDK is set up and no sign-in button is
// offered.
test('without any way to sign in the sign-in page says so, and back closes it', async ({ page }) => {
  await openMine(page);
  await page.getByRole('button', { name: /点击登录/ }).click();
  await expect(page.getByText('请选择登录方式')).toBeVisible();
  await expect(page.getByRole('note')).toHaveText(/^暂无可用的登录方式\s*本设备上没有可用的微信、QQ或Apple登录$/);
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  // The pattern wants names that end in 登录, such as 微信登录 or QQ登录. The personal centre's own button
  // ends in 请先完善信息 and is not caught by it.
  await expect(page.getByRole('button', { name: /登录$/ })).toHaveCount(0);
  // once the page has slid in, the personal centre under it is hidden
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(1);
  // Playwright refuses to tap a locator that matches two elements, which is why the count above
  // has to drop to one first.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('请选择登录方式')).toBeHidden();
});

test('feedback: an empty text is refused, a sent one returns with thanks', async ({ page, server }) => {
  await openMine(page);
  await page.getByRole('button', { name: '问题反馈' }).click();
  // The contact is filled in first, so the refusal that follows can only be about the missing
  // feedback text.
  await page.getByRole('textbox', { name: '联系方式' }).fill('mail@example.com');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请填写反馈内容')).toBeVisible();
  await page.getByRole('textbox', { name: '反馈内容' }).fill('希望增加更多省份的数据');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('dialog')).toHaveText(/感谢您的宝贵意见\s*我们会针对您的意见作出改善~/);
  await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
  const sent = (await server.requests()).find((r) => r.path === '/examination/common/addLeavingMessage');
  // The sender is a guest, whose userName is sent as an empty string instead of being left out.
  expect(sent?.body).toMatchObject({ message: '希望增加更多省份的数据', contact: 'mail@example.com', userName: '' });
  // A tap at a point of the page, not on a button, dismisses the thanks.
  await page.mouse.click(180, 100);
  await expect(page.getByRole('dialog')).toBeHidden();
});

test('feedback the server refuses returns to the personal centre without thanks', async ({ page, server }) => {
  // `status` and `msg` belong to the answer's body: the server replies, but refuses, and the toast
  // shows its message. The next test uses `httpStatus` for a failure of the HTTP request itself.
  await server.override({ path: '/examination/common/addLeavingMessage', status: 500, msg: '提交失败' });
  await openMine(page);
  await page.getByRole('button', { name: '问题反馈' }).click();
  // Three spaces pass the app's check for an empty text. The request is sent, and the refusal
  // comes from the server.
  await page.getByRole('textbox', { name: '反馈内容' }).fill('   ');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交失败')).toBeVisible();
  await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
  await expect(page.getByRole('dialog')).toBeHidden();
});

test("an HTTP failure shows the request layer's own text for it, not an empty toast", async ({ page, server }) => {
  await server.override({ path: '/examination/common/addLeavingMessage', httpStatus: 500 });
  await openMine(page);
  await page.getByRole('button', { name: '问题反馈' }).click();
  await page.getByRole('textbox', { name: '反馈内容' }).fill('希望增加更多省份的数据');
  await page.getByRole('button', { name: '提交' }).click();
  // There is no server message to show here, so the text contains the HTTP status. The check after
  // it rules out a second toast that is blank.
  await expect(toast(page, 'http request exception [500]:')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: /^\s*$/ })).toHaveCount(0);
});

test('about shows the app name and its version', async ({ page }) => {
  await openMine(page);
  await page.getByRole('button', { name: '关于我们' }).click();
  await expect(page.getByText(/Corvanta填报\s+v 1\.0\.0/)).toBeVisible();
});

test('Sign in with Apple: a closed dialog leaves the page open and untold, the next sign-in finishes', async ({
  page,
  server,
}) => {
  // Must come before openMine, since the scripted SDKs are installed while the page loads.
  await withSdks(page, { apple: true });
  await openMine(page);
  await page.getByRole('button', { name: /点击登录/ }).click();
  await page.getByRole('checkbox', { name: /我已阅读并同意/ }).click();
  // Makes the next signIn call reject, as when the user closes the system dialog.
  await sdks(page, (s) => s.appleSignIn.failNext('signIn', new Error('canceled')), null);
  await page.getByRole('button', { name: '通过Apple登录' }).click();
  // Waits until the attempt was really made. Without this, the checks for an open page and no
  // toast would pass before anything had happened.
  await expect.poll(() => sdks(page, (s) => s.appleSignIn.argsOf('signIn').length, null)).toBe(1);
  await expect(page.getByText('请选择登录方式')).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);

  await sdks(
    page,
    (s) => (s.appleSignIn.result = { userIdentifier: 'apple-user-1', email: 'xiaoming@icloud.test' }),
    null,
  );
  await page.getByRole('button', { name: '通过Apple登录' }).click();
  await expect(toast(page, '绑定成功')).toBeVisible();
  // The Apple result holds an email but no name, so the email becomes the nickname, both on this
  // button and in the login request.
  await expect(page.getByRole('button', { name: /^xiaoming@icloud\.test\s*请先完善信息$/ })).toBeVisible();
  const login = (await server.requests()).find(
    (r) => r.path === '/examination/personal/login' && r.body.userType === 4,
  );
  expect(login?.body).toMatchObject({ openid: 'apple-user-1', nickname: 'xiaoming@icloud.test' });
});
