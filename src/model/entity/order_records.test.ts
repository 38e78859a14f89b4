/*
 * Reads small JSON texts into the record classes and checks the held values, the failure details
 * and the text written back. Most cases run through the same path: parseJson, then
 * JsonConvert.fromJson, then either a field check or toJson with stringifyJson. Numbers are often
 * checked twice, as the held value and as numberText shows it, because 12 and 12.0 are equal in
 * memory yet must be written differently. The cases move from single field kinds to lists, failing
 * reads and whole trees that must survive a second read and write. Each test builds its own
 * records, so their order does not matter.
 */
import { ConversionError, JsonConvert, numberText, type RecordClass } from '@/model/json';
import { parseJson, stringifyJson } from '@/api/http/json_codec';

import {
  AddressEntity,
  CodeEntity,
  CollectBean,
  CommodityCommentEntity,
  FindEntity,
  MemberEntity,
  MineCommentEntity,
  MineCommentGoodsCommentDtoList,
  MineCommentOrder,
  MineCommentShopCommentDtoDimensionDtoList,
  MineCommentShopProfileDto,
  MiniProgramCallbackEntity,
  OrderCommentEntity,
  OrderCommentOrderGoodsDetailWithCommentList,
  OrderCommentShopCommentDtoDimensionDtoList,
  OrderDetailsEntity,
  OrderDetailsOrderDeliverDto,
  OrderDetailsOrderDeliverDtoOrderAddressDto,
  OrderDetailsOrderGoodsListSpecGemList,
  OrderDetailsShop,
  OrderDetailsShopParams,
  OrderEntity,
  OrderRecords,
  OrderRefundEntity,
  OrderSubmitEntity,
  OrderTraceEntity,
  PrefersBean,
  ShopCommentDimensionDtoList,
  ShopCommentEntity,
  ShopEntity,
  readPrefersBean,
  refundStateOf,
} from './index';

/**
 * Goes through parseJson because JSON.parse would turn 12.0 into 12 and lose the fraction that
 * later cases look for.
 */
function read<T extends JsonConvert>(cls: RecordClass<T>, text: string): T {
  return JsonConvert.fromJson(cls, parseJson(text));
}
/**
 * JSON.stringify would print a held 30 as 30, while the amounts below are expected as 30.0, so
 * writing has to go through stringifyJson.
 */
const writeText = (record: JsonConvert) => stringifyJson(record.toJson());
/** The one field `key` of a record read from {"key": value}. */
function field<T extends JsonConvert>(
  cls: RecordClass<T>,
  key: Extract<keyof T, string>,
  value: string,
) {
  // The value is pasted in as raw JSON, so a text case carries its own quotes: '"12"' builds
  // {"distance": "12"}, while '12' builds a real JSON number.
  const record = read(cls, `{"${key}": ${value}}`);
  // numberText gets the record and the key instead of the value, since a bare number cannot tell
  // 12 from 12.0.
  return { value: record[key], text: numberText(record, key), record };
}
/**
 * Hands the caught error back so that a test can check its recordType, key and failure, which a
 * plain toThrow would not do as easily.
 */
function failureOf(run: () => unknown): ConversionError {
  try {
    run();
  } catch (error) {
    // Only a conversion error counts as the expected outcome. Anything else, such as a TypeError
    // from a broken test, is thrown on and shows up as itself.
    if (error instanceof ConversionError) return error;
    throw error;
  }
  // Reached only when run returns normally, so a read that wrongly succeeds fails the test with a
  // clear message.
  throw new Error('expected a conversion error');
}

