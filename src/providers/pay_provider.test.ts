/*
 * Runs whole payments through the pay holder, with mocked SDK bridges and a fake server that
 * answers both the pay requests and the order list. A payment fetches its data, hands it to a
 * bridge, and after a reported success looks the order up on the server before calling back. The
 * tests check each stage by the requests recorded, the bridge calls, the callback and the paying
 * lock. Lifecycle events from the fake platform stand for the user leaving the app and coming
 * back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fake_platform';
import type { Platform } from '../platform/platform';
import { profileFor } from '../platform/profile/profile';
import { createStartedTestApp, type TestApp } from '../testing/app_setup';
import { type FakeAnswer, type SeenRequest } from '../testing/fake_transport';
import type { PayBridges } from './pay_bridges';
import { PayProvider } from './pay_provider';

let t: TestApp;

/**
 * One answer serves both methods: Alipay gets only the text in "pay", WeChat the whole object. It
 * has no orderSn, so a newly created order must be found by its photo address.
 */
const PAY_DATA = {
  appid: 'wx1',
  mch_id: 'm',
  prepay_id: 'p',
  package: 'Sign=WXPay',
  nonce_str: 'n',
  timeStamp: 1700000000,
  sign: 's',
  pay: 'signed-order',
};
const PHOTOS = {
  goodsId: 3,
  priceMode: 1 as const,
  photoFull: 'f.jpg',
  photoSignal: 's.jpg',
  photoSignalUrl: 'http://x/s.jpg',
};
const LIST = '/quexpay/order/list';

/**
 * The default address differs for each number, so an order matches the sent photo only when a test
 * passes that photo's address.
 */
const order = (orderSn: string, orderStatus: number, photoSignalUrl = `http://x/${orderSn}.jpg`) => ({
  orderSn,
  orderStatus,
  photoSignalUrl,
});
const page = (data: unknown[], last_page = 1) => ({ status: 200, data: { last_page, currentPage: 1, data } });

/**
 * A promise may be passed too, as resolving with it makes the bridge wait for it.
 */
function bridges(paid: boolean | Promise<boolean> = true) {
  return { wechatPay: vi.fn(() => Promise.resolve(paid)), aliPay: vi.fn(() => Promise.resolve(paid)) };
}

function payHolder(sdk: PayBridges, platform: Platform = t.app.platform): PayProvider {
  return new PayProvider({
    bridges: sdk,
    idPhotoService: t.app.services.idPhoto,
    payService: t.app.services.pay,
    platform,
  });
}

/** Payment data for the pay requests; the order list as `list` gives it. */
function server(list: (request: SeenRequest) => FakeAnswer = () => page([order('ZP1', 1, PHOTOS.photoSignalUrl)])) {
  // Anything but the order list gets the payment data, whether the order is being created or
  // already exists.
  return t.useFakeServer((request) => (request.path === LIST ? list(request) : { status: 200, data: PAY_DATA }));
}

