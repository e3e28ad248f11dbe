/*
 * Drives the news tab and an opened article in a browser, checking both what shows and what the
 * server was asked. Both tests start through openNewsTab. The first switches category, holds a
 * pull halfway with touchDrag, lets go with touchEnd, then pages the list to its end and compares
 * the request log at each stage. The second opens an article and checks its cleaned body and its
 * outside link.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, mainTab, openToMainPage, pageTitle, pageToEnd, test } from './support';
import { MAIN_ORIGIN } from './ports';

const FIRST_REPORT = '2026年高考报名人数再创新高，复读生比例有何变化';
const FIRST_POLICY = '教育部部署2026年普通高校招生工作';

async function openNewsTab(page: Page): Promise<void> {
  await openToMainPage(page);
  await page.getByRole('button', { name: '资讯', exact: true }).click();
  await expect(mainTab(page, '资讯')).toBeVisible();
}

/** A finger on the list, moved down step by step; the browser sees real touch events. */
async function touchDrag(cdp: CDPSession, x: number, fromY: number, toY: number): Promise<void> {
  // No touchEnd is sent here, so the finger stays down and the caller can look at the header in
  // the middle of a pull.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  // From 250 to 300 this sends five moves: 260, 270, 280, 290 and 300. A distance that is no
  // multiple of 10 stops short of toY.
  for (let y = fromY + 10; y <= toY; y += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
}

const touchEnd = (cdp: CDPSession) => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

test('the news tab shows both categories, refreshes on a pull and pages to the end', async ({ page, server }) => {
  await openNewsTab(page);
  const tab = mainTab(page, '资讯');
  await expect(tab.getByRole('heading', { name: '资讯' })).toBeVisible();
  await expect(tab.getByRole('tab', { name: '深度报告' })).toHaveAttribute('aria-selected', 'true');
  await expect(tab.getByRole('tab', { name: '政策资讯' })).toBeVisible();
  await expect(tab.getByText(FIRST_REPORT)).toBeVisible();

  await tab.getByRole('tab', { name: '政策资讯' }).click();
  await expect(tab.getByText(FIRST_POLICY)).toBeVisible();
  await tab.getByRole('tab', { name: '深度报告' }).click();
  await expect(tab.getByText(FIRST_REPORT)).toBeVisible();

  // the pull header's height, how far it is open, has no role: the list's own element tells it
  const head = tab.locator('.adm-pull-to-refresh-head');
  // A header without a box counts as height 0, so a closed header and one that is not shown both
  // read as closed.
  const headHeight = async () => (await head.boundingBox())?.height ?? 0;
  // This count is used below as an index into server.requests(), to leave out the loads made when
  // the tab opened.
  const before = (await server.paths()).length;
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, 180, 250, 300);
  await expect(head).toHaveText('下拉刷新');
  expect(await headHeight()).toBeGreaterThan(0);
  await touchDrag(cdp, 180, 300, 560);
  await expect(head).toHaveText('加载中...');
  await touchEnd(cdp);
  await expect
    .poll(async () =>
      (await server.requests())
        .slice(before)
        .some((r) => r.path === '/examination/news/getNewsList' && r.body.category === '4' && r.body.page === 1),
    )
    .toBe(true);
  // The height shrinks some time after the answer arrives, so it is polled and not read once.
  await expect.poll(headHeight).toBe(0);

  const list = tab.getByRole('region', { name: '资讯列表' });
  await pageToEnd(list);
  await expect(list.getByRole('button')).toHaveCount(25);
  const pages = (await server.requests())
    .filter((r) => r.path === '/examination/news/getNewsList' && r.body.category === '4')
    .map((r) => r.body.page);
  // The log also holds page 1 requests from before the pull, so the last four are compared: the
  // refresh's page 1, then 2, 3 and 4, with none skipped or repeated.
  expect(pages.slice(-4)).toEqual([1, 2, 3, 4]);

  // a list that has ended asks nothing more, however far it is scrolled
  const settled = (await server.paths()).length;
  // Jumping to the top first makes the jump to the bottom a real move, even when the list already
  // stands at its end.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // nothing may be asked: there is no condition to wait for but time
  await page.waitForTimeout(300);
  expect((await server.paths()).length).toBe(settled);
});

test('an article opens with its sanitised body and its link opens outside the app', async ({ page, server }) => {
  await openNewsTab(page);
  await mainTab(page, '资讯').getByText(FIRST_REPORT).click();
  const bar = pageTitle(page, FIRST_REPORT);
  await expect(bar).toBeVisible();
  const body = page.getByRole('article');
  await expect(body.getByRole('heading', { name: '要点提示' })).toBeVisible();
  await expect(body.getByRole('listitem')).toHaveCount(3);
  await expect(body.getByText('点击此处领取备考资料')).toBeVisible();
  const detail = (await server.requests()).find((r) => r.path === '/examination/news/getNewsDetail');
  expect(detail?.body).toMatchObject({ newsId: 4001, category: '4' });

  // what the sanitiser strips is markup, not anything a reader sees
  expect(await body.locator('script, [onclick]').count()).toBe(0);
  expect(await body.locator('a[href^="javascript:"]').count()).toBe(0);
  // The click gives a handler left on the element its chance to run; the flag and the title are
  // read after it.
  await body.getByText('立即领取').click();
  expect(await page.evaluate(() => (window as { __newsScriptRan?: boolean }).__newsScriptRan)).toBeUndefined();
  expect(await page.title()).not.toBe('脚本已运行');

  // The wait is set up before the click, or a quick popup could be missed, and awaited after it,
  // since nothing opens until then.
  const popup = page.waitForEvent('popup');
  await body.getByRole('link', { name: '2026年高考日程安排' }).click();
  expect((await popup).url()).toBe(`${MAIN_ORIGIN}/pages/calendar.html`);
  await expect(bar).toBeVisible();
});