describe('number syntax in texts', () => {
  // distance of a delivery address is a number field: whole or real, as it came.
  it.each([
    ['"12"', 12, '12'],
    ['" 12 "', 12, '12'],
    ['"0x1F"', 31, '31'],
    ['"-0x10"', -16, '-16'],
    ['"12.50"', 12.5, '12.5'],
    ['"1e3"', 1000, '1000.0'],
    ['".5"', 0.5, '0.5'],
    ['"NaN"', NaN, 'NaN'],
    ['"-Infinity"', -Infinity, '-Infinity'],
    ['""', undefined, undefined],
    ['"3.5 公里"', undefined, undefined],
    ['12', 12, '12'],
    ['12.0', 12, '12.0'],
  ])('a number field given %s holds %p (shown %p)', (json, expected, shown) => {
    // Value and shown text are separate expectations because they can differ: the text "1e3" holds
    // 1000 but shows 1000.0, while the hex text "0x1F" stays whole and shows 31. A text that is
    // not a number leaves both undefined and does not fail the read.
    const { value, text } = field(OrderDetailsOrderDeliverDtoOrderAddressDto, 'distance', json);
    // toBe compares with Object.is, so the NaN row can pass; a check with === would never match
    // it.
    expect(value).toBe(expected);
    expect(text).toBe(shown);
  });

  // isDel of a refund is an integer field: texts must be whole, reals are cut toward zero.
  it.each([
    ['" 7 "', 7],
    ['"+7"', 7],
    ['"0x10"', 16],
    // The largest 64-bit integer, as near as a number can hold it.
    ['"9223372036854775807"', 2 ** 63],
    ['"9223372036854775808"', undefined],
    ['"2.9"', undefined],
    ['"abc"', undefined],
    ['7.9', 7],
    ['-7.9', -7],
  ])('an integer field given %s holds %p', (json, expected) => {
    // The two longest rows pin the range limit. 9223372036854775807 has no exact double and rounds
    // to 2 ** 63, and the text one higher would give the same double, yet it must be undefined.
    // The limit therefore has to be applied to the digits before they are rounded. Note also that
    // the number 7.9 is cut to 7 while the text "2.9" is not cut but left undefined.
    expect(field(OrderRefundEntity, 'isDel', json).value).toBe(expected);
  });

  // totalAmount of an order to pay is a real field.
  it.each([
    ['25', 25, '25.0'],
    ['"25.80"', 25.8, '25.8'],
    ['" 3 "', 3, '3.0'],
    ['"Infinity"', Infinity, 'Infinity'],
    ['"二十五"', undefined, undefined],
  ])('a real field given %s holds %p (shown %p)', (json, expected, shown) => {
    // A real field always shows a fraction: the input 25 shows 25.0, where a number field such as
    // distance above would keep showing a whole 12 as 12.
    const { value, text } = field(OrderSubmitEntity, 'totalAmount', json);
    expect(value).toBe(expected);
    expect(text).toBe(shown);
  });

  // type of a member is the one number-as-integer field.
  it.each([
    ['"5"', 5],
    ['5', 5],
    ['"五"', undefined],
  ])('a number-as-integer field given %s holds %p', (json, expected) => {
    // A text that is no number at all only leaves the field absent; the next test shows that a
    // number with a fraction part is treated more harshly.
    expect(field(MemberEntity, 'type', json).value).toBe(expected);
  });

  // Even 5.0, whose value is whole, is refused here, both as a number and as a text. An integer
  // field would have taken the number 5.0 as 5.
  it.each(['5.0', '"5.0"', '5.5', 'true', '[5]'])(
    'a number-as-integer field given %s fails the read',
    (json) => {
      // The error names the record type and the key, so a failing read can be traced to its field.
      expect(failureOf(() => read(MemberEntity, `{"type": ${json}}`))).toMatchObject({
        recordType: 'MemberEntity',
        key: 'type',
      });
    },
  );

  it.each([
    ['integer', OrderRefundEntity, 'isDel'],
    ['number', OrderRecords, 'totalAmount'],
    ['real', OrderSubmitEntity, 'totalAmount'],
  ] as const)('a %s field given a boolean, an object or an array fails', (_, cls, key) => {
    // A wrong JSON type is an error for all three kinds, unlike an unreadable text, which just
    // leaves the field undefined.
    for (const bad of ['true', '{}', '[1]']) {
      expect(failureOf(() => read(cls, `{"${key}": ${bad}}`)).key).toBe(key);
    }
  });

  it('writes a number read from a text as a number, not a text', () => {
    const order = read(OrderRecords, '{"totalAmount": "25.50", "orderIndex": "12"}');
    // The trailing comma is part of the check: without it, 12.0 or 120 would match as well.
    expect(writeText(order)).toContain('"orderIndex":12,');
    expect(writeText(order)).toContain('"totalAmount":25.5,');
  });
});

describe('texts take any value', () => {
  it.each([
    ['3', '3'],
    ['-12', '-12'],
    ['4.0', '4.0'],
    ['1.5e-7', '1.5e-7'],
    ['true', 'true'],
    ['{"a": 1, "b": [null, "x"]}', '{a: 1, b: [null, x]}'],
  ])('a code entry decodeId given %s holds the text %p', (json, expected) => {
    // For an object or array the held text drops the quotes around keys and inner texts, so {"a":
    // 1, "b": [null, "x"]} becomes {a: 1, b: [null, x]} and cannot be parsed as JSON again. The
    // row 4.0 shows that a number keeps its fraction in the text.
    expect(field(CodeEntity, 'decodeId', json).value).toBe(expected);
  });

  // The same key can have another kind in another class: distance is a text here, but a number in
  // the address record nested under this one.
  it('keeps a fee and a distance of the delivery record as texts', () => {
    const deliver = read(OrderDetailsOrderDeliverDto, '{"deliveryFee": 3.5, "distance": 2}');
    expect(deliver).toMatchObject({ deliveryFee: '3.5', distance: '2' });
  });
});

