// @vitest-environment node
import { createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { TEST_KEY, useSampleServers } from './use_sample_servers';

const t = useSampleServers();
/**
 * The token has to match the one in the seeded users, or the order endpoints would not accept this
 * caller.
 */
const SEED = { userId: 10000, token: '5a3e1c0de5a3e1c0de5a3e1c0de00001' } as const;
// the first bytes of a JPEG are all the sample looks at
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]).toString('base64');

/**
 * Stops at the decrypted text on purpose: parsing it as JSON would turn 10.0 into the number 10
 * and lose the notation under test. ECB mode takes no initialisation vector, hence the null.
 */
function plainData(data: string): string {
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(TEST_KEY, 'ascii'), null);
  return Buffer.concat([decipher.update(Buffer.from(data, 'base64')), decipher.final()]).toString('utf8');
}

describe('the ID-photo sample server', () => {
  it('sends the prices as written', async () => {
    const { envelope } = await t.callPhoto('/quexpay/goods/getPhotoGoods');
    // The prices stand without quotes, so they are JSON numbers that keep their written fraction.
    expect(plainData(envelope.data as string)).toContain('"priceElectronic":10.0,"pricePrint":25.0');
  });

  it('makes one preview per background of a photo, and refuses what is no photo', async () => {
    const { data } = await t.callPhoto('/quexphoto/pic/getPicWithWatermark', { specId: 101, base64Img: JPEG });
    const result = data as Record<string, string[]>;
    // One preview is made for each background, so this count follows the number of backgrounds in
    // the fixture.
    expect(result.img_wm_url_list).toHaveLength(3);
    const svg = await (await fetch(result.img_wm_url_list[1])).text();
    // The preview is an SVG that embeds the uploaded bytes unchanged, which is why a ten-byte stub
    // is enough as a photo.
    expect(svg).toContain(`data:image/jpeg;base64,${JPEG}`);
    expect(svg).toContain('样片');
    expect(
      (await t.callPhoto('/quexphoto/pic/getPicWithWatermark', { specId: 101, base64Img: 'aGVsbG8=' })).envelope.status,
    ).toBe(500);
  });

  it('creates an order unpaid, pays it on the provider notice, and cancels only unpaid orders', async () => {
    const { data } = await t.callPhoto('/quexphoto/pic/getPicWithWatermark', { specId: 102, base64Img: JPEG });
    // This name ties the order to its preview: it is handed back as `photoSignal` when the order
    // is created.
    const photoSignal = (data as Record<string, string[]>).file_name_wm[0];
    const created = await t.callPhoto(
      '/quexpay/pay/createPhotoOrder',
      { goodsId: 2, payType: 2, priceMode: 1, photoSignal, photoFull: 'x', photoSignalUrl: 'y', platformSn: 'zavure' },
      SEED,
    );
    expect(created.data).toMatchObject({ pay: expect.stringContaining('alipay.trade.app.pay') });
    // Without an argument the `orderStatus` field is left out and orders of every status are
    // listed. The comparison with undefined matters, because 0 is a real filter meaning unpaid.
    const list = async (orderStatus?: number) => {
      const fields = {
        platformSn: 'zavure',
        page: 1,
        limit: 20,
        ...(orderStatus === undefined ? {} : { orderStatus }),
      };
      return (
        (await t.callPhoto('/quexpay/order/list', fields, SEED)).data as {
          data: Array<{ orderSn: string; orderStatus: number }>;
        }
      ).data;
    };
    // The list answers newest first, so the order just created is its first entry.
    const [newest] = await list();
    expect(newest.orderStatus).toBe(0);
    // The payment notice is sent without a caller, as it stands for the provider and not the user.
    // It moves the order from status 0 to 1.
    await t.callPhoto('/quexpay/pay/notify', { orderSn: newest.orderSn });
    expect((await list(1)).map((o) => o.orderSn)).toContain(newest.orderSn);
    // The paid order can no longer be cancelled, whereas the seeded one in the next call is still
    // unpaid and can.
    expect((await t.callPhoto('/quexpay/order/cancel', { orderSn: newest.orderSn }, SEED)).envelope.status).toBe(500);
    expect((await t.callPhoto('/quexpay/order/cancel', { orderSn: 'ZP20260302100000002' }, SEED)).envelope.status).toBe(
      200,
    );
    // Empty only because both steps worked: the new order left status 0 by payment and the seeded
    // one by cancellation.
    expect(await list(0)).toEqual([]);
  });

  it('asks for the delivery address of a print order', async () => {
    // `priceMode` 2 asks for prints, where the order above used 1. A consignee alone is not
    // enough, since the phone number and address are missing.
    const answer = await t.callPhoto(
      '/quexpay/pay/createPhotoOrder',
      { goodsId: 1, payType: 1, priceMode: 2, photoSignal: 'abc_0_wm.jpg', consignee: '小明' },
      SEED,
    );
    expect(answer.envelope).toMatchObject({ status: 500, msg: '请填写完整的收货信息' });
  });
});
