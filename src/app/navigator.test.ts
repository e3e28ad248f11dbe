import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import type { CollegeInfo } from '../models/college/college_info';
import { RouteLoader, StackController, TRANSITION_MS } from './navigator';
import type { RouteName } from './route_args';
import { routeTable } from './routes';

// each route keeps its kind; its page is a stub, loaded a moment later as code fetched on demand is
function stubRoutes(): RouteLoader {
  const table = { ...routeTable };
  for (const name of Object.keys(table) as RouteName[]) {
    table[name] = { kind: routeTable[name].kind, load: () => Promise.resolve(() => createElement('div', null, name)) };
  }
  return new RouteLoader(table);
}

const names = (c: StackController) => c.snapshot().map((e) => `${e.name}:${e.phase}`);

describe('the page stack', () => {
  let stack: StackController;

  beforeEach(() => {
    vi.useFakeTimers();
    stack = new StackController(stubRoutes());
  });
  afterEach(() => vi.useRealTimers());

  it('resolves a push with the value the page pops with', async () => {
    const result = stack.push('/ui/college/CollegePageSelect');
    await stack.settled();
    stack.popWith('/ui/college/CollegePageSelect', { id: 3, name: '北京大学' } as CollegeInfo);
    await expect(result).resolves.toEqual({ id: 3, name: '北京大学' });
  });

  it('pops a value only from the page it is typed for', async () => {
    const result = stack.push('/ui/mine/AboutPage');
    await stack.settled();
    stack.popWith('/ui/college/CollegePageSelect', { id: 3 } as CollegeInfo);
    expect(stack.topName()).toBe('/ui/mine/AboutPage');
    stack.pop();
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps covered pages, and slides a sliding page in and out over 300 ms', async () => {
    void stack.push('/ui/mine/MinePage');
    void stack.push('/ui/common/SimpleWebViewPage', { title: '', url: 'https://a.b' });
    await stack.settled();
    expect(names(stack)).toEqual(['/:shown', '/ui/mine/MinePage:shown', '/ui/common/SimpleWebViewPage:entering']);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(names(stack).at(-1)).toBe('/ui/common/SimpleWebViewPage:shown');
    stack.pop();
    expect(names(stack).at(-1)).toBe('/ui/common/SimpleWebViewPage:leaving');
    expect(stack.topName()).toBe('/ui/mine/MinePage');
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(names(stack)).toEqual(['/:shown', '/ui/mine/MinePage:shown']);
  });

  it('replaces the top page only once the new one has slid in', async () => {
    void stack.pushReplacement('/ui/ads/openscreenad/OpenScreenAdPage');
    await stack.settled();
    expect(stack.snapshot()).toHaveLength(2);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(names(stack)).toEqual(['/ui/ads/openscreenad/OpenScreenAdPage:shown']);
    void stack.pushReplacement('/ui/MainPage');
    await stack.settled();
    expect(names(stack)).toEqual(['/ui/MainPage:shown']);
    expect(stack.canPop()).toBe(false);
  });

  it('asks the top page before a back request pops it, and exits at the root', async () => {
    const exit = vi.fn();
    stack.onExit = exit;
    void stack.push('/ui/mine/AboutPage');
    await stack.settled();
    const top = stack.snapshot().at(-1)!;
    stack.setGuard(top.id, () => false);
    stack.handleBack();
    expect(stack.topName()).toBe('/ui/mine/AboutPage');
    stack.setGuard(top.id, null);
    stack.handleBack();
    expect(stack.topName()).toBe('/');
    stack.handleBack();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('lets an open popup take the back request first', async () => {
    void stack.push('/ui/mine/AboutPage');
    await stack.settled();
    stack.backInterceptor = () => true;
    stack.handleBack();
    expect(stack.topName()).toBe('/ui/mine/AboutPage');
  });

  it('pops every page above a named one', async () => {
    const first = stack.push('/ui/mine/MinePage');
    void stack.push('/ui/mine/SettingsPage');
    void stack.push('/ui/mine/AboutPage');
    await stack.settled();
    stack.popUntil('/ui/mine/MinePage');
    expect(stack.topName()).toBe('/ui/mine/MinePage');
    stack.pop();
    await expect(first).resolves.toBeUndefined();
  });

  it('pushes a page once its code is loaded, in the order of the pushes, and at once when it is', async () => {
    void stack.push('/ui/college/CooperationDetailPage', { id: 1 } as never);
    void stack.push('/ui/mine/AboutPage');
    expect(names(stack)).toEqual(['/:shown']);
    await stack.settled();
    expect(stack.snapshot().map((e) => e.name)).toEqual([
      '/',
      '/ui/college/CooperationDetailPage',
      '/ui/mine/AboutPage',
    ]);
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
    expect(shown.page).toBe(entering.page);
  });

  it('closes a covered page by itself, leaving the page above it and a page already gone alone', async () => {
    const login = stack.push('/ui/mine/LoginPage');
    await stack.settled();
    const loginId = stack.topId() as number;
    void stack.push('/ui/common/SimpleWebViewPage', { title: '', url: 'u' });
    await stack.settled();
    stack.removeRoute(loginId);
    await expect(login).resolves.toBeUndefined();
    expect(stack.topName()).toBe('/ui/common/SimpleWebViewPage');
    expect(stack.snapshot().map((e) => e.name)).toEqual(['/', '/ui/common/SimpleWebViewPage']);
    stack.removeRoute(loginId);
    expect(stack.depth()).toBe(2);
  });
});
