/*
 * Tests the sign-in page against faked SDKs: which buttons it offers, how the terms gate a
 * sign-in, and how it closes. Each test sets what the device has, opens the page on a real
 * navigator stack, and reads the result from the screen, the stack, the toasts or the calls the
 * fakes recorded. The setup registers the SDKs before the page opens, because the page reads what
 * is installed once, at its first render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../core/settings';
import { StackNavigator, type StackController } from '../../app/navigator';
import type { FakePlatform } from '../../platform/fake_platform';
import { createStartedTestApp, renderInApp, type TestApp } from '../../testing/app_setup';

let t: TestApp;

describe('the sign-in page', () => {
  let stack: StackController;
  let fakes: FakePlatform;

  beforeEach(async () => {
    // One value fills both variables: `t` takes the whole test app and the pattern picks `fakes`
    // out of it.
    ({ fakes } = t = await createStartedTestApp());
    // Cleared before `initWechat`, so the SDK already counts WeChat as missing when the page reads
    // it.
    fakes.wechat.installed = false;
    await t.app.sdk.wechat.initWechat();
    await t.app.sdk.qq.initConfig();
    stack = t.app.stack;
  });

  async function open(args?: { canBack?: boolean }) {
    act(() => void stack.push('/ui/mine/LoginPage', args));
    renderInApp(t.app, <StackNavigator controller={stack} root={() => null} />);
    await screen.findByText('请选择登录方式', undefined, { timeout: 5000 });
  }

  it('offers only what this device has, and asks for the ticked terms before a sign-in', async () => {
    fakes.appleSignIn.available = false;
    await open();
    expect(screen.getByRole('button', { name: 'QQ登录' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '微信登录' })).toBeNull();
    expect(screen.queryByRole('button', { name: '通过Apple登录' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'QQ登录' }));
    expect(t.app.ui.toasts.snapshot().at(-1)?.text).toBe('请阅读并同意《用户协议》和《隐私政策》');
    // The toast took the place of the sign-in: no login call reached the QQ fake while the terms
    // were unticked.
    expect(fakes.qq.argsOf('login')).toEqual([]);
    fireEvent.click(screen.getByText('《用户协议》'));
    await act(() => stack.settled());
    expect(stack.topName()).toBe('/ui/common/SimpleWebViewPage');
    // Opening a title leaves the box unticked, so the click did not bubble to the paragraph that
    // toggles it.
    expect(screen.getAllByRole('checkbox')[0].getAttribute('aria-checked')).toBe('false');
  });

  it('opened with canBack false has no arrow, refuses the system back, and closes itself on the result even when covered', async () => {
    await open({ canBack: false });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // The back guard answers with `canBack`, here false, so the page stays on top.
    act(() => stack.handleBack());
    expect(stack.topName()).toBe('/ui/mine/LoginPage');

    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'QQ登录' }));
    // the terms opened over the page before QQ answered
    act(() => void stack.push('/ui/common/SimpleWebViewPage', { title: '', url: 'about:blank' }));
    await act(() => stack.settled());
    expect(stack.topName()).toBe('/ui/common/SimpleWebViewPage');
    // The answer arrives while the terms cover the sign-in page. The page must remove its own
    // entry from the stack; a plain pop would take the terms page away instead.
    act(() => fakes.qq.emit({ kind: 'login', ret: -1 }));
    await waitFor(() => expect(stack.snapshot().map((e) => e.name)).not.toContain('/ui/mine/LoginPage'));
    expect(stack.topName()).toBe('/ui/common/SimpleWebViewPage');
  });

  it('shows the Apple button where Sign in with Apple is offered', async () => {
    fakes.appleSignIn.available = true;
    // Without `canBack` in the arguments the default of true applies, so the back arrow is there
    // too.
    await open({});
    expect(await screen.findByRole('button', { name: '通过Apple登录' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('ticks the terms from the box and from their plain words; the two titles open their pages and leave the tick', async () => {
    await open();
    // The name is the text of the whole terms paragraph, both titles included. `hidden: true` lets
    // the query match even when the box is outside the accessibility tree, as it can be under
    // another page.
    const box = () => screen.getByRole('checkbox', { name: '我已阅读并同意《用户协议》和《隐私政策》', hidden: true });
    fireEvent.click(box());
    expect(box().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText('我已阅读并同意'));
    expect(box().getAttribute('aria-checked')).toBe('false');
    // Third toggle in a row: the box went to true, the first words took it back to false, and this
    // one makes it true again before the titles are tried.
    fireEvent.click(screen.getByText('和'));
    expect(box().getAttribute('aria-checked')).toBe('true');
    for (const [title, url] of [
      ['《隐私政策》', settings.privacyPolicyUrl],
      ['《用户协议》', settings.userAgreementUrl],
    ] as const) {
      fireEvent.click(screen.getByRole('link', { name: title, hidden: true }));
      await act(() => stack.settled());
      const top = stack.snapshot().at(-1);
      expect(top?.name).toBe('/ui/common/SimpleWebViewPage');
      expect(top?.page?.props).toMatchObject({ title: '', url });
      act(() => stack.pop());
      await act(() => stack.settled());
    }
    expect(box().getAttribute('aria-checked')).toBe('true');
  });

  it('says so when this build has no way to sign in, instead of an empty card', async () => {
    fakes.qq.installed = false;
    // The setup has already registered QQ as the fake first stood, so it is initialised again for
    // the changed flag to count.
    await t.app.sdk.qq.initConfig();
    fakes.appleSignIn.available = false;
    await open();
    // The note has to be awaited, since it appears once the Apple check has answered false and not
    // while that answer is pending.
    expect((await screen.findByRole('note')).textContent).toMatch(/^暂无可用的登录方式\n/);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('button', { name: /登录$/ })).toBeNull();
  });
});
