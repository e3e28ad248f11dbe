import { du } from '../core/scale';
import type { PayProvider, PayType } from '../providers/pay_provider';
import { useSelect } from '../providers/use_select';

const METHODS = {
  WXPAY: { name: '微信', icon: './assets/images/pay_ic_weixin.svg' },
  ALIPAY: { name: '支付宝', icon: './assets/images/pay_ic_zhifubao.svg' },
} as const;

/** One payment-method row of the order pages; a tap chooses it. */
export function PayTypeItem({ type, payProvider }: { type: PayType; payProvider: PayProvider }) {
  const selected = useSelect(payProvider, (p) => p.payType) === type;
  const method = type === 'WXPAY' ? METHODS.WXPAY : METHODS.ALIPAY;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={() => payProvider.changePayType(type)}
      style={{ display: 'flex', alignItems: 'center', width: '100%', border: 0, background: 'transparent', padding: `${du(20)} ${du(38)}`, cursor: 'pointer', textAlign: 'start' }}
    >
      <img src={method.icon} alt="" style={{ width: du(52), flex: 'none' }} />
      <span style={{ flex: 1, margin: `0 ${du(45)}`, fontSize: du(28), color: 'var(--text)' }}>{method.name}</span>
      <img src={selected ? './assets/images/ic_selected.svg' : './assets/images/ic_unselected.svg'} alt="" style={{ width: du(54), height: du(54), flex: 'none' }} />
    </button>
  );
}
