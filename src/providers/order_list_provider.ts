import { log } from '../core/log';
import { ORDER_STATUS, type IdPhotoOrderInfo, type IdPhotoOrderInfoCover } from '../models/idphoto/id_photo_info';
import { ORDER_PAGE_SIZE } from '../services/id_photo_service';
import type { IdPhotoService } from '../services/id_photo_service';
import { errorText } from '../core/start_logged';
import { ChangeNotifier } from './change_notifier';
import { PagedList, type PageAnswer } from './paged_list';

/** 0 all orders, 1 unpaid ("待付款"), 2 completed ("已完成"). */
export type OrderTab = 0 | 1 | 2;

const STATUS_OF_TAB: Record<OrderTab, number | undefined> = {
  0: undefined,
  1: ORDER_STATUS.unpaid,
  2: ORDER_STATUS.paid,
};

/** Puts the addresses without watermark in place of the watermarked ones, asking for every paid order at once. */
async function unwatermark(service: IdPhotoService, orders: readonly IdPhotoOrderInfo[]): Promise<void> {
  await Promise.all(
    orders
      .filter((order) => order.orderStatus === ORDER_STATUS.paid)
      .map(async (order) => {
        try {
          const paid = await service.getPicWithoutWatermark(order.orderSn);
          if (paid?.signalUrl) order.photoSignalUrl = paid.signalUrl;
          if (paid?.fullUrl) order.photoFullUrl = paid.fullUrl;
        } catch (error) {
          // one unreadable answer keeps that order's own photos; the page still shows
          log('获取不带水印的排版照片失败=====>', errorText(error));
        }
      }),
  );
}

/** The user's orders of one tab, 20 a page; a newer load drops the answers of older ones. */
export class OrderListProvider extends ChangeNotifier {
  tab: OrderTab;
  /** The last answer applied; its currentPage tells which page comes next. */
  lastCover?: IdPhotoOrderInfoCover;
  readonly list: PagedList<IdPhotoOrderInfo>;
  private readonly service: IdPhotoService;

  constructor(service: IdPhotoService, tab: OrderTab) {
    super();
    this.tab = tab;
    this.service = service;
    this.list = new PagedList((page) => this.fetch(page), '订单列表');
  }

  get orders(): readonly IdPhotoOrderInfo[] {
    return this.list.items;
  }

  /** Another tab starts empty: a failed load of it must never leave the orders of the last one. */
  changeTab(value: OrderTab): void {
    if (value !== this.tab) {
      this.lastCover = undefined;
      this.list.clear();
    }
    this.tab = value;
    this.notifyListeners();
  }

  /** Page 1 of the current tab; resolves once it is shown (or failed, or overtaken). */
  async getOrders(): Promise<void> {
    await this.list.reload();
  }

  /** The page after the last one shown; nothing while page 1 is still on its way. */
  async loadMore(): Promise<void> {
    await this.list.loadMore();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  private async fetch(page: number): Promise<PageAnswer<IdPhotoOrderInfo> | null> {
    const cover = await this.service.getOrderList({
      orderStatus: STATUS_OF_TAB[this.tab],
      page,
      limit: ORDER_PAGE_SIZE,
    });
    if (cover == null) return null;
    const items = cover.data ?? [];
    await unwatermark(this.service, items);
    this.lastCover = cover;
    return { items, isLast: page >= (cover.last_page ?? 1) };
  }
}
