/*
 * Shows the photos of the user's orders as a grid, page by page, and saves the picked one. One
 * page-owned provider loads the orders and another remembers the pick; neither knows the other,
 * and the list of order numbers in keys connects them. A tap records position and order number,
 * the marks look the pick up in the current keys, and saving uses the same lookup to find the
 * order.
 */
import { memo, useCallback, useEffect, useMemo } from 'react';
import { useApp } from '../../components/app_scope';
import { CommonBar } from '../../components/common_bar';
import { EmptyView } from '../../components/empty_view';
import { RefreshList } from '../../components/refresh_list';
import type { IdPhotoOrderInfo } from '../../models/idphoto/id_photo_info';
import { ChoosePhotoProvider } from '../../providers/choose_photo_provider';
import { OrderListProvider } from '../../providers/order_list_provider';
import { usePageHolder } from '../../providers/use_page_holder';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import { saveOrderPhotos } from './order_actions';
import './id_photo.css';

const NO_ITEMS: readonly never[] = [];

function Mark({
  chooser,
  orderSn,
  index,
  keys,
}: {
  chooser: ChoosePhotoProvider;
  orderSn?: string;
  index: number;
  keys: readonly (string | undefined)[];
}) {
  // The pick is looked up among the current keys and compared with this cell's place. The result
  // is a boolean, so a moved pick redraws the two marks concerned.
  const selected = useSelect(chooser, (c) => c.indexIn(keys) === index);
  return (
    <img
      src={selected ? 'assets/images/ic_selected.svg' : 'assets/images/ic_unselected.svg'}
      alt={selected ? '已选' : ''}
      data-order={orderSn}
      className="photo-mark"
    />
  );
}

/**
 * A tap passes the order number along with the index, since the index alone could mean another
 * order once the list has changed. A new orders array brings new keys, so the cells are then drawn
 * again despite memo.
 */
const PhotoCell = memo(function PhotoCell({
  order,
  index,
  chooser,
  keys,
}: {
  order: IdPhotoOrderInfo;
  index: number;
  chooser: ChoosePhotoProvider;
  keys: readonly (string | undefined)[];
}) {
  return (
    <button
      type="button"
      className="photo-cell mine-photo"
      aria-label={`证件照 ${order.title ?? ''}`}
      onClick={() => chooser.selectIndex(index, order.orderSn)}
    >
      <img src={order.photoSignalUrl ?? ''} alt="" className="photo-cell-img" />
      <Mark chooser={chooser} orderSn={order.orderSn} index={index} keys={keys} />
    </button>
  );
});

/** The photos of the paid orders; the picked one is saved to the gallery. */
export default function MinePhotoPage() {
  const app = useApp();
  const holder = usePageHolder(() => new OrderListProvider(app.services.idPhoto, 2));
  const chooser = usePageHolder(() => new ChoosePhotoProvider());
  const orders = useSelect(holder.list, (l) => l.items);
  const hasMore = useSelect(holder.list, (l) => l.hasMore);
  const failed = useSelect(holder.list, (l) => l.failed);
  // keys[i] is the order number of orders[i]. The position found in keys is used as an index into
  // orders, so the two must keep the same length and order: with orders A and B, position 1 means
  // B. Filtering one alone would save the wrong photo.
  const keys = useMemo(() => orders.map((o) => o.orderSn), [orders]);

  // The first load runs once per holder; later ones come from a refresh or from scrolling on.
  useEffect(() => {
    startLogged('获取订单列表', holder.getOrders());
  }, [holder]);

  const onRefresh = useCallback(() => holder.getOrders(), [holder]);
  // Memoised so that RefreshList gets a new object when hasMore or failed changes, not at every
  // redraw of the page.
  const more = useMemo(
    () => ({ hasMore, failed, load: () => holder.loadMore(), resume: () => holder.list.resume() }),
    [holder, hasMore, failed],
  );

  // the pick follows its order across reloads, not the place it stood
  const save = () => void saveOrderPhotos(app, orders[chooser.indexIn(keys)]);

  // The empty view takes the grid's place inside the list, so an empty page can still be
  // refreshed. The save button below is left out in that case, as there is no order to save.
  const grid =
    orders.length === 0 ? (
      <EmptyView />
    ) : (
      <div className="photo-grid mine-photo-grid">
        {orders.map((order, index) => (
          <PhotoCell key={`${index}:${order.orderSn}`} order={order} index={index} chooser={chooser} keys={keys} />
        ))}
      </div>
    );

  // The grid is passed as leading content, so the list has no rows of its own and these callbacks
  // just fill the required props.
  const renderItem = useCallback(() => null, []);
  const itemKey = useCallback((_: never, index: number) => index, []);

  return (
    <>
      <CommonBar title="我的证件照" />
      <RefreshList
        onRefresh={onRefresh}
        more={more}
        items={NO_ITEMS}
        itemKey={itemKey}
        renderItem={renderItem}
        leading={grid}
        className="mine-photo-list"
      />
      {orders.length > 0 ? (
        <div className="photo-footer">
          <button type="button" className="pill-button pill-primary photo-wide-button" onClick={save}>
            保存到本地
          </button>
        </div>
      ) : null}
    </>
  );
}
