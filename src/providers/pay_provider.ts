import { log } from '../core/log';
import type { JsonObject } from '../core/json';
import { ORDER_STATUS, type IdPhotoOrderInfo } from '../models/idphoto/id_photo_info';
import type { Platform } from '../platform/platform';
import type { IdPhotoService } from '../services/id_photo_service';
import type { PayService, OrderAddress, OrderPhotos } from '../services/pay_service';
import { errorText } from '../core/start_logged';
import { ChangeNotifier } from './change_notifier';
import type { PayBridges } from './pay_bridges';

export type PayType = 'WXPAY' | 'ALIPAY';

/**
 * Called once a started payment has ended: `paid` only when the server lists the order as paid;
 * `order` is the server's record of it, when that could be read. Never when no payment started.
 */
export type PayDone = (paid: boolean, order?: IdPhotoOrderInfo) => void;

/** Which order of the server's list a payment paid. */
type OrderMatch = (order: IdPhotoOrderInfo) => boolean;

const bySn =
  (orderSn: string): OrderMatch =>
  (order) =>
    order.orderSn === orderSn;

// the create answer holds only payment data; the new order is the newest one of the photo sent
function createdOrder(data: JsonObject, photos: OrderPhotos): OrderMatch {
  if (typeof data.orderSn === 'string' && data.orderSn !== '') return bySn(data.orderSn);
  return (order) => photos.photoSignalUrl != null && order.photoSignalUrl === photos.photoSignalUrl;
}

export interface PayParts {
  bridges: PayBridges;
  idPhotoService: IdPhotoService;
  payService: PayService;
  /** whether this system pays in the app, and when the user comes back from the SDK */
  platform: Pick<Platform, 'profile' | 'lifecycle'>;
}

/** The payment method of ID-photo orders, and the payments themselves. */
export class PayProvider extends ChangeNotifier {
  payType: PayType = 'WXPAY';
  /** An order is being created or paid: a second tap must not make a second order. */
  paying = false;

  /** Counts the payments started, so an older one never ends a newer one's wait. */
  private payments = 0;
  private readonly parts: PayParts;

  constructor(parts: PayParts) {
    super();
    this.parts = parts;
  }

  changePayType(type: PayType): void {
    this.payType = type;
    this.notifyListeners();
  }

  /** Creates an order of the chosen photos and pays it with the chosen method. */
  payIdPhoto(photos: OrderPhotos, address: OrderAddress, f?: PayDone): Promise<void> {
    return this.pay(
      (type) => this.parts.payService.createIdPhotoPayOrder(type === 'ALIPAY' ? 2 : 1, photos, address),
      (data) => createdOrder(data, photos),
      f,
    );
  }

  /** Pays an unpaid order; the current method decides which bridge reads the server's payment data. */
  payIdPhotoByOrder(orderSn: string, f?: PayDone): Promise<void> {
    return this.pay(
      () => this.parts.payService.getIdPhotoPayOrder(orderSn),
      () => bySn(orderSn),
      f,
    );
  }

  private async pay(
    fetchData: (type: PayType) => Promise<JsonObject | null>,
    orderOf: (data: JsonObject) => OrderMatch,
    f?: PayDone,
  ): Promise<void> {
    if (!this.parts.platform.profile.hasInAppPayment || this.paying) return;
    const type = this.payType;
    const id = ++this.payments;
    this.setPaying(true);
    // an SDK that never calls back must not keep paying locked: coming back to the app ends the wait
    const stopWatching = this.parts.platform.lifecycle.onStateChange((state) => {
      if (state === 'resumed') this.endPaying(id);
    });
    try {
      const data = await fetchData(type);
      if (data == null) return;
      let sdkPaid: boolean;
      if (type === 'ALIPAY') {
        const orderInfo = data.pay;
        if (typeof orderInfo !== 'string') throw new TypeError('"pay": expected the signed order text');
        sdkPaid = await this.parts.bridges.aliPay(orderInfo);
      } else {
        sdkPaid = await this.parts.bridges.wechatPay(data);
      }
      if (!sdkPaid) {
        // a newer payment took the bridge's one callback: this one's end is nobody's to hear
        if (id === this.payments) f?.(false);
        return;
      }
      // the SDK's word is no payment: only the server knows whether the money arrived
      const order = await this.serverOrder(orderOf(data));
      f?.(order?.orderStatus === ORDER_STATUS.paid, order ?? undefined);
    } catch (error) {
      // a payment that could not start is no order paid; the page stays for another try
      log('支付失败=====>', errorText(error));
    } finally {
      stopWatching();
      this.endPaying(id);
    }
  }

  /** The server's record of the paid order, newest first; null when it is not listed or cannot be read. */
  private async serverOrder(match: OrderMatch): Promise<IdPhotoOrderInfo | null> {
    try {
      for (let page = 1; ; page++) {
        const cover = await this.parts.idPhotoService.getOrderList({ page });
        const found = cover?.data?.find(match);
        if (found) return found;
        if (!cover?.data?.length || page >= (cover.last_page ?? 1)) return null;
      }
    } catch (error) {
      log('获取订单列表失败=====>', errorText(error));
      return null;
    }
  }

  private endPaying(id: number): void {
    if (id === this.payments && this.paying) this.setPaying(false);
  }

  private setPaying(value: boolean): void {
    this.paying = value;
    this.notifyListeners();
  }
}
