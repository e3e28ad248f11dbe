/*
 * Checks the page stack in two ways: the controller alone, with fake timers that step the slides
 * by hand, and then drawn by StackNavigator on real timers and frames. Most tests take their pages
 * from stubRoutes, where a route's name is also the text its page shows. Even a stub arrives
 * through a promise, so the controller tests await settled() before they rely on a first push. The
 * tests of first loads use a started app's own stack and a fake server instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { createElement, useEffect, type ReactElement } from 'react';
import type { CollegeInfo } from '../models/college/college_info';
import { createStartedTestApp, createTestApp, renderInApp } from '../testing/app_setup';
import { FIRST_LOADS_WAIT_MS, RouteLoader, StackController, StackNavigator, TRANSITION_MS } from './navigator';
import type { RouteName } from './route_args';
import { routeTable } from './routes';

// each route keeps its kind; its page is a stub, loaded a moment later as code fetched on demand is
function stubRoutes(pages: Partial<Record<RouteName, () => ReactElement>> = {}): RouteLoader {
  // A copy, since the loop overwrites the rows and routeTable is shared with the other tests.
  const table = { ...routeTable };
  for (const name of Object.keys(table) as RouteName[]) {
    const page = pages[name] ?? (() => createElement('div', null, name));
    // Taking the kind from the real table means these tests depend on which routes slide: a route
    // changed from 'slide' to 'none' changes the phases expected below.
    table[name] = { kind: routeTable[name].kind, load: () => Promise.resolve(page) };
  }
  return new RouteLoader(table);
}

/**
 * Lists leaving and replaced entries too, which topName() and depth() skip.
 */
const names = (c: StackController) => c.snapshot().map((e) => `${e.name}:${e.phase}`);

