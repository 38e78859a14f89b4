/*
 * Exercises the cart's pricing rules as plain functions, then a whole cart object against two
 * in-memory services. The first service answers at once and logs calls, which suits checks on what
 * is sent, shown and toasted. The second carries a request out on arrival but holds its reply, so
 * a test decides the order in which answers land and which of them are lost. In both, the
 * service's own lines are the truth the cart's figures must end up matching. With the held
 * replies, a test starts an action without awaiting it, releases the answers and then reads the
 * figures.
 */
import { ShopApi, type CartLine } from '@/api';
import { JsonConvert } from '@/model/json';
import { ShopCarEntity, ShopEntity, ShopGoodsGoodsList } from '@/model/entity';
import { parseJson } from '@/api/http/json_codec';
import { ResultBean } from '@/api/http/result_bean';

import {
  calculatePickAmount,
  checkoutLabel,
  chooseTier,
  dueText,
  emptyFigures,
  getDiffMoney,
  getDiscountMoney,
  isSellable,
  linePriceText,
  specificationValue,
  tierHint,
} from './cartRules';
import {
  DETAIL_CART,
  FAVOR_CART,
  MENU_CART,
  ShopCart,
  type CartServices,
  type CartVariant,
} from './ShopCart';

/**
 * Records are built from JSON text rather than object literals so that they pass through the
 * model's conversion; the case with the target "thirty" depends on that.
 */
const shopOf = (json: string) => JsonConvert.fromJson(ShopEntity, parseJson(json));
const lineOf = (json: string) => JsonConvert.fromJson(ShopCarEntity, parseJson(json));
const goodsOf = (json: string) => JsonConvert.fromJson(ShopGoodsGoodsList, parseJson(json));

/**
 * Targets ascend, 30 less 5 and then 50 less 10. The out-of-order case further down builds its own
 * list.
 */
const TWO_TIERS = shopOf(
  '{"shopId":"S1","businessState":"001","shopMode":{"startAmount":20},' +
    '"shopActivityList":[{"targetMoney":30,"discountMoney":5},{"targetMoney":50,"discountMoney":10}]}',
).shopActivityList!;

describe('tiers', () => {
  // Targets are inclusive: 20 reaches nothing and is 10.0 short, exactly 30 already takes 5 off
  // and is 20.0 short of the next tier, and 55 is past the last target, so 55 − 10 = 45.0 is due
  // and the hint only states the saving.
  it.each([
    [20, undefined, '20.0', '再买10.0元可享30减5'],
    [30, 30, '25.0', '再买20.0元可享50减10'],
    [55, 50, '45.0', '已减10元'],
  ])('a total of %s reaches the tier of %s, is due %s and hints %s', (total, target, due, hint) => {
    expect(chooseTier(TWO_TIERS, total)?.targetMoney).toBe(target);
    const figures = {
      ...emptyFigures(),
      currentTotal: total,
      reachedActivity: chooseTier(TWO_TIERS, total),
    };
    expect(dueText(figures)).toBe(due);
    expect(
      tierHint(TWO_TIERS, total)
        .map((run) => run.fixed + run.amount)
        .join(''),
    ).toBe(hint);
  });

  // The last entry is tested by position, not by size. With 50 listed before 30, a total of 51
  // passes both targets yet takes the last entry's discount of 5, not 10. For 31 the gap is still
  // counted to the 50 target: 50 − 31 = 19.0.
  it('a total at or above the last target takes the last tier even in a list out of order', () => {
    const tiers = shopOf(
      '{"shopActivityList":[{"targetMoney":50,"discountMoney":10},{"targetMoney":30,"discountMoney":5}]}',
    ).shopActivityList!;
    expect(chooseTier(tiers, 31)?.targetMoney).toBe(30);
    expect(getDiffMoney(tiers, 31)).toBe('19.0');
    expect(getDiscountMoney(tiers, 51)).toBe('5');
  });

  // An unreadable target must not stop the search either: 55 still finds the 50 tier that follows
  // it.
  it('a tier whose target cannot be read is never reached', () => {
    const tiers = shopOf(
      '{"shopActivityList":[{"targetMoney":"thirty","discountMoney":5},{"targetMoney":50,"discountMoney":10}]}',
    ).shopActivityList!;
    expect(chooseTier(tiers, 20)).toBeUndefined();
    expect(chooseTier(tiers, 55)?.targetMoney).toBe(50);
  });

  it('no tiers give no tier, no hint and the total due', () => {
    expect(chooseTier([], 99)).toBeUndefined();
    expect(tierHint(undefined, 99)).toEqual([]);
  });

  // Binary subtraction would give 0.10000000000000142 here, and that text would reach the hint.
  it('a difference is decimal: 30 less 29.9 is 0.1', () => {
    expect(getDiffMoney(TWO_TIERS, 29.9)).toBe('0.1');
  });
});

