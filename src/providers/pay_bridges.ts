import { AliManager } from '../managers/ali_manager';
import { WeChatManager } from '../managers/wechat_manager';
import type { JsonObject } from '../core/json';

/** The two payment SDK bridges as the pay holder uses them: each resolves with whether it was paid. */
export interface PayBridges {
  wechatPay(data: JsonObject): Promise<boolean>;
  aliPay(orderInfo: string): Promise<boolean>;
}

export const payBridges: PayBridges = {
  wechatPay: (data) => WeChatManager.pay(data),
  aliPay: (orderInfo) => AliManager.instance.payOrder(orderInfo),
};
