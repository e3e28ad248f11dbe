import { ChangeNotifier } from './change_notifier';

/** The main page's selected tab. */
export class MainPageProvider extends ChangeNotifier {
  index = 0;

  changeTab(index: number): void {
    this.index = index;
    this.notifyListeners();
  }
}
