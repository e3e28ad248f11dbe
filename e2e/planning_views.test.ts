/*
 * Checks the score page, the detail of a new form and the plan filter popup as a student with a
 * full profile sees them. Each test first calls openAsSeededStudent, which feeds the seeded
 * account's login answer to the app before it starts. From there the tests work through the
 * visible controls, and turn to element geometry, rendered text or counted pixels where a role or
 * a visibility check would not show the fault.
 */
import type { Locator, Page } from '@playwright/test';
import { callSample } from '../sample-server/sample_client';
import { MAIN_ORIGIN } from './ports';
import { expect, openToMainPage, pageTitle, test, topPage, type sampleServer } from './support';

const BODY_KEY = 'SampleBodyKey016';

/** Starts as the sample server's seeded account (a full profile: 北京, 560), its profile on the home card. */
async function openAsSeededStudent(page: Page, server: typeof sampleServer): Promise<void> {
  // This call goes out before the override is set, so it gets the server's own answer, which the
  // override then hands to the app.
  const { data } = await callSample(MAIN_ORIGIN, BODY_KEY, '/examination/personal/login', {
    userType: 2,
    openid: 'sample-wx-openid',
  });
  // The override must stand before the app opens, because it serves a single login; set later, it
  // would miss the one made at start-up.
  await server.override({ path: '/examination/personal/login', data, times: 1 });
  await openToMainPage(page);
  await expect(page.locator('.home-profile-score')).toContainText('560');
}

/** How many pixels of the element's picture are not (nearly) white. */
async function drawnPixels(page: Page, element: Locator): Promise<number> {
  const shot = (await element.screenshot()).toString('base64');
  // The picture crosses into the page as base64 text, because evaluate passes serialisable
  // arguments, and is decoded there on a canvas.
  return page.evaluate(async (png) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${png}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d');
    // Without a canvas context the result is -1, which fails a "greater than" check and cannot
    // pass for a blank picture.
    if (!context) return -1;
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let drawn = 0;
    // Each pixel takes four bytes, and the fourth, alpha, is not looked at. One channel under 235
    // is enough: (240, 200, 240) counts as drawn, (240, 240, 240) does not.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 235 || data[i + 1] < 235 || data[i + 2] < 235) drawn++;
    return drawn;
  }, shot);
}

test("the score page: the locked province takes no focus, courses come in the server's order, and a dropped character leaves the cursor in place", async ({
  page,
  server,
}) => {
  await openAsSeededStudent(page, server);
  await page.locator('.home-profile-line').click();
  const score = topPage(page);
  await expect(pageTitle(score, '填写成绩')).toBeVisible();
  const province = score.getByRole('textbox', { name: '省份' });
  await expect(province).toHaveValue(/北京/);
  // the tap lands on the row: the field under it neither focuses nor takes typing
  await province.tap({ force: true });
  await expect(province).not.toBeFocused();
  await expect(province).not.toBeEditable();

  // the courses come in the server's order, not by their integer codes
  await score.getByRole('button', { name: '文理科' }).click();
  const picker = page.getByRole('dialog', { name: '选择学科' });
  // allTextContents does not wait, so a second visible item is awaited first; otherwise the column
  // could be read before it is filled.
  await expect(picker.locator('.adm-picker-view-column-item').nth(1)).toBeVisible();
  expect((await picker.locator('.adm-picker-view-column-item').allTextContents()).slice(0, 3)).toEqual([
    '物化生',
    '物化政',
    '物化史',
  ]);
  await picker.getByRole('button', { name: '取消' }).click();
  await expect(picker).toBeHidden();

  const field = score.getByRole('textbox', { name: '成绩' });
  await field.fill('');
  await field.pressSequentially('60');
  // The cursor now stands between 6 and 0. The "-" is dropped and must not move it, so the "1"
  // lands there and gives 610; a cursor thrown to the end would give 601.
  await field.press('ArrowLeft');
  await field.pressSequentially('-1');
  await expect(field).toHaveValue('610');
});