describe('texts', () => {
  // Each fee is multiplied by its line's count before the sum: 1.5 × 2 + 0.5 × 1 = 3.5. A whole
  // sum drops its fraction, so 1.0 + 1.0 reads "2", and 0.1 + 0.2 must not read
  // 0.30000000000000004.
  it.each([
    ['[{"pickAmount":1.0,"goodsCount":1},{"pickAmount":1.0,"goodsCount":1}]', '2'],
    ['[{"pickAmount":1.0,"goodsCount":1},{"pickAmount":1.5,"goodsCount":1}]', '2.5'],
    ['[{"pickAmount":0.1,"goodsCount":1},{"pickAmount":0.2,"goodsCount":1}]', '0.3'],
    ['[{"pickAmount":1.5,"goodsCount":2},{"pickAmount":0.5,"goodsCount":1}]', '3.5'],
  ])('packing fees %s read 打包费%s元', (lines, text) => {
    const parsed = JsonConvert.listFromJson(ShopCarEntity, parseJson(lines) as unknown[]);
    expect(calculatePickAmount(parsed)).toBe(text);
  });

  it('options join with "+", a line without options reads empty', () => {
    expect(
      specificationValue(lineOf('{"specGemParamList":[{"gemName":"A"},{"gemName":"B"}]}')),
    ).toBe('A+B');
    expect(specificationValue(lineOf('{}'))).toBe('');
  });

  // Unlike the packing fee, a whole price keeps one decimal, 12.0 × 2 reading "24.0". A line with
  // neither price nor count counts as zero instead of failing.
  it('a line price is a decimal product with its fraction', () => {
    expect(linePriceText(lineOf('{"goodsPrice":12.0,"goodsCount":2}'))).toBe('24.0');
    expect(linePriceText(lineOf('{"goodsPrice":0.1,"goodsCount":3}'))).toBe('0.3');
    expect(linePriceText(lineOf('{}'))).toBe('0.0');
  });

  // The minimum matters only in state 001, and a total equal to it is enough: 15 is refused, 20
  // passes. A state outside the known codes reads as closed, while a missing state means the
  // record has not loaded yet.
  it.each([
    ['001', 15, '¥20起送'],
    ['001', 20, '去结算'],
    ['002', 20, '休息中'],
    ['003', 20, '打烊中'],
    ['009', 20, '打烊中'],
    [undefined, 20, '店铺信息加载中'],
  ])('state %s at a total of %s labels the button %s', (state, total, label) => {
    const shop = shopOf('{"shopMode":{"startAmount":20}}');
    shop.businessState = state;
    expect(checkoutLabel(shop, { ...emptyFigures(), currentTotal: total })).toBe(label);
  });

  // Inventory is looked at only when isSale is 1: there 0 blocks the sale, while −99 does not. An
  // isSale of 2 blocks it even with 100 in stock, and 0 or a missing value allows it whatever the
  // inventory says.
  it.each([
    [2, 100, false],
    [1, 0, false],
    [1, -99, true],
    [1, 3, true],
    [0, 0, true],
    [undefined, undefined, true],
  ])('isSale %s with inventory %s is sellable: %s', (isSale, inventory, sellable) => {
    expect(isSellable({ isSale, inventory })).toBe(sellable);
  });
});

/**
 * One log holds the requests and the screen effects together, so a test can check their order as
 * well as their number.
 */
type Call = { op: string; body: unknown };

/** A cart line as the fake service holds it, in the JSON of the list reply. */
type HeldLine = {
  goodsId: string;
  goodsCount?: number;
  specGemParamList?: { gemId: string }[];
} & Record<string, unknown>;

/** What the fake service knows of the goods: the line an add starts when the cart has none. */
const CATALOGUE: HeldLine[] = [
  { goodsId: 'G1', goodsPrice: 0.1, pickAmount: 0.2, orignPrice: 0.5 },
];

/**
 * Two lines are the same when goods id and option ids agree. Names and spec ids are left out of
 * the key, so a request body without gemName still matches a held line that has one. A null or
 * missing list gives the same key as an empty one. The ids are joined in list order, so the order
 * of the options counts.
 */
const gemsOf = (line: { specGemParamList?: readonly { gemId?: string }[] | null }) =>
  (line.specGemParamList ?? []).map((gem) => gem.gemId).join();

/** Services over a cart that the writes change, as the store's does. */
function fakeServices(overrides: Partial<CartServices> = {}, catalogue = CATALOGUE) {
  const calls: Call[] = [];
  const toasts: string[] = [];
  let lines: HeldLine[] = [];
  // An add raises the held line, or starts one at 1 from the catalogue if there is none. A removal
  // with no matching line changes nothing. An unknown goods also changes nothing, yet the answer
  // is still 200, so a success code alone does not prove that the lines moved.
  const write = (op: string, by: 1 | -1) => async (body: CartLine) => {
    calls.push({ op, body });
    const same = (line: HeldLine) => line.goodsId === body.goodsId && gemsOf(line) === gemsOf(body);
    const held = lines.find(same);
    const known = catalogue.find(same);
    // This changes the line object itself, which may be one a test passed to setLines. Catalogue
    // entries are spread into a new object first, so they stay untouched between tests.
    if (held) held.goodsCount = (held.goodsCount ?? 0) + by;
    else if (by > 0 && known) lines.push({ ...known, goodsCount: 1 });
    // A line that falls to zero disappears, so the list reply holds no zero-count lines after a
    // write.
    lines = lines.filter((line) => (line.goodsCount ?? 0) > 0);
    return new ResultBean({}, 200, 'ok');
  };
  const services: CartServices = {
    getShoppingCarList: async (query) => {
      calls.push({ op: 'list', body: query });
      // Going through JSON gives the cart new records on each load. Without that, the cart's own
      // changes to a line would alter the service's state, and a wrong count could agree with
      // itself.
      return new ResultBean(
        lines.map((l) => lineOf(JSON.stringify(l))),
        200,
        'ok',
      );
    },
    postShoppingCar: write('add', 1),
    deleteShoppingCar: write('del', -1),
    clearShoppingCar: async (body) => {
      calls.push({ op: 'clear', body });
      lines = [];
      return new ResultBean({}, 200, 'ok');
    },
    predictFreightCost: async (query) => {
      calls.push({ op: 'fee', body: query });
      return new ResultBean({ result: 3 }, 200, 'ok');
    },
    isLoggedIn: () => true,
    jumpLogin: () => calls.push({ op: 'login', body: null }),
    toast: (message) => toasts.push(message),
    showLoading: () => calls.push({ op: 'overlay', body: null }),
    dismissLoading: () => undefined,
    location: () => ({ longitude: 120.5, latitude: 31.3 }),
    openSheet: async () => calls.push({ op: 'sheet', body: null }),
    openSpecDialog: async () => calls.push({ op: 'spec', body: null }),
    openCheckout: async () => calls.push({ op: 'checkout', body: null }),
    ...overrides,
  };
  return {
    services,
    calls,
    toasts,
    // A setter is needed because the closures read the variable, which clear and the writes
    // reassign; an array handed out once would soon be stale.
    setLines: (next: HeldLine[]) => {
      lines = next;
    },
  };
}

/**
 * The default service is built anew on each call, so no lines or logs leak from one test to
 * another. Passing a service in lets a test override single functions or fill the lines
 * beforehand.
 */
