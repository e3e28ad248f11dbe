import { ChangeNotifier } from './change_notifier';

/** A picked grid cell; with a key it stays on the same item when the list reloads. */
export class ChoosePhotoProvider extends ChangeNotifier {
  index = 0;
  key?: string;

  selectIndex(index: number, key?: string): void {
    this.index = index;
    this.key = key;
    this.notifyListeners();
  }

  /** The picked cell in `keys`: the keyed item where it still is, else the same place, else the first. */
  indexIn(keys: readonly (string | undefined)[]): number {
    if (this.key !== undefined) {
      const found = keys.indexOf(this.key);
      if (found >= 0) return found;
    }
    return this.index < keys.length ? this.index : 0;
  }
}
