import { ChangeNotifier } from '../providers/change_notifier';

export type LoadOutcome = 'loaded' | 'failed';

/**
 * The indicators of one refreshable list. The list starts a refresh or a load and waits;
 * whoever owns the data (a holder) ends it with finishRefresh / finishLoad.
 */
export class RefreshController extends ChangeNotifier {
  private refreshWaiters: Array<() => void> = [];
  private loadWaiters: Array<(outcome: LoadOutcome) => void> = [];
  private _noMore = false;
  private _loadFailed = false;

  /** The last finished load reported that nothing more can load. */
  get noMore(): boolean {
    return this._noMore;
  }

  /** The last finished load failed: the list asks again only after the user scrolls or refreshes. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  get isRefreshing(): boolean {
    return this.refreshWaiters.length > 0;
  }

  get isLoading(): boolean {
    return this.loadWaiters.length > 0;
  }

  /** Runs `start` and resolves when the refresh is finished; a refresh already running is joined. */
  refresh(start: () => void): Promise<void> {
    const joining = this.isRefreshing;
    const done = new Promise<void>((resolve) => this.refreshWaiters.push(resolve));
    if (!joining) this.run(start, () => this.finishRefresh());
    return done;
  }

  /** Runs `start` and resolves with how the load ended; a load already running is joined. */
  load(start: () => void): Promise<LoadOutcome> {
    const joining = this.isLoading;
    const done = new Promise<LoadOutcome>((resolve) => this.loadWaiters.push(resolve));
    if (!joining) this.run(start, () => this.finishLoad(false, true));
    return done;
  }

  finishRefresh(): void {
    const waiters = this.refreshWaiters;
    this.refreshWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /** `failed`: the load did not reach the server's answer; the page may be asked again later. */
  finishLoad(noMore: boolean, failed = false): void {
    const waiters = this.loadWaiters;
    this.loadWaiters = [];
    const changed = noMore !== this._noMore || failed !== this._loadFailed;
    this._noMore = noMore;
    this._loadFailed = failed;
    for (const resolve of waiters) resolve(failed ? 'failed' : 'loaded');
    if (changed) this.notifyListeners();
  }

  /** The user moved the list after a failed load: loading may start again. */
  resumeAfterFailure(): void {
    if (!this._loadFailed) return;
    this._loadFailed = false;
    this.notifyListeners();
  }

  private run(start: () => void, onThrow: () => void): void {
    try {
      start();
    } catch (error) {
      // a handler that throws must not leave the indicator spinning
      onThrow();
      throw error;
    }
  }
}