function cartWith(
  variant: CartVariant,
  shopJson: string,
  goods: ShopGoodsGoodsList[],
  fake = fakeServices(),
) {
  const shop = shopOf(shopJson);
  const cart = new ShopCart({
    variant,
    // The cart gets getters, not values, so it can read the record as it stands at the moment of
    // use.
    shop: () => shop,
    goods: () => goods,
    services: fake.services,
  });
  return { cart, shop, ...fake };
}

/**
 * A minimum of 0 keeps the starting amount out of the tests that are about something else.
 */
const OPEN = '{"shopId":"S1","businessState":"001","shopMode":{"startAmount":0}}';
/**
 * One unit comes to 0.1 + 0.2 = 0.3 at the current price and 0.5 + 0.2 = 0.7 at the original one,
 * packing included. These amounts show up any plain floating-point sum.
 */
const GOODS = '{"goodsId":"G1","shopId":"S1","price":0.1,"pickAmount":0.2,"orignPrice":0.5}';

describe('the cart', () => {
  // Two units give 2 × 0.3 = 0.6 and 2 × 0.7 = 1.4. Although the cart changes twice, the delivery
  // fee is requested a single time.
  it('an add sends the goods, marks it, moves the figures in decimal and asks the fee once', async () => {
    const goods = goodsOf(GOODS);
    const { cart, calls } = cartWith(MENU_CART, OPEN, [goods]);
    expect(await cart.shopCarAddGoods(goods)).toBe(true);
    expect(await cart.shopCarAddGoods(goods)).toBe(true);
    // toEqual ignores keys whose value is undefined, so this passes whether the option list is
    // left out of the body or set to undefined.
    expect(calls.filter((c) => c.op === 'add')[0].body).toEqual({ goodsId: 'G1', shopId: 'S1' });
    expect(goods.selected).toBe(true);
    expect(goods.selectedNumber).toBe(2);
    expect(cart.figures.cartCount).toBe(2);
    expect(cart.figures.currentTotal).toBe(0.6);
    expect(cart.figures.originalTotal).toBe(1.4);
    expect(calls.filter((c) => c.op === 'fee')).toHaveLength(1);
    expect(cart.figures.predictFreight).toBe('3');
  });

  it.each([
    ['002', '休息中'],
    ['003', '打烊中'],
    ['007', '打烊中'],
  ])('a shop in state %s refuses an add with %s and sends nothing', async (state, toast) => {
    const goods = goodsOf(GOODS);
    const { cart, calls, toasts } = cartWith(
      MENU_CART,
      `{"shopId":"S1","businessState":"${state}"}`,
      [goods],
    );
    expect(await cart.shopCarAddGoods(goods)).toBe(false);
    expect(toasts).toEqual([toast]);
    expect(calls.filter((c) => c.op === 'add')).toHaveLength(0);
  });

  // On the menu and well-reviewed carts a guest is sent to the login before anything else happens.
  // The detail cart has no such check on a removal: its request goes straight to the service,
  // without an overlay.
  it.each([
    ['menu', MENU_CART, 'login', true],
    ['well-reviewed', FAVOR_CART, 'login', false],
    ['goods detail', DETAIL_CART, 'del', false],
  ])(
    'a guest removing on the %s cart: first step %s, overlay %s',
    async (_name, variant, first, overlay) => {
      const goods = goodsOf(GOODS);
      const fake = fakeServices({ isLoggedIn: () => false });
      const { cart, calls } = cartWith(variant, OPEN, [goods], fake);
      await cart.shopCarDelGoods(goods);
      expect(calls[0]?.op).toBe(first === 'login' ? 'login' : overlay ? 'overlay' : 'del');
      expect(calls.some((c) => c.op === 'overlay')).toBe(overlay && first !== 'login');
    },
  );

  it('the detail cart adds without a login and says "添加失败，请重新添加！" on a refusal', async () => {
    const goods = goodsOf(GOODS);
    const fake = fakeServices({
      isLoggedIn: () => false,
      postShoppingCar: async () => ResultBean.error('', 500),
    });
    const { cart, toasts, calls } = cartWith(DETAIL_CART, OPEN, [goods], fake);
    expect(await cart.shopCarAddGoods(goods)).toBe(false);
    expect(calls.some((c) => c.op === 'login')).toBe(false);
    expect(toasts).toEqual(['添加失败，请重新添加！']);
    expect(cart.figures.cartCount).toBe(0);
  });

  // The lines count 1 + 2 = 3 units, but a goods record is marked from the last line that names
  // it, hence 2 and not 3 on both twins. A record with no line must fall back from 4 to 0. An
  // original price that is missing or 0.0 is replaced by the current price, so both totals are 3 ×
  // 0.3 = 0.9.
  it('a reload clears every mark first, marks both records of one goods and sums in decimal', async () => {
    const a = goodsOf(GOODS);
    const twin = goodsOf(GOODS);
    const gone = goodsOf('{"goodsId":"G2","selected":true,"selectedNumber":4}');
    const { cart, setLines } = cartWith(MENU_CART, OPEN, [a, twin, gone]);
    setLines([
      { goodsId: 'G1', goodsPrice: 0.1, pickAmount: 0.2, goodsCount: 1 },
      { goodsId: 'G1', goodsPrice: 0.1, pickAmount: 0.2, goodsCount: 2, orignPrice: 0.0 },
    ]);
    await cart.getShoppingCarList();
    expect([a.selectedNumber, twin.selectedNumber, gone.selectedNumber]).toEqual([2, 2, 0]);
    expect(gone.selected).toBe(false);
    expect(cart.figures.cartCount).toBe(3);
    expect(cart.figures.currentTotal).toBe(0.9);
    expect(cart.figures.originalTotal).toBe(0.9);
  });

  // The starting figures and a loaded empty cart print differently, "0.0" against "0", so the text
  // shows whether a load has happened.
  it('an empty reload reads the totals as "0"', async () => {
    const { cart } = cartWith(MENU_CART, OPEN, []);
    expect(dueText(cart.figures)).toBe('0.0');
    await cart.getShoppingCarList();
    expect(dueText(cart.figures)).toBe('0');
  });

  // The fee outlives the last unit here because the removal comes from the sheet; the goods
  // controls treat the same situation differently, as the next test shows.
  it('the sheet’s minus on the last unit drops the line and keeps the fee; "+" raises every twin', async () => {
    const a = goodsOf(GOODS);
    const twin = goodsOf(GOODS);
    const { cart, setLines } = cartWith(FAVOR_CART, OPEN, [a, twin]);
    setLines([{ goodsId: 'G1', goodsPrice: 2.0, goodsCount: 1 }]);
    await cart.getShoppingCarList();
    // The fee is asked for without holding up the load, so its reply needs a further turn of the
    // promise queue before the figures hold it.
    await Promise.resolve();
    // The line is looked up again for each step, since a change may replace the list and leave an
    // earlier reference pointing at an old record.
    const line = () => cart.figures.shopCarList[0];
    await cart.shopCarListAdd(line());
    expect([a.selectedNumber, twin.selectedNumber, line().goodsCount]).toEqual([2, 2, 2]);
    await cart.shopCarListReduce(line());
    await cart.shopCarListReduce(line());
    expect(cart.figures.shopCarList).toEqual([]);
    expect(a.selected).toBe(false);
    expect(cart.figures.predictFreight).toBe('3');
  });

  // Removing through the goods controls puts the fee back to "0" when the cart empties, unlike the
  // sheet's minus. A change that merges the two paths would break one of these tests.
  it('a removal through the goods controls that empties the cart resets the fee', async () => {
    const goods = goodsOf(GOODS);
    const { cart } = cartWith(MENU_CART, OPEN, [goods]);
    await cart.shopCarAddGoods(goods);
    await Promise.resolve();
    await cart.shopCarDelGoods(goods);
    expect(cart.figures.currentTotal).toBe(0);
    expect(cart.figures.predictFreight).toBe('0');
  });

  // The cart does not own the sheet. The sheet hands over a closing function, and a successful
  // clear has to call it.
  it('a clear closes the sheet and zeroes counts, totals, marks and the fee', async () => {
    const goods = goodsOf(GOODS);
    const { cart } = cartWith(MENU_CART, OPEN, [goods]);
    const closeSheet = jest.fn();
    cart.attachSheet(closeSheet);
    await cart.shopCarAddGoods(goods);
    await cart.clearShoppingCar();
    expect(closeSheet).toHaveBeenCalled();
    expect(goods.selected).toBe(false);
    expect(cart.figures).toMatchObject({ cartCount: 0, currentTotal: 0, predictFreight: '0' });
    expect(dueText(cart.figures)).toBe('0');
  });

  // Opening the sheet always loads the cart first, even if nothing was loaded before. That same
  // load must also update the count and the marks on the goods page, not just the sheet's own
  // list.
  it('the sheet fetch applies the whole reload; an empty cart toasts "未选购商品" and opens nothing', async () => {
    const goods = goodsOf(GOODS);
    const { cart, calls, toasts, setLines } = cartWith(MENU_CART, OPEN, [goods]);
    await cart.showShopCarListView();
    expect(toasts).toEqual(['未选购商品']);
    expect(cart.sheetOpen).toBe(false);
    setLines([{ goodsId: 'G1', goodsPrice: 4.0, goodsCount: 2 }]);
    await cart.showShopCarListView();
    expect(calls.some((c) => c.op === 'sheet')).toBe(true);
    expect(cart.figures.cartCount).toBe(2);
    expect(goods.selectedNumber).toBe(2);
  });

  // The list reply is held back, so the second tap arrives while the first opening is still
  // waiting. Both taps together must open one sheet.
  it('a second bar tap while the sheet loads closes nothing', async () => {
    let release: () => void = () => undefined;
    const fake = fakeServices({
      getShoppingCarList: () =>
        new Promise((resolve) => {
          release = () =>
            resolve(new ResultBean([lineOf('{"goodsId":"G1","goodsCount":1}')], 200, 'ok'));
        }),
    });
    const { cart, calls } = cartWith(MENU_CART, OPEN, [], fake);
    const closer = jest.fn();
    cart.toggleSheet();
    cart.toggleSheet();
    expect(closer).not.toHaveBeenCalled();
    release();
    // A timer turn runs after the waiting promise callbacks, so the whole chain from reply to
    // opened sheet has finished by the next check.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.filter((c) => c.op === 'sheet')).toHaveLength(1);
  });

  // Only the empty cart gets a message. A total below the minimum (5 against 20), a resting shop
  // and an unknown state are all refused silently, since the button's label already says why.
  it.each([
    [
      'an empty cart with no minimum',
      '{"shopId":"S1","businessState":"001"}',
      0,
      ['未选购商品'],
      false,
    ],
    [
      'a total below the minimum',
      '{"shopId":"S1","businessState":"001","shopMode":{"startAmount":20}}',
      1,
      [],
      false,
    ],
    ['a resting shop', '{"shopId":"S1","businessState":"002"}', 1, [], false],
    ['an unknown state', '{"shopId":"S1","businessState":"005"}', 1, [], false],
    ['an open shop with goods', OPEN, 1, [], true],
  ])('checkout with %s opens: %s', async (_name, shopJson, units, toastsWanted, opens) => {
    const { cart, calls, toasts, setLines } = cartWith(MENU_CART, shopJson, []);
    setLines(units ? [{ goodsId: 'G1', goodsPrice: 5.0, goodsCount: units }] : []);
    await cart.getShoppingCarList();
    await cart.submitOrder();
    expect(toasts).toEqual(toastsWanted);
    expect(calls.some((c) => c.op === 'checkout')).toBe(opens);
  });

  // The page closes between the request and its answer. The pending add must resolve to false, not
  // hang, and must leave both the goods record and the figures as they were.
  it('a reply after the page closed changes nothing', async () => {
    const goods = goodsOf(GOODS);
    const { cart } = cartWith(MENU_CART, OPEN, [goods]);
    const pending = cart.shopCarAddGoods(goods);
    cart.dispose();
    expect(await pending).toBe(false);
    expect(goods.selected).toBe(false);
    expect(cart.figures.cartCount).toBe(0);
  });

  // With isSale at 1, the first goods has no stock and is refused, while −99 counts as sellable,
  // so the single dialog belongs to the second.
  it('a sold-out goods opens no specification dialog', async () => {
    const { cart, calls } = cartWith(FAVOR_CART, OPEN, []);
    await cart.show(goodsOf('{"goodsId":"G1","isSale":1,"inventory":0}'));
    await cart.show(goodsOf('{"goodsId":"G2","isSale":1,"inventory":-99}'));
    expect(calls.filter((c) => c.op === 'spec')).toHaveLength(1);
  });
});

