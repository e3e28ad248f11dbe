/*
 * Keeps the list of current toasts and tells listeners after each change. A toast is added, marked
 * as leaving and removed by two timers of its own, matched by id.
 */
import { ChangeNotifier } from '../providers/change_notifier';

// App-wide toasts: several may show at once; each leaves 2.3 s after it appeared.

export interface ToastItem {
  id: number;
  text: string;
  leaving: boolean;
}

const TOAST_DURATION_MS = 2300;
const TOAST_FADE_MS = 250;

export class ToastStore extends ChangeNotifier {
  private items: ToastItem[] = [];
  private nextId = 1;

  snapshot = (): ToastItem[] => this.items;

  show(text: string): void {
    const id = this.nextId++;
    this.set([...this.items, { id, text, leaving: false }]);
    // Marked at 2300 - 250 = 2050 ms, which leaves 250 ms before removal.
    setTimeout(
      () => this.set(this.items.map((t) => (t.id === id ? { ...t, leaving: true } : t))),
      TOAST_DURATION_MS - TOAST_FADE_MS,
    );
    setTimeout(() => this.set(this.items.filter((t) => t.id !== id)), TOAST_DURATION_MS);
  }

  private set(items: ToastItem[]): void {
    this.items = items;
    this.notifyListeners();
  }
}
