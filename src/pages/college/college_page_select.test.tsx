/*
 * Drives the college picker through the app's stack against a fake catalogue that filters its rows
 * by the request body. Each case opens the page by pushing its route, and the promise of that push
 * later yields the tapped college or undefined. The recorded requests show which filters the
 * picker sends and when the college tab's own list reloads beside it. The app is rebuilt before
 * each case, and the stack, provider and request log are taken from that new app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StackNavigator, type StackController } from '../../app/navigator';
import type { CollegeInfo } from '../../models/college/college_info';
import { CollegeProvider } from '../../providers/college_provider';
import { createStartedTestApp, renderInApp, type TestApp } from '../../testing/app_setup';
import { type SeenRequest } from '../../testing/fake_transport';

let t: TestApp;

const CATALOGUE = [
  { id: 1, name: '北京大学', province: 11, category: '1', from_name_app: '北京 | 教育部', tags_name_app: '985 211' },
  { id: 2, name: '清华大学', province: 11, category: '2' },
  { id: 3, name: '中山大学', province: 44, category: '1', logo: '//img.test/3.png' },
  { id: 4, name: '华南理工大学', province: 44, category: '2' },
];

/**
 * A filter missing from the request body matches every row, so an unfiltered request gets all four
 * colleges. Paths other than the list answer with an empty array.
 */
function catalogueServer(): SeenRequest[] {
  return t.useFakeServer(({ path, body }) => {
    if (!path.endsWith('/getUniversityList')) return { status: 200, data: [] };
    const rows = CATALOGUE.filter(
      (c) =>
        (body.province === undefined || String(c.province) === body.province) &&
        (body.category === undefined || c.category === body.category) &&
        (body.key === undefined || c.name.includes(body.key as string)),
    );
    // Only page 1 has rows. Province and category serve the filtering alone and are dropped from
    // the answer, which is why the picked college can be compared with just id, name and logo.
    return {
      status: 200,
      data: (body.page as number) === 1 ? rows.map(({ province: _p, category: _c, ...college }) => college) : [],
    };
  });
}

describe('the college picker', () => {
  // its code loads once, before any case measures time
  beforeAll(() => import('./college_page_select').then(() => undefined), 20_000);

  let stack: StackController;
  let seen: SeenRequest[];
  let colleges: CollegeProvider;

  beforeEach(async () => {
    t = await createStartedTestApp();
    seen = catalogueServer();
    colleges = t.app.colleges;
    colleges.categories = [
      { code: '1', name: '综合类' },
      { code: '2', name: '理工类' },
    ];
    stack = t.app.stack;
  });

  const listRequests = () =>
    seen
      .filter((r) => r.path.endsWith('/getUniversityList'))
      .map((r) => ({ page: r.body.page, province: r.body.province, category: r.body.category, key: r.body.key }));

  function openPicker(): Promise<CollegeInfo | undefined> {
    let result!: Promise<CollegeInfo | undefined>;
    // The promise of the push is kept because it settles only when the page is popped. The void
    // makes the callback return nothing; if it returned the promise, act would treat it as
    // asynchronous work.
    act(() => void (result = stack.push('/ui/college/CollegePageSelect') as Promise<CollegeInfo | undefined>));
    renderInApp(t.app, <StackNavigator controller={stack} root={() => null} />);
    return result;
  }

  it('pops with exactly the tapped college, and with nothing on back', async () => {
    const picked = openPicker();
    expect(await screen.findByText('选择大学')).toBeTruthy();
    const rows = await screen.findAllByRole('button', { name: /大学/ });
    expect(rows).toHaveLength(4);
    fireEvent.click(screen.getByText('中山大学'));
    // The catalogue gives the logo as '//img.test/3.png', and the picked college carries it with
    // 'https:' in front.
    expect(await picked).toEqual({ id: 3, name: '中山大学', logo: 'https://img.test/3.png' });

    const backed = openPicker();
    await screen.findAllByText('中山大学');
    act(() => stack.handleBack());
    expect(await backed).toBeUndefined();
  });

  it('starts from the college tab filters but not its search text, and takes a filter over when a drop-down closes', async () => {
    colleges.selectListProvince({ id: 44, aliasName: '广东' });
    colleges.changeSearchKey('清华');
    void openPicker();
    await screen.findByText('华南理工大学');
    expect(screen.getByRole('button', { name: '广东' })).toBeTruthy();
    expect((screen.getByPlaceholderText('搜索大学') as HTMLInputElement).value).toBe('');

    fireEvent.click(screen.getByRole('button', { name: '类别' }));
    fireEvent.click(await screen.findByRole('button', { name: '理工类' }));
    // Province 44 leaves ids 3 and 4, and category '2' then drops id 3, so the disappearance of
    // this name shows that the filtered answer has arrived.
    await waitFor(() => expect(screen.queryByText('中山大学')).toBeNull());
    expect(screen.getByText('华南理工大学')).toBeTruthy();
    // the drop-down reloads the college tab's list, then the picker reloads its own
    expect(listRequests()).toEqual([
      { page: 1, province: '44', category: undefined, key: undefined },
      { page: 1, province: '44', category: '2', key: '清华' },
      { page: 1, province: '44', category: '2', key: undefined },
    ]);

    const tabList = colleges.list.items;
    fireEvent.change(screen.getByPlaceholderText('搜索大学'), { target: { value: '华南' } });
    await waitFor(() => expect(listRequests()).toHaveLength(4));
    expect(listRequests()[3]).toEqual({ page: 1, province: '44', category: '2', key: '华南' });
    await waitFor(() => expect(screen.queryByText('华南理工大学')).toBeTruthy());
    // toBe compares identity: the picker's search must leave the tab's very array in place, not
    // replace it with an equal one.
    expect(colleges.list.items).toBe(tabList);
  });

  it('reloads its list with the copied filter when a drop-down is closed without a choice', async () => {
    void openPicker();
    await screen.findByText('北京大学');
    fireEvent.click(screen.getByRole('button', { name: '地区' }));
    const chip = screen.getByRole('button', { name: '地区' });
    expect(chip.getAttribute('aria-expanded')).toBe('true');
    // Sets the tab's filter directly while the drop-down is open, with no choice made in it. The
    // second request can then carry province '11' only if closing copies the filter.
    act(() => colleges.selectListProvince({ id: 11, aliasName: '北京' }));
    fireEvent.click(document.querySelector('.drop-down-veil')!);
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(listRequests()[1]).toMatchObject({ province: '11' });
    expect(screen.getByRole('button', { name: '北京' }).getAttribute('aria-expanded')).toBe('false');
  });
});
