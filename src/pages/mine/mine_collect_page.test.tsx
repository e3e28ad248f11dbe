/*
 * Tests the two lists of the favourites page: when each is loaded, what shows while a load runs or
 * after it fails, and the reload after a detail page closes. A fake server answers by path and
 * records the requests, so the tests can compare the order of loads with what is on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStartedTestApp, renderInApp, type TestApp } from '../../testing/app_setup';
import { type FakeAnswer, type SeenRequest } from '../../testing/fake_transport';
import MineCollectPage from './mine_collect_page';

let t: TestApp;

const SCHOOLS = '/examination/favorites/schoolList';
const MAJORS = '/examination/favorites/majorList';

describe('the favourites page', () => {
  let seen: SeenRequest[];
  let answers: Record<string, FakeAnswer>;
  // Goes into the college's name when the server answers, so the text on screen tells which load
  // it came from: 甲大学第1轮 can come just from a request answered while `round` was 1.
  let round: number;

  beforeEach(async () => {
    t = await createStartedTestApp();
    round = 0;
    answers = {};
    // Both `answers` and `round` are read at each request, so a test can change them between
    // loads; a path without an entry gets the default list.
    seen = t.useFakeServer(
      ({ path }) =>
        answers[path] ?? {
          status: 200,
          data:
            path === SCHOOLS
              ? [{ id: 1, name: `甲大学第${round}轮`, tags_name_app: '985 211' }]
              : [{ majorId: 5, majorName: '金融学' }],
        },
    );
  });

  const tab = (name: string) => screen.getByRole('tab', { name });
  const asked = () => seen.map((r) => (r.path === SCHOOLS ? '院校' : '专业'));

  it('lists the colleges first, loads the majors on their tab, and shows a tab’s last list at once on the way back', async () => {
    renderInApp(t.app, <MineCollectPage />);
    expect(tab('院校').getAttribute('aria-selected')).toBe('true');
    await screen.findByText('甲大学第0轮');
    expect(screen.getByText('985 211')).toBeTruthy();

    fireEvent.click(tab('专业'));
    // Checked without waiting: the majors have no earlier list to show while their first load
    // runs.
    expect(screen.getByText('暂无内容~')).toBeTruthy();
    await screen.findByText('金融学');
    expect(document.querySelector('.collect-major')?.textContent).toContain('\n\n学制：-   授予学位：-');

    round = 1;
    fireEvent.click(tab('院校'));
    // Also without waiting: the list of round 0 is back before the new answer replaces it.
    expect(screen.getByText('甲大学第0轮')).toBeTruthy();
    await screen.findByText('甲大学第1轮');
    round = 2;
    // This tab is already selected, and the tap still loads, which makes the fourth request below.
    fireEvent.click(tab('院校'));
    await screen.findByText('甲大学第2轮');
    expect(asked()).toEqual(['院校', '专业', '院校', '院校']);
  });

  it.each<[string, FakeAnswer]>([
    ['fails', { network: true }],
    ['lists nothing', { status: 200, data: [] }],
  ])('shows "暂无内容~" when the load %s', async (_name, answer) => {
    answers[SCHOOLS] = answer;
    renderInApp(t.app, <MineCollectPage />);
    await waitFor(() => expect(seen).toHaveLength(1));
    // The request being seen does not mean its answer was handled. The empty text also shows
    // before the load ends, so this pause lets the answer arrive before the check.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByText('暂无内容~')).toBeTruthy();
  });

  it.each([
    ['院校', '甲大学第0轮', '/ui/college/CollegeDetailPage', { id: 1, name: '甲大学第0轮' }],
    ['专业', '金融学', '/ui/college/MajorDetailPage', { majorId: 5, majorName: '金融学' }],
  ])('reloads the %s list once the detail page of a row is closed', async (tabName, rowText, route, record) => {
    // Resolves the faked `push`, whose promise stays pending until then, like a detail page that
    // is still open.
    let close!: () => void;
    const push = vi.fn(() => new Promise<undefined>((resolve) => (close = () => resolve(undefined))));
    vi.spyOn(t.app.navigator, 'push').mockImplementation(push as never);
    renderInApp(t.app, <MineCollectPage />);
    if (tabName === '专业') fireEvent.click(tab('专业'));
    fireEvent.click(await screen.findByText(rowText));
    expect(push).toHaveBeenCalledWith(route, expect.objectContaining(record));
    const before = seen.length;

    // An empty answer makes the reload visible: the row gives way to the empty text.
    answers[tabName === '院校' ? SCHOOLS : MAJORS] = { status: 200, data: [] };
    await act(async () => close());
    await screen.findByText('暂无内容~');
    expect(asked().slice(before)).toEqual([tabName]);
  });
});
