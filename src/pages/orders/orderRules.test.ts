/*
 * Checks the order pages' pure rules against tables of inputs and expected results, without
 * drawing a view. Orders and reviews start as JSON text and go through the same decoding into
 * entities before a rule sees them, so absent and null fields are part of the cases. The blocks
 * share no state and can run in any order. Many rows sit on a boundary of a rule, so moving a
 * limit or reordering checks in a rule shows up here.
 */
import { OrderCommentEntity, OrderDetailsEntity, OrderRecords } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { parseJson } from '@/api/http/json_codec';

import {
  appendOrders,
  applyLoadedReview,
  cardButton,
  canOrderAgain,
  cardStateLabel,
  createdAt,
  cutSeconds,
  detailTitle,
  goodsReviewButton,
  isAtListEnd,
  orderAgainUnits,
  orderTimeText,
  payDeadlineOf,
  pointsSplit,
  refundAmountProblem,
  refundHead,
  remainingText,
  restingPage,
  shopScoreText,
  specificationText,
  stateNumber,
  stepName,
  tapStar,
  type StarRows,
} from './orderRules';

/**
 * Both helpers take JSON text rather than an object literal, so a test can leave a field out or
 * send null and the entity is still built by JsonConvert.
 */
const order = (json: string) => JsonConvert.fromJson(OrderDetailsEntity, parseJson(json));
const review = (json: string) => JsonConvert.fromJson(OrderCommentEntity, parseJson(json));

describe('state words', () => {
  // Codes 004 and 014 share a label but differ in button, so a label cannot stand for a state. 005
  // is a known state without a button, while 099 is unknown: its number −1 reaches the default
  // branch of cardButton.
  it.each([
    ['001', 1, '待支付', 'pay'],
    ['003', 3, '已取消', 'orderAgain'],
    ['004', 4, '已完成', 'viewReview'],
    ['006', 6, '已申请退款', 'review'],
    ['007', 7, '拒绝退款', 'orderAgainPlain'],
    ['013', 13, '去评价', 'review'],
    ['014', 14, '已完成', 'addReview'],
    ['005', 5, '配送中', 'none'],
    ['099', -1, '', 'none'],
    [undefined, -1, '', 'none'],
  ])('the card of state %p: number %p, label %p, button %p', (code, number, label, button) => {
    expect(stateNumber(code)).toBe(number);
    expect(cardStateLabel(code).label).toBe(label);
    expect(cardButton(number)).toBe(button);
  });

  it.each([
    ['001', '订单待支付'],
    ['007', '拒绝退款'],
    ['008', '已退款'],
    ['013', '订单已完成（待评价）'],
    ['099', undefined],
  ])('the detail title of %p is %p', (code, title) => {
    // Titles come from their own table, not from the card labels: 008 is 已退款 here but 退款成功 on the
    // card. An unknown code gives undefined rather than "", which tells the caller to keep the
    // present title.
    expect(detailTitle(code)).toBe(title);
  });
});

describe('payment countdown', () => {
  // 899 seconds give floor(899 / 60) = 14 minutes and 899 % 60 = 59 seconds. At 540 the zero
  // seconds are still written, while below 60 the minutes part is dropped altogether.
  it.each([
    [14 * 60 + 59, '14分钟59秒'],
    [9 * 60, '9分钟0秒'],
    [61, '1分钟1秒'],
    [59, '59秒'],
    [0, '0秒'],
  ])('%p seconds left read %p', (seconds, text) => {
    expect(remainingText(1_000_000, 1_000_000 + seconds * 1000)).toBe(text);
  });

  // "12345" is all digits but lies before EARLIEST_ORDER_TIME, so it is refused like text that is
  // no number. The shown time is the UTC+8 reading: 1700000000000 is 22:13:20 UTC on 14 November.
  it.each([
    ['1700000000000', 1700000000000, '2023-11-15 06:13'],
    ['12345', undefined, ''],
    ['0', undefined, ''],
    ['', undefined, ''],
    ['2023-11-15 06:13:20', undefined, ''],
    [undefined, undefined, ''],
  ])('a creation time of %p is %p, shown as %p', (text, time, shown) => {
    expect(createdAt(text)).toBe(time);
    // An unknown creation time must give no deadline at all; a fallback to 0 would make such an
    // order look long expired.
    expect(payDeadlineOf(text)).toBe(time === undefined ? undefined : time + 15 * 60 * 1000);
    expect(orderTimeText(text)).toBe(shown);
  });

  it('the deadline is 15 minutes after creation; an order without a readable time has none', () => {
    expect(payDeadlineOf('1700000000000')).toBe(1700000000000 + 15 * 60 * 1000);
    expect(payDeadlineOf(undefined)).toBeUndefined();
    expect(payDeadlineOf('yesterday')).toBeUndefined();
  });
});

