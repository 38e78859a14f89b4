/*
 * Checks the request body builders mainly by comparing written JSON text, because key order and
 * the difference between 3 and 3.0 vanish in an ordinary object comparison. The fixtures are
 * parsed from JSON text for the same reason: the records then carry the number forms that a
 * service reply would give them. The order tests share one delivery input and override single
 * fields of it, so a change to the shared cart or freight shifts the expected amounts in many
 * cases.
 */
import { MemberCouponEntity } from '@/model/entity/member_coupon_entity';
import { OrderDetailsEntity } from '@/model/entity/order_details_entity';
import { ShopCarEntity } from '@/model/entity/shop_car_entity';
import { ShopShopActivityList } from '@/model/entity/shop_entity';
import { ShopGoodsGoodsList } from '@/model/entity/shop_goods_entity';
import { JsonConvert } from '@/model/json';
import { parseJson, stringifyJson } from '@/api/http/json_codec';

import {
  cartLine,
  chosenOptions,
  freightText,
  orderAgainLines,
  orderBody,
  payableTotal,
  reviewResources,
  uploadBody,
  uploadFileName,
  type OrderBodyInput,
} from './bodies';

/**
 * Goes through parseJson and not JSON.parse, which would turn 2.0 into a plain 2 before the record
 * could note its form.
 */
function read<T>(cls: new () => T, json: string): T {
  return JsonConvert.fromJson(cls, parseJson(json));
}

/**
 * The first line costs (10.1 + 1.0) × 2 = 22.2 and the second (3 + 0) × 1 = 3, so the cart is
 * 25.2. At struck-through prices the first is (12 + 1) × 2 = 26; the second has none and falls
 * back to its price, giving 29.
 */
const cart = [
  read(
    ShopCarEntity,
    '{"goodsId":"g1","goodsName":"牛肉面","goodsCount":2,"goodsPrice":10.1,"orignPrice":12.0,' +
      '"pickAmount":1.0,"goodsImage":"x.png"}',
  ),
  read(
    ShopCarEntity,
    '{"goodsId":"g2","goodsName":"可乐","goodsCount":1,"goodsPrice":3,"pickAmount":0.0,' +
      '"specGemParamList":[{"gemId":"m1","specId":"p1","gemName":"冰"}]}',
  ),
];
/**
 * The discount is written 2.0 and the coupon's money below is written 3, so the tests can see both
 * number forms survive.
 */
const tier = read(
  ShopShopActivityList,
  '{"activityId":"t1","targetMoney":20.0,"discountMoney":2.0}',
);
const coupon = read(MemberCouponEntity, '{"memberCouponId":"c1","couponMoney":3,"targetMoney":10}');
const big = read(MemberCouponEntity, '{"memberCouponId":"c2","couponMoney":30.0,"targetMoney":0}');
/**
 * Leaves 25.2 - 25 = 0.2 of the cart. Binary floating point would give slightly less than 0.2, so
 * this coupon also shows that the subtraction is done in decimals.
 */
const small = read(
  MemberCouponEntity,
  '{"memberCouponId":"c3","couponMoney":25.0,"targetMoney":0}',
);

/**
 * No coupon and no tier are set here; tests add them by spreading this object first and their
 * changes after it.
 */
const base: OrderBodyInput = {
  shape: 'delivery',
  shopId: 's1',
  addressId: 'a1',
  phone: '13900001111',
  deliveryTime: 1766300000000,
  integralNum: 0,
  tableware: '依据餐量提供',
  remark: '少辣',
  freight: 3.5,
  cart,
};

