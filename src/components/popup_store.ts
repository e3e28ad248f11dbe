import type { ReactNode } from 'react';
import { ChangeNotifier } from '../providers/change_notifier';

// Popups over the current page: a half-transparent backdrop, placed by a gravity,
// dismissed by the back key and an outside tap unless told otherwise.

export const POPUP_FADE_MS = 200;

export type Gravity = 'center' | 'bottom';

export interface PopupHandle {
  readonly isShowing: boolean;
  /**
   * Closes the popup; completes when it has gone. Does nothing once it has gone. With `until`, it is
   * closed at once (no back press, tap or count of its own) and taken down once `until` has settled.
   */
  dismiss(until?: Promise<unknown>): Promise<void>;
}

export interface PopupEntry {
  id: number;
  /** the page it was opened over: it shows with that page and is covered by pages pushed later */
  routeId?: number;
  content: ReactNode;
  gravity: Gravity;
  dismissible: boolean;
  /** false: it goes at once on closing, with no fade to wait out */
  fadeOut: boolean;
  leaving: boolean;
}

export interface PopupOptions {
  gravity?: Gravity;
  /** false: neither the back key nor an outside tap closes it */
  dismissible?: boolean;
  onDismissed?: () => void;
  /** false: it goes at once on closing, with no fade to wait out */
  fadeOut?: boolean;
}

export class PopupStore extends ChangeNotifier {
  private entries: PopupEntry[] = [];
  private nextId = 1;
  private closing = new Map<number, Promise<void>>();
  private callbacks = new Map<number, () => void>();
  onCountChange: ((count: number) => void) | null = null;
  /** The page on top, set by the app's navigator. */
  currentRoute: () => number | undefined = () => undefined;

  snapshot = (): PopupEntry[] => this.entries;

  get count(): number {
    return this.entries.filter((e) => !e.leaving).length;
  }

  private set(entries: PopupEntry[]): void {
    const before = this.count;
    this.entries = entries;
    this.notifyListeners();
    if (before !== this.count) this.onCountChange?.(this.count);
  }

  show(content: ReactNode, options: PopupOptions = {}): PopupHandle {
    const id = this.nextId++;
    const entry = {
      id,
      routeId: this.currentRoute(),
      content,
      gravity: options.gravity ?? 'center',
      dismissible: options.dismissible ?? true,
      fadeOut: options.fadeOut ?? true,
      leaving: false,
    } as const;
    this.set([...this.entries, entry]);
    if (options.onDismissed) this.callbacks.set(id, options.onDismissed);
    const isShowing = () => this.entries.some((e) => e.id === id && !e.leaving);
    return {
      get isShowing() {
        return isShowing();
      },
      dismiss: (until) => this.dismiss(id, until),
    };
  }

  dismiss(id: number, until?: Promise<unknown>): Promise<void> {
    const pending = this.closing.get(id);
    if (pending) return pending;
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return Promise.resolve();
    if (!entry.fadeOut && !until) {
      this.remove(id);
      return Promise.resolve();
    }
    this.set(this.entries.map((e) => (e.id === id ? { ...e, leaving: true } : e)));
    const gone = until ?? new Promise((resolve) => setTimeout(resolve, POPUP_FADE_MS));
    const done = gone.then(
      () => this.remove(id),
      () => this.remove(id),
    );
    this.closing.set(id, done);
    return done;
  }

  private remove(id: number): void {
    this.set(this.entries.filter((e) => e.id !== id));
    this.closing.delete(id);
    const callback = this.callbacks.get(id);
    this.callbacks.delete(id);
    callback?.();
  }

  /** An outside tap on the popup's backdrop. */
  tapOutside(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry?.dismissible && !entry.leaving) void this.dismiss(id);
  }

  /** Popups of pages that have left the stack go with them. */
  dropRoutes(routeIds: ReadonlySet<number>): void {
    for (const entry of this.entries)
      if (entry.routeId !== undefined && routeIds.has(entry.routeId)) void this.dismiss(entry.id);
  }

  /** A back request: the top popup of the top page takes it, closing when it may. */
  handleBack(): boolean {
    const routeId = this.currentRoute();
    const top = this.entries.filter((e) => !e.leaving && e.routeId === routeId).at(-1);
    if (!top) return false;
    if (top.dismissible) void this.dismiss(top.id);
    return true;
  }
}
