/*
 * Renders the home tab on a started test app and checks its hot news, its function grid and its
 * notice strip. The news tests share the app's info provider with the page, so loading another
 * category there acts as the change that makes the page look again. They compare the ordered log
 * of news requests, which shows both missing and surplus loads. The other tests set the utility
 * state directly and read the resulting DOM.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { InfoProvider } from '../../providers/info_provider';
import { UserInfoProvider } from '../../providers/user_info_provider';
import { createStartedTestApp, renderInApp, type TestApp } from '../../testing/app_setup';
import { type FakeAnswer, type SeenRequest } from '../../testing/fake_transport';
import { HomePage } from './home_page';

let t: TestApp;

/**
 * Gives requests and renders 20 ms to finish, so that an unwanted extra request would have shown
 * up before the log is compared.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
/**
 * News requests as category/page, so "15/1" is the first page of category 15, the hot news.
 */
const asked = (seen: SeenRequest[]) =>
  seen.filter((r) => r.path.startsWith('/examination/news/getNews')).map((r) => `${r.body.category}/${r.body.page}`);
const hotTitles = () => [...document.querySelectorAll('.home-news-title')].map((n) => n.textContent);

describe('the home tab', () => {
  let info: InfoProvider;
  let session: UserInfoProvider;
  // Called through a closure on each request, so a test can swap the answer midway without setting
  // up the server again.
  let answer: (category: unknown) => FakeAnswer | Promise<FakeAnswer>;
  let seen: SeenRequest[];

  beforeEach(async () => {
    t = await createStartedTestApp();
    info = t.app.info;
    session = t.app.session;
    answer = (category) => ({ status: 200, data: [{ id: 1, title: `分类${String(category)}的文章` }] });
    seen = t.useFakeServer(({ body }) => answer(body.category));
  });

  const signIn = () =>
    act(() => {
      // Assigning the field tells no one; the listeners hear of the new user only through
      // notifyListeners.
      session.userInfo = { id: 1, userType: -1, nums: 0, totalNums: 0 };
      session.notifyListeners();
    });

  it('waits for the user, then loads the hot news even when the news tab loaded another category first', async () => {
    renderInApp(t.app, <HomePage />);
    await act(() => info.list('4').reload());
    await settle();
    // With no user yet, the change caused by category 4 must not start the hot news load.
    expect(asked(seen)).toEqual(['4/1']);
    await signIn();
    await waitFor(() => expect(hotTitles()).toEqual(['      分类15的文章']));
    expect(asked(seen)).toEqual(['4/1', '15/1']);
  });

  it('shows a hot list already loaded, with every page of it, and asks for nothing', async () => {
    info.list('15').seed([
      { id: 1, title: '第一页' },
      { id: 2, title: '第二页' },
    ]);
    // The user is present before the first render, so the absence of requests is due to the seeded
    // list and not to a missing user.
    await signIn();
    renderInApp(t.app, <HomePage />);
    await settle();
    expect(hotTitles()).toEqual(['      第一页', '      第二页']);
    expect(asked(seen)).toEqual([]);
  });

  it('asks once while its load is out, and again on the next change after a failure', async () => {
    let fail: () => void = () => undefined;
    // Category 15 stays pending until the test calls fail, which then answers with a network
    // error; other categories are answered at once.
    answer = (category) =>
      category === '15'
        ? new Promise<FakeAnswer>((r) => (fail = () => r({ network: true })))
        : { status: 200, data: [{ id: 2, title: '深度' }] };
    await signIn();
    renderInApp(t.app, <HomePage />);
    await settle();
    // A change arrives while 15 is still out; a second "15/1" in the log would mean the page asked
    // twice.
    await act(() => info.list('4').reload());
    await settle();
    expect(asked(seen)).toEqual(['15/1', '4/1']);
    fail();
    await settle();
    expect(hotTitles()).toEqual([]);

    answer = (category) => ({ status: 200, data: [{ id: 3, title: `再次${String(category)}` }] });
    // The failure alone does not lead to a new request. Loading category 5 is the next change,
    // which is why "5/1" comes before the second "15/1".
    await act(() => info.list('5').reload());
    await waitFor(() => expect(hotTitles()).toEqual(['      再次15']));
    await settle();
    expect(asked(seen)).toEqual(['15/1', '4/1', '5/1', '15/1']);
  });

  it('shows the entries in use in server order, and the notice strip only for a notice text', async () => {
    const util = t.app.util;
    // Only isUse 1 is shown: the entry with 0 and the one without the flag are both left out.
    util.functions = [
      { name: '查专业', linkType: 1, link: 'search_major', isUse: 1 },
      { name: '隐藏', linkType: 1, link: 'search_school', isUse: 0 },
      { name: '高考日历', linkType: 2, link: 'https://example.test', isUse: 1 },
      { name: '无标记', linkType: 1, link: 'major_test' },
    ];
    util.marquee = '';
    renderInApp(t.app, <HomePage />);
    const entries = () => [...document.querySelectorAll('.home-function')].map((n) => n.textContent);
    expect(entries()).toEqual(['查专业', '高考日历']);
    expect(document.querySelector('.home-notice')).toBeNull();

    act(() => {
      // The text is split at line breaks, and the trailing break must not add an empty third
      // notice.
      util.marquee = '公告甲\n公告乙\n';
      util.functions = undefined;
      util.notifyListeners();
    });
    // Takes just the first matching text block, so further copies of the notices would not be
    // counted.
    const firstRound = document.querySelector('.home-marquee-text');
    expect([...(firstRound?.children ?? [])].map((line) => line.textContent)).toEqual(['公告甲', '公告乙']);
    expect(entries()).toEqual([]);
    // Without functions the grid is empty, but its container stays in the page.
    expect(document.querySelector('.home-functions')).not.toBeNull();
  });

  it('rests the notices on screen from the tap that opens a page over the main page until that page is closed', async () => {
    t.app.util.marquee = '公告甲';
    renderInApp(t.app, <HomePage />);
    const state = () => document.querySelector<HTMLElement>('.home-marquee-track')?.style.animationPlayState;
    expect(state()).toBe('running');
    act(() => void t.app.navigator.push('/ui/mine/AboutPage'));
    await waitFor(() => expect(state()).toBe('paused'));
    act(() => t.app.navigator.pop());
    expect(state()).toBe('running');
    // behind another tab it is left alone
    act(() => t.app.mainPage.changeTab(1));
    // The same push as before, but now with tab 1 in front, so the home tab's notices must keep
    // running.
    act(() => void t.app.navigator.push('/ui/mine/AboutPage'));
    // A fixed wait is needed here: the state is already "running", so waitFor would pass at once
    // and miss a late pause.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(state()).toBe('running');
  });
});