describe('goods with options', () => {
  // The record's own price is 19.8, but the line with the large option costs 24.8. The cart cannot
  // work out the option's price from this record, so stepping its own figures would give 19.8 + 1
  // = 20.8 instead of the right 25.8.
  const SPEC_GOODS =
    '{"goodsId":"G1","shopId":"S1","price":19.8,"pickAmount":1,"orignPrice":24.8,' +
    '"specDtoList":[{"specId":"P1","specName":"份量","specGems":[{"gemId":"P1-2","gemName":"大份","specId":"P1"}]}]}';
  const LARGE = [{ gemId: 'P1-2', specId: 'P1' }];
  const largeLine = (count: number) => ({
    goodsId: 'G1',
    goodsCount: count,
    goodsPrice: 24.8,
    orignPrice: 29.8,
    pickAmount: 1,
    specGemParamList: [{ gemId: 'P1-2', specId: 'P1', gemName: '大份' }],
  });

  // Expected figures for one unit are 24.8 + 1 = 25.8 and 29.8 + 1 = 30.8, both taken from the
  // service's line with its packing fee.
  it.each([
    ['an add', 1, 25.8, 30.8],
    ['a removal', 0, 0, 0],
  ])(
    '%s with options takes the figures from the service’s lines, at the option’s price',
    async (_what, count, current, original) => {
      const goods = goodsOf(SPEC_GOODS);
      // The catalogue's only entry carries the option, so an add sent without the option ids would
      // match nothing and leave the cart empty. Its count of 0 does not matter, as a new line
      // starts at 1.
      const fake = fakeServices({}, [largeLine(0)]);
      const { cart, calls } = cartWith(MENU_CART, OPEN, [goods], fake);
      if (count === 0) {
        fake.setLines([largeLine(1)]);
        await cart.getShoppingCarList();
        // The service's line is taken away before the removal is sent, so the zeros below can only
        // come out right if the cart follows the service.
        fake.setLines([]);
        expect(await cart.shopCarDelGoods(goods, LARGE)).toBe(true);
        expect(calls.find((c) => c.op === 'del')?.body).toEqual({
          goodsId: 'G1',
          shopId: 'S1',
          specGemParamList: LARGE,
        });
      } else {
        expect(await cart.shopCarAddGoods(goods, LARGE)).toBe(true);
      }
      expect(cart.figures.cartCount).toBe(count);
      expect(cart.figures.currentTotal).toBe(current);
      expect(cart.figures.originalTotal).toBe(original);
      expect(cart.figures.predictFreight).toBe(count === 0 ? '0' : '3');
    },
  );
});

