// Storefront, goods detail, reviews, collections and the server-side cart.
import { f, num, text } from '../json';
import { fail, ok, page, type Call, type Routes } from '../http';
import type { CartLine, Member, Rec, SimState } from '../state';
import {
  findShop,
  goodsCommentView,
  goodsView,
  location,
  shopCommentView,
  shopView,
  value,
} from './common';

/**
 * Flattens the menu sections into one list in menu order. An unknown shop gives an empty list, so
 * the routes built on this answer with no goods instead of an error.
 */
function menuGoods(state: SimState, shopId: string): Rec[] {
  return (state.menus.get(shopId) ?? []).flatMap((section) => section.goodsList as Rec[]);
}

/**
 * Adding, listing, removing and clearing must build the key the same way, since a cart belongs to
 * one member in one shop. M1001 in S1002 gives "M1001:S1002".
 */
export function cartKey(memberId: string, shopId: string): string {
  return `${memberId}:${shopId}`;
}

/**
 * Returns the stored array itself, not a copy: callers push to it and splice it to change the
 * cart. A first look, even from the list route, stores an empty cart under the key.
 */
export function cartOf(state: SimState, member: Member, shopId: string): CartLine[] {
  const key = cartKey(member.memberId, shopId);
  let lines = state.carts.get(key);
  if (!lines) {
    lines = [];
    state.carts.set(key, lines);
  }
  return lines;
}

/** Chosen options of a goods item, checked against its groups: at most one per group. */
function chosenGems(goods: Rec, list: unknown): Rec[] | string {
  // No list means no options chosen, which is valid even for goods that have option groups. A
  // string result is an error text, so callers must test the type before using the value.
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) return '规格参数错误';
  const groups = (goods.specDtoList as Rec[]) ?? [];
  const chosen: Rec[] = [];
  const seenGroups = new Set<string>();
  for (const entry of list) {
    const gemId = text((entry as Rec)?.gemId);
    // The group is found through the option id alone, so option ids must be unique within the
    // goods. The seed ensures this by building them from the group id, as in "S1001-G01-S1-2".
    const group = groups.find((g) => (g.specGems as Rec[]).some((gem) => gem.gemId === gemId));
    if (!group) return '规格不存在';
    // Two different options of one group and the same option sent twice are both refused here.
    if (seenGroups.has(group.specId as string)) return '每个规格只能选择一项';
    seenGroups.add(group.specId as string);
    // Keeps the stored option, not the entry that was sent, so name and price come from the
    // store's data.
    chosen.push((group.specGems as Rec[]).find((gem) => gem.gemId === gemId) as Rec);
  }
  // Options travel in the goods item's group order, whatever order they were sent in.
  return chosen.sort(
    (a, b) =>
      groups.findIndex((g) => g.specId === a.specId) -
      groups.findIndex((g) => g.specId === b.specId),
  );
}

/**
 * Goods can be sold only while isSale is 1. An inventory of -99 means unlimited stock, so it has
 * to be exempted before the test for less than one: -99 passes, 21 passes, 0 is sold out.
 */
export function isSoldOut(goods: Rec): boolean {
  const inventory = value(goods.inventory);
  return value(goods.isSale) !== 1 || (inventory !== -99 && inventory < 1);
}

export function cartLineView(state: SimState, line: CartLine): Rec {
  const goods = state.goods.get(line.goodsId) ?? {};
  const gems = line.specDtoList;
  // This is the price of one unit with its options, not multiplied by the count. It is worked out
  // from the goods at the time of viewing: 19.8 with a large portion at 5 gives 24.8. The rounding
  // to cents below removes floating-point residue from the sum.
  const price = value(goods.price) + gems.reduce((sum, gem) => sum + value(gem.gemPrice), 0);
  return {
    goodsCount: line.number,
    goodsId: line.goodsId,
    goodsImage: goods.imageUrl,
    goodsName: goods.name,
    goodsPrice: f(Math.round(price * 100) / 100),
    orignPrice: goods.orignPrice,
    pickAmount: f(value(goods.pickAmount)),
    specGemParamList: gems.length
      ? gems.map((gem) => ({ gemId: gem.gemId, specId: gem.specId, gemName: gem.gemName }))
      : null,
  };
}

