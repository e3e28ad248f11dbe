import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../../app/create_app';
import { createStartedTestApp, renderInApp } from '../../testing/app_setup';
import type { SeenRequest } from '../../testing/fake_transport';
import MainPage from './main_page';

const FORMS = '/examination/form/getFormListCliVo';
const settle = (ms = 20) => act(() => new Promise((r) => setTimeout(r, ms)));
const tab = (index: number) => document.querySelector(`[data-tab="${index}"]`);

describe('the main page', () => {
  let seen: SeenRequest[];
  let app: App;

  beforeEach(async () => {
    const made = await createStartedTestApp();
    seen = made.useFakeServer(() => ({ status: 200, data: [] }));
    // the start-up itself is not this test's subject: it ends at once
    app = { ...made.app, startUp: () => Promise.resolve() };
  });

  it('draws the other tabs ahead after the start-up without loading them, and loads a tab once, at its first visit', async () => {
    renderInApp(app, <MainPage />);
    await waitFor(() => expect(tab(2)).not.toBeNull());
    await settle(200);
    // drawn, but neither shown nor asking anything of the server before it is visited
    expect(screen.queryByRole('region', { name: '志愿表' })).toBeNull();
    expect(seen.filter((r) => r.path === FORMS)).toEqual([]);

    // the tab's loads start at the tap, while the page still waits for its pause to end
    fireEvent.click(screen.getByRole('button', { name: '志愿表' }));
    await waitFor(() => expect(seen.filter((r) => r.path === FORMS)).toHaveLength(1), { interval: 5 });
    expect(screen.queryByRole('region', { name: '志愿表' })).toBeNull();
    await waitFor(() => expect(screen.getByRole('region', { name: '志愿表' })).toBeTruthy());
    await settle();
    expect(seen.filter((r) => r.path === FORMS)).toHaveLength(1);

    // a tab visited before keeps its state: going away and back asks nothing again
    fireEvent.click(screen.getByRole('button', { name: '首页' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: '志愿表' })).toBeNull());
    // the tab's loads start at the tap, while the page still waits for its pause to end
    fireEvent.click(screen.getByRole('button', { name: '志愿表' }));
    await waitFor(() => expect(seen.filter((r) => r.path === FORMS)).toHaveLength(1), { interval: 5 });
    expect(screen.queryByRole('region', { name: '志愿表' })).toBeNull();
    await waitFor(() => expect(screen.getByRole('region', { name: '志愿表' })).toBeTruthy());
    await settle();
    expect(seen.filter((r) => r.path === FORMS)).toHaveLength(1);
  });

  it('counts the pause from the touch itself: a tap handled late waits only the rest of it', async () => {
    renderInApp(app, <MainPage />);
    await waitFor(() => expect(tab(3)).not.toBeNull());
    const tapStamped = (name: string, ago: number) => {
      const click = new MouseEvent('click', { bubbles: true });
      Object.defineProperty(click, 'timeStamp', { value: performance.now() - ago });
      fireEvent(screen.getByRole('button', { name }), click);
    };
    // stamped on another clock, or just now: the whole pause
    tapStamped('资讯', -5_000);
    await settle(50);
    expect(screen.queryByRole('region', { name: '资讯' })).toBeNull();
    await waitFor(() => expect(screen.getByRole('region', { name: '资讯' })).toBeTruthy());
    // touched 90 ms before its handler ran: the page follows about 10 ms later
    tapStamped('入学证件照', 90);
    await settle(50);
    expect(screen.getByRole('region', { name: '入学证件照' })).toBeTruthy();
  });

  it('follows only the last of quick taps, and keeps a hidden tab out of reach', async () => {
    renderInApp(app, <MainPage />);
    await waitFor(() => expect(tab(4)).not.toBeNull());
    let newsShown = false;
    const watch = new MutationObserver(() => (newsShown ||= !tab(3)!.hasAttribute('hidden')));
    watch.observe(tab(3)!, { attributes: true });
    fireEvent.click(screen.getByRole('button', { name: '资讯' }));
    fireEvent.click(screen.getByRole('button', { name: '入学证件照' }));
    await waitFor(() => expect(screen.getByRole('region', { name: '入学证件照' })).toBeTruthy());
    await settle(200);
    watch.disconnect();
    // the page in between never showed
    expect(newsShown).toBe(false);
    for (const index of [0, 1, 2, 3]) {
      expect(tab(index)!.getAttribute('aria-hidden')).toBe('true');
    }
    // never shown: no focus or tap reaches it; shown once, it takes them
    expect(tab(3)!.hasAttribute('inert')).toBe(true);
    expect(tab(4)!.hasAttribute('inert')).toBe(false);
  });
});
