import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh_controller';
import { RefreshList } from './refresh_list';

type Item = { id: number };
const items = (count: number): Item[] => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));

describe('the refresh list', () => {
  it('draws only the new rows when a page is appended', () => {
    const controller = new RefreshController();
    const renderItem = vi.fn((item: Item) => <div>第{item.id}行</div>);
    const list = (rows: Item[]) => <RefreshList controller={controller} onRefresh={() => {}} onLoad={() => {}} items={rows} itemKey={(i) => i.id} renderItem={renderItem} />;
    const first = items(10);
    const { rerender } = render(list(first));
    renderItem.mockClear();
    rerender(list([...first, ...items(15).slice(10)]));
    expect(renderItem.mock.calls.map(([item]) => item.id)).toEqual([11, 12, 13, 14, 15]);
    expect(screen.getByText('第15行')).toBeTruthy();
  });

  it('shows the pull text, then the end text once the holder reports no more', () => {
    const controller = new RefreshController();
    render(<RefreshList controller={controller} onRefresh={() => {}} onLoad={() => {}} items={[]} itemKey={(_, i) => i} renderItem={() => null} />);
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    expect(screen.getByText('加载中...')).toBeTruthy();
    act(() => controller.finishLoad(true));
    expect(screen.getByText('已到底')).toBeTruthy();
    act(() => controller.finishLoad(false));
    expect(screen.queryByText('已到底')).toBeNull();
  });
});

describe('the refresh controller', () => {
  it('resolves the waiting list when the holder finishes, joining a second start', async () => {
    const controller = new RefreshController();
    const start = vi.fn();
    const first = controller.load(start);
    const second = controller.load(start);
    expect(start).toHaveBeenCalledOnce();
    controller.finishLoad(false, true);
    expect(await Promise.all([first, second])).toEqual(['failed', 'failed']);
    expect(controller.loadFailed).toBe(true);
    controller.resumeAfterFailure();
    expect(controller.loadFailed).toBe(false);
  });

  it('ends a refresh whose handler throws', async () => {
    const controller = new RefreshController();
    expect(() =>
      controller.refresh(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(controller.isRefreshing).toBe(false);
  });
});
