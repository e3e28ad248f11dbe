/*
 * Lists the user's orders by tab and offers on each card the actions that fit its status. The
 * holder made by `opening` owns the chosen tab and the paged list, and the page reads both through
 * `useSelect`. Switching a tab, coming back from the detail page and confirming a cancel all end
 * in `getOrders`, so the cards show what the server returns and are not patched locally. The
 * action object and the render callbacks keep their identity between renders, which the memoized
 * cards rely on.
 */
import { memo, useCallback, useState } from 'react';

import { CommonBar } from '../../components/common_bar';
import { useApp, type AppScope } from '../../components/app_scope';
import { EmptyView } from '../../components/empty_view';
import { PagedRefreshList } from '../../components/refresh_list';
import { holderOpening, usePushedHolder } from '../../components/use_pushed_holder';
import { ORDER_STATUS, type IdPhotoOrderInfo } from '../../models/idphoto/id_photo_info';
import { OrderListProvider, type OrderTab } from '../../providers/order_list_provider';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import { amountText, saveOrderPhotos, showLogistics } from './order_actions';
import './id_photo.css';

/**
 * The `tab` numbers belong to the holder and are not order statuses: tab 1 holds the orders
 * awaiting payment, while an order's own status 1 means paid.
 */
const TABS: readonly { label: string; tab: OrderTab }[] = [
  { label: '全部', tab: 0 },
  { label: '待付款', tab: 1 },
  { label: '已完成', tab: 2 },
];

/**
 * These two actions need the holder to reload the list afterwards, so the page supplies them.
 * Saving photos and showing logistics change no order, and the card calls them directly.
 */
interface OrderActions {
  open(order: IdPhotoOrderInfo): void;
  cancel(order: IdPhotoOrderInfo): void;
}

/**
 * `memo` compares the props by identity, so a new order object redraws its card, while an order
 * changed in place would not.
 */
const OrderCard = memo(function OrderCard({ order, actions }: { order: IdPhotoOrderInfo; actions: OrderActions }) {
  const app = useApp();
  const status = order.orderStatus;
  // The buttons sit inside a card that is itself clickable. Without stopping the event, a tap on
  // 取消订单 would also reach the card and open the detail page.
  const stop = (run: () => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    run();
  };
  // One pair of buttons serves two states. An unpaid order offers cancel and pay, where pay only
  // opens the detail page that holds the payment choices; a paid order offers saving and
  // logistics. Other states show no buttons.
  return (
    <div
      role="button"
      tabIndex={0}
      className="order-box order-card"
      aria-label={`订单 ${order.orderSn ?? ''}`}
      onClick={() => actions.open(order)}
    >
      <div className="order-goods">
        {/* the cards' texts show without waiting for every photo; photos below the screen load on a scroll */}
        <img src={order.photoSignalUrl ?? ''} alt="" className="order-thumb" loading="lazy" decoding="async" />
        <div className="order-card-text">
          <span className="order-goods-title">{order.title ?? ''}</span>
          <span className="order-price order-card-price">
            ¥ <span className="order-card-figure">{amountText(order.orderAmount)}</span>
          </span>
        </div>
      </div>
      {status === ORDER_STATUS.unpaid || status === ORDER_STATUS.paid ? (
        <div className="order-card-actions">
          <button
            type="button"
            className="order-pill"
            onClick={stop(() =>
              status === ORDER_STATUS.unpaid ? actions.cancel(order) : void saveOrderPhotos(app, order),
            )}
          >
            {status === ORDER_STATUS.unpaid ? '取消订单' : '保存照片'}
          </button>
          <button
            type="button"
            className="order-pill order-pill-price"
            onClick={stop(() => (status === ORDER_STATUS.unpaid ? actions.open(order) : showLogistics(app, order)))}
          >
            {status === ORDER_STATUS.unpaid ? '立即支付' : '查看物流'}
          </button>
        </div>
      ) : null}
    </div>
  );
});

/**
 * Used only while the list has no items. If a reload fails with orders already on screen, those
 * orders stay and this message does not appear.
 */
function LoadFailed() {
  return (
    <div role="alert" className="order-failed">
      订单加载失败，请下拉刷新重试
    </div>
  );
}

/** The orders are asked as the page is pushed. */
export const opening = holderOpening({
  make: (app: AppScope) => new OrderListProvider(app.services.idPhoto, 0),
  start: (holder) => startLogged('获取订单列表', holder.getOrders()),
});

/** The user's orders in three tabs, with the actions each order's state allows. */
export default function OrderListPage() {
  const app = useApp();
  const holder = usePushedHolder(opening, {});
  const tab = useSelect(holder, (h) => h.tab);
  const orders = useSelect(holder.list, (l) => l.items);
  const failed = useSelect(holder.list, (l) => l.failed);

  const selectTab = async (value: OrderTab) => {
    // `getOrders` takes no tab, so the holder must know the new one before the request is made.
    holder.changeTab(value);
    app.ui.showProgress();
    try {
      await holder.getOrders();
    } finally {
      // In `finally`, so a failed request also takes the progress popup away; the error then goes
      // on to the `startLogged` call that started this.
      await app.ui.dismissProgress();
    }
  };

  // The state initializer runs once, which gives one action object for the life of the page. A
  // fresh object on each render would defeat the `memo` on every card.
  const actions = useState<OrderActions>(() => ({
    async open(order) {
      await app.navigator.push('/ui/idphoto/OrderDetailPage', order);
      // Runs after the push has resolved, so a payment made on the detail page can change what the
      // list shows.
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
  // The index keeps keys distinct even when order numbers are missing or repeated: two orders
  // without a number become `0:undefined` and `1:undefined`.
  const itemKey = useCallback((order: IdPhotoOrderInfo, index: number) => `${index}:${order.orderSn}`, []);

  return (
    <>
      <CommonBar title="我的订单" />
      <div className="order-notice">为保护你的个人隐私，后台数据仅保存一个月,请及时保存。</div>
      <div role="tablist" className="order-tabs">
        {TABS.map(({ label, tab: index }) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            onClick={() => startLogged('获取订单列表', selectTab(index))}
            className={tab === index ? 'order-tab order-tab-on' : 'order-tab'}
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
        className="order-list"
      />
    </>
  );
}
