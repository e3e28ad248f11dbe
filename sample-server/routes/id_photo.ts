/*
 * Takes a posted portrait through preview, order and payment. The picture is kept in memory under
 * a random id, and that id joined with a background's index forms the preview names and URLs. An
 * order copies both out of the chosen preview's file name, starts at status 0 and moves to 1 on
 * the payment notice, after which the photo route answers with unmarked URLs. Orders live in
 * per-user fixture lists while pictures sit in a module-level map, so an order can outlast its
 * picture. The exported asset function parses those URLs again and draws the SVG.
 */
import { randomBytes } from 'node:crypto';
import { rawJsonNumber } from '../body_cipher';
import type { Fixtures, IdPhotoGoodFixture, IdPhotoOrderFixture } from '../fixtures';
import { fail, ok, type Answer, type Route, type RouteContext } from '../route';
import type { StaticAsset } from '../static_assets';
import { formatTime } from '../user_store';
import { intField, textField } from './fields';

const PLATFORM_SN = 'zavure';
/**
 * Bounds the pictures by count, not by bytes; each entry holds a whole base64 text.
 */
const MAX_UPLOADS = 30;
/**
 * Drives both the check and the copy in createOrder, so a key added here becomes required for
 * prints and is stored as well.
 */
const DELIVERY_KEYS = ['consignee', 'mobile', 'province', 'city', 'region', 'address'] as const;

interface Upload {
  type: string;
  /**
   * The text as posted, without a data URL prefix: singleSvg adds that, and imageType turns
   * prefixed text away.
   */
  base64: string;
}

// processed photos by id, newest last; only their previews refer to them
const uploads = new Map<string, Upload>();

function keepUpload(upload: Upload): string {
  // Twelve hex digits fit the id patterns in createOrder and idPhotoAsset; an id with an
  // underscore would not match there.
  const id = randomBytes(6).toString('hex');
  uploads.set(id, upload);
  // A Map iterates in insertion order, so its first key is the oldest picture: storing the 31st
  // drops the 1st.
  if (uploads.size > MAX_UPLOADS) uploads.delete(uploads.keys().next().value as string);
  return id;
}

