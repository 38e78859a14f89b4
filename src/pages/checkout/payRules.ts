// The payment page's texts and the reading of the payment mini program's answer.
import { checkHost } from '@/config';
import {
  MiniProgramCallbackEntity,
  miniProgramCallbackEntityFromJson,
} from '@/model/entity/mini_program_callback_entity';
import type { OrderSubmitEntity } from '@/model/entity/order_submit_entity';
import { isJsonObject, parseJson } from '@/api/http/json_codec';
import { fractionText, knownAmount } from '@/util/money';

/**
 * The amount to pay: a whole amount keeps one zero after the point (25 reads "25.0"). Undefined
 * when the order carries no readable amount, or one below zero: such an order is neither shown as
 * a figure nor paid.
 */
export function payAmountText(order: OrderSubmitEntity): string | undefined {
  const amount: unknown = order.totalAmount;
  return typeof amount !== 'number' || knownAmount(amount) === undefined
    ? undefined
    : fractionText(order.totalAmount);
}

/** The mini program's page with the payment's values, each encoded; none without an amount. */
export function miniProgramPath(bizType: string, order: OrderSubmitEntity): string | undefined {
  const amount = payAmountText(order);
  if (amount === undefined) return undefined;
  const query = [
    `bizType=${encodeURIComponent(bizType)}`,
    `orderId=${encodeURIComponent(order.orderId ?? '')}`,
    `totalAmount=${encodeURIComponent(amount)}`,
  ].join('&');
  return `pages/index/index?${query}`;
}

/**
 * The payment mini program's build: the preview build when the store service's host contains the
 * test service's host (both settings of the build), else the release build. Without a test
 * service host every build is the release one.
 */
export function miniProgramType(
  serviceHost: string,
  testServiceHost: string,
): 'release' | 'preview' {
  return testServiceHost !== '' && serviceHost.includes(testServiceHost) ? 'preview' : 'release';
}

/** The mini program's answer, or undefined when its text is missing or not a JSON object. */
export function readMiniProgramAnswer(
  extMsg: string | undefined,
): MiniProgramCallbackEntity | undefined {
  if (!extMsg) return undefined;
  let value: unknown;
  try {
    value = parseJson(extMsg);
  } catch {
    return undefined;
  }
  if (!isJsonObject(value)) return undefined;
  try {
    return miniProgramCallbackEntityFromJson(new MiniProgramCallbackEntity(), value);
  } catch {
    // A status of another kind than a number reads as no status.
    return new MiniProgramCallbackEntity();
  }
}

/** Whether the payment page address the service handed out may be shown: https, or loopback. */
export function isPayPageAddress(url: string): boolean {
  try {
    checkHost(url, 'payment page');
    return true;
  } catch {
    return false;
  }
}
