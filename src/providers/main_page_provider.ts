import { ChangeNotifier } from './change_notifier';

/** The main page's selected tab; app-wide, so any page can switch it. */
export class MainPageProvider extends ChangeNotifier {
  index = 0;
  /** A page lies over the main page, or is on its way there: what moves on the main page may rest. */
  covered = false;

  changeTab(index: number): void {
    this.index = index;
    this.notifyListeners();
  }

  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    this.notifyListeners();
  }
}
