import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usePlatform } from '../platform/platform';
import { profileFor } from '../platform/profile/profile';
import { startedApp } from '../testing/app_setup';
import { useFakeServer, type SeenRequest } from '../testing/fake_transport';
import { PayProvider } from './pay_provider';

const PAY_DATA = { appid: 'wx1', mch_id: 'm', prepay_id: 'p', package: 'Sign=WXPay', nonce_str: 'n', timeStamp: 1700000000, sign: 's', pay: 'signed-order' };
const PHOTOS = { goodsId: 3, priceMode: 1 as const, photoFull: 'f.jpg', photoSignal: 's.jpg', photoSignalUrl: 'http://x/s.jpg' };

function bridges(paid = true) {
  return { wechatPay: vi.fn(async () => paid), aliPay: vi.fn(async () => paid) };
}

describe('the pay holder', () => {
  let seen: SeenRequest[];
  beforeEach(async () => {
    await startedApp();
    seen = useFakeServer(() => ({ status: 200, data: PAY_DATA }));
  });

  it.each([
    ['ALIPAY', 2, 'aliPay', 'signed-order'],
    ['WXPAY', 1, 'wechatPay', PAY_DATA],
  ] as const)('with %s creates the order with pay type %i and hands %s its part of the answer', async (type, code, bridge, handed) => {
    const sdk = bridges();
    const holder = new PayProvider(sdk);
    holder.changePayType(type);
    const done = vi.fn();
    await holder.payIdPhoto(PHOTOS, { consignee: '', mobile: '', address: '', province: null }, done);
    expect(seen[0].body).toMatchObject({ goodsId: 3, payType: code, priceMode: 1, platformSn: 'zavure', consignee: '', mobile: '', address: '' });
    expect(Object.keys(seen[0].body)).not.toContain('province');
    expect(sdk[bridge]).toHaveBeenCalledWith(handed);
    expect(done).toHaveBeenCalledWith(true);
  });

  it('makes one order for two taps while the first is still on its way', async () => {
    const sdk = bridges();
    const holder = new PayProvider(sdk);
    const done = vi.fn();
    const first = holder.payIdPhoto(PHOTOS, {}, done);
    await holder.payIdPhoto(PHOTOS, {}, done);
    await first;
    expect(seen.filter((r) => r.path === '/quexpay/pay/createPhotoOrder')).toHaveLength(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(holder.paying).toBe(false);
  });

  it('pays an existing order by its number alone and calls back nothing when the request fails', async () => {
    const sdk = bridges(false);
    const holder = new PayProvider(sdk);
    const done = vi.fn();
    await holder.payIdPhotoByOrder('ZP1', done);
    expect(seen[0]).toMatchObject({ path: '/quexpay/pay/payPhotoOrder' });
    expect(Object.keys(seen[0].body).slice(-1)).toEqual(['orderSn']);
    expect(done).toHaveBeenCalledWith(false);
    useFakeServer(() => ({ network: true }));
    await holder.payIdPhotoByOrder('ZP1', done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('on iOS sends nothing and calls back nothing', async () => {
    usePlatform({ profile: profileFor('ios') });
    const done = vi.fn();
    await new PayProvider(bridges()).payIdPhoto(PHOTOS, {}, done);
    expect(seen).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
  });
});