describe('booleans are strict', () => {
  it.each(['1', '0', '"true"', '"false"', 'null'])(
    'a page flag given %s is refused unless null',
    (json) => {
      // Kept as a function so that one branch can call it for its result and the other can pass it
      // to failureOf.
      const run = () => read(OrderEntity, `{"optimizeCountSql": ${json}}`);
      // Null means no value and leaves the flag undefined. 1, 0 and the texts "true" and "false"
      // are not converted to booleans but fail.
      if (json === 'null') expect(run().optimizeCountSql).toBeUndefined();
      else expect(failureOf(run).key).toBe('optimizeCountSql');
    },
  );

  // Guards against a truthiness check in the reader, which would drop false and make it look the
  // same as a missing key.
  it('holds false as false, not as absent', () => {
    expect(read(AddressEntity, '{"overDelivery": false}').overDelivery).toBe(false);
  });
});

describe('records and lists', () => {
  it.each([
    ['an array', '{"shop": []}'],
    ['a text', '{"shop": "苏州面馆"}'],
    ['a number', '{"shop": 7}'],
  ])('a nested record given %s fails the whole read', (_, text) => {
    // The failure is reported under the key in the parent record. An empty array is refused too;
    // it does not pass for an empty object.
    expect(failureOf(() => read(OrderDetailsEntity, text)).key).toBe('shop');
  });

  it.each([
    ['a null element', '{"records": [{}, null]}', 'null'],
    ['a number element', '{"records": [{}, 3]}', 'type'],
    ['an object for the list', '{"records": {}}', 'type'],
  ])('a list given %s fails the whole read', (_, text, failure) => {
    // The failure field separates an empty element ('null') from a value of the wrong type
    // ('type'). In both element rows the first element {} is valid, so the second one alone brings
    // down the read, and the key reported is that of the list.
    expect(failureOf(() => read(OrderEntity, text))).toMatchObject({ key: 'records', failure });
  });

  it('fails the page read for a bad element deep inside it', () => {
    const text = '{"records": [{"orderGoodsList": [{"specGemList": {"gemId": "g"}}]}]}';
    // The error names the innermost record that held the bad key, not the page where the read
    // began: the path runs page, records, orderGoodsList, and then fails at specGemList, which is
    // an object instead of an array.
    expect(failureOf(() => read(OrderEntity, text))).toMatchObject({
      recordType: 'OrderRecordsOrderGoodsList',
      key: 'specGemList',
    });
  });

  it('gives an empty list for an empty array and leaves a missing list absent', () => {
    const page = read(OrderEntity, '{"records": []}');
    expect(page.records).toEqual([]);
    expect(page.orders).toBeUndefined();
    // Absent and empty stay distinct when written: a missing list becomes null and an empty one
    // [], and neither key is dropped.
    expect(page.toJson()).toMatchObject({ records: [], orders: null });
  });

  it('writes null for an empty params and {} for a read one, whatever it held', () => {
    const withParams = read(OrderDetailsShop, '{"params": {"beginTime": "2026-01-01"}}');
    // Reading params creates an instance but keeps none of its content, so beginTime is gone. Only
    // the presence of the instance decides between {} and null when writing.
    expect(withParams.params).toBeInstanceOf(OrderDetailsShopParams);
    expect(withParams.toJson().params).toEqual({});
    expect(read(OrderDetailsShop, '{}').toJson().params).toBeNull();
  });

  it('refuses to write a list that holds an empty item', () => {
    const page = new OrderEntity();
    // The cast gets an undefined item past the type checker. Writing must refuse it, because a
    // null written into the list would be refused again on the next read.
    page.records = [new OrderRecords(), undefined as unknown as OrderRecords];
    expect(failureOf(() => page.toJson())).toMatchObject({ key: 'records', failure: 'null' });
  });
});