test('the form detail: a rename icon that shows, the count line as drawn, and the empty view without schools', async ({
  page,
  server,
}) => {
  await openAsSeededStudent(page, server);
  await page.getByRole('button', { name: '志愿表', exact: true }).click();
  const formsTab = page.locator('[data-tab="2"]');
  await formsTab.getByRole('button', { name: '新建志愿表' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '新建志愿表' });
  await dialog.getByRole('textbox').fill('稳妥方案');
  await dialog.getByRole('button', { name: '确定' }).click();
  await formsTab.locator('.form-item', { hasText: '稳妥方案' }).click();

  const form = topPage(page);
  await expect(pageTitle(form, '志愿表详情')).toBeVisible();
  await expect(form.getByText('暂无内容~')).toBeVisible();
  // innerText is compared as rendered, because toHaveText folds runs of white space and would not
  // notice if the four spaces shrank to one.
  await expect
    .poll(() => form.locator('.form-summary .form-counts').evaluate((el) => (el as HTMLElement).innerText))
    .toBe('共0所大学    0个专业');
  const nameRow = form.getByRole('button', { name: '修改志愿表名称' });
  const icon = nameRow.locator('.form-title + *');
  await expect(icon).toBeVisible();
  // An icon whose image fails to draw can still have a box and pass as visible, so its dark or
  // coloured pixels are counted as well.
  expect(await drawnPixels(page, icon)).toBeGreaterThan(20);
});

test("the filter popup: options in the server's order, 取消 and 确定 at its bottom, rows never cut, and an empty tier says so", async ({
  page,
  server,
}) => {
  await openAsSeededStudent(page, server);
  await page.locator('.home-apply').click();
  await topPage(page).getByRole('button', { name: '保存' }).click();
  const plan = topPage(page);
  await expect(pageTitle(plan, '志愿填报')).toBeVisible();
  // Waits until the four filter pages have been asked for. Requests are counted, not distinct
  // paths, so a repeated one would push the count past four and fail.
  await expect.poll(async () => (await server.paths()).filter((p) => /getFilterPage[1-4]$/.test(p)).length).toBe(4);

  await plan.getByRole('button', { name: '筛选' }).click();
  const panel = page.locator('.plan-filter-panel');
  const confirm = panel.getByRole('button', { name: '确定' });
  await expect(panel.getByRole('button', { name: '北京市' })).toBeVisible();
  // A ratio of 1 asks for the whole button within the viewport; one cut at the edge fails.
  await expect(panel.getByRole('button', { name: '取消' })).toBeInViewport({ ratio: 1 });
  await expect(confirm).toBeInViewport({ ratio: 1 });

  // every chip stands wholly inside the part of the list that shows, or wholly outside it
  const cutChips = () =>
    panel.evaluate((root) => {
      const chips = [...root.querySelectorAll('[aria-pressed]')];
      return chips.filter((chip) => {
        // Climbs to the nearest ancestor that overflows and does not let its content spill out,
        // since that box does the cutting. If none is found up to the panel, the panel's parent
        // serves as the clip.
        let box = chip.parentElement;
        while (
          box &&
          box !== root.parentElement &&
          !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')
        )
          box = box.parentElement;
        const clip = (box ?? root).getBoundingClientRect();
        const rect = chip.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout. With a clip from 100 to 400, a chip from
        // 380 to 412 is neither inside nor outside, so it counts as cut.
        const inside = rect.top >= clip.top - 0.5 && rect.bottom <= clip.bottom + 0.5;
        const outside = rect.bottom <= clip.top + 0.5 || rect.top >= clip.bottom - 0.5;
        return !inside && !outside;
      }).length;
    });
  expect(await cutChips()).toBe(0);
  const enrolments = panel.getByRole('region', { name: '招生类别' }).getByRole('button');
  expect(await enrolments.allTextContents()).toEqual(['普通类', '中外合作办学', '国家专项计划']);

  // the last group is reached by scrolling the sections; the buttons stay where they were
  const before = await confirm.boundingBox();
  const tag = panel.getByRole('region', { name: '大学层次' }).getByRole('button', { name: '985' });
  await tag.scrollIntoViewIfNeeded();
  await expect(tag).toBeInViewport({ ratio: 1 });
  expect(await confirm.boundingBox()).toEqual(before);
  await tag.click();

  // Set before the confirm button is pressed, so that the scheme list it loads comes back with
  // null in place of each tier; the tab must then read 0 and not break.
  await server.override({
    path: '/examination/plan/getPlanSchemeList',
    data: { level_1: null, level_2: null, level_3: null },
    times: 1,
  });
  await confirm.click();
  await expect(panel).toBeHidden();
  await expect(plan.getByRole('tab').nth(0)).toHaveText('冲(0所)');
  await expect(plan.getByText('暂无内容~')).toBeVisible();
});
