import type { IdPhotoInfo } from '../models/idphoto/id_photo_info';
import { ChangeNotifier } from './change_notifier';

/** Either text contains the other, exactly as written; an absent text takes part in nothing. */
function matches(text: string | undefined, key: string): boolean {
  return text != null && (text.includes(key) || key.includes(text));
}

/** The size list: every good and those its search key keeps. */
export class IdPhotoListProvider extends ChangeNotifier {
  key?: string;
  goods?: IdPhotoInfo[];
  goodsShow?: IdPhotoInfo[];

  changeGoods(list: IdPhotoInfo[] | undefined): void {
    this.goods = list;
    this.goodsShow = list;
    this.notifyListeners();
  }

  changeKey(key: string | undefined): void {
    this.key = key;
    const goods = this.goods ?? [];
    this.goodsShow = key ? goods.filter((good) => matches(good.title, key) || matches(good.subTitle, key)) : [...goods];
    this.notifyListeners();
  }
}
