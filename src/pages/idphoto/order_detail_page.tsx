/*
 * Shows one order that the caller hands over and lets the user pay it while unpaid or look up its
 * delivery once paid. The order object itself is never changed here; its status alone is copied
 * into state, and that copy picks the status text, the payment choices and the footer button.
 * Paying goes through the shared pay provider, which calls back with the outcome and possibly a
 * newer order. The callback first takes over the newer status and then, when paid, shows a toast
 * and closes the page.
 */
import { useState, type ReactNode } from 'react';
import { useCloseSelf } from '../../app/navigator';

import { CommonBar } from '../../components/common_bar';
import { PayTypeItem } from '../../components/pay_type_item';
import { useApp } from '../../components/app_scope';
import { ORDER_STATUS, type IdPhotoOrderInfo } from '../../models/idphoto/id_photo_info';
import type { PayProvider } from '../../providers/pay_provider';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import { amountText, showLogistics } from './order_actions';
import './id_photo.css';

/**
 * Every value other than paid and refunded reads as 未支付, a missing status included. This is wider
 * than the `unpaid` check in the page, which needs the exact value: an order with no status shows
 * 未支付 but gets neither payment choices nor a pay button.
 */
function statusText(status: number | undefined): string {
  if (status === ORDER_STATUS.paid) return '支付成功';
  if (status === ORDER_STATUS.refunded) return '已退款';
  return '未支付';
}

function InfoLine({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  return (
    <div onClick={onTap} className={onTap ? 'order-info-line order-info-line-tap' : 'order-info-line'}>
      <span className="order-info-label">{label}</span>
      <span className="order-info-value">{children}</span>
    </div>
  );
}

/**
 * Reads `paying` itself, so a change of the flag redraws this button without the page around it
 * having to subscribe. While a payment runs the button is disabled, so a second tap starts
 * nothing.
 */
function PayButton({ payProvider, onPay }: { payProvider: PayProvider; onPay: () => void }) {
  const paying = useSelect(payProvider, (p) => p.paying);
  return (
    <button
      type="button"
      disabled={paying}
      className={`pill-button pill-primary photo-wide-button${paying ? ' photo-busy' : ''}`}
      onClick={onPay}
    >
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
  // Follows the state and not `orderInfo`, so a status brought by the payment callback also swaps
  // the payment choices and the footer.
  const unpaid = status === ORDER_STATUS.unpaid;

  const copyOrderSn = () => {
    // The toast depends on what the clipboard reports: a copy that did not succeed stays without
    // one.
    void platform.clipboard.copyText(orderInfo.orderSn ?? '').then((copied) => copied && app.ui.toast('订单号已复制'));
  };

  const pay = () => {
    // The provider looks the order up by its number, so without one the tap ends here and no
    // payment starts.
    if (!orderInfo.orderSn) return;
    startLogged(
      '支付订单',
      payProvider.payIdPhotoByOrder(orderInfo.orderSn, (paid, order) => {
        // Comes before the `paid` check because an order can arrive with a payment that does not
        // count as paid. If the server lists it as refunded, `paid` is false, yet the text must
        // turn to 已退款 and the pay button must go.
        if (order) setStatus(order.orderStatus);
        if (!paid) return;
        app.ui.toast('支付成功');
        // a result that comes late closes this page alone, wherever it now stands
        closeSelf();
      }),
    );
  };

  // The footer has three outcomes: an unpaid order gets the pay button, a paid one the logistics
  // button, and any other status no footer at all.
  return (
    <>
      <CommonBar title="订单详情" />
      <div className="order-body">
        <div className="order-box">
          {orderInfo.address ? (
            <div className="order-address">
              <img src="assets/images/icon_map.svg" alt="" className="order-address-icon" />
              <p className="order-address-text">
                <b>{orderInfo.consignee ?? ''}</b>
                <span className="order-address-mobile">{`  ${orderInfo.mobile ?? '-'}`}</span>
                <br />
                {[orderInfo.province, orderInfo.city, orderInfo.region, orderInfo.address]
                  .map((part) => part ?? '')
                  .join(' ')}
              </p>
            </div>
          ) : null}
          <div className="order-goods">
            <img src={orderInfo.photoSignalUrl || undefined} alt="" className="order-thumb" />
            <div className="order-goods-text">
              <span className="order-goods-title">{orderInfo.title ?? ''}</span>
              <span className="order-price">
                ¥ <span className="order-detail-figure">{amountText(orderInfo.orderAmount)}</span>
              </span>
            </div>
          </div>
        </div>
        <div className="order-box">
          <div className="order-info-heading">订单信息</div>
          <InfoLine label="订单编号：" onTap={copyOrderSn}>
            {orderInfo.orderSn ?? '-'}
            <span className="order-price-text order-info-copy">复制</span>
          </InfoLine>
          <InfoLine label="订单时间：">{orderInfo.createTime ?? '-'}</InfoLine>
          <InfoLine label="订单状态：">
            <span className="order-price-text">{statusText(status)}</span>
          </InfoLine>
        </div>
        {unpaid ? (
          <div role="radiogroup" aria-label="支付方式" className="order-box order-box-list">
            <PayTypeItem type="WXPAY" payProvider={payProvider} />
            <PayTypeItem type="ALIPAY" payProvider={payProvider} />
          </div>
        ) : null}
      </div>
      {unpaid || status === ORDER_STATUS.paid ? (
        <div className="photo-footer">
          {unpaid ? (
            <PayButton payProvider={payProvider} onPay={pay} />
          ) : (
            <button
              type="button"
              className="pill-button pill-primary photo-wide-button"
              onClick={() => showLogistics(app, orderInfo)}
            >
              查看物流
            </button>
          )}
        </div>
      ) : null}
    </>
  );
}
