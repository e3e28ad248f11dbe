import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { MAIN_ORIGIN, MAIN_PORT } from './ports';

const CONTROL = `${MAIN_ORIGIN}/__control`;

/** The ports of the roads that run `npm start` itself: main API, ID-photo API, dev server. */
export const START_PORTS = { main: MAIN_PORT + 20, photo: MAIN_PORT + 21, app: MAIN_PORT + 22 };

export interface SeenRequest {
  server: 'main' | 'photo';
  path: string;
  body: Record<string, unknown>;
}

export interface Override {
  path: string;
  status?: number;
  msg?: string;
  httpStatus?: number;
  delayMs?: number;
  times?: number;
  data?: unknown;
}

/** The sample servers' test controls. */
export const sampleServer = {
  async reset(): Promise<void> {
    const res = await fetch(`${CONTROL}/reset`, { method: 'POST' });
    expect(res.ok).toBe(true);
  },
  async requests(): Promise<SeenRequest[]> {
    return (await (await fetch(`${CONTROL}/requests`)).json()) as SeenRequest[];
  },
  async paths(): Promise<string[]> {
    return (await this.requests()).map((r) => r.path);
  },
  async override(override: Override): Promise<void> {
    const res = await fetch(`${CONTROL}/override`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(override),
    });
    expect(res.ok).toBe(true);
  },
};

/** Every road starts with a fresh server state and a fresh browser profile. */
export const test = base.extend<{ server: typeof sampleServer }>({
  server: async ({}, use) => {
    await sampleServer.reset();
    await use(sampleServer);
  },
});

export { expect };

/**
 * Opens the app and waits until the main page's tab bar is shown; by default it then accepts
 * the terms in the consent dialog of a first start, so the road can go on.
 */
export async function openToMainPage(
  page: Page,
  { consent = 'accept' }: { consent?: 'accept' | 'leave' } = {},
): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('./');
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible({ timeout: 10_000 });
  if (consent === 'accept')
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '同意并继续' }).click();
}

/**
 * The page on top of the navigator's stack. Covered pages are hidden from assistive technology, but
 * one sliding out is still drawn: the layer, which has no role of its own, tells them apart.
 */
export const topPage = (page: Page): Locator => page.locator('.route-layer').last();

/** A pushed page's title in its bar. */
export const pageTitle = (scope: Page | Locator, name?: string): Locator =>
  scope.getByRole('heading', { level: 1, name, exact: true });

/** The page of one tab of the main page. */
export const mainTab = (page: Page, name: '首页' | '大学' | '志愿表' | '资讯' | '入学证件照'): Locator =>
  page.getByRole('region', { name, exact: true });

/** Scrolls a paged list to its end again and again: each scroll asks for the next page, until the footer says the list has ended. */
export async function pageToEnd(list: Locator): Promise<void> {
  const end = list.getByText('已到底', { exact: true });
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return end.count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
}
