/*
 * Runs the app in a browser against the sample servers and checks the way from launch to the main
 * page: splash, guest sign-in, session renewal, toasts, tabs and the back button. Tests that take
 * the `server` fixture begin with a reset and then read the server's request record, so what the
 * app sent is judged by path, body and order. Overrides are set before `openToMainPage`, because
 * loading the page sends the requests they answer. Those requests run on behind the visible page,
 * so tests poll the record before reading it. The last test instead starts its own servers through
 * `npmStart` and stops them itself.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { expect, mainTab, openToMainPage, pageTitle, START_PORTS, test } from './support';

const TABS = ['首页', '大学', '资讯', '入学证件照'];

test('a first start goes from the launcher over the splash to the main page as a new guest', async ({
  page,
  server,
}) => {
  await page.goto('./');
  const caption = page.getByText('Corvanta填报', { exact: true });
  await expect(caption).toBeVisible();
  // The clock starts once the caption is seen, so page loading does not count towards the 1500 ms
  // the splash has to last. The main page must then follow within 5 seconds.
  const splashShown = Date.now();
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible({ timeout: 5000 });
  expect(Date.now() - splashShown).toBeGreaterThan(1500);
  for (const tab of TABS) await expect(page.getByRole('button', { name: tab, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '志愿表' })).toBeVisible();
  await expect(caption).toBeHidden();

  // The tab bar can be visible before these requests arrive. Waiting for both paths is what lets
  // the `find` calls below assert a result with `!`.
  await expect
    .poll(() => server.paths())
    .toEqual(expect.arrayContaining(['/examination/personal/login', '/examination/personal/getUserInfo']));
  const requests = await server.requests();
  const login = requests.find((r) => r.path === '/examination/personal/login')!;
  // With no one signed in yet, the sign-in carries '0' as both user id and token. The details
  // request must already carry a numeric id and another token.
  expect(login.body).toMatchObject({ userId: '0', token: '0', userType: -1, deviceType: 2 });
  const details = requests.find((r) => r.path === '/examination/personal/getUserInfo')!;
  expect(typeof details.body.userId).toBe('number');
  expect(details.body.token).not.toBe('0');
  // Both objects come from the same `requests` array, so `indexOf` finds them by identity and
  // gives their order of arrival.
  expect(requests.indexOf(login)).toBeLessThan(requests.indexOf(details));
});

test('a reload keeps the stored guest and signs in no one new', async ({ page, server }) => {
  await openToMainPage(page);
  // Reloading before this request has been seen could cut the first start short, and `first` would
  // have nothing to find.
  await expect.poll(async () => (await server.paths()).includes('/examination/personal/getUserInfo')).toBe(true);
  const first = (await server.requests()).find((r) => r.path === '/examination/personal/getUserInfo')!;
  await page.reload();
  // After the reload the address is no longer about:blank, so the helper does not navigate again.
  // Consent was given on the first start, and 'accept' would wait for a dialog to click.
  await openToMainPage(page, { consent: 'leave' });
  await expect.poll(async () => (await server.paths()).filter((p) => p.endsWith('/getUserInfo')).length).toBe(2);
  const requests = await server.requests();
  expect(requests.filter((r) => r.path.endsWith('/login'))).toHaveLength(1);
  expect(requests.filter((r) => r.path.endsWith('/getUserInfo'))[1].body).toMatchObject({
    userId: first.body.userId,
    token: first.body.token,
  });
});

test('a rejected session shows the server message and a new guest session follows', async ({ page, server }) => {
  // With `times: 1` the rejection is spent on the first details request. The one that follows the
  // new sign-in gets the normal answer, so both counts below settle at two.
  await server.override({
    path: '/examination/personal/getUserInfo',
    status: 40007,
    msg: '登录信息已失效，请重新登录',
    times: 1,
  });
  await openToMainPage(page, { consent: 'leave' });
  await expect(page.getByRole('status').filter({ hasText: '登录信息已失效，请重新登录' })).toBeVisible();
  await expect.poll(async () => (await server.paths()).filter((p) => p.endsWith('/login')).length).toBe(2);
  await expect.poll(async () => (await server.paths()).filter((p) => p.endsWith('/getUserInfo')).length).toBe(2);
  // Different user ids show that the second request belongs to a new guest and is not a repeat
  // with the rejected one.
  const [first, second] = (await server.requests()).filter((r) => r.path.endsWith('/getUserInfo'));
  expect(second.body.userId).not.toBe(first.body.userId);
});

test('two toasts shown one after the other are both on screen', async ({ page, server }) => {
  // Two rejections with the same text: one for the first guest, one for the guest that replaces
  // it. A toast that took the place of the earlier one would leave a count of 1.
  await server.override({ path: '/examination/personal/getUserInfo', status: 40007, msg: '登录信息已失效', times: 2 });
  await openToMainPage(page, { consent: 'leave' });
  await expect(page.getByRole('status').filter({ hasText: '登录信息已失效' })).toHaveCount(2);
});

test('a tab tap highlights the tab at once and switches the page', async ({ page }) => {
  await openToMainPage(page);
  const news = page.getByRole('button', { name: '资讯', exact: true });
  await news.click();
  // The 50 ms limit keeps the highlight from waiting for the page switch, which has the default
  // time to finish below.
  await expect(news).toHaveAttribute('aria-pressed', 'true', { timeout: 50 });
  await expect(page.getByRole('button', { name: '首页' })).toHaveAttribute('aria-pressed', 'false');
  await expect(mainTab(page, '资讯')).toBeVisible();
  // a hidden page is out of the accessibility tree: its name is looked up among hidden elements too
  await expect(page.getByRole('region', { name: '首页', exact: true, includeHidden: true })).toBeHidden();
});

test('the browser back button pops a pushed page', async ({ page }) => {
  await openToMainPage(page);
  await page.getByRole('button', { name: '入学证件照' }).click();
  await page.getByRole('button', { name: '个人中心' }).click();
  await expect(pageTitle(page, '个人中心')).toBeVisible();
  await page.goBack();
  // The leaving page may be hidden from assistive technology while it is still drawn.
  // `includeHidden` keeps finding it, so this passes once it is really out of sight.
  await expect(page.getByRole('heading', { level: 1, name: '个人中心', includeHidden: true })).toBeHidden();
  await expect(page.getByRole('button', { name: '个人中心' })).toBeVisible();
});

test('a sign-in answer with a number written as text stops nothing else of the start-up', async ({ page, server }) => {
  // The id is the text '123' instead of a number. The consent dialog and the three list requests
  // below must still come, in whatever order.
  await server.override({
    path: '/examination/personal/login',
    data: { id: '123', userType: -1, token: 'guest-token' },
  });
  await openToMainPage(page, { consent: 'leave' });
  await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
  await expect
    .poll(() => server.paths())
    .toEqual(
      expect.arrayContaining([
        '/examination/university/getPrivenceList',
        '/examination/university/getUniversityList',
        '/examination/common/getAdList',
      ]),
    );
});

test('a guest sign-in that keeps failing is told once, however many requests try it again', async ({
  page,
  server,
}) => {
  // every toast ever shown, also those gone by the time the road looks
  await page.addInitScript(() => {
    // The init script runs before the app's own scripts, so it has to be registered before the
    // page is opened. The list hangs on `window` so that the `evaluate` at the end can read it.
    const shown: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = shown;
    new MutationObserver((changes) => {
      for (const change of changes) {
        // `subtree` reports insertions at any depth, but the role is checked on the inserted node
        // itself, not on its descendants.
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.getAttribute('role') === 'status') shown.push(node.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await server.override({ path: '/examination/personal/login', status: 500, msg: '系统繁忙' });
  await openToMainPage(page);
  // each request after a failure tries the sign-in again: those of the start-up, then a college's
  await expect
    .poll(async () => (await server.paths()).filter((p) => p.endsWith('/login')).length)
    .toBeGreaterThanOrEqual(2);
  await page.getByRole('button', { name: '大学', exact: true }).click();
  await mainTab(page, '大学')
    .getByRole('region', { name: '大学列表' })
    .getByRole('button', { name: '北京大学' })
    .first()
    .click();
  await expect
    .poll(async () => (await server.paths()).filter((p) => p.endsWith('/login')).length)
    .toBeGreaterThanOrEqual(3);
  // Once no toast is left on screen, the recorded list must hold a single entry, although at least
  // three sign-ins have failed by then.
  await expect(page.getByRole('status').filter({ hasText: '系统繁忙' })).toHaveCount(0, { timeout: 5000 });
  expect(await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).toEqual(['系统繁忙']);
});

/** `npm start` on the road's own ports; its output is kept for the road to read. */
function npmStart(): { child: ChildProcess; output: () => string; exited: Promise<number | null> } {
  // plain output, without the terminal's colours
  const env = {
    ...process.env,
    NO_COLOR: '1',
    SAMPLE_MAIN_PORT: String(START_PORTS.main),
    SAMPLE_PHOTO_PORT: String(START_PORTS.photo),
    APP_PORT: String(START_PORTS.app),
  };
  // Starting the script with Node directly makes `child` the script's own process, so a signal
  // sent to it reaches the script. The relative path needs the tests to run from the project root.
  const child = spawn(process.execPath, ['scripts/start.mjs'], { env, stdio: ['ignore', 'pipe', 'pipe'] });
  let text = '';
  child.stdout!.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (text += chunk.toString()));
  // `output` returns what has arrived so far, so callers poll it or wait for the exit first. The
  // exit listener is attached at once, so `exited` can be awaited later without missing the event;
  // it gives null when a signal ended the process.
  return { child, output: () => text, exited: new Promise((resolve) => child.on('exit', (code) => resolve(code))) };
}

