import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startedApp } from '../testing/app_setup';
import { useFakeServer } from '../testing/fake_transport';
import { cancelOrder, getOrderList, getPhotoGoods } from './id_photo_service';

describe('the ID-photo service', () => {
  beforeEach(async () => {
    await startedApp();
  });

  it.each([
    [undefined, undefined],
    [0, 0],
    [1, 1],
  ])('sends orderStatus %s only when given', async (status, sent) => {
    const seen = useFakeServer(() => ({ status: 200, data: { last_page: 1, currentPage: 1, data: [] } }));
    await getOrderList({ orderStatus: status, page: 2 });
    expect(seen[0].path).toBe('/quexpay/order/list');
    expect(seen[0].body).toMatchObject({ platformSn: 'zavure', page: 2, limit: 20 });
    expect('orderStatus' in seen[0].body ? seen[0].body.orderStatus : undefined).toBe(sent);
  });

  it('tells an empty goods list from an absent one and from a failed request', async () => {
    useFakeServer(() => ({ status: 200, data: [] }));
    await expect(getPhotoGoods()).resolves.toEqual([]);
    useFakeServer(() => ({ status: 200, data: null }));
    await expect(getPhotoGoods()).resolves.toBeNull();
    const log = vi.spyOn(console, 'log');
    useFakeServer(() => ({ network: true }));
    await expect(getOrderList({ page: 1 })).resolves.toBeNull();
    expect(log.mock.calls.some(([line]) => String(line).startsWith('获取订单列表失败=====>'))).toBe(true);
  });

  it('fails the goods on a refusal that carries text data', async () => {
    useFakeServer(() => ({ status: 500, msg: '服务器繁忙', data: 'oops' }));
    await expect(getPhotoGoods()).rejects.toThrow(TypeError);
  });

  it('returns the whole cancel answer, a refusal too', async () => {
    useFakeServer(() => ({ status: 500, msg: '该订单不能取消' }));
    await expect(cancelOrder('A1')).resolves.toMatchObject({ status: 500, msg: '该订单不能取消' });
  });
});
