/*
 * Checks the order pages, the saving of photos and one button of the color page in a started test
 * app with a fake platform. The first group renders pages in given states and compares texts,
 * buttons and toasts. The second drives whole payments: a fake server answers the requests, the
 * fake WeChat reports the result, and the tests look at the request bodies, the toasts and the
 * page afterwards. Each test gets a new app in `t`, so no provider state carries over from one to
 * the next.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IdPhotoOrderInfo } from '../../models/idphoto/id_photo_info';
import type { FakePlatform } from '../../platform/fake_platform';
import { OrderType } from '../../providers/id_photo_provider';
import { createStartedTestApp, renderInApp, type TestApp } from '../../testing/app_setup';
import ChooseColorPage from './choose_color_page';
import OrderDetailPage from './order_detail_page';
import OrderPage from './order_page';
import { saveOrderPhotos } from './order_actions';

/**
 * Set in each `beforeEach`. Code that runs while the tests are being collected, such as the tables
 * of `it.each`, must not read it directly.
 */
let t: TestApp;

/**
 * Gives the texts in the order of the snapshot, so `at(-1)` is the latest toast.
 */
const toasts = () => t.app.ui.toasts.snapshot().map((t) => t.text);

describe('the ID-photo order pages', () => {
  beforeEach(async () => {
    t = await createStartedTestApp();
  });

  // Each row gives the status, its text, the buttons expected and whether the payment choices
  // show. The last row pins the difference between text and actions: a missing status reads as 未支付
  // but offers no way to pay.
  it.each<[number | undefined, string, string[], boolean]>([
    [0, '未支付', ['立即支付'], true],
    [1, '支付成功', ['查看物流'], false],
    [10, '已退款', [], false],
    [undefined, '未支付', [], false],
  ])('shows order status %s as %s with its buttons', (orderStatus, text, buttons, payCard) => {
    renderInApp(t.app, <OrderDetailPage orderInfo={{ orderSn: 'ZP1', orderStatus }} />);
    expect(screen.getByText(text)).toBeTruthy();
    // Goes through both labels for every status, so a button that should be absent is checked as
    // well as one that should be there.
    for (const label of ['立即支付', '查看物流'])
      expect(screen.queryByRole('button', { name: label }) !== null).toBe(buttons.includes(label));
    expect(screen.queryByRole('radiogroup', { name: '支付方式' }) !== null).toBe(payCard);
    // These orders have no address, so no address block with a region may appear.
    expect(screen.queryByText(/市辖区/)).toBeNull();
  });

  it('keeps "下一步" inactive while there is no background to choose', () => {
    // The result has no image list, which leaves no background to select.
    t.app.idPhoto.changeResult({ is_print: 1 });
    renderInApp(t.app, <ChooseColorPage />);
    expect((screen.getByRole('button', { name: '下一步' }) as HTMLButtonElement).disabled).toBe(true);
    // A click on a disabled button runs no handler, so the selected index must still be undefined
    // afterwards.
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(t.app.idPhoto.selectedIndex).toBeUndefined();
  });

  // The third column holds functions because the table is built before any `beforeEach` has run;
  // the spy can be set only once `t` exists. In the last row `savePhoto` would succeed, so the
  // failure toast there comes from the missing photo alone.
  it.each<[string, IdPhotoOrderInfo, () => void, string]>([
    [
      'both saved',
      { photoSignalUrl: 's', photoFullUrl: 'f' },
      () => vi.spyOn(t.app, 'savePhoto').mockResolvedValue(true),
      '成功保存到相册',
    ],
    [
      'one refused',
      { photoSignalUrl: 's', photoFullUrl: 'f' },
      () => vi.spyOn(t.app, 'savePhoto').mockResolvedValueOnce(true).mockResolvedValueOnce(false),
      '保存证件照出错，请重试',
    ],
    [
      'a failed download',
      { photoSignalUrl: 's' },
      () => vi.spyOn(t.app, 'savePhoto').mockRejectedValue(new Error('Network Error')),
      '保存证件照出错，请重试',
    ],
    ['no photo at all', {}, () => vi.spyOn(t.app, 'savePhoto').mockResolvedValue(true), '保存证件照出错，请重试'],
  ])('saving the photos with %s ends with its toast', async (_name, order, script, toast) => {
    script();
    await saveOrderPhotos(t.app, order);
    expect(toasts().at(-1)).toBe(toast);
  });
});

/**
 * The answer to a pay request, in the form the WeChat payment is started with. The tests do not
 * check these values, they only need the payment to get as far as the fake WeChat.
 */
const PREPAY = {
  appid: 'wx1',
  mch_id: 'm',
  prepay_id: 'p',
  package: 'Sign=WXPay',
  nonce_str: 'n',
  timeStamp: 1700000000,
  sign: 's',
};

/** Payment data for the pay requests; the order list holds ZP1 in the state given. */
function payServer(listed: number, photoSignalUrl = 'a') {
  // The order list gets one page with one order; every other path gets the prepay data. The return
  // value collects the requests, which the tests read as `seen`.
  return t.useFakeServer(({ path }) =>
    path === '/quexpay/order/list'
      ? {
          status: 200,
          data: { last_page: 1, currentPage: 1, data: [{ orderSn: 'ZP1', orderStatus: listed, photoSignalUrl }] },
        }
      : { status: 200, data: PREPAY },
  );
}