test('a newcomer signs in from `npm start` with the sample WeChat, and a second start names the taken port', async ({
  page,
}) => {
  // Replaces the configured 30 seconds, since waiting for the servers alone may take 60.
  test.setTimeout(120_000);
  const first = npmStart();
  try {
    const app = `http://127.0.0.1:${START_PORTS.app}/`;
    // The app's address is the sign that the start is complete. The two API addresses are then
    // checked without polling, so they must have been printed by this time.
    await expect.poll(() => first.output(), { timeout: 60_000 }).toContain(app);
    expect(first.output()).toContain(`http://127.0.0.1:${START_PORTS.main}`);
    expect(first.output()).toContain(`http://127.0.0.1:${START_PORTS.photo}`);

    // The first start still holds the ports, so this one must exit with code 1 and print exactly
    // one line, naming the main port.
    const second = npmStart();
    expect(await second.exited).toBe(1);
    expect(second.output().trim().split('\n')).toEqual([
      expect.stringContaining(`port ${START_PORTS.main} (the sample main API) is taken`),
    ]);

    // `openToMainPage` navigates only from about:blank, and then to the configured base URL. Going
    // to this address first keeps the test on the servers started here.
    await page.goto(app);
    await openToMainPage(page);
    await page.getByRole('button', { name: '入学证件照' }).click();
    await page.getByRole('button', { name: '个人中心' }).click();
    await page.getByRole('button', { name: /点击登录/ }).click();
    await page.getByRole('checkbox', { name: /我已阅读并同意/ }).click();
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect(page.getByRole('status').filter({ hasText: '绑定成功' })).toBeVisible();
    await expect(page.getByRole('button', { name: '小明', exact: true })).toBeVisible({ timeout: 15_000 });
  } finally {
    // Runs after a failed check too. Waiting for the exit keeps the process from outliving the
    // test.
    first.child.kill('SIGTERM');
    await first.exited;
  }
});