describe('orderBody', () => {
  it('a delivery order without coupon or tier: keys in order, nulls, freight as text', () => {
    // The one exact comparison of a full order body, so a moved, added or dropped key fails here.
    // The freight is a quoted string, while the amounts are bare numbers.
    expect(stringifyJson(orderBody(base))).toBe(
      '{"shopId":"s1","addressId":"a1","orderType":"003","deliveryTime":1766300000000,' +
        '"integralNum":0,"memberCouponId":null,"activityId":null,"memo":"依据餐量提供少辣",' +
        '"deliveryCost":"3.5","totalAmount":28.7,"orderAmount":32.5,"reduceAmount":null,' +
        '"couponAmount":null,"goodsList":[' +
        '{"goodsId":"g1","goodsName":"牛肉面","goodsCount":2,"goodsPrice":10.1,"pickAmount":1.0,' +
        '"specGemParamList":null},' +
        '{"goodsId":"g2","goodsName":"可乐","goodsCount":1,"goodsPrice":3,"pickAmount":0.0,' +
        '"specGemParamList":[{"gemId":"m1","specId":"p1","gemName":"冰"}]}]}',
    );
  });

  it('a pick-up order carries the phone, no address or freight, and "" for no tier', () => {
    // The spread still holds an addressId and a freight; the shape alone decides that their keys
    // stay out of the body.
    const body = orderBody({ ...base, shape: 'pickUp' });
    // Object.keys gives string keys in insertion order, so this list checks the order of the
    // assignments as well as their presence.
    expect(Object.keys(body)).toEqual([
      'shopId',
      'orderType',
      'phone',
      'deliveryTime',
      'integralNum',
      'memberCouponId',
      'activityId',
      'memo',
      'totalAmount',
      'orderAmount',
      'reduceAmount',
      'couponAmount',
      'goodsList',
    ]);
    expect(body.orderType).toBe('001');
    // Without a tier the discount is null, which a pick-up body replaces with an empty string and
    // a delivery body leaves as null.
    expect(body.reduceAmount).toBe('');
  });

  it.each([
    // cart 25.2 at current prices, 29.0 at struck-through prices, freight 3.5
    ['delivery', 'delivery', '"totalAmount":28.7,"orderAmount":32.5'],
    [
      'pick-up (the fee in the original amount only)',
      'pickUp',
      '"totalAmount":25.2,"orderAmount":32.5',
    ],
  ] as const)('the freight in the amounts of a %s order', (_, shape, amounts) => {
    // Delivery adds 3.5 to both sums: 25.2 + 3.5 = 28.7 and 29 + 3.5 = 32.5. Pick-up adds it to
    // the original amount only.
    expect(stringifyJson(orderBody({ ...base, shape }))).toContain(amounts);
  });

  it('takes off the tier, the coupon and the points, keeping their forms from the records', () => {
    // 150 points are worth 1.5 here, while "integralNum" still carries the count of points and not
    // their money.
    const body = orderBody({ ...base, tier, coupon, integralNum: 150 });
    const text = stringifyJson(body);
    // 25.2 - 2.0 + 3.5 - 3 - 1.5
    expect(text).toContain('"totalAmount":22.2,');
    expect(text).toContain('"memberCouponId":"c1","activityId":"t1"');
    // The discount keeps its fraction and the coupon's money stays an integer, each as its fixture
    // wrote it.
    expect(text).toContain('"reduceAmount":2.0,"couponAmount":3,');
    expect(text).toContain('"integralNum":150,');
  });

  it('a whole total is still written as a real', () => {
    const plain = [
      read(ShopCarEntity, '{"goodsId":"g","goodsCount":1,"goodsPrice":25,"pickAmount":0}'),
    ];
    // A freight of 0 is a known fee, so the original amount is 25 + 0 and not null.
    const text = stringifyJson(orderBody({ ...base, shape: 'pickUp', freight: 0, cart: plain }));
    expect(text).toContain('"totalAmount":25.0,"orderAmount":25.0');
    // The record held an integer 0, yet the packing fee is written as a real whatever its form;
    // the goods price keeps the form it came in.
    expect(text).toContain('"pickAmount":0.0');
  });

  it('sends every key, null where the page has no value', () => {
    // This line has neither a count nor a packing fee. Both are sent as null, and the keys stay in
    // place.
    const bare = [read(ShopCarEntity, '{"goodsId":"g","goodsPrice":8.5}')];
    const body = orderBody({ ...base, shopId: undefined, addressId: undefined, cart: bare });
    const text = stringifyJson(body);
    expect(text).toContain('{"shopId":null,"addressId":null,"orderType":"003"');
    expect(text).toContain(
      '"goodsList":[{"goodsId":"g","goodsName":null,"goodsCount":null,"goodsPrice":8.5,' +
        '"pickAmount":null,"specGemParamList":null}]',
    );
  });

  it.each([
    ['a coupon worth more than the pick-up cart', { shape: 'pickUp', coupon: big }, 0],
    ['points worth more than the rest', { shape: 'pickUp', integralNum: 5000 }, 0],
    ['a coupon a little below the cart', { shape: 'pickUp', coupon: small }, 0.2],
  ] as const)('the payable total of %s is never below 0', (_case, change, total) => {
    // Before the floor the first two come to 25.2 - 30 = -4.8 and 25.2 - 50 = -24.8. Pick-up keeps
    // the freight out of these sums.
    const input = { ...base, ...change };
    expect(payableTotal(input)).toBe(total);
    // toFixed(1) gives 0 its fraction, matching the "0.0" that a real is written as.
    expect(stringifyJson(orderBody(input))).toContain(`"totalAmount":${total.toFixed(1)},`);
  });

  // A price, packing fee or discount of the wrong kind arrives as no value.
  const wrongPrice = read(
    ShopCarEntity,
    '{"goodsId":"g3","goodsCount":5,"goodsPrice":"not-a-number","pickAmount":0.0}',
  );
  // Each case spoils one part of an otherwise complete order. A single unknown part makes the
  // whole total unknown; counting it as zero would give a wrong price.
  it.each([
    ['a line whose price is not readable', { cart: [...cart, wrongPrice] }],
    [
      'a tier whose discount is not readable',
      { tier: read(ShopShopActivityList, '{"activityId":"t1","discountMoney":"x"}') },
    ],
    ['a delivery whose freight has not arrived', { freight: undefined }],
    ['a delivery whose freight is below 0', { freight: -3 }],
  ] as [string, Partial<OrderBodyInput>][])(
    'the payable total of %s is not known, and the body says so',
    (_case, change) => {
      const input = { ...base, ...change };
      // Undefined is kept apart from 0, which the cases above use for an order that is fully
      // covered.
      expect(payableTotal(input)).toBeUndefined();
      expect(stringifyJson(orderBody(input))).toContain('"totalAmount":null,');
    },
  );

  it('the original amount of a cart with an unreadable line is not known', () => {
    // The original amount falls back to the same unreadable price, as this line has no
    // struck-through one.
    const text = stringifyJson(orderBody({ ...base, shape: 'pickUp', cart: [wrongPrice] }));
    expect(text).toContain('"totalAmount":null,"orderAmount":null,');
  });

  // Zero and undefined give the same text, so this text can't tell a free delivery from a freight
  // that has not arrived.
  it.each([
    [3, '3'],
    [3.5, '3.5'],
    [0, '0'],
    [undefined, '0'],
  ])('shows the freight %p as %s', (freight, text) => {
    expect(freightText(freight)).toBe(text);
  });
});

