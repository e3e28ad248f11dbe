import { asObject, JsonTypeError, readInt, readList, readNum, readNumber, readStr, type JsonNumber, type JsonObject } from '../json';

/** One photo size (a good) the service sells. */
export interface IdPhotoInfo {
  id?: number;
  title?: string;
  subTitle?: string;
  specId?: number;
  iconUrl?: string;
  /** electronic copy */
  priceElectronic?: JsonNumber;
  /** printed copies sent by post */
  pricePrint?: JsonNumber;
}

export function idPhotoInfoFromJson(value: unknown): IdPhotoInfo {
  const json = asObject(value, 'good');
  const info: IdPhotoInfo = {
    id: readInt(json, 'id'),
    title: readStr(json, 'title'),
    subTitle: readStr(json, 'subTitle'),
    specId: readInt(json, 'specId'),
    iconUrl: readStr(json, 'iconUrl'),
    priceElectronic: readNumber(json, 'priceElectronic'),
    pricePrint: readNumber(json, 'pricePrint'),
  };
  readNum(json, 'priceExtra');
  readNum(json, 'priceFormat');
  readNum(json, 'priceTailor');
  readInt(json, 'recommend');
  readInt(json, 'sort');
  readStr(json, 'packageName');
  return info;
}

/** Entry i of each list belongs to background i. */
export interface IdPhotoResult {
  file_name_wm?: (string | null)[];
  file_name_print_wm?: (string | null)[];
  img_wm_url_list?: (string | null)[];
  print_wm_url_list?: (string | null)[];
  is_print?: number;
}

/** A list of texts with at least one entry; an empty list counts as absent. */
function readTexts(json: JsonObject, key: string): (string | null)[] | undefined {
  const list = readList(json, key);
  if (!list?.length) return undefined;
  return list.map((item) => {
    if (item !== null && typeof item !== 'string') throw new JsonTypeError(key, 'list of text', item);
    return item;
  });
}

export function idPhotoResultFromJson(value: unknown): IdPhotoResult {
  const json = asObject(value, 'result');
  readInt(json, 'specId');
  return {
    file_name_wm: readTexts(json, 'file_name_wm'),
    file_name_print_wm: readTexts(json, 'file_name_print_wm'),
    img_wm_url_list: readTexts(json, 'img_wm_url_list'),
    print_wm_url_list: readTexts(json, 'print_wm_url_list'),
    is_print: readInt(json, 'is_print'),
  };
}

/** The photos of a paid order without watermark. */
export interface IdPhotoPaidInfo {
  fullUrl?: string;
  signalUrl?: string;
}

export function idPhotoPaidInfoFromJson(value: unknown): IdPhotoPaidInfo {
  const json = asObject(value, 'paid photos');
  return { fullUrl: readStr(json, 'fullUrl'), signalUrl: readStr(json, 'signalUrl') };
}

/** 0 unpaid, 1 paid, 10 refunded. */
export const ORDER_STATUS = { unpaid: 0, paid: 1, refunded: 10 } as const;

export interface IdPhotoOrderInfo {
  orderSn?: string;
  title?: string;
  /** replaced by the address without watermark once the order is paid */
  photoSignalUrl?: string;
  photoFullUrl?: string;
  consignee?: string;
  mobile?: string;
  province?: string;
  city?: string;
  region?: string;
  address?: string;
  deliveryCompany?: string;
  deliverySn?: string;
  orderStatus?: number;
  orderAmount?: JsonNumber;
  createTime?: string;
}

export function idPhotoOrderInfoFromJson(value: unknown): IdPhotoOrderInfo {
  const json = asObject(value, 'order');
  readInt(json, 'id');
  const orderSn = readStr(json, 'orderSn');
  readInt(json, 'userId');
  readStr(json, 'platformSn');
  const title = readStr(json, 'title');
  readInt(json, 'payType');
  readInt(json, 'priceMode');
  readStr(json, 'packageName');
  readStr(json, 'channel');
  readStr(json, 'deviceId');
  const order: IdPhotoOrderInfo = {
    orderSn,
    title,
    photoSignalUrl: readStr(json, 'photoSignalUrl'),
    photoFullUrl: readStr(json, 'photoFullUrl'),
    consignee: readStr(json, 'consignee'),
    mobile: readStr(json, 'mobile'),
    province: readStr(json, 'province'),
    city: readStr(json, 'city'),
    region: readStr(json, 'region'),
    address: readStr(json, 'address'),
    deliveryCompany: readStr(json, 'deliveryCompany'),
    deliverySn: readStr(json, 'deliverySn'),
    orderStatus: readInt(json, 'orderStatus'),
    orderAmount: readNumber(json, 'orderAmount'),
    createTime: readStr(json, 'createTime'),
  };
  readStr(json, 'updateTime');
  return order;
}

/** One page of the user's orders. */
export interface IdPhotoOrderInfoCover {
  last_page?: number;
  currentPage?: number;
  data?: IdPhotoOrderInfo[];
}

export function idPhotoOrderInfoCoverFromJson(value: unknown): IdPhotoOrderInfoCover {
  const json = asObject(value, 'order page');
  readInt(json, 'per_page');
  const cover: IdPhotoOrderInfoCover = { last_page: readInt(json, 'last_page'), currentPage: readInt(json, 'currentPage') };
  readInt(json, 'total');
  cover.data = readList(json, 'data')?.map(idPhotoOrderInfoFromJson);
  return cover;
}
