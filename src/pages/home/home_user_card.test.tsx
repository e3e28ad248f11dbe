/*
 * Checks the half-ring gauge and the user card of the home page. The gauge is tested first as a
 * pure fraction, then as drawn SVG arcs. The card tests put a user into the session of a new test
 * app, render the card and compare the text and arcs found by CSS class, so those class names are
 * part of what the tests rely on. Navigation is replaced by a spy, which lets the tap tests
 * compare exact push calls.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserInfo } from '../../models/account/user_info';
import { UserInfoProvider } from '../../providers/user_info_provider';
import { createTestApp, renderInApp, type TestApp } from '../../testing/app_setup';
import { gaugeFraction, HalfRingGauge } from './half_ring_gauge';
import { HomeUserCard } from './home_user_card';

/**
 * Assigned anew before each card test; the gauge tests do not use it.
 */
let t: TestApp;

// The expected value is the quotient held between 0 and 1: 30 / 120 gives 0.25, 150 / 120 stops at
// 1 and -3 / 120 stops at 0. Because toBe compares with Object.is, a NaN from 0 / 0 or a negative
// zero would fail the rows that expect 0.
describe('the gauge fraction', () => {
  it.each<[string, number | undefined, number | undefined, number]>([
    ['a quarter', 30, 120, 0.25],
    ['no open colleges', undefined, 120, 0],
    ['no total: divided by 1', 1, undefined, 1],
    ['no total and nothing open', undefined, undefined, 0],
    ['a total of 0 with nothing open', 0, 0, 0],
    ['a total of 0 with colleges open', 5, 0, 1],
    ['more open than the total', 150, 120, 1],
    ['a negative count', -3, 120, 0],
  ])('%s', (_name, nums, totalNums, fraction) => {
    expect(gaugeFraction(nums, totalNums)).toBe(fraction);
  });

  it('draws the red part from the left end over the top, the white part on to the right end', () => {
    render(<HalfRingGauge fraction={0.25} />);
    const ends = (selector: string) => {
      // Takes the start point, the sweep flag and the end point out of the path. A path of any
      // other shape makes exec return null, and the destructuring then throws, so the test fails
      // here.
      const [, x0, y0, flag, x1, y1] = /^M(\S+) (\S+)A197 197 0 0 (\d) (\S+) (\S+)$/.exec(
        document.querySelector(selector)!.getAttribute('d')!,
      )!;
      return { from: [Number(x0), Number(y0)], to: [Number(x1), Number(y1)], flag };
    };
    // The circle has its centre at (197, 197) and radius 197, so the ring's ends are (394, 197)
    // and (0, 197). At 0.25 the two arcs meet at about (57.7, 57.7), since 197 × 0.7071 is roughly
    // 139.3.
    const fill = ends('.home-gauge-fill');
    const rest = ends('.home-gauge-rest');
    expect(rest.from).toEqual([394, 197]);
    expect(rest.to).toEqual(fill.from);
    // three quarters of the way round from the right: upper left
    expect(fill.from[0]).toBeCloseTo(197 - 197 * Math.SQRT1_2, 0);
    expect(fill.from[1]).toBeCloseTo(197 - 197 * Math.SQRT1_2, 0);
    expect(fill.to[0]).toBeCloseTo(0, 0);
    expect(fill.to[1]).toBeCloseTo(197, 0);
    // Sweep flag 0 draws counter-clockwise on screen, which takes both arcs over the top; a 1
    // would bend them the other way.
    expect([rest.flag, fill.flag]).toEqual(['0', '0']);
  });
});

