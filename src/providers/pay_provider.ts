import { log } from '../app/log';
import type { JsonObject } from '../models/json';
import { platform } from '../platform/platform';
import { createIdPhotoPayOrder, getIdPhotoPayOrder, type OrderAddress, type OrderPhotos } from '../services/pay_service';
import { errorText } from '../services/request';
import { ChangeNotifier } from './change_notifier';
import { payBridges, type PayBridges } from './pay_bridges';

export type PayType = 'WXPAY' | 'ALIPAY';

/** Called once with whether the order was paid; never when no payment started. */
export type PayDone = (paid: boolean) => void;

/** The payment method of ID-photo orders, and the payments themselves. */
export class PayProvider extends ChangeNotifier {
  payType: PayType = 'WXPAY';
  /** An order is being created or paid: a second tap must not make a second order. */
  paying = false;

  private readonly bridges: PayBridges;

  constructor(bridges: PayBridges = payBridges) {
    super();
    this.bridges = bridges;
  }

  changePayType(type: PayType): void {
    this.payType = type;
    this.notifyListeners();
  }

  /** Creates an order of the chosen photos and pays it with the chosen method. */
  payIdPhoto(photos: OrderPhotos, address: OrderAddress, f?: PayDone): Promise<void> {
    return this.pay((type) => createIdPhotoPayOrder(type === 'ALIPAY' ? 2 : 1, photos, address), f);
  }

  /** Pays an unpaid order; the current method decides which bridge reads the server's payment data. */
  payIdPhotoByOrder(orderSn: string, f?: PayDone): Promise<void> {
    return this.pay(() => getIdPhotoPayOrder(orderSn), f);
  }

  private async pay(fetchData: (type: PayType) => Promise<JsonObject | null>, f?: PayDone): Promise<void> {
    if (!platform.profile.hasInAppPayment || this.paying) return;
    const type = this.payType;
    this.setPaying(true);
    try {
      const data = await fetchData(type);
      if (data == null) return;
      let paid: boolean;
      if (type === 'ALIPAY') {
        const orderInfo = data.pay;
        if (typeof orderInfo !== 'string') throw new TypeError('"pay": expected the signed order text');
        paid = await this.bridges.aliPay(orderInfo);
      } else {
        paid = await this.bridges.wechatPay(data);
      }
      f?.(paid);
    } catch (error) {
      // a payment that could not start is no order paid; the page stays for another try
      log('支付失败=====>', errorText(error));
    } finally {
      this.setPaying(false);
    }
  }

  private setPaying(value: boolean): void {
    this.paying = value;
    this.notifyListeners();
  }
}