describe('the pay holder', () => {
  let fakes: FakePlatform;
  beforeEach(async () => {
    // The parentheses make this an assignment, not a block; t keeps the whole app while fakes is
    // taken out of the same object.
    ({ fakes } = t = await createStartedTestApp());
  });

  it.each([
    ['ALIPAY', 2, 'aliPay', 'signed-order'],
    ['WXPAY', 1, 'wechatPay', PAY_DATA],
  ] as const)(
    'with %s creates the order with pay type %i and hands %s its part of the answer',
    async (type, code, bridge, handed) => {
      const seen = server();
      const sdk = bridges();
      const holder = payHolder(sdk);
      holder.changePayType(type);
      const done = vi.fn();
      await holder.payIdPhoto(PHOTOS, { consignee: '', mobile: '', address: '', province: null }, done);
      expect(seen[0].body).toMatchObject({
        goodsId: 3,
        payType: code,
        priceMode: 1,
        platformSn: 'zavure',
        consignee: '',
        mobile: '',
        address: '',
      });
      // A null province must be left out of the body, while empty strings are sent as they are.
      expect(Object.keys(seen[0].body)).not.toContain('province');
      expect(sdk[bridge]).toHaveBeenCalledWith(handed);
      expect(done).toHaveBeenCalledWith(true, expect.objectContaining({ orderSn: 'ZP1' }));
    },
  );

  // Columns: the case, the list's answer, the expected paid flag and the expected order status.
  // ZP0 is paid but has another photo address, so it must not pass for the new order, wherever it
  // stands in the list.
  it.each<[string, (request: SeenRequest) => FakeAnswer, boolean, number | undefined]>([
    ['lists it paid', () => page([order('ZP0', 1), order('ZP1', 1, PHOTOS.photoSignalUrl)]), true, 1],
    ['still lists it unpaid', () => page([order('ZP1', 0, PHOTOS.photoSignalUrl), order('ZP0', 1)]), false, 0],
    ['lists it refunded', () => page([order('ZP1', 10, PHOTOS.photoSignalUrl)]), false, 10],
    ['does not list it', () => page([order('ZP0', 1)]), false, undefined],
    ['cannot be reached', () => ({ network: true }), false, undefined],
    ['answers what cannot be read', () => ({ status: 200, data: { data: 'oops' } }), false, undefined],
  ])(
    'after the SDK reports success, asks the server once and reports paid only when it %s',
    async (_name, list, paid, status) => {
      const seen = server(list);
      const done = vi.fn();
      await payHolder(bridges()).payIdPhoto(PHOTOS, {}, done);
      // Unpaid, missing or unreadable, the order is looked up once and not polled; the single page
      // also ends the search.
      expect(seen.filter((r) => r.path === LIST)).toHaveLength(1);
      // Without a status filter the list can also return unpaid and refunded records, which the
      // callback passes on with paid false.
      expect(seen.find((r) => r.path === LIST)?.body).not.toHaveProperty('orderStatus');
      expect(done).toHaveBeenCalledOnce();
      expect(done.mock.calls[0][0]).toBe(paid);
      expect(done.mock.calls[0][1]?.orderStatus).toBe(status);
    },
  );

  it('finds an order paid by its number on a later page of the list', async () => {
    // Page 1 of 2 holds only ZP9, so the search goes on to page 2. The match is by number, as ZP1
    // has its default photo address here.
    const seen = server(({ body }) => (body.page === 1 ? page([order('ZP9', 0)], 2) : page([order('ZP1', 1)], 2)));
    const done = vi.fn();
    await payHolder(bridges()).payIdPhotoByOrder('ZP1', done);
    expect(seen.filter((r) => r.path === LIST).map((r) => r.body.page)).toEqual([1, 2]);
    expect(done).toHaveBeenCalledWith(true, expect.objectContaining({ orderSn: 'ZP1' }));
  });

  it('asks the server nothing after the SDK reports a failure', async () => {
    const seen = server();
    const done = vi.fn();
    await payHolder(bridges(false)).payIdPhotoByOrder('ZP1', done);
    // The list is missing from the requests: a failure reported by the SDK ends the payment before
    // the server lookup.
    expect(seen.map((r) => r.path)).toEqual(['/quexpay/pay/payPhotoOrder']);
    expect(Object.keys(seen[0].body).slice(-1)).toEqual(['orderSn']);
    expect(done).toHaveBeenCalledWith(false);
  });

  it('makes one order for two taps while the first is still on its way', async () => {
    const seen = server();
    const holder = payHolder(bridges());
    const done = vi.fn();
    const first = holder.payIdPhoto(PHOTOS, {}, done);
    // The first call sets the lock before its first await, so this one returns at once, with no
    // request and no callback.
    await holder.payIdPhoto(PHOTOS, {}, done);
    await first;
    expect(seen.filter((r) => r.path === '/quexpay/pay/createPhotoOrder')).toHaveLength(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(holder.paying).toBe(false);
  });

  it('unlocks paying when the app comes back while the SDK never calls back, and the abandoned payment stays silent', async () => {
    server();
    let replace!: (paid: boolean) => void;
    const waiting = new Promise<boolean>((resolve) => (replace = resolve));
    // Only the first WeChat call hangs; the later one succeeds, so two payments can overlap on one
    // holder.
    const sdk = { wechatPay: vi.fn().mockReturnValueOnce(waiting).mockResolvedValue(true), aliPay: vi.fn() };
    const holder = payHolder(sdk);
    const abandoned = vi.fn();
    void holder.payIdPhotoByOrder('ZP9', abandoned);
    // The lifecycle events must come while the payment waits on the SDK, not while its data is
    // still being fetched.
    await vi.waitFor(() => expect(sdk.wechatPay).toHaveBeenCalledOnce());
    fakes.lifecycle.emit('paused');
    expect(holder.paying).toBe(true);
    // Coming back frees the lock, but the first payment itself is still waiting inside the bridge.
    fakes.lifecycle.emit('resumed');
    expect(holder.paying).toBe(false);

    const done = vi.fn();
    const next = holder.payIdPhotoByOrder('ZP1', done);
    expect(holder.paying).toBe(true);
    // the bridge ends the older wait as replaced
    replace(false);
    await next;
    // The older payment has id 1 and the newest is 2, so its late false is not reported, nor may
    // its cleanup unlock the newer one.
    expect(abandoned).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledWith(true, expect.objectContaining({ orderSn: 'ZP1' }));
    expect(holder.paying).toBe(false);
  });

  // Both endings pass through the same final step, which unlocks paying; the thrown error is
  // logged and does not reach the caller. No callback is given here, as it is optional.
  it.each([
    ['ends unsent', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('SDK gone'))],
  ])('unlocks paying when the SDK call %s', async (_name, call) => {
    server();
    const holder = payHolder({ wechatPay: vi.fn(call), aliPay: vi.fn() });
    await holder.payIdPhotoByOrder('ZP1');
    expect(holder.paying).toBe(false);
  });

  it('sends nothing and calls back nothing when the request fails, or on iOS', async () => {
    const failing = t.useFakeServer(() => ({ network: true }));
    const done = vi.fn();
    await payHolder(bridges()).payIdPhotoByOrder('ZP1', done);
    // Just the pay request went out: without payment data neither the bridge nor the order list is
    // asked.
    expect(failing).toHaveLength(1);
    const seen = server();
    // Only the profile is swapped. Where it offers no in-app payment, the call returns before it
    // locks, sends or calls back anything.
    await payHolder(bridges(), { ...t.app.platform, profile: profileFor('ios') }).payIdPhoto(PHOTOS, {}, done);
    expect(seen).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
  });
});
