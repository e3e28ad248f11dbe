import { ChangeNotifier } from './change_notifier';

/** The main page's selected tab; app-wide, so any page can switch it. */
export class MainPageProvider extends ChangeNotifier {
  index = 0;

  changeTab(index: number): void {
    this.index = index;
    this.notifyListeners();
  }
}
