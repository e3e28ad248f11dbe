import { Global } from '../app/global';
import type { JsonObject } from '../models/json';

/** The two payment SDK bridges as the pay holder uses them: each resolves with whether it was paid. */
export interface PayBridges {
  wechatPay(data: JsonObject): Promise<boolean>;
  aliPay(orderInfo: string): Promise<boolean>;
}

export const payBridges: PayBridges = {
  wechatPay: () => Promise.resolve(false),
  aliPay: (orderInfo) =>
    new Promise((resolve, reject) => {
      Global.instance.aliManager.pay(orderInfo, (result) => resolve(Number(result.resultStatus) === 9000)).catch(reject);
    }),
};
