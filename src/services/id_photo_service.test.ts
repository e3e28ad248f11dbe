/*
 * Runs the ID-photo service inside a started test app against a fake server. Each test installs an
 * answer, calls the service, and then checks the recorded request or what the caller receives. The
 * cases separate empty, absent, refused and failed answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStartedTestApp, type TestApp } from '../testing/app_setup';
let t: TestApp;

describe('the ID-photo service', () => {
  beforeEach(async () => {
    t = await createStartedTestApp();
  });

  // Status 0 must travel: the service compares with undefined, and a truthiness check would drop
  // it.
  it.each([
    [undefined, undefined],
    [0, 0],
    [1, 1],
  ])('sends orderStatus %s only when given', async (status, sent) => {
    const seen = t.useFakeServer(() => ({ status: 200, data: { last_page: 1, currentPage: 1, data: [] } }));
    await t.app.services.idPhoto.getOrderList({ orderStatus: status, page: 2 });
    expect(seen[0].path).toBe('/quexpay/order/list');
    expect(seen[0].body).toMatchObject({ platformSn: 'zavure', page: 2, limit: 20 });
    expect('orderStatus' in seen[0].body ? seen[0].body.orderStatus : undefined).toBe(sent);
  });

  it('tells an empty goods list from an absent one and from a failed request', async () => {
    t.useFakeServer(() => ({ status: 200, data: [] }));
    await expect(t.app.services.idPhoto.getPhotoGoods()).resolves.toEqual([]);
    t.useFakeServer(() => ({ status: 200, data: null }));
    await expect(t.app.services.idPhoto.getPhotoGoods()).resolves.toBeNull();
    // A null result alone would also fit an answer without data; the logged failure line proves
    // the network path was taken.
    const log = vi.spyOn(console, 'log');
    t.useFakeServer(() => ({ network: true }));
    await expect(t.app.services.idPhoto.getOrderList({ page: 1 })).resolves.toBeNull();
    expect(log.mock.calls.some(([line]) => String(line).startsWith('获取订单列表失败=====>'))).toBe(true);
  });

  it('fails the goods on a refusal that carries text data', async () => {
    // `request` reads present data whatever the status, so 'oops' reaches `listOf`, which throws
    // because it is not an array.
    t.useFakeServer(() => ({ status: 500, msg: '服务器繁忙', data: 'oops' }));
    await expect(t.app.services.idPhoto.getPhotoGoods()).rejects.toThrow(TypeError);
  });

  it('returns the whole cancel answer, a refusal too', async () => {
    t.useFakeServer(() => ({ status: 500, msg: '该订单不能取消' }));
    await expect(t.app.services.idPhoto.cancelOrder('A1')).resolves.toMatchObject({
      status: 500,
      msg: '该订单不能取消',
    });
  });
});
