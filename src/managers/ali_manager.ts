import type { Alipay, AlipayResult } from '../platform/alipay/types';
import { PendingResults, SdkListener } from './pending_results';
import type { SdkUi } from './sdk_ui';

const PAID = 9000;

/** The Alipay bridge of one app; each payment resolves with its own result. */
export class AliManager {
  private readonly pending = new PendingResults<{ pay: AlipayResult }>();
  private readonly listener = new SdkListener<Alipay>((sdk) =>
    sdk.onPayResult((result) => this.pending.deliver('pay', result)),
  );
  private readonly sdk: Alipay;
  private readonly ui: SdkUi;

  /** Listens to payment results from the start. */
  constructor(sdk: Alipay, ui: SdkUi) {
    this.sdk = sdk;
    this.ui = ui;
    this.listener.listenTo(sdk);
  }

  /** Pays the server-signed order text; true once Alipay reports it paid, which the caller still has to confirm. */
  async payOrder(orderInfo: string): Promise<boolean> {
    const result = await this.pending.ask('pay', () => this.sdk.pay(orderInfo), '支付宝支付');
    if (result === 'replaced') return false;
    const paid = result !== 'unsent' && Number.parseInt(result.resultStatus, 10) === PAID;
    // success is told once the server has the order as paid; a failure is Alipay's to tell
    if (!paid) this.ui.toast((result !== 'unsent' && result.memo) || '支付失败');
    return paid;
  }
}
