import { log } from '../core/log';
import { errorText } from '../core/start_logged';

/** How a request ended without its result: a newer one of its kind took its place, or the SDK refused it. */
export type Unanswered = 'replaced' | 'unsent';

/**
 * The requests of one SDK that wait for a result on its stream, one per kind (sign-in, share,
 * payment): a result completes only the request of its own kind.
 */
export class PendingResults<Results extends Record<string, unknown>> {
  private readonly waiting = new Map<keyof Results, (value: never) => void>();

  /** Sends a request and resolves with the next result of its kind. */
  async ask<K extends keyof Results>(
    kind: K,
    send: () => Promise<unknown>,
    action: string,
  ): Promise<Results[K] | Unanswered> {
    // the SDK's results carry no request id, so only the newest request of a kind can own one
    this.end(kind, 'replaced');
    let own: ((value: Results[K] | Unanswered) => void) | undefined;
    const result = new Promise<Results[K] | Unanswered>((resolve) => (own = resolve));
    this.waiting.set(kind, own as (value: never) => void);
    try {
      await send();
    } catch (error) {
      log(`${action}失败=====>`, errorText(error));
      if (this.waiting.get(kind) === own) this.end(kind, 'unsent');
    }
    return result;
  }

  /** Completes the waiting request of this kind; a result nobody of its kind waits for is dropped. */
  deliver<K extends keyof Results>(kind: K, value: Results[K]): void {
    this.end(kind, value);
  }

  isWaiting(kind: keyof Results): boolean {
    return this.waiting.has(kind);
  }

  private end<K extends keyof Results>(kind: K, value: Results[K] | Unanswered): void {
    const resolve = this.waiting.get(kind) as ((value: Results[K] | Unanswered) => void) | undefined;
    if (!resolve) return;
    this.waiting.delete(kind);
    resolve(value);
  }
}

/** Keeps one subscription to the SDK layer in use, so a layer put in place later is heard too. */
export class SdkListener<Sdk> {
  private source: Sdk | undefined;
  private unsubscribe: (() => void) | undefined;
  private readonly subscribe: (sdk: Sdk) => () => void;

  constructor(subscribe: (sdk: Sdk) => () => void) {
    this.subscribe = subscribe;
  }

  listenTo(sdk: Sdk): void {
    if (this.source === sdk) return;
    this.unsubscribe?.();
    this.source = sdk;
    this.unsubscribe = this.subscribe(sdk);
  }
}