describe('cart lines', () => {
  it('leave the options key out when nothing is chosen', () => {
    // Checks key names because a key set to undefined would still be listed; an omitted list and
    // an empty one must both leave it out.
    expect(Object.keys(cartLine('g1', 's1'))).toEqual(['goodsId', 'shopId']);
    expect(Object.keys(cartLine('g1', 's1', []))).toEqual(['goodsId', 'shopId']);
  });

  it('carry the checked options group by group', () => {
    // Option "a" has isChecked 0 and is dropped; "b" and "c" come from different groups and keep
    // the order of those groups. The flag itself isn't copied into the line.
    const goods = read(
      ShopGoodsGoodsList,
      '{"goodsId":"g1","specDtoList":[' +
        '{"specId":"p1","specGems":[{"gemId":"a","specId":"p1","isChecked":0},' +
        '{"gemId":"b","specId":"p1","isChecked":1}]},' +
        '{"specId":"p2","specGems":[{"gemId":"c","specId":"p2","isChecked":1}]}]}',
    );
    const line = cartLine('g1', 's1', chosenOptions(goods.specDtoList));
    expect(stringifyJson(line)).toBe(
      '{"goodsId":"g1","shopId":"s1","specGemParamList":' +
        '[{"gemId":"b","specId":"p1"},{"gemId":"c","specId":"p2"}]}',
    );
  });
});

describe('order again', () => {
  it('gives one line per goods line, options only where the line has them', () => {
    const order = read(
      OrderDetailsEntity,
      '{"shop":{"shopId":"s9"},"orderGoodsList":[{"goodsId":"g1"},' +
        '{"goodsId":"g2","specGemList":[{"gemId":"m","gemName":"大","specId":"p"}]}]}',
    );
    // The shop id is taken once from the order and repeated on every line. The options are passed
    // on whole, so "gemName" appears here although chosenOptions would leave it out.
    expect(stringifyJson(orderAgainLines(order))).toBe(
      '[{"goodsId":"g1","shopId":"s9"},{"goodsId":"g2","shopId":"s9","specGemParamList":' +
        '[{"gemId":"m","gemName":"大","specId":"p"}]}]',
    );
    // An order with no shop and no goods gives an empty list instead of failing.
    expect(orderAgainLines(read(OrderDetailsEntity, '{}'))).toEqual([]);
  });
});

describe('review media', () => {
  it('marks pictures "001" and videos "002" with their cover', () => {
    // The presence of signedUrl makes an item a video; the file extension plays no part.
    expect(reviewResources([{ url: 'p.jpg' }, { url: 'v.mp4', signedUrl: 'cover.jpg' }])).toEqual([
      { url: 'p.jpg', type: '001' },
      { url: 'v.mp4', type: '002', faceImg: 'cover.jpg' },
    ]);
  });

  // Covers a plain path, a file address and a bare name: the text after the last slash is kept,
  // and a name without a slash comes back unchanged.
  it.each([
    ['/data/cache/IMG_1-compressed.jpg', 'IMG_1-compressed.jpg'],
    ['file:///var/mobile/VID_2.mp4', 'VID_2.mp4'],
    ['plain.jpg', 'plain.jpg'],
  ])('uploads %s under the name %s', (path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });

  it('sends a picture as the one field "file", under its name', () => {
    const picture = new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' });
    const form = uploadBody({ value: picture, fileName: 'IMG_1.jpg' });
    // The app's form type is React Native's, which declares no iterator; the runtime's has one.
    const fields = [...(form as unknown as Iterable<[string, unknown]>)];
    // Entries are compared as a list, so a second field or a repeated "file" would fail.
    expect(fields.map(([key]) => key)).toEqual(['file']);
    // Appending a Blob together with a name makes the stored entry a File, which is where the name
    // can be read back.
    expect((fields[0][1] as File).name).toBe('IMG_1.jpg');
  });
});
