/*
 * Reloads the app at sixteen points of its start-up and checks that each reload loads one
 * document, keeps the address and moves through no history. MOMENTS is an ordered table: a moment
 * may prepare the server, then the page is reloaded, and its reached step waits for the point at
 * which the next reload strikes. The counters are read after that wait. One page is used
 * throughout, so every moment starts from the state the one before it left.
 */
import type { Page } from '@playwright/test';
import { expect, openToMainPage, test, type sampleServer } from './support';

type Server = typeof sampleServer;
/** `seen(path)`: how often the servers had been asked for `path` before this reload. */
type Moment = {
  name: string;
  /**
   * Runs ahead of the reload, so an override set here is already waiting when the new document
   * sends its first requests.
   */
  before?: (server: Server) => Promise<void>;
  reached: (page: Page, server: Server, seen: (path: string) => number) => Promise<unknown>;
};

const tabBar = (page: Page) => page.getByRole('button', { name: '首页' });
const consent = (page: Page) => page.getByRole('dialog', { name: '温馨提示' });
/**
 * Matching by ending lets callers pass a short form: "/login" counts
 * "/examination/personal/login".
 */
const countOf = (paths: string[], path: string) => paths.filter((p) => p.endsWith(path)).length;

/** Waits until the start-up of the new document has asked for `path` once more. */
const askedAgain = (server: Server, path: string, seen: (path: string) => number) =>
  expect.poll(async () => countOf(await server.paths(), path), { timeout: 20_000 }).toBeGreaterThan(seen(path));

// moments of the launcher, the splash and the start-up, with the consent dialog opening or open and a rejected session
const MOMENTS: Moment[] = [
  { name: 'at the commit', reached: async () => undefined },
  { name: 'at the parsed document', reached: (page) => page.waitForLoadState('domcontentloaded') },
  { name: 'at the load event', reached: (page) => page.waitForLoadState('load') },
  { name: 'on the launcher', reached: (page) => page.locator('.navigator').waitFor({ state: 'attached' }) },
  { name: 'on the splash', reached: (page) => expect(page.getByText('Corvanta填报').first()).toBeVisible() },
  { name: 'on the main page', reached: (page) => expect(tabBar(page)).toBeVisible({ timeout: 20_000 }) },
  {
    name: 'as the consent dialog opens',
    // Attached is enough here, so the next reload can strike while the dialog is still opening;
    // the moment after this one waits until its button is visible.
    reached: (page) => consent(page).waitFor({ state: 'attached', timeout: 20_000 }),
  },
  {
    name: 'with the consent dialog open',
    reached: (page) =>
      expect(consent(page).getByRole('button', { name: '同意并继续' })).toBeVisible({ timeout: 20_000 }),
  },
  {
    name: 'over the agreement opened from the dialog',
    // The address is compared after this step, so opening the agreement must leave the page's URL
    // as it was.
    reached: async (page) => {
      await consent(page).getByText('《用户协议》').click({ timeout: 20_000 });
      await expect(consent(page)).toBeHidden();
    },
  },
  {
    name: 'after the user record was asked for',
    reached: (_page, server, seen) => askedAgain(server, '/getUserInfo', seen),
  },
  {
    name: 'at the toast of a rejected session',
    before: (server) =>
      server.override({
        path: '/examination/personal/getUserInfo',
        status: 40007,
        msg: '登录信息已失效，请重新登录',
        times: 1,
      }),
    // the toast stays up while the guest signed in after it asks for its record; the next override is for the next document
    reached: async (page, server, seen) => {
      await expect(page.getByRole('status').filter({ hasText: '登录信息已失效，请重新登录' })).toBeVisible({
        timeout: 20_000,
      });
      // Two new requests are needed, the rejected one and the guest's. With 5 seen before, 6 is
      // not enough and 7 is. Stopping at 6 would let the guest's late request use up the override
      // meant for the next moment.
      await expect
        .poll(async () => countOf(await server.paths(), '/getUserInfo'), { timeout: 20_000 })
        .toBeGreaterThan(seen('/getUserInfo') + 1);
    },
  },
  {
    name: 'at the guest sign-in after a rejected session',
    before: (server) =>
      server.override({
        path: '/examination/personal/getUserInfo',
        status: 40007,
        msg: '登录信息已失效，请重新登录',
        times: 1,
      }),
    // Waits for the sign-in request, not its answer, so the next reload may interrupt a sign-in
    // still under way.
    reached: (_page, server, seen) => askedAgain(server, '/login', seen),
  },
  { name: 'on the splash again', reached: (page) => expect(page.getByText('Corvanta填报').first()).toBeVisible() },
  { name: 'with the dialog open again', reached: (page) => expect(consent(page)).toBeVisible({ timeout: 20_000 }) },
  { name: 'at the commit again', reached: async () => undefined },
  { name: 'on the main page again', reached: (page) => expect(tabBar(page)).toBeVisible({ timeout: 20_000 }) },
];

