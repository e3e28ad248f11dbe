/*
 * Maps each ID-photo operation to one POST on the `idPhoto` server and leaves transport, failure
 * logging and null results to the injected request functions. Reads pass a parser that runs only
 * on present data, so a malformed answer rejects while a lost connection resolves to null.
 * Cancelling takes the envelope instead and does no parsing of its data.
 */
import {
  idPhotoInfoFromJson,
  idPhotoOrderInfoCoverFromJson,
  idPhotoPaidInfoFromJson,
  idPhotoResultFromJson,
  type IdPhotoInfo,
  type IdPhotoOrderInfoCover,
  type IdPhotoPaidInfo,
  type IdPhotoResult,
} from '../models/idphoto/id_photo_info';
import type { ResponseModel } from '../net/response_model';
import { listOf, type Fields, type Requests } from './request';

/**
 * Also the default `platformSn` for creating orders in the pay service, so orders are created and
 * listed under the same value.
 */
export const PLATFORM_SN = 'zavure';
export const ORDER_PAGE_SIZE = 20;

/** The ID-photo goods, processing and orders. */
export function createIdPhotoService({ request, requestEnvelope }: Requests) {
  function getPhotoGoods(): Promise<IdPhotoInfo[] | null> {
    // `asWritten` keeps a price such as 10.0 as the text "10.0"; plain JSON parsing would leave
    // 10.
    return request({
      action: '获取证件照商品列表',
      path: '/quexpay/goods/getPhotoGoods',
      read: listOf(idPhotoInfoFromJson),
      server: 'idPhoto',
      asWritten: true,
    });
  }

  /** `base64Img`: the whole photo file in standard Base64, sent inside the envelope. */
  function getPicWithWatermark(specId: number | undefined, base64Img: string): Promise<IdPhotoResult | null> {
    return request({
      action: '获取带水印的照片',
      path: '/quexphoto/pic/getPicWithWatermark',
      fields: { specId: specId ?? null, base64Img },
      read: idPhotoResultFromJson,
      server: 'idPhoto',
    });
  }

  function getPicWithoutWatermark(orderSn: string | undefined): Promise<IdPhotoPaidInfo | null> {
    // A missing order number becomes an explicit null, so the key stays among the fields.
    return request({
      action: '获取不带水印的排版照片',
      path: '/quexphoto/pic/getPicWithoutWatermark',
      fields: { orderSn: orderSn ?? null },
      read: idPhotoPaidInfoFromJson,
      server: 'idPhoto',
    });
  }

  /** Without `orderStatus` the server lists orders of every status. */
  function getOrderList({
    orderStatus,
    page,
    limit = ORDER_PAGE_SIZE,
  }: {
    orderStatus?: number;
    page: number;
    limit?: number;
  }): Promise<IdPhotoOrderInfoCover | null> {
    const fields: Fields = { platformSn: PLATFORM_SN, page, limit };
    // Only undefined leaves the filter out; 0 is sent as a status.
    if (orderStatus !== undefined) fields.orderStatus = orderStatus;
    return request({
      action: '获取订单列表',
      path: '/quexpay/order/list',
      fields,
      read: idPhotoOrderInfoCoverFromJson,
      server: 'idPhoto',
      asWritten: true,
    });
  }

  /** The whole answer, whatever its status. */
  function cancelOrder(orderSn: string | undefined): Promise<ResponseModel | null> {
    // `request` would hand back only the data, and the caller would lose the status and message of
    // a refusal.
    return requestEnvelope({
      action: '取消订单',
      path: '/quexpay/order/cancel',
      fields: { orderSn: orderSn ?? null },
      server: 'idPhoto',
    });
  }

  return { getPhotoGoods, getPicWithWatermark, getPicWithoutWatermark, getOrderList, cancelOrder };
}

export type IdPhotoService = ReturnType<typeof createIdPhotoService>;
