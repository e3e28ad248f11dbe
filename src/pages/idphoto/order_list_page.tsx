import { memo, useCallback, useEffect, useState } from 'react';
import { ACCENT } from '../../core/colors';
import { du } from '../../core/scale';
import { CommonBar } from '../../components/common_bar';
import { useApp } from '../../components/app_scope';
import { EmptyView } from '../../components/empty_view';
import { PagedRefreshList } from '../../components/refresh_list';
import { ORDER_STATUS, type IdPhotoOrderInfo } from '../../models/idphoto/id_photo_info';
import { OrderListProvider, type OrderTab } from '../../providers/order_list_provider';
import { usePageHolder } from '../../providers/use_page_holder';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import { amountText, greyPill, PRICE_COLOR, saveOrderPhotos, showLogistics } from './order_actions';

const TABS: readonly { label: string; tab: OrderTab }[] = [
  { label: '全部', tab: 0 },
  { label: '待付款', tab: 1 },
  { label: '已完成', tab: 2 },
];

interface OrderActions {
  open(order: IdPhotoOrderInfo): void;
  cancel(order: IdPhotoOrderInfo): void;
}

const OrderCard = memo(function OrderCard({ order, actions }: { order: IdPhotoOrderInfo; actions: OrderActions }) {
  const app = useApp();
  const status = order.orderStatus;
  const stop = (run: () => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    run();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className="order-card"
      aria-label={`订单 ${order.orderSn ?? ''}`}
      onClick={() => actions.open(order)}
      style={{ margin: `${du(20)} ${du(30)} 0`, padding: du(24), background: '#fff', borderRadius: du(20), cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', gap: du(24) }}>
        <img src={order.photoSignalUrl ?? ''} alt="" style={{ flex: 'none', width: du(157), height: du(210), objectFit: 'contain', background: 'var(--ground)' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: du(16) }}>
          <span style={{ fontSize: du(30), color: 'var(--text)' }}>{order.title ?? ''}</span>
          <span style={{ flex: 'none', color: PRICE_COLOR, fontSize: du(26) }}>
            ¥ <span style={{ fontSize: du(36) }}>{amountText(order.orderAmount)}</span>
          </span>
        </div>
      </div>
      {status === ORDER_STATUS.unpaid || status === ORDER_STATUS.paid ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: du(20), marginTop: du(20) }}>
          <button type="button" style={greyPill} onClick={stop(() => (status === ORDER_STATUS.unpaid ? actions.cancel(order) : void saveOrderPhotos(app, order)))}>
            {status === ORDER_STATUS.unpaid ? '取消订单' : '保存照片'}
          </button>
          <button type="button" style={{ ...greyPill, color: PRICE_COLOR }} onClick={stop(() => (status === ORDER_STATUS.unpaid ? actions.open(order) : showLogistics(app, order)))}>
            {status === ORDER_STATUS.unpaid ? '立即支付' : '查看物流'}
          </button>
        </div>
      ) : null}
    </div>
  );
});

function LoadFailed() {
  return (
    <div role="alert" style={{ paddingTop: du(200), textAlign: 'center', fontSize: du(30), color: 'var(--hint)' }}>
      订单加载失败，请下拉刷新重试
    </div>
  );
}

/** The user's orders in three tabs, with the actions each order's state allows. */
export default function OrderListPage() {
  const app = useApp();
  const holder = usePageHolder(() => new OrderListProvider(0));
  const tab = useSelect(holder, (h) => h.tab);
  const orders = useSelect(holder.list, (l) => l.items);
  const failed = useSelect(holder.list, (l) => l.failed);

  useEffect(() => {
    startLogged('获取订单列表', holder.getOrders());
  }, [holder]);

  const selectTab = async (value: OrderTab) => {
    holder.changeTab(value);
    app.ui.showProgress();
    try {
      await holder.getOrders();
    } finally {
      await app.ui.dismissProgress();
    }
  };

  const actions = useState<OrderActions>(() => ({
    async open(order) {
      await app.navigator.push('/ui/idphoto/OrderDetailPage', order);
      startLogged('获取订单列表', holder.getOrders());
    },
    cancel(order) {
      const dialog = app.ui.operatorDialog({
        content: '确定取消该订单?',
        left: '再想想',
        right: '确定',
        // the dialog closes first; the list then shows the order's real state, cancelled or not
        fRight: () =>
          startLogged('取消订单', async () => {
            await dialog.dismiss();
            await app.idPhoto.cancelOrderBySn(order.orderSn);
          }).then(() => startLogged('获取订单列表', holder.getOrders())),
      });
    },
  }))[0];

  const renderItem = useCallback((order: IdPhotoOrderInfo) => <OrderCard order={order} actions={actions} />, [actions]);
  const itemKey = useCallback((order: IdPhotoOrderInfo, index: number) => `${index}:${order.orderSn}`, []);

  return (
    <>
      <CommonBar title="我的订单" />
      <div style={{ flex: 'none', padding: `${du(16)} ${du(30)}`, background: 'rgba(249, 124, 88, 0.3)', color: '#e65242', fontSize: du(24) }}>
        为保护你的个人隐私，后台数据仅保存一个月,请及时保存。
      </div>
      <div role="tablist" style={{ flex: 'none', display: 'flex', justifyContent: 'space-around', padding: `${du(20)} 0`, background: 'var(--ground)' }}>
        {TABS.map(({ label, tab: index }) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            onClick={() => startLogged('获取订单列表', selectTab(index))}
            style={{ width: du(180), height: du(64), border: 0, borderRadius: du(32), background: '#fff', fontSize: du(28), color: tab === index ? ACCENT : 'var(--text-second)', cursor: 'pointer' }}
          >
            {label}
          </button>
        ))}
      </div>
      <PagedRefreshList
        list={holder.list}
        itemKey={itemKey}
        renderItem={renderItem}
        leading={orders.length > 0 ? null : failed ? <LoadFailed /> : <EmptyView />}
        style={{ background: 'var(--ground)', paddingBottom: du(30) }}
      />
    </>
  );
}
