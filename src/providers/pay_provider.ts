import { ChangeNotifier } from './change_notifier';

export type PayType = 'WXPAY' | 'ALIPAY';

/** The payment method of ID-photo orders. */
export class PayProvider extends ChangeNotifier {
  payType: PayType = 'WXPAY';

  changePayType(type: PayType): void {
    this.payType = type;
    this.notifyListeners();
  }
}
