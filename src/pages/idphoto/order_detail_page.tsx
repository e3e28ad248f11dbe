import { useState, type ReactNode } from 'react';
import { ACCENT } from '../../core/colors';
import { useCloseSelf } from '../../app/navigator';
import { du } from '../../core/scale';
import { CommonBar } from '../../components/common_bar';
import { PayTypeItem } from '../../components/pay_type_item';
import { useApp } from '../../components/app_scope';
import { ORDER_STATUS, type IdPhotoOrderInfo } from '../../models/idphoto/id_photo_info';
import type { PayProvider } from '../../providers/pay_provider';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import { amountText, PRICE_COLOR, showLogistics } from './order_actions';

const card = { background: '#fff', borderRadius: du(20), margin: `${du(20)} ${du(30)} 0`, padding: du(24) } as const;

function statusText(status: number | undefined): string {
  if (status === ORDER_STATUS.paid) return '支付成功';
  if (status === ORDER_STATUS.refunded) return '已退款';
  return '未支付';
}

function InfoLine({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  return (
    <div onClick={onTap} style={{ display: 'flex', alignItems: 'center', padding: `${du(14)} 0`, fontSize: du(28), color: 'var(--text)', cursor: onTap ? 'pointer' : 'default' }}>
      <span style={{ flex: 'none' }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{children}</span>
    </div>
  );
}

function PayButton({ payProvider, onPay }: { payProvider: PayProvider; onPay: () => void }) {
  const paying = useSelect(payProvider, (p) => p.paying);
  return (
    <button type="button" disabled={paying} className="pill-button pill-primary" onClick={onPay} style={{ width: '100%', height: du(90), fontSize: du(34), opacity: paying ? 0.6 : 1 }}>
      立即支付
    </button>
  );
}

/** One order as the list handed it over: address, photo, number, time and state. */
export default function OrderDetailPage({ orderInfo }: { orderInfo: IdPhotoOrderInfo }) {
  const app = useApp();
  const { pay: payProvider, platform } = app;
  const closeSelf = useCloseSelf();
  // the order as handed over, until a payment's check tells its state as the server has it
  const [status, setStatus] = useState(orderInfo.orderStatus);
  const unpaid = status === ORDER_STATUS.unpaid;

  const copyOrderSn = () => {
    void platform.clipboard.copyText(orderInfo.orderSn ?? '').then((copied) => copied && app.ui.toast('订单号已复制'));
  };

  const pay = () => {
    if (!orderInfo.orderSn) return;
    startLogged(
      '支付订单',
      payProvider.payIdPhotoByOrder(orderInfo.orderSn, (paid, order) => {
        if (order) setStatus(order.orderStatus);
        if (!paid) return;
        app.ui.toast('支付成功');
        // a result that comes late closes this page alone, wherever it now stands
        closeSelf();
      }),
    );
  };

  return (
    <>
      <CommonBar title="订单详情" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: 'var(--ground)', paddingBottom: du(30) }}>
        <div style={card}>
          {orderInfo.address ? (
            <div style={{ display: 'flex', gap: du(20), paddingBottom: du(24), marginBottom: du(24), borderBottom: '1px solid #f0f0f0' }}>
              <img src="assets/images/icon_map.svg" alt="" style={{ flex: 'none', width: du(44), height: du(44) }} />
              <p style={{ margin: 0, fontSize: du(28), lineHeight: 1.5, color: 'var(--text)' }}>
                <b>{orderInfo.consignee ?? ''}</b>
                <span style={{ color: 'var(--hint)' }}>{`  ${orderInfo.mobile ?? '-'}`}</span>
                <br />
                {[orderInfo.province, orderInfo.city, orderInfo.region, orderInfo.address].map((part) => part ?? '').join(' ')}
              </p>
            </div>
          ) : null}
          <div style={{ display: 'flex', gap: du(24) }}>
            <img src={orderInfo.photoSignalUrl ?? ''} alt="" style={{ flex: 'none', width: du(157), height: du(210), objectFit: 'contain', background: 'var(--ground)' }} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
              <span style={{ fontSize: du(30), color: 'var(--text)' }}>{orderInfo.title ?? ''}</span>
              <span style={{ color: PRICE_COLOR, fontSize: du(26) }}>
                ¥ <span style={{ fontSize: du(40) }}>{amountText(orderInfo.orderAmount)}</span>
              </span>
            </div>
          </div>
        </div>
        <div style={card}>
          <div style={{ fontSize: du(30), fontWeight: 700, color: 'var(--text)', paddingBottom: du(10) }}>订单信息</div>
          <InfoLine label="订单编号：" onTap={copyOrderSn}>
            {orderInfo.orderSn ?? '-'}
            <span style={{ float: 'right', color: PRICE_COLOR }}>复制</span>
          </InfoLine>
          <InfoLine label="订单时间：">{orderInfo.createTime ?? '-'}</InfoLine>
          <InfoLine label="订单状态：">
            <span style={{ color: PRICE_COLOR }}>{statusText(status)}</span>
          </InfoLine>
        </div>
        {unpaid ? (
          <div role="radiogroup" aria-label="支付方式" style={{ ...card, padding: `${du(10)} 0` }}>
            <PayTypeItem type="WXPAY" payProvider={payProvider} />
            <PayTypeItem type="ALIPAY" payProvider={payProvider} />
          </div>
        ) : null}
      </div>
      {unpaid || status === ORDER_STATUS.paid ? (
        <div style={{ flex: 'none', padding: `${du(20)} ${du(30)} calc(${du(20)} + env(safe-area-inset-bottom))`, background: '#fff' }}>
          {unpaid ? (
            <PayButton payProvider={payProvider} onPay={pay} />
          ) : (
            <button type="button" className="pill-button pill-primary" onClick={() => showLogistics(app, orderInfo)} style={{ width: '100%', height: du(90), fontSize: du(34), background: ACCENT }}>
              查看物流
            </button>
          )}
        </div>
      ) : null}
    </>
  );
}
