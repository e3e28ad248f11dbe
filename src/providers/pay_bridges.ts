import type { JsonObject } from '../core/json';
import type { AliManager } from '../managers/ali_manager';
import type { WeChatManager } from '../managers/wechat_manager';

/** The two payment SDK bridges as the pay holder uses them: each resolves with whether it was paid. */
export interface PayBridges {
  wechatPay(data: JsonObject): Promise<boolean>;
  aliPay(orderInfo: string): Promise<boolean>;
}

export function payBridgesOf(wechat: WeChatManager, ali: AliManager): PayBridges {
  return {
    wechatPay: (data) => wechat.pay(data),
    aliPay: (orderInfo) => ali.payOrder(orderInfo),
  };
}