describe('a login asked for by the cart', () => {
  // The tap that led to the login is dropped and returns false. Success triggers a load and no
  // add: the member's three units appear, at 3 × 0.3 = 0.9, without a fourth.
  it('shows the member’s cart on the service once it succeeds, without repeating the tap', async () => {
    let loggedIn: (() => void) | undefined;
    const fake = fakeServices({
      isLoggedIn: () => false,
      jumpLogin: (onLoggedIn) => {
        loggedIn = onLoggedIn;
      },
    });
    const goods = goodsOf(GOODS);
    const { cart, calls } = cartWith(MENU_CART, OPEN, [goods], fake);
    expect(await cart.shopCarAddGoods(goods)).toBe(false);
    fake.setLines([{ goodsId: 'G1', goodsCount: 3, goodsPrice: 0.1, pickAmount: 0.2 }]);
    loggedIn?.();
    await Promise.resolve();
    await Promise.resolve();
    expect(calls.filter((c) => c.op === 'add')).toHaveLength(0);
    expect(calls.filter((c) => c.op === 'list')).toHaveLength(1);
    expect(cart.figures.cartCount).toBe(3);
    expect(cart.figures.currentTotal).toBe(0.9);
    expect(goods.selectedNumber).toBe(3);
  });
});

/**
 * A cart service that works like the real one: a request is carried out when it arrives, and
 * its reply comes only when the test lets it go (or never: a time-out answers code −1).
 */
