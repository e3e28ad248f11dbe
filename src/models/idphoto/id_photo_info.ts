/*
 * Reads the ID-photo service's answers: goods for sale, watermarked previews, paid photos and
 * pages of orders. Each reader first requires an object, then passes it to readKeys with its own
 * key table, where a row's third entry names the field to fill. Rows without one are still
 * type-checked, so a wrong type there fails the record although nothing would be kept. An order
 * page reads its entries through the single-order reader, so both follow the same rules.
 */
import { asObject, type JsonNumber } from '../../core/json';
import { readKeys, recordList, type KeyTable } from '../../core/json_record';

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

/**
 * The two kept prices use 'number', which yields a JsonNumber with the written form, so 10.0 still
 * shows as "10.0". The dropped prices use plain 'num' because their text is never needed.
 */
const GOOD_KEYS: KeyTable<IdPhotoInfo> = [
  ['id', 'int', 'id'],
  ['title', 'text', 'title'],
  ['subTitle', 'text', 'subTitle'],
  ['specId', 'int', 'specId'],
  ['iconUrl', 'text', 'iconUrl'],
  ['priceElectronic', 'number', 'priceElectronic'],
  ['pricePrint', 'number', 'pricePrint'],
  ['priceExtra', 'num'],
  ['priceFormat', 'num'],
  ['priceTailor', 'num'],
  ['recommend', 'int'],
  ['sort', 'int'],
  ['packageName', 'text'],
];

export function idPhotoInfoFromJson(value: unknown): IdPhotoInfo {
  return readKeys(asObject(value, 'good'), GOOD_KEYS);
}

/** Entry i of each list belongs to background i. */
export interface IdPhotoResult {
  file_name_wm?: (string | null)[];
  file_name_print_wm?: (string | null)[];
  img_wm_url_list?: (string | null)[];
  print_wm_url_list?: (string | null)[];
  is_print?: number;
}

/**
 * 'textsOrNull' lets null entries through in place, which keeps index i tied to background i:
 * ['a', null] stays two long. An empty list becomes an absent field, so a test for undefined
 * covers both cases.
 */
const RESULT_KEYS: KeyTable<IdPhotoResult> = [
  ['specId', 'int'],
  ['file_name_wm', 'textsOrNull', 'file_name_wm'],
  ['file_name_print_wm', 'textsOrNull', 'file_name_print_wm'],
  ['img_wm_url_list', 'textsOrNull', 'img_wm_url_list'],
  ['print_wm_url_list', 'textsOrNull', 'print_wm_url_list'],
  ['is_print', 'int', 'is_print'],
];

export function idPhotoResultFromJson(value: unknown): IdPhotoResult {
  return readKeys(asObject(value, 'result'), RESULT_KEYS);
}

/** The photos of a paid order without watermark. */
export interface IdPhotoPaidInfo {
  fullUrl?: string;
  signalUrl?: string;
}

const PAID_KEYS: KeyTable<IdPhotoPaidInfo> = [
  ['fullUrl', 'text', 'fullUrl'],
  ['signalUrl', 'text', 'signalUrl'],
];

export function idPhotoPaidInfoFromJson(value: unknown): IdPhotoPaidInfo {
  return readKeys(asObject(value, 'paid photos'), PAID_KEYS);
}

/** 0 unpaid, 1 paid, 10 refunded. */
export const ORDER_STATUS = { unpaid: 0, paid: 1, refunded: 10 } as const;

/**
 * Fields keep the server's key names, and each is optional because an absent or null key leaves it
 * undefined.
 */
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
  /**
   * Any integer passes the reader, so a value outside ORDER_STATUS can turn up here.
   */
  orderStatus?: number;
  orderAmount?: JsonNumber;
  createTime?: string;
}

/**
 * A key missing from this table is not checked at all: goodsId may have any type without failing
 * the order.
 */
const ORDER_KEYS: KeyTable<IdPhotoOrderInfo> = [
  ['id', 'int'],
  ['orderSn', 'text', 'orderSn'],
  ['userId', 'int'],
  ['platformSn', 'text'],
  ['title', 'text', 'title'],
  ['payType', 'int'],
  ['priceMode', 'int'],
  ['packageName', 'text'],
  ['channel', 'text'],
  ['deviceId', 'text'],
  ['photoSignalUrl', 'text', 'photoSignalUrl'],
  ['photoFullUrl', 'text', 'photoFullUrl'],
  ['consignee', 'text', 'consignee'],
  ['mobile', 'text', 'mobile'],
  ['province', 'text', 'province'],
  ['city', 'text', 'city'],
  ['region', 'text', 'region'],
  ['address', 'text', 'address'],
  ['deliveryCompany', 'text', 'deliveryCompany'],
  ['deliverySn', 'text', 'deliverySn'],
  ['orderStatus', 'int', 'orderStatus'],
  ['orderAmount', 'number', 'orderAmount'],
  ['createTime', 'text', 'createTime'],
  ['updateTime', 'text'],
];

export function idPhotoOrderInfoFromJson(value: unknown): IdPhotoOrderInfo {
  return readKeys(asObject(value, 'order'), ORDER_KEYS);
}

/** One page of the user's orders. */
export interface IdPhotoOrderInfoCover {
  /**
   * The server mixes spellings, last_page beside currentPage, and the fields follow it.
   */
  last_page?: number;
  currentPage?: number;
  data?: IdPhotoOrderInfo[];
}

/**
 * Unlike the preview lists, an empty data list stays [], so a page without orders differs from one
 * that sent no list. One bad entry fails the whole page instead of being skipped.
 */
const ORDER_PAGE_KEYS: KeyTable<IdPhotoOrderInfoCover> = [
  ['per_page', 'int'],
  ['last_page', 'int', 'last_page'],
  ['currentPage', 'int', 'currentPage'],
  ['total', 'int'],
  ['data', recordList(idPhotoOrderInfoFromJson), 'data'],
];

export function idPhotoOrderInfoCoverFromJson(value: unknown): IdPhotoOrderInfoCover {
  return readKeys(asObject(value, 'order page'), ORDER_PAGE_KEYS);
}
