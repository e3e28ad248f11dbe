/*
 * Tests the filter drop-downs against a started test app whose fake server answers with an empty
 * list. A case opens a drop-down, taps chips by their label, and then checks three things: which
 * chips are marked, what the provider holds, and which list requests were sent. The setup before
 * each case rebuilds the app, the provider's options and the request log, so cases do not depend
 * on one another.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CollegeProvider } from '../../providers/college_provider';
import { createStartedTestApp, renderInApp, type TestApp } from '../../testing/app_setup';
import { type SeenRequest } from '../../testing/fake_transport';
import { PopupHost } from '../../components/popup_host';
import type { AppScope } from '../../components/app_scope';
import {
  SelectProvinceType,
  showCollegeCategoryDialog,
  showCollegeCategoryMoreDialog,
  showCollegeProvinceDialog,
  showScienceDialog,
} from './college_filter_dialogs';

let t: TestApp;

let provider: CollegeProvider;
let app: AppScope;
let seen: SeenRequest[];
let fCancel: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  t = await createStartedTestApp();
  seen = t.useFakeServer(() => ({ status: 200, data: [] }));
  provider = t.app.colleges;
  // The options are written straight into the provider, so no case has to load them first.
  provider.provinces = [
    { id: 11, aliasName: '北京' },
    { id: 44, aliasName: '广东' },
  ];
  // Only the detail province is preset. The list province stays unset, so the two modes start with
  // different marks: "不限" in search mode and "北京" in detail mode.
  provider.nowProvinceDetail = provider.provinces[0];
  provider.categories = [
    { code: '1', name: '综合类' },
    { code: '2', name: '理工类' },
  ];
  provider.moreCategoryLevel = [
    { code: '1', name: '本科' },
    { code: '2', name: '专科' },
  ];
  provider.moreCategoryFirst = [
    { code: '1', name: '985' },
    { code: '3', name: '双一流' },
  ];
  // Code 3 is in the first group as well, under another name. The cases about shared tags depend
  // on this overlap.
  provider.moreCategorySecond = [
    { code: '3', name: '一流学科' },
    { code: '5', name: '公办' },
  ];
  provider.sciences = [
    { type: 1, content: '文科' },
    { type: 2, content: '理科' },
  ];
  fCancel = vi.fn<() => void>();
  app = t.app;
  renderInApp(t.app, <PopupHost routeId={t.app.stack.topId()} />);
});

/** Popups open outside React's own events. */
const open = (show: () => unknown) => act(() => void show());
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * The labels come back in document order, not in the order of the taps.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
/**
 * Waits until the popup store is empty, so a later lookup by label cannot match a chip of the
 * drop-down that is going away.
 */
const gone = () => waitFor(() => expect(app.ui.popups.snapshot()).toEqual([]));
/** fCancel runs as the drop-down closes, not after a fade; the rest of a case waits for it to go. */
const closed = () => {
  expect(fCancel).toHaveBeenCalledOnce();
  return gone();
};
/**
 * Reduces each list request to its four filter fields. A field missing from the body becomes
 * undefined, which toEqual ignores, so expecting { province: '44' } also checks that no category,
 * level or tag had a value.
 */
const listRequests = () =>
  seen
    .filter((r) => r.path.endsWith('/getUniversityList'))
    .map((r) => ({ province: r.body.province, category: r.body.category, level: r.body.level, tag: r.body.tag }));

describe('the province drop-down', () => {
  it('in search mode marks "不限" while no province is chosen, and a choice reloads the list with it', async () => {
    open(() => showCollegeProvinceDialog(app, { offsetY: 120, fCancel }));
    expect(pressed()).toEqual(['不限']);
    fireEvent.click(chip('广东'));
    await closed();
    expect(provider.listProvince?.id).toBe(44);
    expect(listRequests()).toEqual([{ province: '44' }]);
    expect(screen.queryByText('北京')).toBeNull();

    open(() => showCollegeProvinceDialog(app, { offsetY: 120 }));
    expect(pressed()).toEqual(['广东']);
    fireEvent.click(chip('不限'));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(provider.listProvince).toBeUndefined();
    // Choosing "不限" sends a request with no filter value at all, rather than one with an empty
    // province.
    expect(listRequests()[1]).toEqual({});
  });

  it('in detail mode has no "不限" and changes only the detail province', async () => {
    open(() => showCollegeProvinceDialog(app, { offsetY: 120, fCancel, type: SelectProvinceType.detail }));
    expect(screen.queryByText('不限')).toBeNull();
    expect(pressed()).toEqual(['北京']);
    fireEvent.click(chip('广东'));
    await closed();
    // The empty request log shows that a detail choice does not touch the server, and the
    // undefined value that the list province is left alone.
    expect([provider.nowProvinceDetail?.id, provider.listProvince, seen]).toEqual([44, undefined, []]);
  });
});