/** Adds one unit; answers an error text when the goods cannot be added. */
export function addToCart(state: SimState, member: Member, fields: Rec): CartLine | string {
  const shopId = text(fields.shopId);
  const goods = state.goods.get(text(fields.goodsId));
  // The goods must belong to the shop named in the request, because the cart is keyed by that shop
  // and would otherwise hold a line from another one.
  if (!goods || goods.shopId !== shopId) return '商品不存在';
  if (isSoldOut(goods)) return '商品已售罄';
  const gems = chosenGems(goods, fields.specGemParamList);
  if (typeof gems === 'string') return gems;
  // Fetched after the goods and option checks, so a request refused by them leaves no empty cart
  // behind.
  const lines = cartOf(state, member, shopId);
  const gemIds = gems.map((gem) => gem.gemId as string);
  // A line is identified by its goods and its joined option ids. Comparing the joined text works
  // because chosenGems puts options in group order, so the same choice sent in another order finds
  // the same line.
  let line = lines.find((l) => l.goodsId === goods.goodsId && l.gemIds.join() === gemIds.join());
  // Stock and purchase limit apply to the goods as a whole, so lines with different options are
  // added up: two large and three standard portions count as five.
  const inCart = lines.filter((l) => l.goodsId === goods.goodsId).reduce((s, l) => s + l.number, 0);
  const inventory = value(goods.inventory);
  // Checked before the unit is added: with an inventory of 21, the 21st unit passes and the 22nd
  // is refused. Nothing is deducted from the inventory here.
  if (inventory !== -99 && inCart >= inventory) return '库存不足';
  if (inCart >= value(goods.maxNum)) return '超过限购数量';
  if (!line) {
    // The counter advances only when a new line is made; another unit of an existing line keeps
    // its id.
    state.sequence += 1;
    line = {
      shopCarId: `CAR${state.sequence}`,
      goodsId: goods.goodsId as string,
      number: 0,
      gemIds,
      specDtoList: gems,
    };
    lines.push(line);
  }
  // A new line starts at 0, so this one step serves both new and existing lines.
  line.number += 1;
  return line;
}

function bizTimes(shop: Rec): Rec[] {
  // One record for each opening period, with an id from its position. "10:00-14:00" becomes start
  // "10:00" and end "14:00" inside a JSON string, so a client has to parse that field separately.
  return (shop.bizHours as string[]).map((hours, index) => ({
    businessHours: hours,
    businessId: `${shop.shopId}-H${index + 1}`,
    businessSectionJson: JSON.stringify([{ start: hours.split('-')[0], end: hours.split('-')[1] }]),
    createBy: null,
    createTime: null,
    enableChecked: true,
    isDel: f(0),
    isEnable: f(1),
    params: {},
    remark: null,
    searchValue: null,
    shopId: shop.shopId,
    updateBy: null,
    updateTime: null,
    version: f(1),
    weekNames: index === 0 && (shop.bizHours as string[]).length > 1 ? '周一至周五' : '周一至周日',
    weeks: '1,2,3,4,5,6,7',
  }));
}

function environment(state: SimState, shop: Rec): Rec {
  const n = Number(String(shop.shopId).slice(1));
  // Several pictures travel as one string of addresses joined by ";", numbered from 1.
  const pics = (kind: string, count: number) =>
    Array.from(
      { length: count },
      (_, i) => `${state.origin}/sim-img/${kind}/${shop.shopId}-${i + 1}.svg`,
    ).join(';');
  // Shops whose number divides by six have no interior photos and no description, which gives
  // clients the empty case: S1002 is one, since 1002 = 6 × 167.
  const bare = n % 6 === 0;
  return {
    businessImg: pics('licence', 1),
    categoryId: shop.categoryId,
    contactPhone: shop.phone,
    contactUser: '店长',
    createBy: null,
    createTime: null,
    faceImg: null,
    identityImg: null,
    infoId: `INFO${shop.shopId}`,
    instoreImg: bare ? '' : pics('instore', 3),
    isDel: 0,
    licenceImg: pics('licence', 1),
    logoImg: shop.logoImg,
    memo: bare ? '' : `${shop.shopName}扎根姑苏多年，用心做好每一份出品。`,
    params: {},
    professionImg: pics('profession', 1),
    remark: null,
    searchValue: null,
    shopId: shop.shopId,
    updateBy: null,
    updateTime: null,
    version: 1,
  };
}

