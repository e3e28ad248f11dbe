import { log } from '../core/log';
import type { JsonObject } from '../core/json';
import { objectData, type Fields, type Requests } from './request';
import { PLATFORM_SN } from './id_photo_service';

/** 1 WeChat Pay, 2 Alipay. */
export type PayTypeCode = 1 | 2;
/** 1 electronic copy, 2 printed photos. */
export type PriceMode = 1 | 2;

export interface OrderPhotos {
  goodsId?: number;
  priceMode: PriceMode;
  /** server file name of the print layout */
  photoFull?: string | null;
  /** server file name of the single photo */
  photoSignal?: string | null;
  photoSignalUrl?: string | null;
}

/** Delivery fields; an absent one is left out, an empty text is sent as it is. */
export interface OrderAddress {
  consignee?: string | null;
  mobile?: string | null;
  province?: string | null;
  city?: string | null;
  region?: string | null;
  address?: string | null;
}

function setWhenPresent(fields: Fields, key: string, value: unknown): void {
  if (value != null) fields[key] = value;
}

/** The ID-photo payments. */
export function createPayService({ request }: Requests) {
  /** Creates an order; the answer's data is the payment data of the chosen method. */
  function createIdPhotoPayOrder(
    payType: PayTypeCode,
    photos: OrderPhotos,
    address: OrderAddress = {},
    platformSn = PLATFORM_SN,
  ): Promise<JsonObject | null> {
    const fields: Fields = {
      goodsId: photos.goodsId ?? null,
      payType,
      priceMode: photos.priceMode,
      photoFull: photos.photoFull ?? null,
      photoSignal: photos.photoSignal ?? null,
      photoSignalUrl: photos.photoSignalUrl ?? null,
      platformSn,
    };
    for (const key of ['consignee', 'mobile', 'province', 'city', 'region', 'address'] as const)
      setWhenPresent(fields, key, address[key]);
    log(fields);
    return request({
      action: '创建订单',
      path: '/quexpay/pay/createPhotoOrder',
      fields,
      read: objectData,
      server: 'idPhoto',
    });
  }

  /** The payment data of an unpaid order, for the pay method the server stored with it. */
  function getIdPhotoPayOrder(orderSn: string): Promise<JsonObject | null> {
    return request({
      action: '支付订单',
      path: '/quexpay/pay/payPhotoOrder',
      fields: { orderSn },
      read: objectData,
      server: 'idPhoto',
    });
  }

  return { createIdPhotoPayOrder, getIdPhotoPayOrder };
}

export type PayService = ReturnType<typeof createPayService>;