describe('the page stack', () => {
  let stack: StackController;

  beforeEach(() => {
    // Fakes the timeouts that end a slide; promises still settle by themselves, so settled() can
    // be awaited without moving the clock.
    vi.useFakeTimers();
    stack = new StackController(stubRoutes());
  });
  afterEach(() => vi.useRealTimers());

  it('resolves a push with the value the page pops with', async () => {
    const result = stack.push('/ui/college/CollegePageSelect');
    // Before the page is placed, '/' is still the top, so popWith would be refused and the result
    // would stay pending.
    await stack.settled();
    stack.popWith('/ui/college/CollegePageSelect', { id: 3, name: '北京大学' } as CollegeInfo);
    await expect(result).resolves.toEqual({ id: 3, name: '北京大学' });
  });

  it('pops a value only from the page it is typed for', async () => {
    const result = stack.push('/ui/mine/AboutPage');
    await stack.settled();
    // The name differs from the top page's, so popWith returns without resolving anything; the
    // plain pop below settles the push.
    stack.popWith('/ui/college/CollegePageSelect', { id: 3 } as CollegeInfo);
    expect(stack.topName()).toBe('/ui/mine/AboutPage');
    stack.pop();
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps covered pages, and slides a sliding page in and out over 300 ms', async () => {
    // Not awaited, because a push's promise settles when its page goes, not when it appears.
    void stack.push('/ui/mine/MinePage');
    void stack.push('/ui/common/SimpleWebViewPage', { title: '', url: 'https://a.b' });
    await stack.settled();
    // settled() waits for the page to be placed, not for its slide, so the phase is still
    // 'entering'. The slide's timer is already set by now, and the advance below runs it out.
    expect(names(stack)).toEqual(['/:shown', '/ui/mine/MinePage:shown', '/ui/common/SimpleWebViewPage:entering']);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(names(stack).at(-1)).toBe('/ui/common/SimpleWebViewPage:shown');
    stack.pop();
    expect(names(stack).at(-1)).toBe('/ui/common/SimpleWebViewPage:leaving');
    // The leaving page is still drawn but no longer counts as live, so the top is already the page
    // under it.
    expect(stack.topName()).toBe('/ui/mine/MinePage');
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(names(stack)).toEqual(['/:shown', '/ui/mine/MinePage:shown']);
  });

  it('replaces the top page only once the new one has slid in', async () => {
    void stack.pushReplacement('/ui/ads/openscreenad/OpenScreenAdPage');
    await stack.settled();
    // Two entries but a depth of one: '/' is 'replaced' and waits under the entering page.
    expect(stack.snapshot()).toHaveLength(2);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(names(stack)).toEqual(['/ui/ads/openscreenad/OpenScreenAdPage:shown']);
    void stack.pushReplacement('/ui/MainPage');
    await stack.settled();
    // This route does not slide, so the old page is dropped in the same step and the clock need
    // not move.
    expect(names(stack)).toEqual(['/ui/MainPage:shown']);
    expect(stack.canPop()).toBe(false);
  });

  it('asks the top page before a back request pops it, and exits at the root', async () => {
    const exit = vi.fn();
    stack.onExit = exit;
    void stack.push('/ui/mine/AboutPage');
    await stack.settled();
    const top = stack.snapshot().at(-1)!;
    // Guards are filed by entry id, so this one answers for this opening of the page, not for the
    // route.
    stack.setGuard(top.id, () => false);
    stack.handleBack();
    expect(stack.topName()).toBe('/ui/mine/AboutPage');
    stack.setGuard(top.id, null);
    stack.handleBack();
    expect(stack.topName()).toBe('/');
    // With '/' alone on the stack there is nothing to pop, so the request goes to onExit.
    stack.handleBack();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('lets an open popup take the back request first', async () => {
    void stack.push('/ui/mine/AboutPage');
    await stack.settled();
    // Answering true ends handleBack before it looks at guards or pages.
    stack.backInterceptor = () => true;
    stack.handleBack();
    expect(stack.topName()).toBe('/ui/mine/AboutPage');
  });

  it('pops every page above a named one', async () => {
    const first = stack.push('/ui/mine/MinePage');
    void stack.push('/ui/mine/SettingsPage');
    void stack.push('/ui/mine/AboutPage');
    await stack.settled();
    // The live pages are '/', MinePage, SettingsPage and AboutPage: the match is at index 1, so
    // the two after it go and the push of MinePage stays pending.
    stack.popUntil('/ui/mine/MinePage');
    expect(stack.topName()).toBe('/ui/mine/MinePage');
    stack.pop();
    await expect(first).resolves.toBeUndefined();
  });

  it('pushes a page once its code is loaded, in the order of the pushes, and at once when it is', async () => {
    // The stub ignores its arguments, so an incomplete object will do.
    void stack.push('/ui/college/CooperationDetailPage', { id: 1 } as never);
    void stack.push('/ui/mine/AboutPage');
    expect(names(stack)).toEqual(['/:shown']);
    await stack.settled();
    expect(stack.snapshot().map((e) => e.name)).toEqual([
      '/',
      '/ui/college/CooperationDetailPage',
      '/ui/mine/AboutPage',
    ]);
    // The factory is kept from the first push and no push is waiting, so the page is placed before
    // push() returns and nothing is awaited.
    void stack.push('/ui/college/CooperationDetailPage', { id: 2 } as never);
    expect(stack.topName()).toBe('/ui/college/CooperationDetailPage');
  });

  it('keeps a page element through its slide, so the page does not render again', async () => {
    void stack.push('/ui/common/SimpleWebViewPage', { url: 'https://a.b' });
    await stack.settled();
    const entering = stack.snapshot().at(-1)!;
    vi.advanceTimersByTime(TRANSITION_MS);
    const shown = stack.snapshot().at(-1)!;
    expect(shown.phase).toBe('shown');
    // The phase change copies the entry but carries the same element over; React can skip a page
    // whose element is identical.
    expect(shown.page).toBe(entering.page);
  });

  it('closes a covered page by itself, leaving the page above it and a page already gone alone', async () => {
    const login = stack.push('/ui/mine/LoginPage');
    await stack.settled();
    // Read while the login page is on top; ids are not reused, so it still names that page after
    // others are pushed.
    const loginId = stack.topId() as number;
    void stack.push('/ui/common/SimpleWebViewPage', { title: '', url: 'u' });
    await stack.settled();
    // A covered page is removed without a slide, so the list is already down to two without
    // advancing the clock.
    stack.removeRoute(loginId);
    await expect(login).resolves.toBeUndefined();
    expect(stack.topName()).toBe('/ui/common/SimpleWebViewPage');
    expect(stack.snapshot().map((e) => e.name)).toEqual(['/', '/ui/common/SimpleWebViewPage']);
    // No live entry has this id any more, so the call returns early and the page on top is not
    // closed in its stead.
    stack.removeRoute(loginId);
    expect(stack.depth()).toBe(2);
  });
});

describe('the navigator on screen', () => {
  function shown(pages: Partial<Record<RouteName, () => ReactElement>> = {}) {
    const stack = new StackController(stubRoutes(pages));
    // The root draws nothing, so text found on screen comes from a pushed page. The stack is
    // passed in directly and is not the test app's own.
    renderInApp(createTestApp().app, createElement(StackNavigator, { controller: stack, root: () => null }));
    return stack;
  }

  it('draws a pushed page after the frame that follows the push, so the tap is answered first', async () => {
    const stack = shown();
    void stack.push('/ui/mine/AboutPage');
    await stack.settled();
    // The entry is on the stack by now, but the navigator draws it in the task after the next
    // frame.
    expect(screen.queryByText('/ui/mine/AboutPage')).toBeNull();
    expect(await screen.findByText('/ui/mine/AboutPage')).toBeTruthy();
  });

  it('covers the page under a pushed page once the pushed one has painted, and uncovers it with the pop', async () => {
    const stack = new StackController(stubRoutes());
    renderInApp(createTestApp().app, createElement(StackNavigator, { controller: stack, root: () => 'main' }));
    const main = screen.getByText('main').closest('.route-layer')!;
    void stack.push('/ui/mine/AboutPage');
    await screen.findByText('/ui/mine/AboutPage');
    // the frame that shows the page restyles nothing under it; only the accessibility tree loses it
    expect(main.className).toBe('route-layer');
    expect(main.hasAttribute('inert')).toBe(false);
    expect(main.getAttribute('aria-hidden')).toBe('true');
    // The class and inert come from the same delayed value, so once the class has changed inert
    // can be checked without waiting.
    await waitFor(() => expect(main.className).toBe('route-layer route-covered'));
    expect(main.hasAttribute('inert')).toBe(true);
    stack.pop();
    await waitFor(() => expect(screen.queryByText('/ui/mine/AboutPage')).toBeNull());
    // Uncovering is worked out in the same render that drops the popped page, so no second wait is
    // needed.
    expect(main.className).toBe('route-layer');
    expect(main.hasAttribute('inert')).toBe(false);
    expect(main.hasAttribute('aria-hidden')).toBe(false);
  });

  it('warms a page out of the document: drawn for its arguments, its effects never run, nothing left behind', async () => {
    const drawn = vi.fn();
    const effect = vi.fn();
    function Warmed({ text }: { text: string }) {
      // Called while rendering, whereas the effect runs after a commit; the two spies tell a page
      // merely drawn from one really mounted.
      drawn(text);
      useEffect(() => effect(), []);
      return createElement('p', null, text);
    }
    const stack = shown({ '/ui/mine/AboutPage': () => createElement(Warmed, { text: '关于我们' }) });
    // Needs the navigator mounted, as that is what renders the stage the warm-up draws in.
    await expect(stack.warm('/ui/mine/AboutPage', undefined)).resolves.toBe(true);
    expect(drawn).toHaveBeenCalledWith('关于我们');
    expect(effect).not.toHaveBeenCalled();
    expect(screen.queryByText('关于我们')).toBeNull();
    expect(stack.warmStage()?.warmer.current()).toBeNull();
    expect(stack.depth()).toBe(1);
  });

  it("starts a page's first loads as it is pushed and draws the page with their answer; a warm-up asks nothing", async () => {
    const { app, useFakeServer } = await createStartedTestApp();
    let answer!: () => void;
    // Holds the server's reply until the test calls answer(), so the time before it can be
    // inspected.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const seen = useFakeServer(async () => {
      await answered;
      return { status: 200, data: { id: 5, title: '强基计划解读', content: '<p>全文如下</p>' } };
    });
    renderInApp(app, createElement(StackNavigator, { controller: app.stack, root: () => null }));
    const args = { news: { id: 5, title: '强基计划解读' }, category: '1' };
    await expect(app.stack.warm('/ui/info/NewsPage', args)).resolves.toBe(true);
    // warm() makes the page without the holders a push passes in, so its first loads are not
    // started.
    expect(seen).toHaveLength(0);

    void app.stack.push('/ui/info/NewsPage', args);
    // Long enough for the request to go out, yet below the 150 ms of FIRST_LOADS_WAIT_MS, after
    // which the page would be drawn without its answer.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // asked before the page is drawn, and the page waits for the answer
    expect(seen.map((r) => r.path)).toEqual(['/examination/news/getNewsDetail']);
    expect(screen.queryByText('强基计划解读')).toBeNull();
    answer();
    expect(await screen.findByText('全文如下')).toBeTruthy();
    // Still one request: the drawn page takes the load begun at the push and does not ask again.
    expect(seen).toHaveLength(1);
  });

  it('draws a pushed page without its first answers once they are a moment late', async () => {
    const { app, useFakeServer } = await createStartedTestApp();
    // A reply that never comes, so the time limit alone can let the page be drawn.
    useFakeServer(() => new Promise(() => undefined));
    renderInApp(app, createElement(StackNavigator, { controller: app.stack, root: () => null }));
    // With the code already loaded, the push places its page at once and the time measured below
    // leaves out the fetch.
    await app.stack.preload('/ui/info/NewsPage');
    const pushed = Date.now();
    void app.stack.push('/ui/info/NewsPage', { news: { id: 5, title: '强基计划解读' }, category: '1' });
    expect(await screen.findByText('强基计划解读')).toBeTruthy();
    // Accepts 145 ms or more, leaving 5 ms for the difference between timers and the clock.
    expect(Date.now() - pushed).toBeGreaterThanOrEqual(FIRST_LOADS_WAIT_MS - 5);
  });

  it('leaves out a page that fails to draw for the warm-up, and goes on showing pages', async () => {
    // React reports a component that throws through console.error; this keeps the expected error
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): ReactElement {
      throw new Error('no such order');
    }
    const stack = shown({ '/ui/idphoto/OrderDetailPage': () => createElement(Broken) });
    // A failed drawing resolves with false and does not reject, so a caller needs no catch for it.
    await expect(stack.warm('/ui/idphoto/OrderDetailPage', {})).resolves.toBe(false);
    void stack.push('/ui/mine/AboutPage');
    // The stage is drawn inside the navigator, so this shows that the error did not take the
    // navigator down with it.
    expect(await screen.findByText('/ui/mine/AboutPage')).toBeTruthy();
  });
});