function gatedService() {
  const units = new Map<string, number>();
  const pending: { op: string; release: () => void }[] = [];
  const calls: string[] = [];
  const toasts: string[] = [];
  const spec: { open: number; close: () => void } = { open: 0, close: () => undefined };
  // The starting text tells "checkout never opened" apart from "opened with no tier", which is
  // undefined.
  let checkoutTier: unknown = 'not opened';
  // Each set arms a fault for one request of a kind; the request that meets it uses it up, and the
  // next one works normally.
  let failNext = new Set<string>();
  let lostNext = new Set<string>();
  let skipNext = new Set<string>();
  const linesNow = () =>
    [...units.entries()]
      .filter(([, count]) => count > 0)
      .map(([goodsId, count]) =>
        lineOf(JSON.stringify({ goodsId, goodsPrice: 10.0, pickAmount: 1.0, goodsCount: count })),
      );
  /** Carries the request out now (unless told it fails or is skipped) and holds the reply. */
  function gate<T>(op: string, carryOut: () => T): Promise<ResultBean<T>> {
    // Set.delete returns true only if the name was there, so reading the fault and disarming it
    // are one step.
    calls.push(op);
    const fails = failNext.delete(op);
    const lost = lostNext.delete(op);
    const skipped = skipNext.delete(op);
    // The result is fixed when the request arrives. A list sent before a write therefore carries
    // the old count even if its reply is released after the write's. Wrapping the result in an
    // object keeps "not carried out" distinct from any value the work may return.
    const data = fails || skipped ? undefined : { made: carryOut() };
    return new Promise((resolve) => {
      const answer = () =>
        resolve(
          fails || lost || !data
            ? ResultBean.error('请求错误: 网络异常，请稍后重试', -1)
            : new ResultBean(data.made, 200, 'ok'),
        );
      pending.push({ op, release: answer });
    });
  }
  // The count stops at zero, so removing from an empty cart does not leave a debt that would
  // swallow the next add.
  const step = (body: Record<string, unknown>, by: number) => {
    const id = String(body.goodsId);
    units.set(id, Math.max(0, (units.get(id) ?? 0) + by));
    return {};
  };
  const services: CartServices = {
    getShoppingCarList: () => gate('list', linesNow),
    postShoppingCar: (body) => gate('add', () => step(body, 1)),
    deleteShoppingCar: (body) => gate('del', () => step(body, -1)),
    clearShoppingCar: () => gate('clear', () => (units.clear(), {})),
    // The fee answers at once and is not logged, so it needs no release and does not disturb the
    // tests that compare the last few calls.
    predictFreightCost: async () => new ResultBean({ result: 3 }, 200, 'ok'),
    isLoggedIn: () => true,
    jumpLogin: () => undefined,
    toast: (message) => toasts.push(message),
    showLoading: () => calls.push('overlay'),
    dismissLoading: () => undefined,
    location: () => ({ longitude: 120.5, latitude: 31.3 }),
    openSheet: async () => undefined,
    // The returned promise stays open until the test closes the dialog, which is how a dialog
    // still on screen is represented.
    openSpecDialog: () => {
      spec.open += 1;
      return new Promise((resolve) => {
        spec.close = () => resolve(undefined);
      });
    },
    openCheckout: async (cart) => {
      checkoutTier = cart.figures.reachedActivity;
    },
  };
  // Lets every continuation that is ready run before the test goes on.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    services,
    units,
    calls,
    toasts,
    spec,
    // This is a function because a plain property would keep the value it had when the service was
    // built.
    checkoutTier: () => checkoutTier,
    /** The next request of this kind reaches nothing and gets no answer. */
    failNext: (op: string) => failNext.add(op),
    /** The next request of this kind is carried out, but its answer is lost. */
    loseNext: (op: string) => lostNext.add(op),
    /** The next request of this kind is not carried out, and its answer is lost. */
    skipNext: (op: string) => skipNext.add(op),
    /** Lets the oldest held reply of this kind go, then lets the cart run on. */
    release: async (op: string) => {
      // Replies of one kind are released in the order they were asked for. Throwing when none is
      // held makes a test stop at the point where the cart failed to send the expected request.
      const index = pending.findIndex((p) => p.op === op);
      if (index < 0) throw new Error(`no ${op} reply is held`);
      pending.splice(index, 1)[0].release();
      await settle();
    },
    /** Lets every held reply go, oldest first, until none is left. */
    drain: async () => {
      // A released reply can cause a new request, such as the list load after a write, so the
      // length is checked on every turn. The limit of 50 stops a cart that keeps asking without
      // end.
      for (let i = 0; i < 50 && pending.length > 0; i++) {
        pending.shift()!.release();
        await settle();
      }
    },
    reset: () => {
      failNext = new Set();
      lostNext = new Set();
      skipNext = new Set();
    },
  };
}

/**
 * Each unit costs 10 + 1 packing = 11 here, which makes the totals below easy to follow: 33 for
 * three units and 22 for two.
 */
function gatedCart(shopJson = OPEN) {
  const service = gatedService();
  const shop = shopOf(shopJson);
  const goods = goodsOf('{"goodsId":"G1","shopId":"S1","price":10.0,"pickAmount":1.0}');
  const cart = new ShopCart({
    variant: MENU_CART,
    shop: () => shop,
    goods: () => [goods],
    services: service.services,
  });
  return { cart, shop, goods, service };
}

describe('a shop record that arrives after the cart', () => {
  it('moves the tier: the bar, the sheet and the checkout take the discount', async () => {
    // Opened from an order: the record holds the id and the name only.
    const { cart, shop, service } = gatedCart('{"shopId":"S1","shopName":"面馆"}');
    service.units.set('G1', 3);
    void cart.getShoppingCarList();
    await service.release('list');
    expect(checkoutLabel(shop, cart.figures)).toBe('店铺信息加载中');
    expect(dueText(cart.figures)).toBe('33.0');

    const loaded = shopOf(
      '{"businessState":"001","shopMode":{"startAmount":15},' +
        '"shopActivityList":[{"targetMoney":30,"discountMoney":5}]}',
    );
    // The record the cart already reads is changed in place and no list load follows. The discount
    // still has to appear, 33 − 5 = 28.0, so the tier must be worked out from the current record
    // and not stored at load time.
    shop.businessState = loaded.businessState;
    shop.shopMode = loaded.shopMode;
    shop.shopActivityList = loaded.shopActivityList;
    expect(dueText(cart.figures)).toBe('28.0');
    expect(
      tierHint(shop.shopActivityList, cart.figures.currentTotal)
        .map((run) => run.fixed + run.amount)
        .join(''),
    ).toBe('已减5元');
    expect(checkoutLabel(shop, cart.figures)).toBe('去结算');
    await cart.submitOrder();
    expect(service.checkoutTier()).toMatchObject({ targetMoney: 30 });

    // The tier follows the total down, too.
    const line = cart.figures.shopCarList[0];
    // The call is not awaited, since its replies are held until drain lets them go. One unit less
    // makes 22, below the 30 target, so the discount has to vanish again.
    void cart.shopCarListReduce(line);
    await service.drain();
    expect(cart.figures.currentTotal).toBe(22);
    expect(cart.figures.reachedActivity).toBeUndefined();
    expect(dueText(cart.figures)).toBe('22.0');
  });
});

