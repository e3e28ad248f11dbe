import { platform } from '../platform/platform';

export interface AliPayResult {
  resultStatus: string;
  result?: string;
  memo?: string;
}

/** The one Alipay bridge of the run; it listens to payment results from its creation. */
export class AliManager {
  private callback: ((result: AliPayResult) => void) | null = null;

  constructor() {
    platform.alipay.onPayResult((result) => this.callback?.(result));
  }

  /** Keeps `done` as the one payment callback and starts the payment. */
  pay(orderString: string, done: (result: AliPayResult) => void): Promise<void> {
    this.callback = done;
    return platform.alipay.pay(orderString);
  }
}