describe('a reading that fails', () => {
  it('keeps the fields read before the failing key and leaves the later ones', () => {
    const refund = new OrderRefundEntity();
    refund.mome = '之前';
    // The instance method fromJson reads into an existing record, so earlier values matter here.
    // Both in the registered fields and in this text, createBy and handleTime come before isDel,
    // and mome comes after it.
    const error = failureOf(() =>
      refund.fromJson(parseJson('{"createBy": "u1", "handleTime": 5, "isDel": true, "mome": "m"}')),
    );
    expect(error).toMatchObject({ recordType: 'OrderRefundEntity', key: 'isDel' });
    // There is no rollback: a caller that catches the error holds a half-updated record, with
    // createBy and handleTime new and mome still old.
    expect(refund).toMatchObject({ createBy: 'u1', handleTime: '5', mome: '之前' });
    expect(refund.isDel).toBeUndefined();
  });

  it('leaves a list as it was when one of its elements fails', () => {
    const page = new OrderEntity();
    const earlier = [new OrderRecords()];
    page.records = earlier;
    // The first element {} reads well before the null fails, so a list filled in place would show
    // up as changed.
    expect(() => page.fromJson(parseJson('{"countId": "c", "records": [{}, null]}'))).toThrow(
      ConversionError,
    );
    expect(page.countId).toBe('c');
    // toBe demands the very same array object, which means the new list is assigned only after all
    // its elements have been read. The simple field countId, read before it, does keep its new
    // value.
    expect(page.records).toBe(earlier);
  });

  it('clears a held number when a text does not parse, and keeps it for null', () => {
    const order = read(OrderRecords, '{"totalAmount": 25}');
    // Reading null over 25 leaves 25 standing, so a null in the JSON cannot be used to clear a
    // number. An unreadable text does clear it, as the next read shows.
    order.fromJson(parseJson('{"totalAmount": null}'));
    expect(order.totalAmount).toBe(25);
    order.fromJson(parseJson('{"totalAmount": "免单"}'));
    expect(order.totalAmount).toBeUndefined();
  });
});

describe('refund record', () => {
  it.each([
    ['12.9', 12.9, '12.9'],
    ['12', 12, '12'],
    ['30.0', 30, '30.0'],
    ['"12.5"', 12.5, '12.5'],
    ['"十二"', undefined, undefined],
  ])('refundMoney given %s holds %p (shown %p)', (json, expected, shown) => {
    // An amount that cannot be read ends up undefined and not 0, so it cannot be mistaken for a
    // refund of nothing.
    const { value, text } = field(OrderRefundEntity, 'refundMoney', json);
    expect(value).toBe(expected);
    expect(text).toBe(shown);
  });

  it('writes both amounts back as they arrived', () => {
    const refund = read(OrderRefundEntity, '{"payMoney": 30.0, "refundMoney": 12.9}');
    // In memory 30.0 is just 30, so the fraction in the output proves that the record remembers
    // how the number arrived.
    expect(writeText(refund)).toContain('"payMoney":30.0,');
    expect(writeText(refund)).toContain('"refundMoney":12.9,');
  });

  it.each([
    ['001', 'waiting'],
    ['003', 'refunded'],
    ['002', 'refused'],
    ['3', 'refused'],
    ['', 'refused'],
  ] as const)('status %p means %s', (status, state) => {
    // The codes are compared as exact texts, so the leading zeros count: '003' is refunded, but
    // '3' and the empty text fall through to refused.
    expect(refundStateOf(status)).toBe(state);
  });

  it('reads a numeric status as its text, which is no known state', () => {
    const refund = read(OrderRefundEntity, '{"status": 3}');
    expect(refund.status).toBe('3');
    // Reading turns the number 3 into '3' without padding it to '003', so it ends as refused. The
    // ! is only for the type checker; the line above has already shown that status is set.
    expect(refundStateOf(refund.status!)).toBe('refused');
  });
});

describe('order to pay and payment answer', () => {
  it('sends a page-built amount as a real with its fraction', () => {
    const submit = new OrderSubmitEntity();
    submit.orderId = 'o1';
    submit.totalAmount = 30;
    // The amount was assigned in code and has no arrival form to fall back on, yet a real field
    // still writes 30 as 30.0. Comparing the full text also pins the key order and that nothing
    // else is sent.
    expect(writeText(submit)).toBe('{"orderId":"o1","totalAmount":30.0}');
    expect(read(OrderSubmitEntity, '{"orderId": 1024}').orderId).toBe('1024');
  });

  it.each([
    ['"1"', 1],
    ['1.0', 1],
    ['1.9', 1],
    ['0', 0],
  ])('a mini program status given %s holds %p', (json, expected) => {
    // The fraction is cut and not rounded: 1.9 gives 1, not 2.
    expect(field(MiniProgramCallbackEntity, 'status', json).value).toBe(expected);
  });
});