describe('replies that arrive late', () => {
  // The first held list was made before the write and still says 2. If the cart accepted it as
  // final, the tap would seem undone; only a list asked for after the write may settle the count
  // at 3 or 1.
  it.each([
    ['an add', 'add', 2, 3],
    ['a removal', 'del', 2, 1],
  ])('a reload sent before %s does not undo it', async (_name, op, before, after) => {
    const { cart, goods, service } = gatedCart();
    service.units.set('G1', before);
    void cart.getShoppingCarList();
    await service.release('list');
    // A reload goes out (the sheet, say), then the tap's write; the write answers first.
    void cart.getShoppingCarList();
    void (op === 'add' ? cart.shopCarAddGoods(goods) : cart.shopCarDelGoods(goods));
    await service.release(op);
    // The count is the service's: it moves with the cart loaded after the write.
    expect(cart.figures.cartCount).toBe(before);
    await service.release('list');
    await service.drain();
    expect(service.units.get('G1')).toBe(after);
    expect(cart.figures.cartCount).toBe(after);
    expect(goods.selectedNumber).toBe(after);
  });

  // The second load must not be sent while the add is unanswered, so the log still shows one list.
  // Starting from 1, the cart ends at 2 and not at 3, which it would show if a fresh list and a
  // local step were both applied.
  it('a reload asked while an add is out waits for its answer, so the unit counts once', async () => {
    const { cart, goods, service } = gatedCart();
    service.units.set('G1', 1);
    void cart.getShoppingCarList();
    await service.release('list');
    void cart.shopCarAddGoods(goods);
    void cart.getShoppingCarList();
    expect(service.calls.filter((c) => c === 'list')).toHaveLength(1);
    await service.drain();
    expect(service.units.get('G1')).toBe(2);
    expect(cart.figures.cartCount).toBe(2);
  });
});

describe('a cart changed elsewhere (a second tab or phone of the same member)', () => {
  // The page believes in 1 while the service holds 3. Stepping the local copy would show 0 or 2;
  // the right results, 2 and 4, come from the list loaded after the write.
  it.each([
    ['a removal', 'del', 2],
    ['an add', 'add', 4],
    ['a sheet “−”', 'line-', 2],
    ['a sheet “+”', 'line+', 4],
  ])('%s shows the count of the service’s cart, not of the copy held', async (_n, op, after) => {
    const { cart, goods, service } = gatedCart();
    service.units.set('G1', 1);
    void cart.getShoppingCarList();
    await service.release('list');
    // Another page of the member adds two more; this page still shows one.
    service.units.set('G1', 3);
    const line = cart.figures.shopCarList[0];
    // The entries are functions, so building the table sends nothing and only the chosen one runs.
    void {
      del: () => cart.shopCarDelGoods(goods),
      add: () => cart.shopCarAddGoods(goods),
      'line-': () => cart.shopCarListReduce(line),
      'line+': () => cart.shopCarListAdd(line),
    }[op]!();
    await service.drain();
    expect(service.units.get('G1')).toBe(after);
    expect(cart.figures.cartCount).toBe(after);
    expect(goods.selectedNumber).toBe(after);
    expect(cart.figures.shopCarList.map((l) => l.goodsCount)).toEqual([after]);
  });

  // The service goes from 3 to 4 but the load after the add fails, so the page steps its own 1 to
  // 2 as a stopgap. That copy is now in doubt: the second add first loads the 4, then writes, then
  // loads the final 5.
  it('steps the held copy only when the cart cannot be loaded after the write, and loads it before the next', async () => {
    const { cart, goods, service } = gatedCart();
    service.units.set('G1', 1);
    void cart.getShoppingCarList();
    await service.release('list');
    service.units.set('G1', 3);
    void cart.shopCarAddGoods(goods);
    service.failNext('list');
    await service.release('add');
    await service.release('list');
    expect(cart.figures.cartCount).toBe(2);
    void cart.shopCarAddGoods(goods);
    await service.drain();
    expect(service.calls.slice(-4)).toEqual(['list', 'list', 'add', 'list']);
    expect(cart.figures.cartCount).toBe(5);
  });
});

describe('a failed cart load', () => {
  // The failed load leaves the old 2 on screen instead of emptying the cart. The next add loads
  // the missed 3 before it writes, which gives 4.
  it('keeps the cart shown so far and is asked again before the next change', async () => {
    const { cart, goods, service } = gatedCart();
    service.units.set('G1', 2);
    void cart.getShoppingCarList();
    await service.release('list');
    service.units.set('G1', 3);
    service.failNext('list');
    void cart.getShoppingCarList();
    await service.release('list');
    expect(cart.figures.cartCount).toBe(2);

    void cart.shopCarAddGoods(goods);
    await service.drain();
    expect(service.calls.slice(-3)).toEqual(['list', 'add', 'list']);
    expect(service.units.get('G1')).toBe(4);
    expect(cart.figures.cartCount).toBe(4);
  });

  // With no list ever loaded, the cart does not know what it would be changing. After the second
  // failure the add is dropped before it reaches the service, and the user is told.
  it('refuses the change when the cart cannot be loaded again', async () => {
    const { cart, goods, service } = gatedCart();
    service.units.set('G1', 3);
    service.failNext('list');
    void cart.getShoppingCarList();
    await service.release('list');
    service.failNext('list');
    void cart.shopCarAddGoods(goods);
    await service.drain();
    expect(service.calls.filter((c) => c === 'add')).toHaveLength(0);
    expect(service.toasts).toEqual(['添加失败，请重新操作！']);
    expect(cart.figures.cartCount).toBe(0);
  });
});