/** JPEG, PNG and WebP are told apart by their first bytes; anything else is no photo. */
function imageType(base64: string): string | undefined {
  // 24 base64 characters decode to 18 bytes, enough for the furthest signature, which ends before
  // byte 12, so the picture need not be decoded whole.
  const head = Buffer.from(base64.slice(0, 24), 'base64');
  if (head[0] === 0xff && head[1] === 0xd8) return 'image/jpeg';
  // latin1 keeps one character per byte; read as UTF-8, the byte 0x89 would turn into a
  // replacement character and never match.
  if (head.subarray(0, 4).toString('latin1') === '\x89PNG') return 'image/png';
  if (head.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return undefined;
}

/**
 * Builds the path that idPhotoAsset parses, so the two must change together. Upload ab12,
 * background 2, print and watermark give /idphoto/ab12/2/print_wm.svg.
 */
function photoUrl(
  fixtures: Fixtures,
  upload: string,
  background: number,
  kind: 'single' | 'print',
  watermark: boolean,
): string {
  return `http://${fixtures.idPhoto.host}/idphoto/${upload}/${background}/${kind}${watermark ? '_wm' : ''}.svg`;
}

/**
 * Takes the raw field, because the strict comparison already rejects a wrong type: the text '3'
 * does not find good 3.
 */
function good(fixtures: Fixtures, id: unknown): IdPhotoGoodFixture | undefined {
  return fixtures.idPhoto.goods.find((g) => g.id === id);
}

/**
 * Prices stay text and go through rawJsonNumber, since a plain JavaScript number would be written
 * as 0 where 0.0 is wanted.
 */
function goodRecord(fixtures: Fixtures, g: IdPhotoGoodFixture): Record<string, unknown> {
  return {
    id: g.id,
    title: g.title,
    subTitle: g.subTitle,
    specId: g.specId,
    iconUrl: `http://${fixtures.idPhoto.host}/static/idphoto/spec_${g.id}.png`,
    priceElectronic: rawJsonNumber(g.priceElectronic),
    pricePrint: rawJsonNumber(g.pricePrint),
    priceExtra: rawJsonNumber('0.0'),
    priceFormat: rawJsonNumber('0.0'),
    priceTailor: rawJsonNumber('0.0'),
    recommend: g.id <= 3 ? 1 : 0,
    sort: g.id,
    packageName: 'com.example.corvanta',
  };
}

/**
 * Returns the stored list itself, creating it on first use. Callers push to it and splice it, so a
 * copy would lose their changes.
 */
function ordersOf(fixtures: Fixtures, userId: number): IdPhotoOrderFixture[] {
  return (fixtures.idPhoto.orders[String(userId)] ??= []);
}

/**
 * The index is the order's place in the user's full list and gives the id index + 1. Lookups go by
 * orderSn instead, because a cancelled order moves the later ones down.
 */
function orderRecord(
  fixtures: Fixtures,
  userId: number,
  order: IdPhotoOrderFixture,
  index: number,
): Record<string, unknown> {
  // A good may be absent from the fixtures; title and amount then become null and the print URL an
  // empty string.
  const g = good(fixtures, order.goodsId);
  const amount = order.priceMode === 2 ? g?.pricePrint : g?.priceElectronic;
  return {
    id: index + 1,
    orderSn: order.orderSn,
    userId,
    platformSn: PLATFORM_SN,
    goodsId: order.goodsId,
    title: g?.title ?? null,
    payType: order.payType,
    priceMode: order.priceMode,
    packageName: 'com.example.corvanta',
    channel: 'sample',
    deviceId: 'sample-device',
    photoSignalUrl: photoUrl(fixtures, order.upload, order.background, 'single', true),
    photoFullUrl: g?.isPrint === 1 ? photoUrl(fixtures, order.upload, order.background, 'print', true) : '',
    consignee: order.consignee ?? null,
    mobile: order.mobile ?? null,
    province: order.province ?? null,
    city: order.city ?? null,
    region: order.region ?? null,
    address: order.address ?? null,
    deliveryCompany: order.deliveryCompany ?? null,
    deliverySn: order.deliverySn ?? null,
    orderStatus: order.orderStatus,
    orderAmount: amount ? rawJsonNumber(amount) : null,
    createTime: order.createTime,
    updateTime: order.createTime,
  };
}

/** Both methods' payment data, so the app's current choice decides which one it hands to its SDK. */
function paymentData(order: IdPhotoOrderFixture): Record<string, unknown> {
  // One nonce serves both payment methods and is drawn anew on each call, so paying later yields
  // different data for the same order.
  const nonce = randomBytes(8).toString('hex');
  return {
    appid: 'wx0000000000000000',
    mch_id: '1900000109',
    prepay_id: `wx${order.orderSn}`,
    package: 'Sign=WXPay',
    nonce_str: nonce,
    timeStamp: Math.floor(Date.now() / 1000),
    sign: randomBytes(16).toString('hex').toUpperCase(),
    pay: `app_id=2021000000000000&biz_content={"out_trade_no":"${order.orderSn}"}&method=alipay.trade.app.pay&sign=${nonce}`,
  };
}

/**
 * Searches the caller's own list, so another user's order number is answered like an unknown one.
 * The non-null userId relies on the routes' user access.
 */
function userOrder(ctx: RouteContext): IdPhotoOrderFixture | undefined {
  const orderSn = textField(ctx.fields, 'orderSn');
  return ordersOf(ctx.state.fixtures, ctx.userId!).find((o) => o.orderSn === orderSn);
}

/**
 * All checks run before keepUpload, so a rejected call cannot push an older picture out of the
 * map.
 */
function process({ fields, state }: RouteContext): Answer {
  const g = state.fixtures.idPhoto.goods.find((item) => item.specId === intField(fields, 'specId'));
  if (!g) return fail(500, '规格不存在');
  const base64 = textField(fields, 'base64Img') ?? '';
  const type = imageType(base64);
  if (!type) return fail(500, '照片无法识别，请重新拍摄');
  const upload = keepUpload({ type, base64 });
  // Previews are keyed by position: three backgrounds give 0, 1 and 2. Reordering the fixture's
  // list would recolour existing previews and orders.
  const backgrounds = state.fixtures.idPhoto.backgrounds.map((_, i) => i);
  return ok({
    specId: g.specId,
    file_name_wm: backgrounds.map((i) => `${upload}_${i}_wm.jpg`),
    file_name_print_wm: backgrounds.map((i) => `${upload}_${i}_print_wm.jpg`),
    img_wm_url_list: backgrounds.map((i) => photoUrl(state.fixtures, upload, i, 'single', true)),
    print_wm_url_list: backgrounds.map((i) => photoUrl(state.fixtures, upload, i, 'print', true)),
    is_print: g.isPrint,
  });
}

function createOrder(ctx: RouteContext): Answer {
  const { fields, state } = ctx;
  const g = good(state.fixtures, fields.goodsId);
  const payType = intField(fields, 'payType');
  const priceMode = intField(fields, 'priceMode');
  // Expects the form of process's file_name_wm: ab12_2_wm.jpg gives upload ab12 and background 2,
  // while ab12_2_print_wm.jpg does not match.
  const single = /^([0-9a-z-]+)_(\d+)_wm\.jpg$/.exec(textField(fields, 'photoSignal') ?? '');
  // Past this line the compiler knows both values as 1 or 2; a field that was not sent is
  // undefined and fails here.
  if (!g || (payType !== 1 && payType !== 2) || (priceMode !== 1 && priceMode !== 2)) return fail(500, '参数错误');
  if (!single) return fail(500, '请先选择照片');
  if (priceMode === 2 && DELIVERY_KEYS.some((key) => !textField(fields, key))) return fail(500, '请填写完整的收货信息');
  // The number is ZP, the digits of the current time and four random hex digits, which tell apart
  // orders whose time text is equal in all but 1 of 65536 cases.
  const order: IdPhotoOrderFixture = {
    orderSn: `ZP${formatTime(new Date()).replace(/\D/g, '')}${randomBytes(2).toString('hex')}`,
    goodsId: g.id,
    payType,
    priceMode,
    upload: single[1],
    background: Number(single[2]),
    orderStatus: 0,
    createTime: formatTime(new Date()),
  };
  // Runs for electronic orders too; a field they did not send is stored as undefined and listed as
  // null.
  for (const key of DELIVERY_KEYS) order[key] = textField(fields, key);
  ordersOf(state.fixtures, ctx.userId!).push(order);
  return ok(paymentData(order));
}

function payOrder(ctx: RouteContext): Answer {
  const order = userOrder(ctx);
  if (!order) return fail(500, '订单不存在');
  if (order.orderStatus !== 0) return fail(500, '订单已支付');
  return ok(paymentData(order));
}

/** The payment provider's notice that an order was paid; the browser roads send it in its place. */
function notifyPaid({ fields, state }: RouteContext): Answer {
  const orderSn = textField(fields, 'orderSn');
  // The notice names no user, so the lists of all users are searched. flat copies the lists but
  // not the orders, so the status change below reaches the stored order.
  const order = Object.values(state.fixtures.idPhoto.orders)
    .flat()
    .find((o) => o.orderSn === orderSn);
  if (!order) return fail(500, '订单不存在');
  order.orderStatus = 1;
  return ok();
}

function orderList(ctx: RouteContext): Answer {
  const { fields, state } = ctx;
  const page = intField(fields, 'page');
  const limit = intField(fields, 'limit');
  if (page === undefined || page < 1 || limit === undefined || limit < 1) return fail(500, '参数错误');
  // A status that is sent but is no integer also ends as undefined, and so lists all orders.
  const status = fields.orderStatus === undefined ? undefined : intField(fields, 'orderStatus');
  // The index is attached before filtering, so an order keeps its id under any status filter. New
  // orders are pushed last, hence the reversal; it works on the new array that filter built and
  // leaves the stored list in order.
  const all = ordersOf(state.fixtures, ctx.userId!)
    .map((order, index) => ({ order, index }))
    .filter(({ order }) => status === undefined || order.orderStatus === status)
    .reverse();
  // 21 orders at 10 a page give 3 pages, and an empty list still reports 1.
  const lastPage = Math.max(1, Math.ceil(all.length / limit));
  const data = all
    .slice((page - 1) * limit, page * limit)
    .map(({ order, index }) => orderRecord(state.fixtures, ctx.userId!, order, index));
  return ok({ per_page: limit, last_page: lastPage, currentPage: page, total: all.length, data });
}

function cancel(ctx: RouteContext): Answer {
  const order = userOrder(ctx);
  if (!order) return fail(500, '订单不存在');
  if (order.orderStatus !== 0) return fail(500, '该订单不能取消');
  const orders = ordersOf(ctx.state.fixtures, ctx.userId!);
  // userOrder returned an element of this very array, so indexOf finds it by identity. With copies
  // it would give -1, and splice would remove the last order instead.
  orders.splice(orders.indexOf(order), 1);
  return ok();
}

function paidPhotos(ctx: RouteContext): Answer {
  const order = userOrder(ctx);
  if (!order) return fail(500, '订单不存在');
  if (order.orderStatus !== 1) return fail(500, '订单未支付');
  const g = good(ctx.state.fixtures, order.goodsId);
  return ok({
    signalUrl: photoUrl(ctx.state.fixtures, order.upload, order.background, 'single', false),
    fullUrl: g?.isPrint === 1 ? photoUrl(ctx.state.fixtures, order.upload, order.background, 'print', false) : '',
  });
}

/**
 * Handlers behind user access assert that userId is set; under public access a missing one would
 * become the list key 'undefined'.
 */
export const idPhotoRoutes: readonly Route[] = [
  {
    server: 'photo',
    path: '/quexpay/goods/getPhotoGoods',
    access: 'public',
    handle: ({ state }) => ok(state.fixtures.idPhoto.goods.map((g) => goodRecord(state.fixtures, g))),
  },
  { server: 'photo', path: '/quexphoto/pic/getPicWithWatermark', access: 'public', handle: process },
  { server: 'photo', path: '/quexphoto/pic/getPicWithoutWatermark', access: 'user', handle: paidPhotos },
  { server: 'photo', path: '/quexpay/order/list', access: 'user', handle: orderList },
  { server: 'photo', path: '/quexpay/order/cancel', access: 'user', handle: cancel },
  { server: 'photo', path: '/quexpay/pay/createPhotoOrder', access: 'user', handle: createOrder },
  { server: 'photo', path: '/quexpay/pay/payPhotoOrder', access: 'user', handle: payOrder },
  { server: 'photo', path: '/quexpay/pay/notify', access: 'open', handle: notifyPaid },
];

// a stand-in for a photo the sample has no upload of: a head and shoulders
const SILHOUETTE =
  '<circle cx="150" cy="150" r="62" fill="#e8c4a8"/><path d="M40 400c0-90 50-140 110-140s110 50 110 140z" fill="#3a4a5c"/><path d="M88 140c0-50 28-78 62-78s62 28 62 78c-10-30-30-44-62-44s-52 14-62 44z" fill="#2b2b2b"/>';

/**
 * SVG paints in document order: first the coloured rectangle, then the picture, then the mark on
 * top. The group's id lets the print sheet repeat it.
 */
function singleSvg(upload: Upload | undefined, color: string, watermark: boolean, id = 'p'): string {
  // The screen blend lets the background colour show through dark pixels, while white ones stay
  // white.
  const face = upload
    ? `<image href="data:${upload.type};base64,${upload.base64}" x="0" y="0" width="300" height="400" preserveAspectRatio="xMidYMid slice" style="mix-blend-mode:screen"/>`
    : SILHOUETTE;
  const mark = watermark
    ? `<g fill="#ffffff" fill-opacity="0.75" stroke="#999999" stroke-opacity="0.6" font-size="34" font-family="sans-serif" transform="rotate(-30 150 200)"><text x="40" y="140">样片 仅供预览</text><text x="40" y="260">样片 仅供预览</text></g>`
    : '';
  return `<g id="${id}"><rect width="300" height="400" fill="${color}"/>${face}${mark}</g>`;
}

/** The previews and photos of an upload on a background, as SVG around the uploaded picture. */
export function idPhotoAsset(path: string, fixtures: Fixtures): StaticAsset | undefined {
  const match = /^\/idphoto\/([0-9a-z-]+)\/(\d+)\/(single|print)(_wm)?\.svg$/.exec(path);
  if (!match) return undefined;
  const [, id, bg, kind, wm] = match;
  const background = fixtures.idPhoto.backgrounds[Number(bg)];
  if (!background) return undefined;
  const upload = uploads.get(id);
  // keepUpload makes hex ids, so a seed- id never has a picture here and is drawn as the
  // silhouette. A picture already dropped from the map gives no asset.
  if (!upload && !id.startsWith('seed-')) return undefined;
  let svg: string;
  if (kind === 'single') {
    svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 400" width="300" height="400">${singleSvg(upload, background.color, wm !== undefined)}</svg>`;
  } else {
    // a 6-inch print sheet of eight photos
    const cells = Array.from(
      { length: 8 },
      (_, i) => `<use href="#p" x="${20 + (i % 4) * 320}" y="${20 + Math.floor(i / 4) * 420}"/>`,
    ).join('');
    // The photo in defs is not painted itself; eight use elements place it, four to a row. The
    // last column ends at 20 + 3 * 320 + 300 = 1280 and the second row at 20 + 420 + 400 = 840,
    // leaving a margin of 20. The cells stay unmarked because one large text covers the sheet.
    svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1300 860" width="1300" height="860"><rect width="1300" height="860" fill="#ffffff"/><defs>${singleSvg(upload, background.color, false)}</defs>${cells}${
      wm
        ? '<text x="650" y="450" text-anchor="middle" font-size="90" font-family="sans-serif" fill="#ffffff" fill-opacity="0.7" stroke="#999999" transform="rotate(-15 650 430)">样片 仅供预览</text>'
        : ''
    }</svg>`;
  }
  return { contentType: 'image/svg+xml', body: Buffer.from(svg) };
}