/**
 * The keys are the values of the type parameter. The review list and the statistics share this
 * table, so a count matches what its filter lists. Scores are expected to be whole: a 3.5 would
 * fall in none of the good, general and bad groups.
 */
const GOODS_FILTERS: Record<string, (c: Rec) => boolean> = {
  '0': () => true,
  '1': (c) => (c.goodsCommentResources as Rec[]).length > 0,
  '2': (c) => value(c.score) >= 4,
  '3': (c) => value(c.score) === 3,
  '4': (c) => value(c.score) <= 2,
};

function goodsComments(call: Call) {
  const { state, query, member } = call;
  // An unknown type falls back to the unfiltered list.
  const filter = GOODS_FILTERS[text(query.type, '0')] ?? GOODS_FILTERS['0'];
  // The filter makes a new array, so sorting newest first leaves the stored reviews in their own
  // order. Paging comes last and works on the filtered list.
  const list = state.goodsComments
    .filter((c) => c.goodsId === text(query.goodsId) && filter(c))
    .sort((a, b) => Number(b.time) - Number(a.time))
    .map((c) => goodsCommentView(c, member, state));
  return ok(page(list, query.current, query.size));
}

/**
 * Takes up to six goods scored 4 or more, best first. Fewer matches give a shorter list.
 */
export function favorGoods(state: SimState, shopId: string): Rec[] {
  return menuGoods(state, shopId)
    .filter((g) => value(g.score) >= 4)
    .sort((a, b) => value(b.score) - value(a.score))
    .slice(0, 6)
    .map(goodsView);
}

