/*
 * Draws a payment method as a radio row whose tick follows the provider. The row holds no choice
 * of its own: a tap writes to the provider, and each row compares the provider's value with its
 * own type, so rows sharing one provider tick one method at a time.
 */
import type { PayProvider, PayType } from '../providers/pay_provider';
import { useSelect } from '../providers/use_select';
import './pay_type_item.css';

const METHODS = {
  WXPAY: { name: '微信', icon: './assets/images/pay_ic_weixin.svg' },
  ALIPAY: { name: '支付宝', icon: './assets/images/pay_ic_zhifubao.svg' },
} as const;

/** One payment-method row of the order pages; a tap chooses it. */
export function PayTypeItem({ type, payProvider }: { type: PayType; payProvider: PayProvider }) {
  const selected = useSelect(payProvider, (p) => p.payType) === type;
  // Any type other than WXPAY gets the ALIPAY name and icon.
  const method = type === 'WXPAY' ? METHODS.WXPAY : METHODS.ALIPAY;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="pay-type-item"
      onClick={() => payProvider.changePayType(type)}
    >
      <img src={method.icon} alt="" className="pay-type-icon" />
      <span className="pay-type-name">{method.name}</span>
      <img
        src={selected ? './assets/images/ic_selected.svg' : './assets/images/ic_unselected.svg'}
        alt=""
        className="pay-type-tick"
      />
    </button>
  );
}
