/*
 * Declares two payment requests as static operations: a POST that answers the "payInfo" text and a
 * GET that reads the payment status as a boolean or null.
 */
import { defineOp } from './frame';
import { nestedText, resultValue } from './sources';
import type { PayInfoBody, PayStatusQuery } from './params';

/** Payment of an order ("001") or a trust card ("002"): the payment page address and status. */
export class PayApi {
  static readonly getOrderStatus = defineOp<boolean | null, PayStatusQuery>({
    name: 'PayApi.getOrderStatus',
    verb: 'GET',
    path: 'user-api/pay/status',
    form: 'query',
    result: 'ok',
    printReply: true,
    printCode: true,
    source: resultValue('bool'),
  });

  /**
   * Takes the body that payInfoBody builds; the answer may be undefined, so test it before use.
   */
  static readonly getPayInfo = defineOp<string | undefined, PayInfoBody>({
    name: 'PayApi.getPayInfo',
    verb: 'POST',
    path: 'user-api/pay/hlb',
    form: 'body',
    result: 'ok',
    printParams: '获取支付参数:',
    printReply: '获取支付参数:',
    printCode: true,
    source: nestedText('payInfo'),
  });
}
