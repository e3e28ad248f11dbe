import { ChangeNotifier } from './change_notifier';

/** The categories of the news tab's two tabs, by tab index. */
export const INFO_TAB_CATEGORIES: readonly string[] = ['4', '5'];

/** The selected tab of one news tab. */
export class InfoPageProvider extends ChangeNotifier {
  currentCategory = '4';
  currentTab = 0;

  changeTab(index: number): void {
    this.currentTab = index;
    // an index without a tab of its own keeps the category shown
    this.currentCategory = INFO_TAB_CATEGORIES[index] ?? this.currentCategory;
    this.notifyListeners();
  }
}
