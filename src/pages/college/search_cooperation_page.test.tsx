/*
 * Runs the joint-programme search page against a fake server and checks which list requests it
 * sends. Every test opens the page, waits for the first list, then works the filter chips and
 * compares the whole sequence of requests. Reloads are recognised by a running number that the
 * server writes into the row title. The popup host is rendered beside the page, because the chips
 * open their sheets and drop-downs there.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PopupHost } from '../../components/popup_host';
import { POPUP_FADE_MS } from '../../components/popup_store';
import { createStartedTestApp, renderInApp, type TestApp } from '../../testing/app_setup';
import { type SeenRequest } from '../../testing/fake_transport';
import SearchCooperationPage from './search_cooperation_page';

let t: TestApp;

const LIST = '/examination/cooperation/getCooperationList';
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('the joint-programme search page', () => {
  let seen: SeenRequest[];

  beforeEach(async () => {
    t = await createStartedTestApp();
    // The title carries the count of requests seen so far, so the second request gives "第2次的项目"
    // and proves a reload. Pages after the first are empty.
    seen = t.useFakeServer(({ body }) => ({
      status: 200,
      data: body.page === 1 ? [{ id: 1, organizationName: `第${seen.length}次的项目` }] : [],
    }));
  });

  // Each list request as province, kind and page; null means that filter is not set.
  const listAsked = () =>
    seen.filter((r) => r.path === LIST).map((r) => [r.body.province, r.body.organization, r.body.page]);
  // Matches a closed chip only, so the lookup throws while that chip's drop-down is open.
  const chip = (name: string) => screen.getByRole('button', { name, expanded: false });

  function open(): void {
    renderInApp(
      t.app,
      <>
        {/* the wheel measures its row height; jsdom loads no stylesheet */}
        <style>{'.adm-picker-view-item-height-measure { height: 28px; }'}</style>
        <SearchCooperationPage />
        <PopupHost routeId={t.app.stack.topId()} />
      </>,
    );
  }

  it('starts with every kind and no province, under the chips "地区" and "类别"', async () => {
    open();
    await screen.findByText('第1次的项目');
    expect(chip('地区')).toBeTruthy();
    expect(chip('类别')).toBeTruthy();
    expect(listAsked()).toEqual([[null, null, 1]]);
  });

  it('reloads page 1 of the kind chosen in "选择类型"', async () => {
    // Chosen before the page opens, so the very first search already carries province 32.
    t.app.colleges.selectProvinceDetail({ id: 32, name: '江苏省' });
    open();
    await screen.findByText('第1次的项目');
    fireEvent.click(chip('类别'));
    const sheet = await screen.findByRole('dialog', { name: '选择类型' });
    fireEvent.click(within(sheet).getByText('合作机构'));
    await wait(10);
    fireEvent.click(within(sheet).getByText('确定'));
    await wait(POPUP_FADE_MS);
    await screen.findByText('第2次的项目');
    expect(chip('合作机构')).toBeTruthy();
    // The kind goes from null to 2, the code behind "合作机构", while the province is kept.
    expect(listAsked()).toEqual([
      [32, null, 1],
      [32, 2, 1],
    ]);
  });

  it('reloads page 1 for the same province when its drop-down closes without a choice', async () => {
    t.app.colleges.selectProvinceDetail({ id: 32, name: '江苏省' });
    open();
    await screen.findByText('第1次的项目');
    fireEvent.click(chip('江苏省'));
    expect(screen.getByRole('button', { name: '江苏省', expanded: true })).toBeTruthy();
    fireEvent.click(document.querySelector('.drop-down-veil')!);
    await waitFor(() => expect(chip('江苏省')).toBeTruthy());
    await screen.findByText('第2次的项目');
    // Two equal entries: closing the drop-down searches again although nothing was changed.
    expect(listAsked()).toEqual([
      [32, null, 1],
      [32, null, 1],
    ]);
  });
});