describe('tab pager and list ends', () => {
  // 748 / 375 is about 1.995, within 0.01 of page 2, so it counts as resting there. 560 / 375 is
  // about 1.49 and lies between pages. A width of 0 is turned away before the division.
  it.each([
    [0, 375, 0],
    [750, 375, 2],
    [748, 375, 2],
    [560, 375, undefined],
    [100, 0, undefined],
  ])('a pager at %p of pages %p wide stands on page %p', (offset, width, page) => {
    expect(restingPage(offset, width)).toBe(page);
  });

  // At 399.5 the list reaches 999.5, past the 999 that the one-point tolerance asks for. The last
  // two rows have content no taller than the screen: 600 of 600 would pass the sum, but the first
  // condition already refuses it.
  it.each([
    [400, 600, 1000, true],
    [399.5, 600, 1000, true],
    [300, 600, 1000, false],
    [0, 600, 300, false],
    [0, 600, 600, false],
  ])(
    'a list scrolled to %p, %p high, of %p content is at its end: %p',
    (offset, seen, content, atEnd) => {
      expect(isAtListEnd(offset, seen, content)).toBe(atEnd);
    },
  );
});

describe('list pages', () => {
  const records = (ids: string[]) =>
    ids.map((orderId) => JsonConvert.fromJson(OrderRecords, { orderId }));

  // B is dropped from the new page, not from the listed orders, so rows already on screen keep
  // their place. Only ids listed before are compared; a repeat inside the new page itself would
  // stay.
  it('a page asked for twice lists its orders once', () => {
    const listed = appendOrders(records(['A', 'B']), records(['B', 'C']));
    expect(listed.map((o) => o.orderId)).toEqual(['A', 'B', 'C']);
  });
});

describe('texts', () => {
  // The cut is made at the last colon whatever follows it, so "12:30" loses its minutes: callers
  // must pass a time that has seconds. Ten or more digits are read as milliseconds before any
  // colon is looked for.
  it.each([
    ['2021-06-25 12:30:45', '2021-06-25 12:30'],
    ['12:30', '12'],
    ['today', 'today'],
    [undefined, ''],
    // A review time sent as milliseconds reads as a date, never as raw digits.
    [String(new Date(2026, 11, 21, 8, 5, 30).getTime()), '2026-12-21 08:05'],
  ])('%p without its seconds is %p', (time, cut) => {
    expect(cutSeconds(time)).toBe(cut);
  });

  // The empty table shows that 001 needs no entry. For 002 the loop runs on after the first match,
  // so 商家待接单 replaces 旧名; a code without an entry gives "".
  it('"001" is always 提交订单; otherwise the last table entry of the code names the step', () => {
    const table = [
      { decodeId: '002', decodeValue: '旧名' },
      { decodeId: '002', decodeValue: '商家待接单' },
      { decodeId: '001', decodeValue: '别的' },
    ];
    expect(stepName('001', [])).toBe('提交订单');
    expect(stepName('002', table)).toBe('商家待接单');
    expect(stepName('005', table)).toBe('');
  });

  // The unnamed option is filtered out before the join; otherwise the text would hold two "+" in a
  // row.
  it('options are joined with "+", unnamed ones left out', () => {
    expect(specificationText([{ gemName: '大' }, {}, { gemName: '加辣' }])).toBe('大+加辣');
    expect(specificationText(undefined)).toBe('');
  });
});

