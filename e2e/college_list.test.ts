/*
 * Checks the college list in a real page: paging to the end, searching by name and narrowing
 * through the drop-downs. openCollegeTab gives each test a fresh, visible tab, and from there two
 * things are compared: the rows on screen and the request bodies the server recorded, which
 * listRequests picks out by path. The record is a snapshot that does not retry, so a visible
 * change is awaited before it is read.
 */
import type { Page } from '@playwright/test';
import { expect, mainTab, openToMainPage, pageToEnd, test, type SeenRequest } from './support';

const LIST_PATH = '/examination/university/getUniversityList';

async function openCollegeTab(page: Page) {
  await openToMainPage(page);
  await page.getByRole('button', { name: '大学', exact: true }).click();
  const tab = mainTab(page, '大学');
  await expect(tab).toBeVisible();
  return tab;
}

const listRequests = (requests: SeenRequest[]) => requests.filter((r) => r.path === LIST_PATH);

test('the college tab pages to the end and narrows to the last search text', async ({ page, server }) => {
  const tab = await openCollegeTab(page);
  const list = tab.getByRole('region', { name: '大学列表' });
  const rows = list.getByRole('button');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('北京大学');

  await pageToEnd(list);
  await expect(rows).toHaveCount(65);
  const pages = listRequests(await server.requests()).map((r) => r.body.page);
  // Ten rows a page make seven pages of 65 rows, the last with five, and page 8 is asked for as
  // well. Taking the last eight leaves out any list request made earlier.
  expect(pages.slice(-8)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);

  // the answer for "北" comes back after the one for "北京" and must not replace it
  await server.override({ path: LIST_PATH, delayMs: 800, times: 1 });
  // Typed key by key so that each character starts its own search. The single-use delay holds back
  // the first answer only, and the second overtakes it; fill would enter both characters in one
  // step.
  await tab.getByPlaceholder('搜索大学').pressSequentially('北京');
  await expect(rows).toHaveCount(6);
  // Later pages repeat the key of their first page, so only first pages are kept to show one entry
  // for each search.
  const keys = listRequests(await server.requests())
    .filter((r) => r.body.page === 1)
    .map((r) => r.body.key);
  expect(keys.slice(-2)).toEqual(['北', '北京']);
  // nothing may change when the late answer comes: there is no condition to wait for
  await page.waitForTimeout(1000);
  // The 1000 ms wait outlasts the 800 ms delay. The count above was right before the late answer
  // was due, so it has to be checked again.
  await expect(rows).toHaveCount(6);
  // a row's first line is the college's name
  for (const text of await rows.allInnerTexts()) expect(text.split('\n')[0]).toContain('北京');

  await tab.getByPlaceholder('搜索大学').fill('');
  await expect(rows).toHaveCount(10);
  // An emptied box must drop the key from the body, not send it as an empty string.
  expect(listRequests(await server.requests()).at(-1)?.body).not.toHaveProperty('key');
});

test('the filter drop-downs open under the filter row and filter the list; cancelling keeps the earlier choice', async ({
  page,
  server,
}) => {
  const tab = await openCollegeTab(page);
  const rows = tab.getByRole('region', { name: '大学列表' }).getByRole('button');
  await expect(rows).toHaveCount(10);
  // a closed drop-down stays in the page, hidden, for its closing time
  const veil = page.getByRole('dialog', { name: '筛选' });
  // Looked up inside the veil, because a filter button takes the name of its choice and then
  // shares it with the chip.
  const chip = (name: string) => veil.getByRole('button', { name, exact: true });
  const filters = tab.getByRole('group', { name: '筛选条件' });

  await tab.getByRole('button', { name: '地区', exact: true }).click();
  await expect(veil).toBeVisible();
  const row = (await filters.boundingBox())!;
  const veilTop = (await veil.boundingBox())!.y;
  // The veil must start at the lower edge of the filter row: for a row at 100 with a height of 48,
  // a top between 140 and 156 passes.
  expect(Math.abs(veilTop - (row.y + row.height))).toBeLessThan(8);
  await expect(chip('不限')).toHaveAttribute('aria-pressed', 'true');
  await chip('上海').click();
  await expect(veil).toBeHidden();
  await expect(tab.getByRole('button', { name: '上海', exact: true })).toHaveAttribute('aria-expanded', 'false');
  await expect(rows).toHaveCount(7);

  await tab.getByRole('button', { name: '类别', exact: true }).click();
  await chip('综合类').click();
  await expect(tab.getByRole('button', { name: '综合类', exact: true })).toBeVisible();
  await expect(rows).toHaveCount(3);
  expect(listRequests(await server.requests()).at(-1)?.body).toMatchObject({ province: '31', category: '1' });

  // a tap on the veil closes without a choice
  await tab.getByRole('button', { name: '上海', exact: true }).click();
  // The point is measured from the veil's own top left corner and has to miss the chips, or the
  // tap would choose one.
  await veil.click({ position: { x: 180, y: 470 } });
  await expect(veil).toBeHidden();
  await expect(tab.getByRole('button', { name: '上海', exact: true })).toBeVisible();

  const more = tab.getByRole('button', { name: '更多筛选', exact: true });
  await more.click();
  await chip('本科').click();
  await chip('985').click();
  await expect(chip('985')).toHaveAttribute('aria-pressed', 'true');
  // Counted after the two choices, so the comparison below shows that 取消 itself sends no list
  // request.
  const before = listRequests(await server.requests()).length;
  await chip('取消').click();
  await expect(veil).toBeHidden();
  await expect(rows).toHaveCount(3);
  expect(listRequests(await server.requests())).toHaveLength(before);

  await more.click();
  // Reopening must show the choices in force, not the ones that were cancelled.
  await expect(chip('985')).toHaveAttribute('aria-pressed', 'false');
  await expect(chip('本科')).toHaveAttribute('aria-pressed', 'false');
  await chip('985').click();
  await chip('确定').click();
  await expect(rows).toHaveCount(2);
  expect(listRequests(await server.requests()).at(-1)?.body).toMatchObject({ province: '31', category: '1', tag: '1' });

  await tab.getByRole('button', { name: '上海', exact: true }).click();
  await chip('不限').click();
  await expect(tab.getByRole('button', { name: '地区', exact: true })).toBeVisible();
  expect(listRequests(await server.requests()).at(-1)?.body).not.toHaveProperty('province');
});
