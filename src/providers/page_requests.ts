/**
 * The order of one paged list's requests: a page-1 request starts the list anew, so the
 * answer of any request made before it is stale when it lands.
 */
export class PageRequests {
  private last = 0;
  private newestReset = 0;
  /** The newest page-1 request while it has no answer yet. */
  private pendingReset: number | null = null;

  /** A later page asked now would extend the list that the pending reload replaces. */
  get isReloading(): boolean {
    return this.pendingReset !== null;
  }

  /** Numbers a request. */
  start(page: number): number {
    const seq = ++this.last;
    if (page === 1) this.newestReset = this.pendingReset = seq;
    return seq;
  }

  /** The request has its answer, or failed. */
  settle(seq: number): void {
    if (this.pendingReset === seq) this.pendingReset = null;
  }

  isStale(seq: number): boolean {
    return seq < this.newestReset;
  }
}