// counts every history traversal a document starts or receives
function countTraversals() {
  // The counter lives on the window, and the init script runs anew in each document, so it starts
  // from 0 after every reload.
  const counted = window as unknown as { traversals: number };
  counted.traversals = 0;
  for (const name of ['back', 'forward', 'go'] as const) {
    const original = History.prototype[name] as (...args: unknown[]) => void;
    History.prototype[name] = function (this: History, ...args: unknown[]) {
      // Counted before the original runs, so a call is noted even if it leads nowhere. A back()
      // within the same document can add two: one for the call, one for its popstate.
      counted.traversals++;
      original.apply(this, args);
    };
  }
  addEventListener('popstate', () => counted.traversals++);
}

const traversals = (page: Page) => page.evaluate(() => (window as unknown as { traversals: number }).traversals);

test('sixteen reloads at moments of the start-up each load one document, traverse no history and end on the app', async ({
  page,
  server,
}) => {
  // Sixteen reloads, several with waits of up to 20 seconds, need far more room than a usual test.
  test.setTimeout(180_000);
  await page.addInitScript(countTraversals);
  let documents = 0;
  page.on('request', (request) => {
    // Documents loaded in iframes are left out; the main frame's own loads are what a reload must
    // not double.
    if (request.resourceType() === 'document' && request.frame() === page.mainFrame()) documents++;
  });
  await openToMainPage(page, { consent: 'leave' });
  await expect(consent(page)).toBeVisible();
  const app = page.url();

  for (const moment of MOMENTS) {
    await moment.before?.(server);
    // Taken right before the reload, this snapshot is what seen() counts in, so requests from
    // earlier moments do not satisfy the wait.
    const paths = await server.paths();
    const before = documents;
    // Returns as soon as the new document is committed. Waiting for the load event would let the
    // early moments slip by before they could be struck.
    await page.reload({ waitUntil: 'commit' });
    await moment.reached(page, server, (path) => countOf(paths, path));
    // The moment's name sits on both sides, so it never decides the result but shows in the
    // failure message.
    expect([moment.name, documents - before, page.url()]).toEqual([moment.name, 1, app]);
    expect([moment.name, await traversals(page)]).toEqual([moment.name, 0]);
  }

  // the start-up of the last load runs through; no traversal follows it
  const before = documents;
  await expect(consent(page)).toBeVisible({ timeout: 20_000 });
  await expect(tabBar(page)).toBeVisible();
  expect([documents - before, page.url(), await traversals(page)]).toEqual([0, app, 0]);
  // closing the dialog steps off its own marker and stays on the app
  await consent(page).getByRole('button', { name: '仅浏览' }).click();
  // Closing the dialog moves through history by itself, so from here the document count and the
  // address are checked, not the traversals.
  await expect(consent(page)).toBeHidden();
  await expect(tabBar(page)).toBeVisible();
  expect([documents - before, page.url()]).toEqual([0, app]);
});