describe('review records', () => {
  it('starts a goods review with no likes and keeps the own vote out of the written object', () => {
    // goodNum has a starting value of 0, while badNum has none and is therefore written as null.
    expect(new CommodityCommentEntity().goodNum).toBe(0);
    expect(new CommodityCommentEntity().toJson()).toMatchObject({ goodNum: 0, badNum: null });
    // Null leaves the starting 0 in place, but an unreadable text on the next line clears the
    // field to undefined, default included.
    expect(read(CommodityCommentEntity, '{"goodNum": null}').goodNum).toBe(0);
    expect(read(CommodityCommentEntity, '{"goodNum": "很多"}').goodNum).toBeUndefined();
    const review = read(CommodityCommentEntity, '{"praiseType": 1, "isDel": 1.0}');
    expect(review.praiseType).toBe(1);
    // praiseType is read but never written, so it is lost when a written review is read again.
    expect(review.toJson()).not.toHaveProperty('praiseType');
    expect(writeText(review)).toContain('"isDel":1.0,');
  });

  it.each([
    [ShopCommentEntity, 'score', '"4.5"', 4.5],
    [ShopCommentEntity, 'score', '5', 5],
    [FindEntity, 'score', '4.5', 4],
    [FindEntity, 'score', '"4.5"', undefined],
    [FindEntity, 'commentType', '"2"', 2],
    [FindEntity, 'commentType', '1.0', 1],
    [FindEntity, 'shopId', '88', '88'],
    [OrderCommentEntity, 'deliveryScore', '4.5', 4],
    [OrderCommentEntity, 'deliveryScore', '"4.0"', undefined],
    [MineCommentEntity, 'deliveryScore', '"4.5"', 4.5],
    [MineCommentOrder, 'beanAmount', '2.5', 2],
    [MineCommentOrder, 'totalAmount', '"12.5"', undefined],
    [MineCommentOrder, 'shopName', '7', '7'],
    [MineCommentShopProfileDto, 'latitude', '32.06', 32],
  ] as const)('%p.%s given %s holds %p', (cls, key, json, expected) => {
    // The rows show that the class decides the kind, not the key name. A score of 4.5 is cut to 4
    // in FindEntity, whereas ShopCommentEntity holds 4.5 even when it comes as a text. The casts
    // are needed because the rows mix several classes.
    const record = read(cls as RecordClass<JsonConvert>, `{"${key}": ${json}}`);
    expect((record as unknown as Record<string, unknown>)[key]).toBe(expected);
  });

  it.each([
    [OrderCommentEntity, 'isAnonymous', 'true'],
    [MineCommentShopProfileDto, 'overDelivery', '1'],
    [ShopCommentEntity, 'score', 'false'],
  ] as const)('%p.%s given %s fails', (cls, key, json) => {
    // isAnonymous takes the number or text 1 but not true, and overDelivery refuses 1, so flags
    // and numbers do not stand in for each other.
    const run = () => read(cls as RecordClass<JsonConvert>, `{"${key}": ${json}}`);
    expect(failureOf(run).key).toBe(key);
  });

  it('writes the three twin rating dimensions alike', () => {
    const text = '{"dimensionId": "d1", "dimensionScore": 4.5}';
    const written = [
      ShopCommentDimensionDtoList,
      MineCommentShopCommentDtoDimensionDtoList,
      OrderCommentShopCommentDtoDimensionDtoList,
    ].map((cls) => writeText(read(cls, text)));
    // All three texts are compared with the first, so pinning that one below pins the other two as
    // well. The number 4.5 comes out in quotes because dimensionScore is a text.
    expect(written).toEqual(Array(3).fill(written[0]));
    expect(written[0]).toBe('{"dimensionId":"d1","dimensionName":null,"dimensionScore":"4.5"}');
  });
});

describe('member records', () => {
  it('writes an absent family as null and an empty one as an empty array', () => {
    expect(new MemberEntity().toJson().familyMembers).toBeNull();
    expect(read(MemberEntity, '{"familyMembers": []}').toJson().familyMembers).toEqual([]);
    expect(failureOf(() => read(MemberEntity, '{"familyMembers": {}}')).key).toBe('familyMembers');
  });

  it('keeps a card flag as it came', () => {
    // The text "1" is shown like the number 1, while 1.0 keeps its fraction, so the two forms
    // remain distinguishable.
    expect(field(MemberEntity, 'isCarded', '"1"').text).toBe('1');
    expect(field(MemberEntity, 'isCarded', '1.0').text).toBe('1.0');
  });

  it('writes an address latitude read from a text as a number', () => {
    const address = read(AddressEntity, '{"latitude": "31.3"}');
    expect(writeText(address)).toContain('"latitude":31.3,');
  });
});