describe('writes whose answer does not come', () => {
  type Case = [
    string,
    'loseNext' | 'skipNext',
    'add' | 'del' | 'line+' | 'line-',
    number,
    string[],
  ];
  // Both faults give the cart the same error reply, so it cannot tell from the answer whether the
  // write happened. It loads the list and judges by the count: starting from 2, a 3 after an add
  // means it was done and no message appears, while an unchanged 2 brings the failure toast.
  it.each<Case>([
    ['an add that was done', 'loseNext', 'add', 3, []],
    ['an add that was not done', 'skipNext', 'add', 2, ['添加失败，请重新操作！']],
    ['a removal that was done', 'loseNext', 'del', 1, []],
    ['a removal that was not done', 'skipNext', 'del', 2, ['去除商品失败，请重新操作！']],
    ['a sheet “+” that was done', 'loseNext', 'line+', 3, []],
    ['a sheet “−” that was not done', 'skipNext', 'line-', 2, ['去除商品失败，请重新操作！']],
  ])(
    '%s: the cart is loaded again and shows the service’s',
    async (_n, fault, op, units, toasts) => {
      const { cart, goods, service } = gatedCart();
      service.units.set('G1', 2);
      void cart.getShoppingCarList();
      await service.release('list');
      const line = cart.figures.shopCarList[0];
      // The sheet's buttons send the same two requests as the goods controls, so their faults are
      // armed under "add" and "del".
      service[fault](op === 'line+' ? 'add' : op === 'line-' ? 'del' : op);
      const run =
        op === 'add'
          ? cart.shopCarAddGoods(goods)
          : op === 'del'
            ? cart.shopCarDelGoods(goods)
            : op === 'line+'
              ? cart.shopCarListAdd(line)
              : cart.shopCarListReduce(line);
      // The replies have to be released before the action is awaited; the other way round, the
      // action would wait for an answer that is still held.
      await service.drain();
      await run;
      expect(service.calls.at(-1)).toBe('list');
      expect(service.calls).toContain('overlay');
      expect(service.units.get('G1')).toBe(units);
      expect(cart.figures.cartCount).toBe(units);
      expect(goods.selectedNumber).toBe(units);
      expect(service.toasts).toEqual(toasts);
    },
  );

  // The first add was carried out although its answer was lost. The load that follows finds that
  // unit, so the next tap sends one add and the total is 2 × 11 = 22, with no repeat of the lost
  // request.
  it('the next “+” after an add without an answer charges for one unit', async () => {
    const { cart, goods, service } = gatedCart();
    void cart.getShoppingCarList();
    await service.release('list');
    service.loseNext('add');
    void cart.shopCarAddGoods(goods);
    await service.drain();
    void cart.shopCarAddGoods(goods);
    await service.drain();
    expect(service.units.get('G1')).toBe(2);
    expect(cart.figures.cartCount).toBe(2);
    expect(cart.figures.currentTotal).toBe(22);
  });

  // The answer is lost in both cases, so the closing depends on the list loaded afterwards: an
  // empty one counts as success, while the 2 units still there keep the sheet open and bring the
  // message.
  it.each([
    ['done', 'loseNext', true, []],
    ['not done', 'skipNext', false, ['清空失败，请重新操作！']],
  ] as const)(
    'a clear %s closes the sheet only when the cart is empty',
    async (_n, fault, closes, toasts) => {
      const { cart, service } = gatedCart();
      service.units.set('G1', 2);
      void cart.getShoppingCarList();
      await service.release('list');
      const closeSheet = jest.fn();
      cart.attachSheet(closeSheet);
      service[fault]('clear');
      void cart.clearShoppingCar();
      await service.drain();
      expect(closeSheet).toHaveBeenCalledTimes(closes ? 1 : 0);
      expect(cart.figures.cartCount).toBe(closes ? 0 : 2);
      expect(service.toasts).toEqual(toasts);
    },
  );
});

describe('adding is for an open shop only', () => {
  // The state changes after the list was loaded, so the sheet's "+" has to look at the shop at the
  // time of the tap. A missing state refuses as well, with the loading text.
  it.each([
    ['002', '休息中'],
    ['003', '打烊中'],
    [undefined, '店铺信息加载中'],
  ])('the sheet’s “+” in a shop in state %s says %s and sends nothing', async (state, toast) => {
    const { cart, shop, service } = gatedCart();
    service.units.set('G1', 1);
    void cart.getShoppingCarList();
    await service.release('list');
    shop.businessState = state;
    await cart.shopCarListAdd(cart.figures.shopCarList[0]);
    expect(service.calls.filter((c) => c === 'add')).toHaveLength(0);
    expect(service.toasts).toEqual([toast]);
    expect(cart.figures.cartCount).toBe(1);
  });
});

describe('the goods options dialog', () => {
  // The dialog opens after a cart load, so two quick taps both arrive before it is on screen. They
  // must share one load and one dialog, and a third tap while it is open does nothing. Closing it
  // frees the cart to open it again.
  it('opens once for a double tap, and again once it has closed', async () => {
    const { cart, goods, service } = gatedCart();
    void cart.show(goods);
    void cart.show(goods);
    await service.drain();
    void cart.show(goods);
    await service.drain();
    expect(service.spec.open).toBe(1);
    expect(service.calls.filter((c) => c === 'list')).toHaveLength(1);
    service.spec.close();
    await service.drain();
    void cart.show(goods);
    await service.drain();
    expect(service.spec.open).toBe(2);
  });
});

describe('the predicted fee', () => {
  // The fee is shown as the service wrote it: 3.0 keeps its fraction and 3 stays whole.
  it.each([
    ['{"code":200,"result":3.0}', '3.0'],
    ['{"code":200,"result":3}', '3'],
    ['{"code":200,"result":4.5}', '4.5'],
  ])('a reply %s reads 预计配送费 ¥%s', async (reply, text) => {
    // The reply is read by the API's own declaration after parseJson. A plain JSON.parse would
    // turn 3.0 into 3 and hide the difference under test.
    const data = ShopApi.predictFreightCost.decl.source.read(
      parseJson(reply) as Record<string, unknown>,
    );
    const fake = fakeServices({ predictFreightCost: async () => new ResultBean(data, 200, 'ok') });
    const goods = goodsOf(GOODS);
    const { cart } = cartWith(MENU_CART, OPEN, [goods], fake);
    await cart.shopCarAddGoods(goods);
    await Promise.resolve();
    expect(cart.figures.predictFreight).toBe(text);
  });
});