describe('the user card', () => {
  let session: UserInfoProvider;
  let push: ReturnType<typeof vi.fn>;

  // A new app for each test keeps session state and recorded calls from leaking into the next one.
  // The spy resolves at once, so no page is opened.
  beforeEach(() => {
    t = createTestApp();
    session = t.app.session;
    push = vi.fn(() => Promise.resolve(undefined));
    vi.spyOn(t.app.navigator, 'push').mockImplementation(push as never);
  });

  const textOf = (selector: string) => document.querySelector(selector)?.textContent;

  // The user is set before rendering, so no notification is needed. The returned object is a
  // snapshot of that first render; after a later change, read again with textOf.
  function show(user: UserInfo | null) {
    session.userInfo = user;
    renderInApp(t.app, <HomeUserCard />);
    return {
      min: textOf('.home-gauge-min'),
      nums: textOf('.home-gauge-nums'),
      label: textOf('.home-gauge-label'),
      max: textOf('.home-gauge-max'),
      score: textOf('.home-profile-score'),
      rank: textOf('.home-profile-rank'),
      edit: document.querySelector('.home-profile-edit') !== null,
      fill: document.querySelector('.home-gauge-fill') !== null,
      rest: document.querySelector('.home-gauge-rest') !== null,
    };
  }

  it('shows a new guest with dashes, the hint and an edit icon, and an empty gauge', () => {
    // A count of 0 is a known value and prints as 0, whereas the absent score and rank give the
    // hint and the dashes.
    expect(show({ id: 1, userType: -1, nums: 0, totalNums: 0 })).toEqual({
      min: '    0',
      nums: '0',
      label: '0 所\n可报考大学',
      max: '0',
      score: ' 请完善信息',
      rank: '排名 ---',
      edit: true,
      fill: false,
      rest: true,
    });
  });

  it('shows a user with a score and a partly red ring', () => {
    expect(
      show({ id: 2, userType: 2, nums: 30, totalNums: 120, provinceStr: '北京', score: 560, rank: 5321 }),
    ).toMatchObject({
      nums: '30',
      max: '120',
      score: '北京 560',
      rank: '排名 5321',
      edit: false,
      fill: true,
      rest: true,
    });
  });

  // With no user the counts are unknown rather than zero, hence dashes where the guest above sees
  // 0.
  it('shows dashes before any user is known', () => {
    expect(show(null)).toMatchObject({
      min: '    0',
      nums: '---',
      max: '---',
      score: ' 请完善信息',
      rank: '排名 ---',
      fill: false,
    });
  });

  // 150 of 120 is held at a fraction of 1, which leaves no remainder, so the rest arc must be
  // absent from the DOM.
  it('fills the whole ring, and no more, when more colleges are open than the total', () => {
    expect(show({ id: 3, nums: 150, totalNums: 120 })).toMatchObject({ fill: true, rest: false });
  });

  it('follows the session when the user changes', () => {
    show(null);
    // The listeners are notified inside act, so React has finished the redraw before the text is
    // read.
    act(() => {
      session.userInfo = { id: 4, nums: 8, totalNums: 16, provinceStr: '浙江', score: 600 };
      session.notifyListeners();
    });
    expect(textOf('.home-gauge-nums')).toBe('8');
    expect(textOf('.home-profile-score')).toBe('浙江 600');
  });

  it.each<[string, UserInfo | undefined, unknown[], string[]]>([
    ['a guest signs in first', { id: 1, userType: -1 }, ['/ui/mine/LoginPage'], ['请先填登录']],
    ['a signed-in user goes to the score form', { id: 2, userType: 2 }, ['/ui/application/ScorePage'], []],
    ['without a user record it is the score form', undefined, ['/ui/application/ScorePage'], []],
  ])('一键填报: %s', (_name, user, call, toasts) => {
    // Toasts are counted before the tap, and the slice below compares just those added after it.
    const before = t.app.ui.toasts.snapshot().length;
    show(user ?? null);
    fireEvent.click(document.querySelector('.home-apply')!);
    // Wrapping call in an array also asserts that push ran exactly once.
    expect(push.mock.calls).toEqual([call]);
    expect(
      t.app.ui.toasts
        .snapshot()
        .slice(before)
        .map((t) => t.text),
    ).toEqual(toasts);
  });

  it('opens the score form from the profile line', () => {
    show({ id: 2, score: 560 });
    fireEvent.click(document.querySelector('.home-profile-line')!);
    expect(push.mock.calls).toEqual([['/ui/application/ScorePage']]);
  });
});
