import { createListenerSet } from '../core/listener_set';

export type Listener = () => void;

/** The base of every holder and store: listeners, and disposal. */
export class ChangeNotifier {
  private readonly listeners = createListenerSet<void>();
  private disposed = false;

  addListener(listener: Listener): () => void {
    return this.listeners.add(listener);
  }

  notifyListeners(): void {
    // a page holder's late answer must not reach a page that has gone
    if (this.disposed) return;
    this.listeners.emit();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