describe('order again', () => {
  // An order without goods lines passes because every() is true for an empty list; only the shop
  // id decides there. An empty id counts as missing, and one bad line or option is enough to
  // refuse the whole order.
  it.each([
    [
      'every id is there',
      '{"shop":{"shopId":"S1"},"orderGoodsList":[{"goodsId":"G1","specGemList":[{"gemId":"g"}]}]}',
      true,
    ],
    ['no goods lines', '{"shop":{"shopId":"S1"}}', true],
    ['no shop id', '{"shop":{"shopName":"店"},"orderGoodsList":[{"goodsId":"G1"}]}', false],
    ['an empty shop id', '{"shop":{"shopId":""},"orderGoodsList":[{"goodsId":"G1"}]}', false],
    [
      'a line without goods id',
      '{"shop":{"shopId":"S1"},"orderGoodsList":[{"goodsId":"G1"},{}]}',
      false,
    ],
    [
      'an option without id',
      '{"shop":{"shopId":"S1"},"orderGoodsList":[{"goodsId":"G1","specGemList":[{}]}]}',
      false,
    ],
  ])('with %s it can be sent: %p', (_what, json, can) => {
    expect(canOrderAgain(order(json))).toBe(can);
  });

  // G1 with a count of 2 becomes two equal entries and G2 one, so the list has three. The count
  // shows only in the number of entries, not as a field.
  it('sends one entry per unit, with the options where a line has them', () => {
    const lines = orderAgainUnits(
      order(
        '{"shop":{"shopId":"S1"},"orderGoodsList":[' +
          '{"goodsId":"G1","goodsCount":2,"specGemList":[{"gemId":"g","specId":"s","gemName":"大"}]},' +
          '{"goodsId":"G2","goodsCount":1}]}',
      ),
    );
    expect(lines).toHaveLength(3);
    expect(lines[0]).toEqual(lines[1]);
    expect(lines[0]).toMatchObject({ goodsId: 'G1', shopId: 'S1' });
    expect(lines[0].specGemParamList).toHaveLength(1);
    // toEqual ignores keys that hold undefined, so this proves that the line without options
    // carries no options value.
    expect(lines[2]).toEqual({ goodsId: 'G2', shopId: 'S1' });
  });

  it('an order without goods lines sends an empty list', () => {
    expect(orderAgainUnits(order('{"shop":{"shopId":"S1"}}'))).toEqual([]);
  });
});

describe('refunds', () => {
  // "1.234" and "-1" fail the pattern, while "0" passes it and is stopped by the check for a
  // positive amount. The paid amount itself is allowed: 30 passes and 30.01 does not.
  it.each([
    ['', '请输入退款金额'],
    ['abc', '请输入正确的退款金额'],
    ['0', '请输入正确的退款金额'],
    ['1.234', '请输入正确的退款金额'],
    ['-1', '请输入正确的退款金额'],
    ['30.01', '退款金额不能大于实付金额'],
    ['30', undefined],
    ['0.01', undefined],
    ['12.5', undefined],
  ])('the amount %p for a paid 30: %p', (text, problem) => {
    expect(refundAmountProblem(text, 30)).toBe(problem);
  });

  // Any loaded status other than 001 and 003 reads as refused, hence 004. A record not loaded yet
  // is unknown even when a status is given.
  it.each([
    ['001', true, 'waiting'],
    ['003', true, 'refunded'],
    ['002', true, 'refused'],
    ['004', true, 'refused'],
    [undefined, true, 'unknown'],
    ['001', false, 'unknown'],
  ])('a refund of status %p (loaded %p) heads %p', (status, isLoaded, head) => {
    expect(refundHead(status, isLoaded)).toBe(head);
  });
});

