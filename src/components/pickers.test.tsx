/*
 * Drives the pickers through the ui object as a page would: open one, move a wheel by tapping a
 * row, then confirm or close, and look at what the callback got. Each test renders a fresh popup
 * host under fake timers, so wheel reports and fades happen only when a test advances the clock.
 * The helpers keep the needed order: the code loads before the sheet is looked up, and a moved
 * wheel reports before 确定 is tapped.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScienceInfo } from '../models/college/science_info';
import type { CityInfo } from '../models/other/city_info';
import { renderInTestApp } from '../testing/app_setup';
import { loadPickers } from './load_pickers';
import { PopupHost } from './popup_host';
import { POPUP_FADE_MS } from './popup_store';
import type { Ui } from './ui';

// the wheel reports a moved column on the next tick
async function flush(ms = 0): Promise<void> {
  // The timers set React state, so the clock advances inside act and the new state is rendered
  // before the next check.
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

// a picker opens once its code has loaded: the first one of the file is asked for before that
async function open(show: () => void): Promise<void> {
  await act(async () => {
    show();
    await loadPickers();
  });
}

function sheet(): HTMLElement {
  return screen.getByRole('dialog');
}

function pick(label: string): void {
  fireEvent.click(within(sheet()).getByText(label));
}

/**
 * The first flush delivers the wheel's pending report; without it 确定 could answer with the row
 * chosen before. The second lets the closing fade run out, so the sheet is gone afterwards.
 */
async function confirm(): Promise<void> {
  await flush();
  fireEvent.click(screen.getByText('确定'));
  await flush(POPUP_FADE_MS);
}

/**
 * Gives one list of labels per wheel column, from left to right, so its length is the number of
 * columns.
 */
function columnLabels(): string[][] {
  return [...sheet().querySelectorAll('.adm-picker-view-column')].map((c) =>
    [...c.querySelectorAll('.adm-picker-view-column-item')].map((item) => item.textContent ?? ''),
  );
}

let ui: Ui;

beforeEach(() => {
  vi.useFakeTimers();
  ({ ui } = renderInTestApp((app) => (
    <>
      {/* the wheel measures its row height; jsdom loads no stylesheet */}
      <style>{'.adm-picker-view-item-height-measure { height: 28px; }'}</style>
      <PopupHost routeId={app.stack.topId()} />
    </>
  )));
});
// Puts the real clock back, which also ends the fixed date of the year tests.
afterEach(() => vi.useRealTimers());

