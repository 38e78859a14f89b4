import { defineOp } from './frame';
import { nestedText, resultValue } from './sources';

/** Payment of an order ("001") or a trust card ("002"): the payment page address and status. */
export class PayApi {
  static readonly getOrderStatus = defineOp({
    name: 'PayApi.getOrderStatus',
    verb: 'GET',
    path: 'user-api/pay/status',
    form: 'query',
    result: 'ok',
    printReply: true,
    printCode: true,
    source: resultValue('bool'),
  });

  static readonly getPayInfo = defineOp({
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