describe('review stars', () => {
  // The second tap lowers the row from 5 to 2. A tap replaces the value, whereas a loaded score
  // can only raise it.
  it('a tap on star i rates the row i + 1, whatever it held', () => {
    let rows: StarRows = [0, 0, 0, 0];
    rows = tapStar(rows, 0, 4);
    rows = tapStar(rows, 0, 1);
    expect(rows).toEqual([2, 0, 0, 0]);
  });

  // Only the first three rows count; the fourth is the delivery row. 13 / 3 gives 4.3, 4 / 3 gives
  // 1.3 and 5 / 3 rounds up to 1.7.
  it.each([
    [[5, 4, 4, 0], '4.3'],
    [[3, 1, 0, 0], '1.3'],
    [[3, 1, 1, 0], '1.7'],
  ] as [StarRows, string][])('the shop rows %p score %p', (rows, score) => {
    expect(shopScoreText(rows)).toBe(score);
  });

  it('a sent shop review selects its stars by dimension name and closes the part', () => {
    const loaded = applyLoadedReview(
      [0, 0, 0, 2],
      review(
        '{"deliveryScore":3,"isAnonymous":1,"shopCommentDto":{"shopId":"S1","isAnonymous":1,' +
          '"content":"好吃","dimensionDtoList":[' +
          '{"dimensionName":"口味","dimensionScore":"5.0"},' +
          '{"dimensionName":"服务","dimensionScore":"4.0"},' +
          '{"dimensionName":"环境","dimensionScore":"4.0"}],' +
          '"shopCommentResourceDtoList":[{"type":"002","url":"v.mp4","faceImg":"v.jpg"},{"type":"001","url":"p.jpg"}]}}',
      ),
    );
    // The reply names 口味 first, but rows are ordered 服务, 环境, 口味, delivery, giving 4, 4, 5. The
    // delivery row held 2 and rises to the loaded 3.
    expect(loaded.rows).toEqual([4, 4, 5, 3]);
    expect(loaded).toMatchObject({
      shopEditable: false,
      deliveryEditable: false,
      shopAnonymous: true,
      content: '好吃',
      media: [{ url: 'v.mp4', signedUrl: 'v.jpg' }, { url: 'p.jpg' }],
    });
  });

  // The dimension is present but its score is null, so it is skipped and the shop part stays open.
  // Without a delivery score that part stays open as well.
  it('an unsent shop review keeps what the member prepared', () => {
    const loaded = applyLoadedReview(
      [3, 0, 0, 0],
      review(
        '{"isAnonymous":0,"shopCommentDto":{"shopId":"S1","isAnonymous":0,"content":null,' +
          '"dimensionDtoList":[{"dimensionName":"服务","dimensionScore":null}],' +
          '"shopCommentResourceDtoList":[]}}',
      ),
    );
    expect(loaded.rows).toEqual([3, 0, 0, 0]);
    expect(loaded.shopEditable).toBe(true);
    expect(loaded.deliveryEditable).toBe(true);
    // Undefined rather than the reply's empty list: a caller can tell "nothing to apply" from
    // "sent without media" and keep the entries already chosen.
    expect(loaded.media).toBeUndefined();
    expect(loaded.content).toBeUndefined();
    expect(loaded.shopAnonymous).toBeUndefined();
  });

  // The score is looked at first, then the added text. A coin of 0 drops the points from the label
  // but still opens the review.
  it.each([
    [{ coin: 20 }, '评价 (赚20个禾金豆）', 'review'],
    [{ coin: 0 }, '评价', 'review'],
    [{ score: 4 }, '追加评论', 'add'],
    [{ score: 4, reContent: '又来了' }, '查看评价', 'view'],
  ])('a goods row %p shows %p and opens %p', (row, text, target) => {
    expect(goodsReviewButton(row)).toMatchObject({ text, target });
  });

  // An odd coin goes to the text: 5 splits into 3 and 2. For whole numbers the two parts add up to
  // the coin again.
  it.each([
    [20, 10, 10],
    [5, 3, 2],
    [1, 1, 0],
    [undefined, 0, 0],
  ])('coin %p gives %p for the text and %p for the media', (coin, text, media) => {
    expect(pointsSplit(coin)).toEqual({ text, media });
  });
});