it('the category drop-down reloads the list on every choice, the chosen one and "不限" too', async () => {
  // Selecting directly on the provider sends nothing. That is why exactly two requests are
  // expected below, one for each tap.
  provider.selectCategory(provider.categories![1]);
  open(() => showCollegeCategoryDialog(app, { offsetY: 0, fCancel }));
  expect(pressed()).toEqual(['理工类']);
  fireEvent.click(chip('理工类'));
  await closed();
  open(() => showCollegeCategoryDialog(app, { offsetY: 0 }));
  fireEvent.click(chip('不限'));
  await waitFor(() => expect(listRequests()).toHaveLength(2));
  expect(listRequests()).toEqual([{ category: '2' }, {}]);
  expect(provider.nowCategory).toBeUndefined();
});

describe('the further-filters drop-down', () => {
  const choose = () => {
    fireEvent.click(chip('专科'));
    fireEvent.click(chip('公办'));
    fireEvent.click(chip('985'));
  };

  it('applies the level and the tags in tap order only on "确定"', async () => {
    open(() => showCollegeCategoryMoreDialog(app, { offsetY: 0, fCancel }));
    choose();
    // Document order again: the level first, then the two tag groups, although "公办" was tapped
    // before "985".
    expect(pressed()).toEqual(['专科', '985', '公办']);
    expect(seen).toEqual([]);
    fireEvent.click(chip('确定'));
    await closed();
    // The tags follow the taps: "公办" has code 5 and "985" has code 1, which gives "5,1".
    expect(listRequests()).toEqual([{ level: '2', tag: '5,1' }]);
  });

  it.each<[string, () => void]>([
    ['取消', () => fireEvent.click(chip('取消'))],
    ['a tap on the veil', () => fireEvent.click(document.querySelector('.drop-down-veil')!)],
    ['the back key', () => act(() => void app.ui.popups.handleBack())],
  ])('drops the pending choice when closed by %s and shows the confirmed one again', async (_by, close) => {
    // Confirms level 1 and tag 3 first, so that the second opening has something to fall back to.
    // The pending choice made there is level 2 with tags 5 and 1 added.
    open(() => showCollegeCategoryMoreDialog(app, { offsetY: 0 }));
    fireEvent.click(chip('本科'));
    fireEvent.click(chip('双一流'));
    fireEvent.click(chip('确定'));
    await gone();

    open(() => showCollegeCategoryMoreDialog(app, { offsetY: 0, fCancel }));
    choose();
    close();
    // at once, so a drop-down reopened during the closing time starts from the confirmed choice
    expect([provider.nowCategoryLevelTemp?.code, [...provider.nowCategoryTagTemp.keys()]]).toEqual(['1', ['3']]);
    await closed();
    // The one request comes from the earlier "确定"; closing without it adds none.
    expect([provider.nowCategoryLevel?.code, provider.tag, listRequests().length]).toEqual(['1', '3', 1]);
    open(() => showCollegeCategoryMoreDialog(app, { offsetY: 0 }));
    // Three chips are marked for one level and one tag, because tag 3 appears in both groups.
    expect(pressed()).toEqual(['本科', '双一流', '一流学科']);
  });

  it('marks a tag code of both groups in both and toggles it from either', () => {
    open(() => showCollegeCategoryMoreDialog(app, { offsetY: 0 }));
    fireEvent.click(chip('一流学科'));
    // One tap marks two chips, and the tap on the other chip below removes the shared code again.
    expect(pressed()).toEqual(['双一流', '一流学科']);
    fireEvent.click(chip('双一流'));
    expect(pressed()).toEqual([]);
  });
});

it('the science drop-down changes the subject group and reloads nothing', async () => {
  open(() => showScienceDialog(app, { offsetY: 0, fCancel }));
  fireEvent.click(chip('理科'));
  await closed();
  expect([provider.nowScience?.type, seen]).toEqual([2, []]);
});
