/*
 * Renders the personal centre inside a started test app and checks its header, its icons and where
 * a tap on the header leads. The shared `t` is rebuilt before each test, so a test can replace the
 * session's user or the server's answers without affecting the next one. A user set before the
 * render is simply read by it; one set afterwards reaches the page only through the session's
 * listeners.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserInfo } from '../../models/account/user_info';
import { createStartedTestApp, renderInApp, type TestApp } from '../../testing/app_setup';
import MinePage from './mine_page';

let t: TestApp;

describe('the personal centre', () => {
  beforeEach(async () => {
    t = await createStartedTestApp();
  });

  it.each([
    ['an update that is a list', []],
    ['an update mode that is text', { versionName: '2.0.0', updateMode: '1' }],
  ])('prints a version-check failure for %s instead of leaving it unhandled', async (_name, data) => {
    // Both answers come with status 200, so the failure has to arise from the shape of the data
    // and not from the request.
    t.useFakeServer(() => ({ status: 200, data }));
    const lines = vi.spyOn(console, 'log');
    renderInApp(t.app, <MinePage />);
    fireEvent.click(screen.getByText('版本升级'));
    // The check ends after the click has returned, so the printed lines are polled. One pattern
    // serves both rows: it accepts a message naming either "update" or "updateMode".
    await vi.waitFor(() =>
      expect(lines.mock.calls.map(([line]) => String(line))).toContainEqual(
        expect.stringMatching(/^查询更新失败=====>"update"|^查询更新失败=====>"updateMode"/),
      ),
    );
  });

  // Columns: case name, session user, whole header text, route pushed by the tap. No route means
  // the tap must push nothing. A null user is not a guest: its name is empty, the hint shows, and
  // the tap leads to the score page.
  it.each<[string, UserInfo | null, string, string | undefined]>([
    ['a guest without a score', { id: 1, userType: -1 }, '点击登录\n请先完善信息', '/ui/mine/LoginPage'],
    ['a guest with a score', { id: 1, userType: -1, score: 500 }, '点击登录', '/ui/mine/LoginPage'],
    [
      'a user without a score',
      { id: 2, userType: 2, nickname: '小红' },
      '小红\n请先完善信息',
      '/ui/application/ScorePage',
    ],
    ['a user with a score', { id: 2, userType: 3, nickname: '小红', score: 600 }, '小红', undefined],
    ['a user without a nickname', { id: 2, userType: 4, score: 600 }, '', undefined],
    ['no user at all', null, '\n请先完善信息', '/ui/application/ScorePage'],
  ])('shows %s and a tap on the header goes on from there', (_name, user, text, route) => {
    const push = vi.fn(() => Promise.resolve(undefined));
    // The replacement records the route without opening a page, so the header stays on screen.
    vi.spyOn(t.app.navigator, 'push').mockImplementation(push as never);
    const session = t.app.session;
    session.userInfo = user;
    renderInApp(t.app, <MinePage />);
    // Buttons are listed in document order, and one stands before the header, hence index 1.
    const header = screen.getAllByRole('button')[1];
    expect(header.textContent).toBe(text);
    expect(header.querySelector('img')?.getAttribute('src')).toBe('./assets/images/icon_avater.svg');
    fireEvent.click(header);
    // Comparing the whole call list also fails on a second push or an extra argument.
    expect(push.mock.calls).toEqual(route ? [[route]] : []);
  });

  it("draws the icons of its shortcuts and rows and the rows' arrows in the page, loading no image for them", () => {
    renderInApp(t.app, <MinePage />);
    const entries = [
      '我的收藏',
      '我的志愿表',
      '测评报告',
      '志愿专家报告',
      '设置',
      '问题反馈',
      '联系客服',
      '版本升级',
      '关于我们',
      '分享给好友',
    ];
    for (const label of entries) {
      // The text sits in a span; the icon is its sibling, so the search climbs to the button
      // holding both.
      const button = screen.getByText(label).closest('button')!;
      expect(button.querySelectorAll('svg path, svg circle, svg rect').length, label).toBeGreaterThan(0);
    }
    // the avatar is the page's only image
    const images = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(images).toEqual(['./assets/images/icon_avater.svg']);
  });

  it('follows the session: a sign-in shows the name and avatar at once', () => {
    const session = t.app.session;
    session.userInfo = { id: 1, userType: -1 };
    renderInApp(t.app, <MinePage />);
    expect(screen.getByText('点击登录')).toBeTruthy();
    // The session is changed and announced inside act, so the new render is done before the
    // assertions read the page.
    act(() => {
      session.userInfo = { id: 7, userType: 2, nickname: '小明', avatar: 'https://img.test/a.png', score: 560 };
      session.notifyListeners();
    });
    expect(screen.getByText('小明')).toBeTruthy();
    expect(screen.queryByText('请先完善信息', { exact: false })).toBeNull();
    expect(document.querySelector('img[src="https://img.test/a.png"]')).toBeTruthy();
  });
});