describe('the one-column pickers', () => {
  const provinces = [
    { id: 1, aliasName: '北京' },
    { id: 2, aliasName: '江苏' },
  ];

  it('confirms the first row when the wheel never moved, under the given title', async () => {
    const callback = vi.fn();
    await open(() => ui.pickProvince(provinces, callback));
    expect(within(sheet()).getByText('选择省份')).toBeDefined();
    // before the wheel has reported anything
    fireEvent.click(screen.getByText('确定'));
    await flush(POPUP_FADE_MS);
    // The callback gets the whole province entry, not just the name shown on the wheel.
    expect(callback).toHaveBeenCalledExactlyOnceWith(provinces[0]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('confirms the row the wheel moved to', async () => {
    const categories = [
      { code: 'a', name: '中外合作办学' },
      { code: 'b', name: '内地与港澳台合作办学' },
    ];
    const callback = vi.fn();
    await open(() => ui.pickType(categories, callback));
    expect(columnLabels()).toEqual([['中外合作办学', '内地与港澳台合作办学']]);
    pick('内地与港澳台合作办学');
    await confirm();
    expect(callback).toHaveBeenCalledExactlyOnceWith(categories[1]);
  });

  it('opens nothing for a null list, and confirms nothing over an empty one', async () => {
    const callback = vi.fn();
    await open(() => ui.pickProvince(null, callback));
    expect(screen.queryByRole('dialog')).toBeNull();
    await open(() => ui.pickType([], callback));
    // An empty list does open a sheet: the helper would throw if there were no 确定 to tap.
    await confirm();
    expect(callback).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('closing without a choice', () => {
  // Three ways out that must behave alike for list pickers. The back key goes through the popup
  // store, as it has no element to click.
  const closers: Array<[string, () => void]> = [
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap on the backdrop', () => fireEvent.click(document.querySelector('.popup-backdrop')!)],
    ['the back key', () => void ui.popups.handleBack()],
  ];

  it.each(closers)('%s closes a list picker with no callback', async (_, close) => {
    const callback = vi.fn();
    await open(() => ui.pickProvince([{ aliasName: '北京' }], callback));
    // The back key changes state outside a React event, so the closer runs inside act.
    act(close);
    // a late tap on the fading sheet must not answer either
    fireEvent.click(screen.getByText('确定'));
    await flush(POPUP_FADE_MS);
    expect(callback).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers a double tap on 确定 once', async () => {
    const callback = vi.fn();
    await open(() => ui.pickProvince([{ aliasName: '北京' }], callback));
    fireEvent.click(screen.getByText('确定'));
    // The second tap lands while the sheet is still fading, since no time has passed since the
    // first.
    fireEvent.click(screen.getByText('确定'));
    await flush(POPUP_FADE_MS);
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe('the region picker', () => {
  // The three provinces are three, two and one levels deep, so the answers differ in length.
  const dongcheng: CityInfo = { label: '东城区' };
  const beijing: CityInfo = { label: '北京市', children: [{ label: '市辖区', children: [dongcheng] }] };
  const jiangsu: CityInfo = { label: '江苏省', children: [{ label: '南京市' }] };
  const taiwan: CityInfo = { label: '台湾省' };

  it.each([
    ['北京市', [beijing, beijing.children![0], dongcheng]],
    ['江苏省', [jiangsu, jiangsu.children![0]]],
    ['台湾省', [taiwan]],
  ])('choosing %s gives one node per column down to the leaf', async (province, expected) => {
    const callback = vi.fn();
    await open(() => ui.pickCity([beijing, jiangsu, taiwan], callback));
    // 北京市 is the first row and already chosen when the sheet opens.
    if (province !== '北京市') pick(province);
    await flush();
    // The column count stays at three even for 台湾省, whose answer holds a single node.
    expect(columnLabels()).toHaveLength(3);
    await confirm();
    expect(callback).toHaveBeenCalledExactlyOnceWith(expected);
  });
});

describe('the subject picker', () => {
  const level = (content: string): ScienceInfo => ({ type: 9, content });
  const physics: ScienceInfo = { type: 1, content: '物理', children: [level('A'), level('B')] };
  const history: ScienceInfo = { type: 2, content: '历史' };
  const emptyLevels: ScienceInfo = { type: 3, content: '化学', children: [] };

  // The answer's shape depends on the chosen subject: with levels it is a pair of subject and
  // level, without them the bare subject. The last case shows that an empty level list counts as
  // none, even though the other subject makes the picker two columns wide.
  it.each([
    ['no levels at all', [history], undefined, history, 1],
    ['a subject with levels', [physics, history], undefined, [physics, physics.children![0]], 2],
    ['a level moved to', [physics], 'B', [physics, physics.children![1]], 2],
    ['an empty level list in a two-column picker', [emptyLevels, physics], undefined, emptyLevels, 2],
  ])('%s', async (_, sciences, move, expected, columns) => {
    const callback = vi.fn();
    await open(() => ui.pickScience(sciences, callback));
    if (move) pick(move);
    // Lets the wheel's report arrive, so the columns are counted after the move has settled.
    await flush();
    expect(columnLabels()).toHaveLength(columns);
    await confirm();
    expect(callback).toHaveBeenCalledExactlyOnceWith(expected);
  });
});

describe('the year picker', () => {
  // Months count from zero, so this is 15 June 2025, and the labels expected below follow from
  // that year.
  beforeEach(() => vi.setSystemTime(new Date(2025, 5, 15, 10, 30)));

  // west of Greenwich, 1 January UTC is still the previous year
  it.each(['Asia/Shanghai', 'America/Los_Angeles'])(
    'offers the current year and the two before it in %s',
    async (zone) => {
      const saved = process.env.TZ;
      process.env.TZ = zone;
      try {
        const callback = vi.fn();
        await open(() => ui.pickYear(callback));
        expect(within(sheet()).getByText('选择年份')).toBeDefined();
        expect(columnLabels()).toEqual([['2023年', '2024年', '2025年']]);
        await confirm();
        // Confirmed without moving the wheel, so the picker starts on the current year, the last
        // row, rather than on the first.
        expect(callback).toHaveBeenCalledExactlyOnceWith('2025');
      } finally {
        process.env.TZ = saved;
      }
    },
  );

  // Unlike the list pickers, the year picker does answer 取消, with null, so a caller must expect
  // both a string and null.
  it('gives the year moved to as four digits, and null on 取消', async () => {
    const callback = vi.fn();
    await open(() => ui.pickYear(callback));
    pick('2024年');
    await confirm();
    await open(() => ui.pickYear(callback));
    fireEvent.click(screen.getByText('取消'));
    await flush(POPUP_FADE_MS);
    // The label's 年 is not part of the answer, and the calls come in the order of the two
    // openings.
    expect(callback.mock.calls).toEqual([['2024'], [null]]);
  });

  it('gives no callback when the backdrop or back closes it', async () => {
    const callback = vi.fn();
    await open(() => ui.pickYear(callback));
    fireEvent.click(document.querySelector('.popup-backdrop')!);
    // The first sheet has to fade out before the next opens, or the lookups could meet two
    // dialogs.
    await flush(POPUP_FADE_MS);
    await open(() => ui.pickYear(callback));
    act(() => void ui.popups.handleBack());
    await flush(POPUP_FADE_MS);
    // Checked once for both ways of closing: neither counts as 取消, so not even null is given.
    expect(callback).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
