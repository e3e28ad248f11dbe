/*
 * Checks which picture a news row shows and what it hands to the navigator on a tap. The pictures
 * are read from the rendered image addresses, and navigation is replaced by a spy so that no
 * article page opens.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createTestApp, renderInApp, renderInTestApp } from '../testing/app_setup';
import { NewsItem } from './news_item';

const pictureOf = (row: HTMLElement) => row.querySelector('img')?.getAttribute('src');

describe('the news row', () => {
  it('shows placeholders 1 to 5 in turn for rows without a picture, an empty address included', () => {
    renderInTestApp(
      <>
        {[0, 1, 2, 3, 4, 5, 6].map((index) => (
          <NewsItem
            key={index}
            news={{ id: index, title: `第${index}篇`, picUrl: index === 3 ? '' : undefined }}
            index={index}
            category="4"
          />
        ))}
      </>,
    );
    // Seven rows over five pictures: index 5 starts again at the first one, whose file name has no
    // number. Index 3 has an empty address and takes the fourth picture like any row without one.
    expect(screen.getAllByRole('button').map(pictureOf)).toEqual(
      [1, 2, 3, 4, 5, 1, 2].map((n) => `assets/images/news_im_pic${n === 1 ? '' : n}.png`),
    );
  });

  it('shows the network picture when there is one, and none at all in category 6', () => {
    renderInTestApp(
      <>
        <NewsItem news={{ title: '有图', picUrl: 'http://img.test/1.png' }} index={0} category="4" />
        <NewsItem news={{ title: '无图', picUrl: 'http://img.test/2.png' }} index={1} category="6" />
      </>,
    );
    expect(pictureOf(screen.getByRole('button', { name: /有图/ }))).toBe('http://img.test/1.png');
    // This row does have an address, so the missing image comes from its category alone.
    expect(pictureOf(screen.getByRole('button', { name: /无图/ }))).toBeUndefined();
  });

  it('opens the article with its category on a tap', () => {
    const push = vi.fn(() => Promise.resolve(undefined));
    const news = { id: 9, title: '招生政策', createdAt: '2026-06-01' };
    const { app } = createTestApp();
    vi.spyOn(app.navigator, 'push').mockImplementation(push);
    renderInApp(app, <NewsItem news={news} index={0} category="15" />);
    fireEvent.click(screen.getByText('招生政策'));
    // The whole news object travels with the category, not just its id.
    expect(push).toHaveBeenCalledWith('/ui/info/NewsPage', { news, category: '15' });
  });
});
