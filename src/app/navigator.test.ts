import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StackController, TRANSITION_MS } from './navigator';

const names = (c: StackController) => c.snapshot().map((e) => `${e.name}:${e.phase}`);

describe('the page stack', () => {
  let stack: StackController;

  beforeEach(() => {
    vi.useFakeTimers();
    stack = new StackController({ name: '/' });
  });
  afterEach(() => vi.useRealTimers());

  it('resolves a push with the value the page pops with', async () => {
    const result = stack.push('/ui/college/CollegePageSelect');
    stack.pop({ id: 3, name: '北京大学' });
    await expect(result).resolves.toEqual({ id: 3, name: '北京大学' });
  });

  it('keeps covered pages, and slides a sliding page in and out over 300 ms', () => {
    void stack.push('/ui/mine/MinePage');
    void stack.push('/ui/common/SimpleWebViewPage', { title: '', url: 'https://a.b' });
    expect(names(stack)).toEqual(['/:shown', '/ui/mine/MinePage:shown', '/ui/common/SimpleWebViewPage:entering']);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(names(stack).at(-1)).toBe('/ui/common/SimpleWebViewPage:shown');
    stack.pop();
    expect(names(stack).at(-1)).toBe('/ui/common/SimpleWebViewPage:leaving');
    expect(stack.topName()).toBe('/ui/mine/MinePage');
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(names(stack)).toEqual(['/:shown', '/ui/mine/MinePage:shown']);
  });

  it('replaces the top page only once the new one has slid in', () => {
    void stack.pushReplacement('/ui/ads/openscreenad/OpenScreenAdPage');
    expect(stack.snapshot()).toHaveLength(2);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(names(stack)).toEqual(['/ui/ads/openscreenad/OpenScreenAdPage:shown']);
    void stack.pushReplacement('/ui/MainPage');
    expect(names(stack)).toEqual(['/ui/MainPage:shown']);
    expect(stack.canPop()).toBe(false);
  });

  it('asks the top page before a back request pops it, and exits at the root', () => {
    const exit = vi.fn();
    stack.onExit = exit;
    void stack.push('/ui/mine/AboutPage');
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

  it('lets an open popup take the back request first', () => {
    void stack.push('/ui/mine/AboutPage');
    stack.backInterceptor = () => true;
    stack.handleBack();
    expect(stack.topName()).toBe('/ui/mine/AboutPage');
  });

  it('pops every page above a named one', async () => {
    const first = stack.push('/ui/mine/MinePage');
    void stack.push('/ui/mine/SettingsPage');
    void stack.push('/ui/mine/AboutPage');
    stack.popUntil('/ui/mine/MinePage');
    expect(stack.topName()).toBe('/ui/mine/MinePage');
    stack.pop('done');
    await expect(first).resolves.toBe('done');
  });

  it('closes a covered page by itself, leaving the page above it and a page already gone alone', async () => {
    const login = stack.push('/ui/mine/LoginPage');
    const loginId = stack.topId() as number;
    void stack.push('/ui/common/SimpleWebViewPage', { title: '', url: 'u' });
    stack.removeRoute(loginId, false);
    await expect(login).resolves.toBe(false);
    expect(stack.topName()).toBe('/ui/common/SimpleWebViewPage');
    expect(stack.snapshot().map((e) => e.name)).toEqual(['/', '/ui/common/SimpleWebViewPage']);
    stack.removeRoute(loginId);
    expect(stack.depth()).toBe(2);
  });
});
