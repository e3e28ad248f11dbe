/*
 * Drives the plan page in a started test app with a fake server and checks what is on screen at
 * which moment. The setup puts a two-tier plan into the application provider and renders the page
 * beside a popup host; the tests then tap, swap the plan or replace the server's answers, and read
 * the DOM. Many of them wait for frames, because the page puts off a tier's rows, its requests and
 * its filter panel until after a paint.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PopupHost } from '../../components/popup_host';
import type { PlanSchemeCoverInfo, PlanSchemeInfo } from '../../models/application/plan_scheme_info';
import type { ApplicationProvider } from '../../providers/application_provider';
import { createStartedTestApp, renderInApp, type TestApp } from '../../testing/app_setup';
import type { SeenRequest } from '../../testing/fake_transport';
import PlanSchemePage, { FIRST_ROWS } from './plan_scheme_page';

const college = (id: number | undefined, name: string): PlanSchemeInfo => ({ schoolInfo: { id, name } });
/**
 * Gives the element itself, so comparing two results with toBe tells whether React kept the row or
 * built a new one.
 */
const row = (name: string) => screen.getByText(name).closest('button');
const names = () => [...document.querySelectorAll('.plan-college-name')].map((el) => el.textContent);
/** Lets the frames the page waits for go by. */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

describe('the plan page', () => {
  let t: TestApp;
  let planning: ApplicationProvider;
  let seen: SeenRequest[];
  const show = (plan: PlanSchemeCoverInfo) =>
    act(() => {
      planning.planSchemeCoverInfo.set(plan);
      planning.notifyListeners();
    });

  beforeEach(async () => {
    t = await createStartedTestApp();
    seen = t.useFakeServer(() => ({ status: 200 }));
    planning = t.app.application;
    // Set before the first render, so the page opens with rows. 清华大学 is in both tiers, which lets
    // a test follow its row from one to the other.
    planning.planSchemeCoverInfo.set({
      level_1: [college(1, '北京大学'), college(2, '清华大学')],
      level_2: [college(2, '清华大学'), college(3, '中山大学')],
    });
    renderInApp(
      t.app,
      <>
        <PlanSchemePage />
        <PopupHost routeId={t.app.stack.topId()} />
      </>,
    );
  });

  it('keeps the row of a college found again, across a tier switch and a new plan', async () => {
    const tsinghua = row('清华大学');
    const steady = screen.getByRole('tab', { name: /稳/ });
    fireEvent.click(steady);
    // the tab draws as chosen in the tap's frame; its rows, and its being the selected tab, come in the next
    expect(steady.className).toContain('plan-tab-on');
    // The class follows the provider's tab index, which the tap changes; aria-selected follows the
    // tab whose rows are drawn, and that moves after a paint.
    expect(steady.getAttribute('aria-selected')).toBe('false');
    expect(screen.getByText('北京大学')).toBeDefined();
    await waitFor(() => expect(steady.getAttribute('aria-selected')).toBe('true'));
    expect(screen.queryByText('北京大学')).toBeNull();
    expect(names()).toEqual(['清华大学', '中山大学']);
    expect(row('清华大学')).toBe(tsinghua);
    // a new answer brings new records of the same college
    show({ level_2: [college(4, '复旦大学'), college(2, '清华大学')] });
    // Both records have id 2 and so the same key: React moves the button from first place to
    // second.
    expect(row('清华大学')).toBe(tsinghua);
    expect(names()).toEqual(['复旦大学', '清华大学']);
  });

  it('shows a repeated college and a row without a college each in a row of its own', () => {
    const warned = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The keys come out as 1, 1:1, at:2 and at:3. React reports equal keys through console.error,
    // which is why the spy must stay uncalled.
    show({ level_1: [college(1, '北京大学'), college(1, '北京大学'), {}, college(undefined, '无编号大学')] });
    expect(screen.getAllByText('北京大学')).toHaveLength(2);
    expect(document.querySelectorAll('.plan-college-row')).toHaveLength(4);
    expect(warned).not.toHaveBeenCalled();
    warned.mockRestore();
  });

  it('shows every row of a long tier in order, the first rows keeping theirs when the rest come', () => {
    // With FIRST_ROWS at 10 this makes 25 colleges, with ids 100 to 124.
    const many = Array.from({ length: FIRST_ROWS + 15 }, (_, i) => college(100 + i, `大学${i}`));
    show({ level_1: many.slice(0, FIRST_ROWS) });
    const first = row('大学0');
    show({ level_1: many });
    expect(names()).toEqual(many.map((info) => info.schoolInfo?.name));
    expect(row('大学0')).toBe(first);
  });

  it('asks for the forms and the filter options once its first frames have painted', async () => {
    expect(seen).toHaveLength(0);
    await frames();
    // Sorted, so the order of sending does not matter, while a missing or additional request fails
    // the test.
    expect(seen.map((r) => r.path.split('/').pop()).sort()).toEqual([
      'getFilterPage1',
      'getFilterPage2',
      'getFilterPage3',
      'getFilterPage4',
      'getFormListCliVo',
    ]);
  });

  it('turns the filter chip at the tap and opens one panel in the next frame, however often it is tapped', async () => {
    const chip = screen.getByRole('button', { name: '筛选' });
    fireEvent.click(chip);
    // The first tap's panel is still pending, so this one returns early and leaves the chip
    // turned.
    fireEvent.click(chip);
    expect(chip.getAttribute('aria-expanded')).toBe('true');
    expect(screen.queryByRole('dialog', { name: '筛选' })).toBeNull();
    await screen.findByRole('dialog', { name: '筛选' });
    await frames();
    expect(screen.getAllByRole('dialog', { name: '筛选' })).toHaveLength(1);
    // 取消 closes it at once, with no fade to wait out
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(chip.getAttribute('aria-expanded')).toBe('false');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '筛选' })).toBeNull());
  });

  it('sends the plan request of 确定 before the panel is taken down, the panel hidden meanwhile', async () => {
    const asked: Array<{ path: string; panel: 'hidden' | 'gone' | 'shown' }> = [];
    t.useFakeServer((request) => {
      // Read while the request is being answered: no veil means the panel is gone, and a veil
      // marked `data-closing` is closed but still in the document.
      const veil = document.querySelector('.drop-down-veil');
      asked.push({
        path: request.path.split('/').pop() ?? '',
        panel: !veil ? 'gone' : veil.hasAttribute('data-closing') ? 'hidden' : 'shown',
      });
      return { status: 200 };
    });
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(screen.getByRole('button', { name: '筛选' }).getAttribute('aria-expanded')).toBe('false');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '筛选' })).toBeNull());
    expect(asked.find((r) => r.path === 'getPlanSchemeList')).toEqual({ path: 'getPlanSchemeList', panel: 'hidden' });
  });

  it('keeps the closed panel out of the way until the new plan has come, then takes it down', async () => {
    let answer!: () => void;
    // Holds back the plan request alone, until the test calls `answer`; the others are answered at
    // once.
    t.useFakeServer((request) =>
      request.path.endsWith('getPlanSchemeList')
        ? new Promise((resolve) => (answer = () => resolve({ status: 200 })))
        : { status: 200 },
    );
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(answer).toBeDefined());
    await frames();
    // still there while the answer is on its way, but closed: the back key goes to the page beneath
    expect(document.querySelector('.drop-down-veil')?.hasAttribute('data-closing')).toBe(true);
    // The veil is still in the document, yet it no longer counts as an open popup.
    expect(t.app.ui.popups.count).toBe(0);
    expect(t.app.ui.popups.handleBack()).toBe(false);
    act(() => answer());
    await waitFor(() => expect(document.querySelector('.drop-down-veil')).toBeNull());
  });

  it('opens no panel when another page has come on top before its frame', async () => {
    const chip = screen.getByRole('button', { name: '筛选' });
    fireEvent.click(chip);
    const below = t.app.ui.popups.currentRoute;
    // The page noted the route at the tap and compares it after the paint. Finding 99 instead, it
    // opens nothing and turns the chip back.
    t.app.ui.popups.currentRoute = () => 99;
    await frames();
    t.app.ui.popups.currentRoute = below;
    expect(screen.queryByRole('dialog', { name: '筛选' })).toBeNull();
    expect(t.app.ui.popups.count).toBe(0);
    expect(chip.getAttribute('aria-expanded')).toBe('false');
  });
});