export function registerShop(store: Routes) {
  store.get(
    'user-api/shop/info',
    ({ state, query }) => {
      const shop = findShop(state, query.shopId);
      return shop ? ok(shopView(shop, location(query))) : fail(500, '店铺不存在');
    },
    { auth: 'none' },
  );

  store.get(
    'user-api/shop/data',
    ({ state, query }) => {
      const sections = state.menus.get(text(query.shopId));
      if (!sections) return fail(500, '店铺不存在');
      // Copies each section before replacing its goods, so the view never overwrites the stored
      // menu.
      return ok(sections.map((s) => ({ ...s, goodsList: (s.goodsList as Rec[]).map(goodsView) })));
    },
    { auth: 'none' },
  );

  store.get(
    'user-api/shop/biz-time',
    ({ state, query }) => {
      const shop = findShop(state, query.shopId);
      return shop ? ok(bizTimes(shop)) : fail(500, '店铺不存在');
    },
    { auth: 'none' },
  );

  store.get(
    'user-api/shop/environment',
    ({ state, query }) => {
      const shop = findShop(state, query.shopId);
      return shop ? ok(environment(state, shop)) : fail(500, '店铺不存在');
    },
    { auth: 'none' },
  );

  store.get(
    'user-api/comment/shop/list',
    ({ state, query, member }) => {
      const list = state.shopComments
        .filter((c) => c.shopId === text(query.shopId))
        .sort((a, b) => Number(b.time) - Number(a.time))
        .map((c) => shopCommentView(c, member, state));
      return ok(page(list, query.current, query.size));
    },
    { auth: 'optional' },
  );

  store.get(
    'user-api/shop/favor',
    ({ state, query }) => ok(favorGoods(state, text(query.shopId))),
    {
      auth: 'none',
    },
  );

  // Both paths run the same handler; they differ in the auth option they are registered with.
  store.get('user-api/comment/auth/goods/list', goodsComments);
  store.get('user-api/comment/goods/list', goodsComments, { auth: 'none' });

  store.get(
    'user-api/shop/findGoodsListByShopIdAndGoodsName',
    ({ state, query }) => {
      const name = text(query.goodsName).trim();
      return ok(
        menuGoods(state, text(query.shopId))
          .filter((g) => name && String(g.name).includes(name))
          .map(goodsView),
      );
    },
    { auth: 'none' },
  );

  // Without a member the optional chain yields undefined, which Boolean turns into false.
  store.get('user-api/shop-collect/status', ({ member, query }) =>
    ok(Boolean(member?.collections.includes(text(query.shopId)))),
  );
  store.post('user-api/shop-collect/add', ({ state, member, query }) => {
    const shop = findShop(state, query.shopId);
    if (!shop || !member) return fail(500, '店铺不存在');
    // Collecting a shop twice keeps one entry and still answers success.
    if (!member.collections.includes(shop.shopId as string))
      member.collections.push(shop.shopId as string);
    return ok(true, '收藏成功');
  });
  store.post('user-api/shop-collect/cancel', ({ member, query }) => {
    if (!member) return fail(500, '店铺不存在');
    // Puts a new array in place of the old one. Cancelling a shop that was not collected changes
    // nothing and succeeds.
    member.collections = member.collections.filter((id) => id !== text(query.shopId));
    return ok(true, '已取消收藏');
  });

  store.get('user-api/shopping-car/list', ({ state, member, query }) => {
    if (!member) return fail(401, '请先登录');
    return ok(cartOf(state, member, text(query.shopId)).map((line) => cartLineView(state, line)));
  });

  store.post('user-api/shopping-car', ({ state, member, fields }) => {
    if (!member) return fail(401, '请先登录');
    const line = addToCart(state, member, fields);
    if (typeof line === 'string') return fail(500, line);
    return ok({ shopCarId: line.shopCarId, goodsCount: line.number });
  });

  store.delete('user-api/shopping-car', ({ state, member, fields }) => {
    if (!member) return fail(401, '请先登录');
    const shopId = text(fields.shopId);
    const goods = state.goods.get(text(fields.goodsId));
    if (!goods) return fail(500, '商品不存在');
    // Options are resolved as they are when adding, so the joined ids can match. Whether the goods
    // are sold out is not tested, so such a line can still be removed.
    const gems = chosenGems(goods, fields.specGemParamList);
    if (typeof gems === 'string') return fail(500, gems);
    const gemIds = gems.map((gem) => gem.gemId).join();
    const lines = cartOf(state, member, shopId);
    const index = lines.findIndex((l) => l.goodsId === goods.goodsId && l.gemIds.join() === gemIds);
    if (index < 0) return fail(500, '购物车中没有该商品');
    const line = lines[index];
    line.number -= 1;
    // A line whose count reaches zero leaves the cart. The local reference stays valid, so the
    // answer can still give its id with a count of 0.
    if (line.number <= 0) lines.splice(index, 1);
    return ok({ shopCarId: line.shopCarId, goodsCount: Math.max(0, line.number) });
  });

  store.delete('user-api/shopping-car/clear', ({ state, member, fields }) => {
    if (!member) return fail(401, '请先登录');
    // Drops the whole map entry; the next cartOf call starts a new array. Clearing a cart that
    // does not exist succeeds as well.
    state.carts.delete(cartKey(member.memberId, text(fields.shopId)));
    return ok({});
  });

  // Order again: one unit of each line; goods no longer on sale are left out.
  store.post('user-api/shopping-car/batch', ({ state, member, body }) => {
    if (!member) return fail(401, '请先登录');
    if (!Array.isArray(body)) return fail(500, '参数错误');
    let added = 0;
    const skipped: string[] = [];
    for (const entry of body) {
      // Entries are handled one by one and each carries its own shopId. A refusal does not undo
      // earlier additions, and a null entry becomes an empty record.
      const result = addToCart(state, member, (entry ?? {}) as Rec);
      if (typeof result === 'string') skipped.push(text((entry as Rec)?.goodsId));
      else added += 1;
    }
    return ok({ added, skipped });
  });

  store.get(
    'user-api/order/predict-freight-cost',
    ({ state, query }) => {
      const shop = findShop(state, query.shopId);
      return shop ? ok(shop.freightCost) : fail(500, '店铺不存在');
    },
    { auth: 'optional' },
  );

  // Shared by both browsing routes. Both need a valid shop and time span, but only a shop visit
  // leaves a footprint, stamped with its end time.
  const visit = (call: Call, withGoods: boolean) => {
    const { state, member, fields } = call;
    if (!member) return fail(401, '请先登录');
    const shop = findShop(state, fields.shopId);
    // NaN as the fallback makes a missing time fail the integer test below, while equal start and
    // end times pass.
    const start = num(fields.startTime, NaN);
    const end = num(fields.endTime, NaN);
    if (!shop || !Number.isInteger(start) || !Number.isInteger(end) || end < start)
      return fail(500, '参数错误');
    if (withGoods && !state.goods.has(text(fields.goodsId))) return fail(500, '参数错误');
    if (!withGoods) member.footprints.push({ shopId: shop.shopId as string, time: end });
    return ok(true);
  };
  store.post('user-api/browse-shop-record', (call) => visit(call, false));
  store.post('user-api/browse-goods-record', (call) => visit(call, true));

  store.get(
    'user-api/goods',
    ({ state, query }) => {
      const goods = state.goods.get(text(query.goodsId));
      if (!goods) return fail(500, '商品不存在');
      const id = goods.goodsId as string;
      // The pictures are addressed by goods name, so goods of the same name share them. The name
      // is URL-encoded because it holds Chinese characters and brackets.
      const images = [1, 2, 3].map((i) => ({
        createBy: null,
        createTime: null,
        faceImg: null,
        goodsId: id,
        imageId: `${id}-IMG${i}`,
        isDel: 0,
        params: {},
        remark: null,
        searchValue: null,
        sorting: i,
        type: '001',
        updateBy: null,
        updateTime: null,
        url: `${state.origin}/sim-img/goods/${encodeURIComponent(String(goods.name))}-${i}.svg`,
        version: 1,
      }));
      return ok({
        cateId: goods.cateId,
        categoryName:
          state.categories.find((c) => c.categoryId === goods.cateId)?.categoryName ?? null,
        coin: 0,
        createBy: null,
        createTime: goods.createTime,
        fenceName: goods.fenceName,
        goodsId: id,
        goodsImages: images,
        goodsIngredientss: [
          {
            createBy: null,
            createTime: null,
            ingredientsGems: {
              createBy: null,
              createTime: null,
              id: `${id}-ING1-1`,
              ingredientsId: `${id}-ING1`,
              isDel: 0,
              name: '当日新鲜食材',
              params: {},
              remark: null,
              searchValue: null,
              updateBy: null,
              updateTime: null,
              version: 1,
            },
            ingredientsId: `${id}-ING1`,
            isDel: 0,
            name: '主料',
            params: {},
            remark: null,
            searchValue: null,
            shopId: goods.shopId,
            updateBy: null,
            updateTime: null,
            version: 1,
          },
        ],
        goodsSpecs: goods.specDtoList,
        inventory: goods.inventory,
        isDel: 0,
        isSale: goods.isSale,
        maxNum: goods.maxNum,
        memo: goods.memo,
        name: goods.name,
        orignPrice: goods.orignPrice,
        params: {},
        pickAmount: goods.pickAmount,
        price: goods.price,
        remark: null,
        sales: goods.sales,
        score: goods.score,
        searchValue: null,
        shopId: goods.shopId,
        sorting: goods.sorting,
        unShelveReason: null,
        unShelveTime: null,
        updateBy: null,
        updateTime: goods.updateTime,
        version: 1,
      });
    },
    { auth: 'none' },
  );

  store.get(
    'user-api/comment/goods/list/stat',
    ({ state, query }) => {
      const list = state.goodsComments.filter((c) => c.goodsId === text(query.goodsId));
      // Scores 5, 3 and 1 give one good, one general and one bad review out of three. Goods
      // without reviews, or an unknown id, give zeros.
      const count = (key: string) => list.filter(GOODS_FILTERS[key]).length;
      return ok({
        allCount: count('0'),
        badCount: count('4'),
        generalCount: count('3'),
        goodCount: count('2'),
        hasImgCount: count('1'),
      });
    },
    { auth: 'none' },
  );
}