describe('whole trees round trip', () => {
  /** Reads, writes, reads the written text again and writes once more. */
  function roundTrip<T extends JsonConvert>(cls: RecordClass<T>, text: string) {
    const first = read(cls, text);
    const written = writeText(first);
    const second = read(cls, written);
    // Compares the two written texts and not the input, because the first read may already change
    // things: fractions are cut, missing keys become null. After one pass the result must no
    // longer change.
    expect(writeText(second)).toBe(written);
    return { first, written, second };
  }

  it('keeps my reviews: order, goods reviews with media, shop review and shop profile', () => {
    // JSON.stringify prints 4.0 as 4, so the replace at the end puts the fraction back. It touches
    // only the first match, which is the score of gc1 because the goods reviews come first; the
    // shop score of 4.5 stays as it is.
    const text = JSON.stringify({
      goodsCommentDtoList: [
        {
          commontId: 'gc1',
          score: 4.0,
          praiseType: 1,
          goodsCommentResources: [
            { recourceId: 'r1', type: '001', url: '/p/1.png' },
            { recourceId: 'r2', type: '002', url: '/v/2.mp4', faceImg: '/p/2.png' },
          ],
          params: { any: 'thing' },
        },
        { commontId: 'gc2', score: 3, reContentTime: 1766275200000 },
      ],
      order: { orderId: 'o1', totalAmount: 12.5, beanAmount: '2', deskNo: '8' },
      shopCommentDto: {
        commontId: 'sc1',
        score: 4.5,
        dimensionDtoList: [
          { dimensionId: 'd1', dimensionName: '服务', dimensionScore: '5.0' },
          { dimensionId: 'd2', dimensionName: '口味' },
        ],
      },
      shopProfileDto: {
        shopId: '7',
        latitude: 31.3,
        shopScoreDtoList: [{ dimensionId: 'd1', score: 4.8 }],
        shopMode: { startAmount: 15.5 },
        goodsList: [{ goodsId: 'g1', specDtoList: [{ specId: 's1', specGems: [{ gemId: 'x' }] }] }],
      },
    }).replace('"score":4', '"score":4.0');
    const { first, written, second } = roundTrip(MineCommentEntity, text);

    expect(first.goodsCommentDtoList?.map((g) => g.commontId)).toEqual(['gc1', 'gc2']);
    expect(first.goodsCommentDtoList?.[0]).toBeInstanceOf(MineCommentGoodsCommentDtoList);
    expect(first.goodsCommentDtoList?.[0].goodsCommentResources?.map((r) => r.type)).toEqual([
      '001',
      '002',
    ]);
    // A timestamp sent as a number is held as its digits in a text.
    expect(first.goodsCommentDtoList?.[1].reContentTime).toBe('1766275200000');
    // These fields are integers in this class: 12.5 is cut to 12, and the texts '2' and '8' become
    // numbers.
    expect(first.order).toMatchObject({ totalAmount: 12, beanAmount: 2, deskNo: 8 });
    expect(first.shopProfileDto).toMatchObject({ latitude: 31 });
    expect(first.shopProfileDto?.shopMode?.startAmount).toBe(15);
    expect(first.shopProfileDto?.shopScoreDtoList?.[0].score).toBe('4.8');
    // Checked on the second record, so the fraction of 4.0 has survived both the writing and the
    // reading again.
    expect(numberText(second.goodsCommentDtoList![0], 'score')).toBe('4.0');
    expect(numberText(second.goodsCommentDtoList![1], 'score')).toBe('3');
    // The content of params is dropped, and the unset praiseNum is written as null instead of
    // being left out.
    expect(written).toContain('"params":{},"praiseNum":null');
    expect(written.endsWith(',"deliveryScore":null}')).toBe(true);
  });

  it('keeps an order detail with refunds, delivery, rider, goods lines and shop', () => {
    // Written out by hand instead of using JSON.stringify, so that 1.0, 20.0 and 0.0 reach the
    // parser with their fractions.
    const text =
      '{"beanAmount":1.0,"couponAmount":5,"deliveryCost":"3.50","orderId":"o9","orderIndex":12,' +
      '"memberOrderRefundDtoList":[{"orderRefundId":"rf1","refundMoney":12.9,"status":"001"}],' +
      '"orderDeliverDto":{"deliveryFee":3.5,"isAppoint":"1","orderAddressDto":{"distance":"3.5","sex":0}},' +
      '"orderDeliveryInfoDto":{"transporterLat":31.2989,"transporterLng":120},' +
      '"orderGoodsList":[{"goodsName":"面","goodsPrice":20.0,"goodsCount":2,"specGemList":[{"gemId":"g1","specId":"s1"}]},' +
      '{"goodsName":"汤","goodsPrice":6.5}],' +
      '"shop":{"shopId":"7","latitude":31,"longitude":"120.6","params":{"x":1},"isDel":0.0},' +
      '"deskNo":8,"userPhone":"138****0000"}';
    const { first, written } = roundTrip(OrderDetailsEntity, text);

    // orderIndex and deskNo are texts in this class, while OrderRecords holds orderIndex and the
    // order of a review holds deskNo as numbers. Code that moves values between them has to
    // convert.
    expect(first).toMatchObject({ orderIndex: '12', deskNo: '8', deliveryCost: 3.5 });
    expect(first.memberOrderRefundDtoList?.[0].refundMoney).toBe(12.9);
    expect(first.orderDeliverDto).toMatchObject({ deliveryFee: '3.5', isAppoint: 1 });
    expect(first.orderDeliverDto?.orderAddressDto).toMatchObject({ distance: 3.5, sex: 0 });
    // The rider's coordinates are held as texts, but those of the shop further down are numbers.
    expect(first.orderDeliveryInfoDto).toMatchObject({
      transporterLat: '31.2989',
      transporterLng: '120',
    });
    expect(first.orderGoodsList?.map((g) => g.goodsName)).toEqual(['面', '汤']);
    expect(first.shop).toMatchObject({ shopId: '7', latitude: 31, longitude: 120.6 });
    expect(written).toContain('"beanAmount":1.0,');
    expect(written).toContain('"goodsPrice":20.0,');
    expect(written).toContain('"isDel":0.0,');
    expect(written).toContain('"params":{},');
    expect(written).toContain('"specGemList":[{"gemId":"g1","gemName":null,"specId":"s1"}]');
    // addressId was not in the input and still appears as null, in its fixed place at the end.
    expect(written.endsWith('"deskNo":"8","userPhone":"138****0000","addressId":null}')).toBe(true);
    // The failure carries the nested record's type, although the read was started on the order
    // detail.
    expect(
      failureOf(() => read(OrderDetailsEntity, '{"orderDeliverDto":{"isAppoint":true}}')),
    ).toMatchObject({ recordType: 'OrderDetailsOrderDeliverDto', key: 'isAppoint' });
  });

  it('writes an order-again option as gemId, gemName, specId inside a request body', () => {
    const gem = new OrderDetailsOrderGoodsListSpecGemList();
    gem.gemId = 'g1';
    // The gem sits in a plain object and is passed without calling toJson, so stringifyJson has to
    // convert nested records itself. Unset keys go out as null.
    expect(stringifyJson({ shopId: '7', specGemList: [gem] })).toBe(
      '{"shopId":"7","specGemList":[{"gemId":"g1","gemName":null,"specId":null}]}',
    );
  });

  it('keeps an order review form and tells first review, follow-up and view apart', () => {
    // The three lines cover the stages by their fields: l1 has no score, l2 has a score but no
    // reContent, and l3 has both.
    const text =
      '{"deliveryScore":"4","isAnonymous":"1","orderGoodsDetailWithCommentList":[' +
      '{"orderGoodsId":"l1","coin":5},' +
      '{"orderGoodsId":"l2","score":5,"commontId":"c2"},' +
      '{"orderGoodsId":"l3","score":4,"reContent":"追评","orderGoodsGemDtoList":[{"gemName":"大份"}]}],' +
      '"shopCommentDto":{"shopId":"7","score":4.5,"dimensionDtoList":[' +
      '{"dimensionId":"d1","dimensionName":"服务"},{"dimensionId":"d2","dimensionName":"环境"},' +
      '{"dimensionId":"d3","dimensionName":"口味"}],' +
      '"shopCommentResourceDtoList":[{"type":"002","faceImg":"/p/c.png","url":"/v/c.mp4"}]}}';
    const { first, written } = roundTrip(OrderCommentEntity, text);

    expect(first).toMatchObject({ deliveryScore: 4, isAnonymous: 1 });
    const lines = first.orderGoodsDetailWithCommentList!;
    expect(lines[0]).toBeInstanceOf(OrderCommentOrderGoodsDetailWithCommentList);
    expect(lines.map((l) => [l.score, l.reContent])).toEqual([
      [undefined, undefined],
      [5, undefined],
      [4, '追评'],
    ]);
    // The shop score is an integer inside this form, so 4.5 becomes 4.
    expect(first.shopCommentDto?.score).toBe(4);
    expect(first.shopCommentDto?.dimensionDtoList?.map((d) => d.dimensionScore)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Keys follow the record's own order and not that of the input, which had type before faceImg;
    // the missing recourceId is filled with null.
    expect(written).toContain(
      '"shopCommentResourceDtoList":[{"faceImg":"/p/c.png","recourceId":null,"type":"002","url":"/v/c.mp4"}]',
    );
    expect(written.startsWith('{"deliveryScore":4,"isAnonymous":1,')).toBe(true);
  });

  it('gives back a trace with its values and a new empty params', () => {
    const trace = read(OrderTraceEntity, '{"nowState":"003","params":{"a":1},"version":2}');
    const again = read(OrderTraceEntity, writeText(trace));
    expect(again).toMatchObject({ nowState: '003', version: 2 });
    // Each read makes its own params instance, so two traces never share one.
    expect(again.params).not.toBe(trace.params);
    expect(again.toJson().params).toEqual({});
  });
});

describe('liked goods items', () => {
  it.each([
    ['a real score and a whole price', '{"shopId":"1","price":12,"score":4.5}', 12, 4.5],
    ['a whole score', '{"price":12,"score":5}', 12, 5],
    ['a price with a fraction', '{"price":12.5,"score":4.8}', 12.5, 4.8],
    ['number texts', '{"price":"12","score":"4.8"}', 12, 4.8],
  ])('reads %s', (_, text, price, score) => {
    // The result is either a bean or undefined, which is why the cases below need a ! or a filter
    // before using it.
    const bean = readPrefersBean(parseJson(text));
    expect(bean).toBeInstanceOf(PrefersBean);
    expect(bean).toMatchObject({ price, score });
  });

  it('reads any value of a text key as its text and leaves missing keys absent', () => {
    const bean = readPrefersBean(parseJson('{"goodsId":7,"name":null}'))!;
    expect(bean.goodsId).toBe('7');
    expect(bean.name).toBeUndefined();
    expect(bean.sales).toBeUndefined();
  });

  it.each([
    ['a boolean price', '{"price":true}'],
    ['an object score', '{"score":{}}'],
    ['an array for the item', '[1]'],
    ['null for the item', 'null'],
  ])('skips an item with %s instead of failing the row', (_, text) => {
    // Bad input gives undefined here, where the other readers throw, so the caller can drop one
    // item and keep the rest.
    expect(readPrefersBean(parseJson(text))).toBeUndefined();
  });

  it('keeps the good items of a row around a bad one', () => {
    const row = parseJson('[{"goodsId":"a"},{"goodsId":"b","price":[1]},{"goodsId":"c"}]');
    // The bad middle item becomes undefined and is filtered out, so [a, undefined, c] leaves a and
    // c in their order.
    const beans = (row as unknown[]).map(readPrefersBean).filter((b) => b !== undefined);
    expect(beans.map((b) => b.goodsId)).toEqual(['a', 'c']);
  });

  it('writes the ten keys in order and a whole real score as it arrived', () => {
    const bean = readPrefersBean(parseJson('{"score":5.0,"price":12}'))!;
    // The score 5.0 keeps its fraction while the whole price 12 is written without one, each in
    // the form it arrived in.
    expect(numberText(bean, 'score')).toBe('5.0');
    expect(stringifyJson(bean.toJson())).toBe(
      '{"shopId":null,"shopName":null,"goodsId":null,"name":null,"price":12,"orignPrice":null,' +
        '"imageUrl":null,"score":5.0,"sales":null,"commentCount":null}',
    );
  });
});

describe('collected shops', () => {
  it('leaves both lists absent for a missing result', () => {
    // Null and undefined both give an empty bean and do not throw, so a missing result needs no
    // check before the call.
    expect(CollectBean.fromJson(null)).toEqual(new CollectBean());
    expect(CollectBean.fromJson(undefined).onDelivery).toBeUndefined();
  });

  it('reads each list of shops with the shop defaults, null staying absent', () => {
    const bean = CollectBean.fromJson(
      parseJson(
        '{"onDelivery":[{"shopId":"1"},{"shopId":"2","commentCounts":4}],"overDelivery":null}',
      ),
    );
    expect(bean.onDelivery?.[0]).toBeInstanceOf(ShopEntity);
    // The first shop has no commentCounts and gets the default 0, and the second keeps the 4 it
    // was sent.
    expect(bean.onDelivery?.map((s) => [s.shopId, s.commentCounts])).toEqual([
      ['1', 0],
      ['2', 4],
    ]);
    expect(bean.overDelivery).toBeUndefined();
    const json = bean.toJson();
    expect(Object.keys(json)).toEqual(['onDelivery', 'overDelivery']);
    expect(json.overDelivery).toBeNull();
    expect(json.onDelivery).toEqual(bean.onDelivery!.map((s) => s.toJson()));
  });

  it.each([
    ['a list that is an object', '{"onDelivery":{}}'],
    ['a null shop', '{"overDelivery":[null]}'],
    ['a shop that is a text', '{"onDelivery":["7"]}'],
    ['a result that is an array', '[]'],
  ])('fails on %s', (_, text) => {
    // Unlike the liked goods reader, one bad shop fails the whole result, so the caller must be
    // ready for a ConversionError.
    expect(() => CollectBean.fromJson(parseJson(text))).toThrow(ConversionError);
  });
});
