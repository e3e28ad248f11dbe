import type { IdPhotoInfo, IdPhotoResult } from '../models/idphoto/id_photo_info';
import type { IdPhotoService } from '../services/id_photo_service';
import { ChangeNotifier } from './change_notifier';

export const OrderType = { normal: 'normal', print: 'print' } as const;
/** normal: the electronic copy; print: printed copies sent by post. */
export type OrderType = (typeof OrderType)[keyof typeof OrderType];

/** The ID-photo flow: the goods, and the user's choices carried from page to page. */
export class IdPhotoProvider extends ChangeNotifier {
  goods?: IdPhotoInfo[];
  selectedGood?: IdPhotoInfo;
  result?: IdPhotoResult;
  selectedIndex?: number;
  orderType?: OrderType;
  private readonly service: IdPhotoService;

  constructor(service: IdPhotoService) {
    super();
    this.service = service;
  }

  /** A failed load empties the goods; an unreadable answer keeps them and fails the call. */
  async getGoods(): Promise<void> {
    this.goods = (await this.service.getPhotoGoods()) ?? undefined;
    this.notifyListeners();
  }

  selectGood(good: IdPhotoInfo): void {
    this.selectedGood = good;
    this.notifyListeners();
  }

  changeResult(result: IdPhotoResult): void {
    this.result = result;
    this.notifyListeners();
  }

  changeSelect(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  changeOrderType(type: OrderType): void {
    this.orderType = type;
    this.notifyListeners();
  }

  async cancelOrderBySn(orderSn: string | undefined): Promise<void> {
    await this.service.cancelOrder(orderSn);
  }
}
