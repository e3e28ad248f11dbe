import { AliManager } from '../managers/ali_manager';
import type { JsonObject } from '../models/json';

/** The two payment SDK bridges as the pay holder uses them: each resolves with whether it was paid. */
export interface PayBridges {
  wechatPay(data: JsonObject): Promise<boolean>;
  aliPay(orderInfo: string): Promise<boolean>;
}

let aliManager: AliManager | undefined;

export const payBridges: PayBridges = {
  wechatPay: () => Promise.resolve(false),
  aliPay: (orderInfo) =>
    new Promise((resolve, reject) => {
      (aliManager ??= new AliManager()).pay(orderInfo, (result) => resolve(Number(result.resultStatus) === 9000)).catch(reject);
    }),
};
