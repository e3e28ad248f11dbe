// App-wide toasts: several may show at once; each leaves 2.3 s after it appeared.

export interface ToastItem {
  id: number;
  text: string;
  leaving: boolean;
}

export const TOAST_DURATION_MS = 2300;
export const TOAST_FADE_MS = 250;

type Listener = () => void;

class ToastStore {
  private items: ToastItem[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): ToastItem[] => this.items;

  show(text: string): void {
    const id = this.nextId++;
    this.set([...this.items, { id, text, leaving: false }]);
    setTimeout(() => this.set(this.items.map((t) => (t.id === id ? { ...t, leaving: true } : t))), TOAST_DURATION_MS - TOAST_FADE_MS);
    setTimeout(() => this.set(this.items.filter((t) => t.id !== id)), TOAST_DURATION_MS);
  }

  private set(items: ToastItem[]): void {
    this.items = items;
    for (const listener of [...this.listeners]) listener();
  }
}

export const toastStore = new ToastStore();

export function showToast(text: string | null | undefined): void {
  toastStore.show(text ?? '');
}
