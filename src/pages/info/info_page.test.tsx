/*
 * Tests the news tab, the category page and the article page against a fake server. List answers
 * carry the category and a round counter in their titles, so the text on screen tells which
 * request filled it. The article tests compare the list's version with what remains after the
 * detail's answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createStartedTestApp, renderInApp, type TestApp } from '../../testing/app_setup';
import { type FakeAnswer, type SeenRequest } from '../../testing/fake_transport';
import CategoryInfoPage from './category_info_page';
import { InfoPage } from './info_page';
import NewsPage from './news_page';

let t: TestApp;

/**
 * Shortens each request to category/page, so '4/1' is page 1 of category 4.
 */
const asked = (seen: SeenRequest[]) => seen.map((r) => `${r.body.category}/${r.body.page}`);

describe('the news tab', () => {
  let seen: SeenRequest[];
  let round = 0;

  beforeEach(async () => {
    t = await createStartedTestApp();
    round = 0;
    // The handler reads round when a request arrives, so raising it before a tap marks that tap's
    // reload.
    seen = t.useFakeServer(({ body }) => ({
      status: 200,
      data: [{ id: 1, title: `分类${body.category}第${round}轮` }],
    }));
  });

  const tab = (name: string) => screen.getByRole('tab', { name });

  it('switches category on a tab tap, shows a stored list at once, and reloads page 1 on every tap', async () => {
    renderInApp(t.app, <InfoPage />);
    await screen.findByText('分类4第0轮');
    expect(tab('深度报告').getAttribute('aria-selected')).toBe('true');

    round = 1;
    fireEvent.click(tab('政策资讯'));
    await screen.findByText('分类5第1轮');
    expect(tab('政策资讯').getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByText(/分类4/)).toBeNull();

    round = 2;
    fireEvent.click(tab('深度报告'));
    // Read without waiting: the round 0 list must be there right after the tap, before the round 2
    // answer replaces it.
    expect(screen.getByText('分类4第0轮')).toBeTruthy();
    await screen.findByText('分类4第2轮');

    round = 3;
    fireEvent.click(tab('深度报告'));
    await screen.findByText('分类4第3轮');
    // One request each for the opening, the move to 5, the return to 4 and the tap on the tab
    // already selected. No page 2 appears, so the footer asked for nothing.
    expect(asked(seen)).toEqual(['4/1', '5/1', '4/1', '4/1']);
  });

  it('shares its list with a category page of the same category, which reloads it', async () => {
    renderInApp(t.app, <InfoPage />);
    await screen.findByText('分类4第0轮');
    round = 1;
    const opened = renderInApp(t.app, <CategoryInfoPage title="深度报告" category="4" />);
    // Both mounted pages draw the same list, hence two matches from one reload.
    await waitFor(() => expect(screen.getAllByText('分类4第1轮')).toHaveLength(2));
    opened.unmount();
    expect(screen.getByText('分类4第1轮')).toBeTruthy();
  });
});

describe('the article page', () => {
  beforeEach(async () => {
    t = await createStartedTestApp();
  });

  const listVersion = { id: 3, title: '列表标题', content: '<p>列表正文</p>' };

  it.each<[string, FakeAnswer, string, string]>([
    [
      'replaces the list version with the detail',
      { status: 200, data: { id: 3, title: '详情标题', content: '<p>详情正文</p>' } },
      '详情标题',
      '详情正文',
    ],
    ['keeps the list version when the detail is empty', { status: 200, data: null }, '列表标题', '列表正文'],
    ['keeps the list version when the request fails', { network: true }, '列表标题', '列表正文'],
  ])('%s', async (_name, answer, title, body) => {
    const seen = t.useFakeServer(() => answer);
    renderInApp(t.app, <NewsPage news={listVersion} category="15" />);
    await waitFor(() => expect(seen).toHaveLength(1));
    // The list version is on screen from the start, so in the two keeping cases the checks would
    // pass before the answer had any effect. The short pause lets it arrive first.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(seen[0]).toMatchObject({ path: '/examination/news/getNewsExDetail', body: { newsId: 3, category: '15' } });
    expect(document.querySelector('.common-bar-title')?.textContent).toBe(title);
    expect(screen.getByText(body)).toBeTruthy();
  });
});
