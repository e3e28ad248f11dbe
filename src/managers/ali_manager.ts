import { showToast } from '../components/toast_store';
import type { Alipay, AlipayResult } from '../platform/alipay/types';
import { platform } from '../platform/platform';
import { PendingResults, SdkListener } from './pending_results';

const PAID = 9000;

/** The one Alipay bridge of the run; each payment resolves with its own result. */
export class AliManager {
  private static shared: AliManager | undefined;
  private readonly pending = new PendingResults<{ pay: AlipayResult }>();
  private readonly listener = new SdkListener<Alipay>((sdk) => sdk.onPayResult((result) => this.pending.deliver('pay', result)));

  /** The one bridge, listening to payment results from its first use on. */
  static get instance(): AliManager {
    return (AliManager.shared ??= new AliManager());
  }

  constructor() {
    this.listener.listenTo(platform.alipay);
  }

  /** Pays the server-signed order text; true once Alipay reports it paid, which the caller still has to confirm. */
  async payOrder(orderInfo: string): Promise<boolean> {
    this.listener.listenTo(platform.alipay);
    const result = await this.pending.ask('pay', () => platform.alipay.pay(orderInfo), '支付宝支付');
    if (result === 'replaced') return false;
    const paid = result !== 'unsent' && Number.parseInt(result.resultStatus, 10) === PAID;
    // success is told once the server has the order as paid; a failure is Alipay's to tell
    if (!paid) showToast((result !== 'unsent' && result.memo) || '支付失败');
    return paid;
  }
}