describe('paying on the order pages', () => {
  let fakes: FakePlatform;
  beforeEach(async () => {
    // Assigns the new app to `t` and its `fakes` to the local variable in one step; the outer
    // parentheses keep the braces from being read as a block.
    ({ fakes } = t = await createStartedTestApp());
  });

  // WeChat reports success in all three rows, and only the state listed by the server differs.
  // Listed as 1 the order counts as paid and gets the toast; listed as 0 or 10 there is no toast,
  // and the page shows the listed state.
  it.each<[number, string[], string]>([
    [1, ['支付成功'], '支付成功'],
    [0, [], '未支付'],
    [10, [], '已退款'],
  ])(
    'after WeChat reports success, the detail page goes by the server listing the order as %i',
    async (listed, shownToasts, state) => {
      const seen = payServer(listed);
      // Counted before the payment, so the later `slice` compares only the toasts that this
      // payment caused.
      const earlier = toasts().length;
      // Queued before the click, so the answer is ready when the page asks WeChat to pay.
      fakes.wechat.respondNext({ kind: 'pay', errCode: 0 });
      renderInApp(t.app, <OrderDetailPage orderInfo={{ orderSn: 'ZP1', orderStatus: 0 }} />);
      fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
      // Waiting for the list request comes first because `paying` is also false before a payment
      // starts; that check alone could pass too early.
      await waitFor(() => expect(seen.map((r) => r.path)).toContain('/quexpay/order/list'));
      await waitFor(() => expect(t.app.pay.paying).toBe(false));
      expect(toasts().slice(earlier)).toEqual(shownToasts);
      expect(screen.getByText(state)).toBeTruthy();
    },
  );

  // Fills the providers as the earlier steps of the flow would: a size, a result with one
  // background, its selection and the order type. All of it must be in place before rendering,
  // since the page reads the order type only once.
  function orderPage(type: OrderType) {
    const idPhoto = t.app.idPhoto;
    idPhoto.selectGood({ id: 1, title: '一寸' });
    idPhoto.changeResult({ img_wm_url_list: ['u0'], file_name_wm: ['s0.jpg'], file_name_print_wm: ['p0.jpg'] });
    idPhoto.changeSelect(0);
    idPhoto.changeOrderType(type);
    // the region of an earlier print order
    t.app.util.selectCityLocal([{ label: '北京市' }, { label: '市辖区' }, { label: '海淀区' }]);
    renderInApp(t.app, <OrderPage />);
  }

  it('sends no region with an electronic copy, whatever an earlier print order chose', async () => {
    const seen = payServer(0);
    orderPage(OrderType.normal);
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].body).toMatchObject({ priceMode: 1, consignee: '', mobile: '', address: '' });
    // The page passes null for the three region parts, and the request body must leave the keys
    // out altogether.
    for (const key of ['province', 'city', 'region']) expect(seen[0].body).not.toHaveProperty(key);
  });

  it('moves no pages when the payment reports back after the order page has gone', async () => {
    // the new order is found by the photo it was made of
    payServer(1, 'u0');
    const moved = vi.fn();
    // Replaced by a mock, so an unwanted move is recorded as a call and no page is really changed.
    vi.spyOn(t.app.navigator, 'pushNamedAndRemoveUntil').mockImplementation(moved as never);
    orderPage(OrderType.normal);
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    // The page may go only after the payment has reached WeChat; unmounted earlier, the test would
    // not cover a late result.
    await waitFor(() => expect(fakes.wechat.argsOf('pay')).toHaveLength(1));
    cleanup();
    fakes.wechat.emit({ kind: 'pay', errCode: 0 });
    await waitFor(() => expect(t.app.pay.paying).toBe(false));
    // The toast still comes, as it does not depend on the page being shown; only the move to the
    // order list does.
    expect(toasts().at(-1)).toBe('支付成功');
    expect(moved).not.toHaveBeenCalled();
  });

  it('keeps a full phone number when one more digit is typed anywhere, with the cursor where it was', async () => {
    orderPage(OrderType.print);
    const field = screen.getByLabelText('联系方式') as HTMLInputElement;
    // The field is empty before this edit, so the 13 digits are cut to the first 11.
    fireEvent.change(field, { target: { value: '1380013800099' } });
    expect(field.value).toBe('13800138000');
    // Twelve digits over a full number: the old text stays, and the cursor goes from 1 back to 0,
    // where it was before the 9 was typed.
    fireEvent.change(field, { target: { value: '913800138000', selectionStart: 1, selectionEnd: 1 } });
    // Lets the microtask that sets the cursor run before the position is read.
    await act(async () => undefined);
    expect(field.value).toBe('13800138000');
    expect(field.selectionStart).toBe(0);
    // Shortened to 10 digits first, so that the next edit tests the removal of a letter and not
    // the rule for a full number.
    fireEvent.change(field, { target: { value: '1380013800' } });
    fireEvent.change(field, { target: { value: '13800a13800' } });
    expect(field.value).toBe('1380013800');
  });
});
