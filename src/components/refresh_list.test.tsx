/*
 * Renders the refresh lists into a test DOM and checks which rows are drawn, when the footer joins
 * them and which pages are fetched. Plain lists get their rows through rerender, while paged ones
 * are driven through a PagedList with a fake fetcher. Several checks depend on timing: one right
 * after a change sees the state before the paint, and an awaited one sees what follows.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PagedList } from '../providers/paged_list';
import { PagedRefreshList, RefreshList } from './refresh_list';

type Item = { id: number };
/**
 * Ids start at 1, and each call builds new objects, so equal ids from two calls are still
 * different items to a memoised row.
 */
const items = (count: number): Item[] => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));

describe('the refresh list', () => {
  it('draws only the new rows when a page is appended', () => {
    const renderItem = vi.fn((item: Item) => <div>第{item.id}行</div>);
    const list = (rows: Item[]) => (
      <RefreshList onRefresh={async () => {}} items={rows} itemKey={(i) => i.id} renderItem={renderItem} />
    );
    const first = items(10);
    const { rerender } = render(list(first));
    // Forgets the ten calls of the first draw, leaving only those the rerender causes.
    renderItem.mockClear();
    // Spreading `first` keeps its ten objects, so their rows skip rendering; the slice adds ids 11
    // to 15.
    rerender(list([...first, ...items(15).slice(10)]));
    expect(renderItem.mock.calls.map(([item]) => item.id)).toEqual([11, 12, 13, 14, 15]);
    expect(screen.getByText('第15行')).toBeTruthy();
  });

  it('shows the rows of its paged list, the pull text, then the end text once the list has ended', async () => {
    const pages: Record<number, Item[]> = { 1: items(2), 2: [] };
    const paged = new PagedList<Item>(async (page) => pages[page]);
    render(<PagedRefreshList list={paged} itemKey={(i) => i.id} renderItem={(item) => <div>第{item.id}行</div>} />);
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    // getByText throws on two matches, so this also proves the pull header isn't showing the same
    // loading text.
    expect(screen.getByText('加载中...')).toBeTruthy();
    await act(() => paged.reload());
    expect(screen.getByText('第2行')).toBeTruthy();
    await act(() => paged.loadMore());
    expect(await screen.findByText('已到底')).toBeTruthy();
  });

  it('draws no footer while the first page is out for an empty list, so its answer asks nothing more', async () => {
    let answer!: (rows: Item[]) => void;
    const fetcher = vi.fn((page: number) =>
      page === 1 ? new Promise<Item[]>((resolve) => (answer = resolve)) : Promise.resolve([]),
    );
    const paged = new PagedList<Item>(fetcher);
    // Started before the render, so the first draw already finds page 1 pending on an empty list.
    void paged.reload();
    render(<PagedRefreshList list={paged} itemKey={(i) => i.id} renderItem={(item) => <div>第{item.id}行</div>} />);
    // The selector limits the search to the footer, since the header can show the same words.
    expect(screen.queryByText('加载中...', { selector: '.refresh-footer-text' })).toBeNull();
    await act(async () => answer(items(2)));
    expect(screen.getByText('第2行')).toBeTruthy();
    // The rows have just arrived in an empty list, so the footer is still held back until they
    // have painted.
    expect(screen.queryByText('加载中...', { selector: '.refresh-footer-text' })).toBeNull();
    expect(await screen.findByText('加载中...', { selector: '.refresh-footer-text' })).toBeTruthy();
    expect(fetcher.mock.calls.map(([page]) => page)).toEqual([1]);
  });

  it('draws a first page a screenful at a time, its footer after its paint; a refreshed or grown list at once', async () => {
    const rowTexts = () => screen.queryAllByText(/^第\d+行$/).map((row) => row.textContent);
    const footer = () => screen.queryByText('加载中...', { selector: '.refresh-footer-text' });
    const more = { hasMore: true, failed: false, load: vi.fn(async () => {}), resume: () => {} };
    const list = (rows: Item[]) => (
      <RefreshList
        items={rows}
        more={more}
        itemKey={(i) => i.id}
        renderItem={(item) => <div>第{item.id}行</div>}
        screenRows={3}
      />
    );
    const { rerender } = render(list([]));
    const first = items(5);
    rerender(list(first));
    // Five rows exceed screenRows of 3, so the first draw stops at three.
    expect(rowTexts()).toEqual(['第1行', '第2行', '第3行']);
    expect(footer()).toBeNull();
    await waitFor(() => expect(rowTexts()).toHaveLength(5));
    expect(footer()).toBeTruthy();

    // only a first page into an empty list waits: a refreshed page 1 and a grown list show every row
    rerender(list(items(5).map((item) => ({ ...item }))));
    expect(rowTexts()).toHaveLength(5);
    rerender(list(items(9)));
    expect(rowTexts()).toHaveLength(9);
    expect(footer()).toBeTruthy();

    // a first page within a screenful, or the rows a list is first drawn with: every row at once, the footer
    // after their paint
    rerender(list([]));
    // Emptying the list first makes these two rows a first page again; two fit within three, so
    // just the footer waits.
    rerender(list(items(2)));
    expect(rowTexts()).toHaveLength(2);
    expect(footer()).toBeNull();
    await waitFor(() => expect(footer()).toBeTruthy());
    // Unmounts the old list, so the next render starts with fresh state and takes its initial rows
    // as a first page.
    cleanup();
    render(list(items(2)));
    expect(rowTexts()).toHaveLength(2);
    expect(footer()).toBeNull();
    await waitFor(() => expect(footer()).toBeTruthy());
  });
});
