/*
 * Tests the settings rows for different kinds of user, and what the feedback page does after a
 * message is sent. Both run in a started test app; the feedback tests also use a fake server and a
 * real navigator stack, so the request sent and the page left on top can both be checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { StackNavigator, type StackController } from '../../app/navigator';
import { createStartedTestApp, renderInApp, type TestApp } from '../../testing/app_setup';
import { type FakeAnswer, type SeenRequest } from '../../testing/fake_transport';
import SettingsPage from './settings_page';

let t: TestApp;

describe('the settings page', () => {
  beforeEach(async () => {
    t = await createStartedTestApp();
  });

  // A null user gets the same four rows as userType 2; the two account rows are missing just for
  // userType -1.
  it.each([
    ['a guest', { id: 1, userType: -1 }, ['用户协议', '隐私政策']],
    ['a signed-in user', { id: 2, userType: 2 }, ['用户协议', '隐私政策', '注销账号', '退出登录']],
    ['no user at all', null, ['用户协议', '隐私政策', '注销账号', '退出登录']],
  ])('shows %s its rows', (_name, user, rows) => {
    t.app.session.userInfo = user;
    renderInApp(t.app, <SettingsPage />);
    // The empty first text comes from a button without words that stands before the rows.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['', ...rows]);
  });
});

describe('the feedback page', () => {
  let stack: StackController;
  let seen: SeenRequest[];
  let answer: FakeAnswer;

  beforeEach(async () => {
    t = await createStartedTestApp();
    answer = { status: 200 };
    // The handler reads `answer` at each request, so a test can replace it after this setup and
    // before it sends.
    seen = t.useFakeServer(() => answer);
    stack = t.app.stack;
    // The feedback page lies over the personal centre, which gives its return after a send a page
    // to land on.
    act(() => {
      void stack.push('/ui/mine/MinePage');
      void stack.push('/ui/mine/FeedbackPage');
    });
    renderInApp(t.app, <StackNavigator controller={stack} root={() => null} />);
  });

  async function send(message: string) {
    fireEvent.change(await screen.findByRole('textbox', { name: '反馈内容' }, { timeout: 5000 }), {
      target: { value: message },
    });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(stack.topName()).toBe('/ui/mine/MinePage'));
  }

  it('sends a message of spaces with an empty contact, and thanks only for a message the server took', async () => {
    await send('  ');
    expect(seen.at(-1)?.body).toMatchObject({ message: '  ', contact: '' });
    await waitFor(() =>
      expect(screen.getByRole('dialog').textContent).toBe('感谢您的宝贵意见\n我们会针对您的意见作出改善~'),
    );
    expect(t.app.ui.popups.snapshot().at(-1)?.gravity).toBe('bottom');
  });

  it.each([
    ['a transport failure', { network: true }],
    ['a refusal', { status: 500, msg: '提交失败' }],
  ] as const)('returns to the personal centre without thanks after %s', async (_name, failure) => {
    answer = failure;
    await send('卡顿');
    // A single request shows that a failed send is not tried again.
    expect(seen).toHaveLength(1);
    expect(screen.queryByText(/感谢您的宝贵意见/)).toBeNull();
  });
});
