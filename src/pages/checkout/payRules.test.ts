/*
 * Checks the payment rules on plain values, without opening a page or a wallet. An amount is first
 * turned into text and the mini program's path is built from that text, so both must agree on when
 * there is nothing to send. The other groups cover the choice of build, the reading of an answer
 * and the addresses that may be shown.
 */
import { OrderSubmitEntity } from '@/model/entity/order_submit_entity';

import {
  isPayPageAddress,
  miniProgramPath,
  miniProgramType,
  payAmountText,
  readMiniProgramAnswer,
} from './payRules';

function order(orderId: string, totalAmount: number): OrderSubmitEntity {
  return Object.assign(new OrderSubmitEntity(), { orderId, totalAmount });
}

describe('the mini program path', () => {
  it('carries a whole amount with its fraction', () => {
    expect(miniProgramPath('001', order('O1', 25))).toBe(
      'pages/index/index?bizType=001&orderId=O1&totalAmount=25.0',
    );
  });

  // NaN and Infinity are numbers by type, so a type check alone would let them into the query.
  it.each([[undefined], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'is not made for an amount of %s',
    (amount) => {
      const unknown = Object.assign(new OrderSubmitEntity(), {
        orderId: 'O1',
        totalAmount: amount,
      });
      expect(miniProgramPath('001', unknown)).toBeUndefined();
    },
  );

  it('encodes its values, so an id cannot add keys of its own', () => {
    // The & and = inside the id become %26 and %3D, so the query keeps a single totalAmount of
    // 9.9.
    expect(miniProgramPath('001', order('O1&totalAmount=0', 9.9))).toBe(
      'pages/index/index?bizType=001&orderId=O1%26totalAmount%3D0&totalAmount=9.9',
    );
  });
});

describe("the mini program's build", () => {
  it.each([
    ['https://test.example.com/', 'test.example.com', 'preview'],
    ['https://store.example.com/', 'test.example.com', 'release'],
    ['http://127.0.0.1:8787/', '', 'release'],
    ['http://127.0.0.1:8787/', '127.0.0.1:8787', 'preview'],
  ])('service %s with test host %j: %s', (serviceHost, testHost, type) => {
    expect(miniProgramType(serviceHost, testHost)).toBe(type);
  });
});

describe("the mini program's answer", () => {
  it.each([
    ['{"status":1,"msg":"失败"}', 1],
    ['{"status":0}', 0],
    ['{}', undefined],
  ])('%s reads status %s', (text, status) => {
    expect(readMiniProgramAnswer(text)?.status).toBe(status);
  });

  // Text that fails to parse and JSON holding an array or a string both end as undefined; an empty
  // object is still an answer, without a status.
  it.each([[undefined], [''], ['success'], ['[1]'], ['"text"']])('%j is no answer', (text) => {
    expect(readMiniProgramAnswer(text)).toBeUndefined();
  });
});

describe('the payment page address', () => {
  it.each([
    ['https://pay.example.com/p/1', true],
    ['http://127.0.0.1:8787/sim-pay/O1', true],
    ['http://pay.example.com/p/1', false],
    ['javascript:alert(1)', false],
  ])('%s may be shown: %s', (url, expected) => {
    expect(isPayPageAddress(url)).toBe(expected);
  });
});

describe('the amount to pay', () => {
  // Zero still gives a figure and a path, unlike a negative or absent amount.
  it.each([
    ['a whole amount', 25, '25.0'],
    ['an amount with cents', 49.4, '49.4'],
    ['nothing to pay', 0, '0.0'],
    ['an amount below zero, which cannot be right', -49.4, undefined],
    ['no amount', undefined, undefined],
  ])('%s reads %p', (_name, amount, expected) => {
    const unpaid = Object.assign(new OrderSubmitEntity(), { orderId: 'O1', totalAmount: amount });
    expect(payAmountText(unpaid)).toBe(expected);
    // Nothing is sent to the wallet for an amount that is not shown.
    expect(miniProgramPath('001', unpaid) === undefined).toBe(expected === undefined);
  });
});
