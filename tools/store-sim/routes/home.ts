// Home feed and discovery: categories, nearby and well-reviewed shops, goods rows, red packets,
// the discovery feed and review votes.
import { f, text } from '../json';
import { fail, ok, type Call, type Routes } from '../http';
import { DELIVERY_RANGE_KM } from '../seed';
import type { Rec, SimState } from '../state';
import { findShop, goodsView, location, omit, shopDistance, shopView, value } from './common';

/**
 * Serves the home and discovery pages: category lists, shop and goods rows, red packets, the
 * review feed and votes on reviews. The shop lists narrow state.shops by the request's parameters,
 * order the raw records, and convert them with shopView last. Red packets write to the award's
 * grabbed map and the member's coupons, which later requests read back. Votes live in state.votes
 * under a member and review key, so the feed can show the viewer's own vote, while the feed's
 * position is kept per simulator state and category.
 */
function categoryView(category: Rec): Rec {
  return omit(category, ['subs']);
}

/**
 * Applies the filters the shop lists share; an empty parameter filters nothing. parentId must
 * equal the shop's main category, whereas categoryId may match either the main or the sub
 * category. filter returns a new array, so callers can sort the result without disturbing
 * state.shops.
 */
function shopsOf(call: Call): Rec[] {
  const { query, state } = call;
  const categoryId = text(query.categoryId);
  const parentId = text(query.parentId);
  const search = text(query.searchValue).trim();
  return state.shops.filter((shop) => {
    if (parentId && shop.categoryId !== parentId) return false;
    if (categoryId && shop.categoryId !== categoryId && shop.subCategoryId !== categoryId)
      return false;
    if (search) {
      // A shop without a menu counts as having no goods, so it can still match by its own name.
      const goods = (state.menus.get(shop.shopId as string) ?? []).flatMap(
        (section) => section.goodsList as Rec[],
      );
      const inName = String(shop.shopName).includes(search);
      if (!inName && !goods.some((g) => String(g.name).includes(search))) return false;
    }
    return true;
  });
}

// "001" 综合排序, "002" 销量最高, "003" 距离最近, "004" 起送价最低.
const SORTS: Record<
  string,
  (a: Rec, b: Rec, at: { latitude: number; longitude: number }) => number
> = {
  '001': (a, b, at) =>
    openFirst(a, b) || value(b.score) - value(a.score) || shopDistance(a, at) - shopDistance(b, at),
  '002': (a, b) => Number(b.salesCounts) - Number(a.salesCounts),
  '003': (a, b, at) => shopDistance(a, at) - shopDistance(b, at),
  '004': (a, b, at) =>
    value((a.shopMode as Rec).startAmount) - value((b.shopMode as Rec).startAmount) ||
    shopDistance(a, at) - shopDistance(b, at),
};

/**
 * Ranks state "001" first, "002" second and the rest last. Equal ranks give 0, which lets the
 * "001" sort fall through to score and then distance.
 */
function openFirst(a: Rec, b: Rec): number {
  const rank = (shop: Rec) =>
    shop.businessState === '001' ? 0 : shop.businessState === '002' ? 1 : 2;
  return rank(a) - rank(b);
}

/** Search results carry the goods that matched under the shop. */
function withMatchedGoods(state: SimState, shop: Rec, search: string): Rec {
  if (!search) return shop;
  // A shop found by its name alone gets an empty goodsList here, and at most six matching goods
  // are attached.
  const goods = (state.menus.get(shop.shopId as string) ?? [])
    .flatMap((section) => section.goodsList as Rec[])
    .filter((g) => String(g.name).includes(search))
    .slice(0, 6)
    .map(goodsView);
  return { ...shop, goodsList: goods };
}

export function registerHome(store: Routes) {
  store.get('user-api/shop-category/index', ({ state }) => ok(state.categories.map(categoryView)), {
    auth: 'none',
  });

  store.get(
    'user-api/shop-category/sub-list',
    ({ state, query }) => {
      // An unknown category id answers an empty list, not a failure.
      const parent = state.categories.find((c) => c.categoryId === text(query.categoryId));
      if (!parent) return ok([]);
      return ok(parent.subs as Rec[]);
    },
    { auth: 'none' },
  );

  store.get(
    'user-api/shop-category/list',
    ({ state }) =>
      ok(
        state.categories
          .filter((c) => c.type === 0)
          .map((c) => ({
            categoryId: c.categoryId,
            categoryName: c.categoryName,
            icon: c.icon,
            subCategoryDtoList: (c.subs as Rec[]).map((s) => ({
              categoryId: s.categoryId,
              categoryName: s.categoryName,
              icon: s.icon,
              parentId: s.parentId,
            })),
          })),
      ),
    { auth: 'none' },
  );

  store.get(
    'user-api/member-index/nearby-shop',
    (call) => {
      const at = location(call.query);
      // A missing or unknown sorting value falls back to "001".
      const sort = SORTS[text(call.query.sorting)] ?? SORTS['001'];
      const search = text(call.query.searchValue).trim();
      // Without a search term the list stops at twice the delivery range; a search term lifts that
      // limit, so distant matches appear too. Sorting comes before shopView because it works on
      // the stored records.
      const shops = shopsOf(call)
        .filter((shop) => search || shopDistance(shop, at) <= DELIVERY_RANGE_KM * 2)
        .sort((a, b) => sort(a, b, at))
        .map((shop) => withMatchedGoods(call.state, shopView(shop, at), search));
      return ok(shops);
    },
    { auth: 'none' },
  );

  store.get(
    'user-api/member-index/favor-shop',
    (call) => {
      const at = location(call.query);
      // A missing, zero or non-numeric pageSize becomes 10, and a negative one becomes 1. Pages
      // count from 0, so pageIndex 2 with size 10 returns positions 20 to 29, and a page past the
      // end is empty.
      const size = Math.max(1, Number(call.query.pageSize) || 10);
      const index = Math.max(0, Number(call.query.pageIndex) || 0);
      // The shopId tie-break gives shops of equal score a fixed order, so a shop does not move
      // between pages from one request to the next.
      const shops = shopsOf(call)
        .filter((shop) => value(shop.score) >= 4)
        .sort(
          (a, b) =>
            value(b.score) - value(a.score) || String(a.shopId).localeCompare(String(b.shopId)),
        );
      return ok(shops.slice(index * size, index * size + size).map((shop) => shopView(shop, at)));
    },
    { auth: 'none' },
  );

  // "猜你喜欢": one goods item from each of the nearest open shops.
  store.get(
    'user-api/member-index/prefers',
    ({ state, query }) => {
      const at = location(query);
      // The eight nearest shops are chosen before their menus are read, so a shop with nothing in
      // its first section drops out and the row may hold fewer than eight items.
      const items = state.shops
        .filter((shop) => shop.businessState === '001')
        .sort((a, b) => shopDistance(a, at) - shopDistance(b, at))
        .slice(0, 8)
        .map((shop) => {
          // Only the first menu section is consulted. The optional chaining turns a missing menu
          // or an empty one into undefined, which the check below drops.
          const goods = (state.menus.get(shop.shopId as string) ?? [])[0]?.goodsList as Rec[];
          const item = goods?.[0];
          if (!item) return undefined;
          return {
            shopId: shop.shopId,
            shopName: shop.shopName,
            goodsId: item.goodsId,
            name: item.name,
            price: item.price,
            orignPrice: item.orignPrice,
            imageUrl: item.imageUrl,
            score: item.score,
            sales: item.sales,
            commentCount: item.commentCount,
          };
        })
        .filter(Boolean);
      return ok(items);
    },
    { auth: 'none' },
  );

  // Well-reviewed goods near the location.
  store.get(
    'user-api/member-index/favor',
    ({ state, query }) => {
      const at = location(query);
      // Collecting the ids of shops in range first means distance is worked out once per shop and
      // not once per goods item.
      const near = new Set(
        state.shops
          .filter((shop) => shopDistance(shop, at) <= DELIVERY_RANGE_KM)
          .map((shop) => shop.shopId),
      );
      // The first ten matches are taken in the order state.goods holds them; the score is a
      // threshold of 4.5 here, not a sort key.
      const goods = [...state.goods.values()]
        .filter((g) => near.has(g.shopId) && value(g.score) >= 4.5)
        .slice(0, 10)
        .map((g) => ({
          searchValue: null,
          createBy: null,
          createTime: g.createTime,
          updateBy: null,
          updateTime: g.updateTime,
          remark: null,
          params: {},
          goodsId: g.goodsId,
          shopId: g.shopId,
          cateId: g.cateId,
          name: g.name,
          memo: g.memo,
          price: g.price,
          orignPrice: g.orignPrice,
          coin: f(0),
          score: g.score,
          sales: g.sales,
          maxNum: g.maxNum,
          isSale: g.isSale,
          pickAmount: g.pickAmount,
          inventory: g.inventory,
          unShelveTime: null,
          unShelveReason: null,
          sorting: g.sorting,
          isDel: 0,
          version: 1,
          imageUrl: g.imageUrl,
          giSorting: g.giSorting,
          fenceId: g.fenceId,
          monthlySales: g.monthlySales,
          commentCount: g.commentCount,
        }));
      return ok(goods);
    },
    { auth: 'none' },
  );

  // The new-member red packets, offered once after the first login.
  store.get('user-api/member-coupon/new', ({ member }) => {
    if (!member || !member.isNew || member.newCouponsShown) return ok([]);
    // Set as soon as the packets are answered, so the next call returns an empty list even though
    // the coupons stay with the member.
    member.newCouponsShown = true;
    // Leaves out coupon types "001" to "003", which keeps a packet from grabAward (type "001") out
    // of this list while the "004" coupons of a new account pass.
    return ok(member.coupons.filter((c) => !['001', '002', '003'].includes(String(c.couponType))));
  });

  store.get(
    'user-api/award/findAwardInfo',
    ({ state, member }) => {
      const award = state.awards[0];
      if (!award) return ok(null);
      const grabbed = award.grabbed as Map<string, string>;
      // Guests have no entry. A stored amount is a string such as "1.0", so it is truthy and can
      // drive isGrab directly.
      const mine = member ? grabbed.get(member.memberId) : undefined;
      return ok({
        isShow: award.isShow,
        maxAmount: award.maxAmount,
        pickTime: award.pickTime,
        awardId: award.awardId,
        isGrab: mine ? 1 : 0,
        awardAmount: mine ?? null,
      });
    },
    { auth: 'optional' },
  );

  store.post('user-api/award/grabAward', ({ state, member, query }) => {
    const award = state.awards.find((a) => a.awardId === text(query.awardId));
    if (!award || !member) return fail(500, '活动不存在');
    const grabbed = award.grabbed as Map<string, string>;
    // The entry in grabbed is what limits a member to one packet per award, so it must be written
    // along with the coupon.
    if (grabbed.has(member.memberId)) return fail(500, '您已经抢过该红包了');
    // A deterministic amount per member between 1 and the maximum.
    const seed = [...member.memberId].reduce((s, c) => s + c.charCodeAt(0), 0);
    // Works in tenths. With a maximum of 10 the modulus is 90; member "M12" has seed 77 + 49 + 50
    // = 176, the remainder is 86, and the amount is 1 + 8.6 = "9.6". The largest possible result
    // is 9.9. The maximum has to be above 1, because the modulus is zero at 1.
    const amount = (1 + (seed % (Number(award.maxAmount) * 10 - 10)) / 10).toFixed(1);
    grabbed.set(member.memberId, amount);
    // The spending threshold is the amount rounded up and tripled, so a packet of 9.6 needs an
    // order of 30.
    member.coupons.push({
      couponId: `CP-AW-${award.awardId}`,
      couponMoney: f(Number(amount)),
      couponType: '001',
      createBy: null,
      createTime: null,
      expiredTime: null,
      isDel: 0,
      linkTime: null,
      memberCouponId: `MC-AW-${member.memberId}`,
      memberId: member.memberId,
      params: {},
      remark: null,
      searchValue: null,
      state: '001',
      targetMoney: f(Math.ceil(Number(amount)) * 3),
      updateBy: null,
      updateTime: null,
      version: 1,
    });
    return ok(amount, '抢红包成功');
  });

  store.get(
    'user-api/award/expose',
    ({ state, member, query }) => {
      const award = state.awards.find((a) => a.awardId === text(query.awardId));
      if (!award) return ok(null);
      const grabbed = award.grabbed as Map<string, string>;
      const mine = member ? grabbed.get(member.memberId) : undefined;
      // Copied because the viewer's row is added at the front; unshift on the stored winners would
      // add that row again with each request.
      const winners = [...(award.winners as Rec[])];
      if (member && mine) {
        winners.unshift({
          avatar: member.avatar,
          awardAmount: mine,
          isMyself: 1,
          memberId: member.memberId,
          nickName: member.nikeName,
        });
      }
      return ok({
        activityTime: award.activityTime,
        awardExposeListDtoList: winners,
        maxAmount: award.maxAmount,
        mineAmount: mine ?? null,
        pickTime: award.pickTime,
      });
    },
    { auth: 'optional' },
  );

  // Merges shop and goods reviews into one item shape, then serves a batch of them. commentType
  // tells the two apart: 1 for shop reviews, 2 for goods reviews.
  const feed = (call: Call) => {
    const { state, member, query } = call;
    const items: Rec[] = [];
    // "categoryId" narrows the feed to reviews of shops in that category; "" keeps them all.
    const categoryId = text(query.categoryId);
    // With a category set, a review whose shop cannot be found is dropped. Without one it stays,
    // and its shop name and avatar are null.
    const inCategory = (shopId: unknown) => {
      if (!categoryId) return true;
      const shop = findShop(state, shopId);
      return shop?.categoryId === categoryId || shop?.subCategoryId === categoryId;
    };
    // Reviews without an attached resource are left out of the feed, here and for goods reviews
    // below.
    const shopComments = state.shopComments.filter(
      (c) => (c.shopCommentResourceDtoList as Rec[]).length > 0 && inCategory(c.shopId),
    );
    const goodsComments = state.goodsComments.filter(
      (c) => (c.goodsCommentResources as Rec[]).length > 0 && inCategory(c.shopId),
    );
    const vote = (id: unknown) => {
      const v = member ? state.votes.get(`${member.memberId}:${id}`) : undefined;
      // 2 stands for no vote. The test is against undefined because 0 is a real vote, a dislike.
      return v === undefined ? 2 : v;
    };
    for (const c of shopComments) {
      const shop = findShop(state, c.shopId);
      items.push({
        commentId: c.commontId,
        commentResourceList: (c.shopCommentResourceDtoList as Rec[]).map((r) => ({
          commentId: c.commontId,
          createBy: null,
          createTime: c.createTime,
          faceImg: r.faceImg,
          isDel: 0,
          params: {},
          recourceId: r.recourceId,
          remark: null,
          searchValue: null,
          shopId: c.shopId,
          type: r.type,
          updateBy: null,
          updateTime: null,
          url: r.url,
          version: 1,
        })),
        commentType: 1,
        content: c.content,
        goodsCommentCreateTime: null,
        goodsId: null,
        goodsName: null,
        isAnonymous: c.isAnonymous,
        memberAvatar: c.memberAvatar,
        memberId: c.memberId,
        memberNickName: c.memberName,
        operationType: vote(c.commontId),
        pictureNum: (c.shopCommentResourceDtoList as Rec[]).length,
        praiseNum: c.praiseNum,
        score: c.score,
        shopAvatar: shop?.logoImg ?? null,
        shopCommentCreateTime: c.createTime,
        shopId: c.shopId,
        shopName: shop?.shopName ?? null,
        stepNum: c.stepNum,
        time: c.time,
      });
    }
    for (const c of goodsComments) {
      const shop = findShop(state, c.shopId);
      // Goods reviews name their fields differently, so avatar, nikeName, goodNum and badNum are
      // mapped onto the names used for shop reviews above. time is carried for sorting and removed
      // before the reply.
      items.push({
        commentId: c.commontId,
        commentResourceList: (c.goodsCommentResources as Rec[]).map((r) => ({ ...r })),
        commentType: 2,
        content: c.content,
        goodsCommentCreateTime: c.createTime,
        goodsId: c.goodsId,
        goodsName: c.goodsName,
        isAnonymous: c.isAnonymous,
        memberAvatar: c.avatar,
        memberId: c.memberId,
        memberNickName: c.nikeName,
        operationType: vote(c.commontId),
        pictureNum: (c.goodsCommentResources as Rec[]).length,
        praiseNum: c.goodNum,
        score: c.score,
        shopAvatar: shop?.logoImg ?? null,
        shopCommentCreateTime: null,
        shopId: c.shopId,
        shopName: shop?.shopName ?? null,
        stepNum: c.badNum,
        time: c.time,
      });
    }
    // Like the real service, each call picks the next batch of reviews, newest first, and starts
    // over at the newest once every review has been served.
    const sorted = items.sort((a, b) => Number(b.time) - Number(a.time));
    // The position belongs to the simulator state and category, not to the member, so viewers of
    // the same category advance it together.
    const cursors = feedCursors.get(state) ?? new Map<string, number>();
    feedCursors.set(state, cursors);
    // With 70 reviews the batches start at 0, 30 and 60, the last holding 10; the stored 70 then
    // wraps to 0. The modulo also brings back a position beyond a list that has become shorter,
    // and the length test avoids a remainder by zero, which would be NaN.
    const start = sorted.length > 0 ? (cursors.get(categoryId) ?? 0) % sorted.length : 0;
    const batch = sorted.slice(start, start + FEED_BATCH);
    cursors.set(categoryId, start + batch.length);
    return ok(batch.map((item) => omit(item, ['time'])));
  };
  store.get('user-api/evaluation-found', feed, { auth: 'optional' });
  // Shares the handler above, so calls to either path move the same position.
  store.get('user-api/evaluation-found/evaluationFoundByMemberId', feed);

  // The two review kinds count likes and dislikes under different field names, so the names are
  // passed along with the list.
  store.post('user-api/comment/shop/praise', (call) =>
    vote(call, call.state.shopComments, 'praiseNum', 'stepNum'),
  );
  store.post('user-api/comment/goods/praise', (call) =>
    vote(call, call.state.goodsComments, 'goodNum', 'badNum'),
  );
}

/** Reviews in one batch of the discovery feed. */
const FEED_BATCH = 30;

/** Where the next batch of each category's feed starts, per simulator state (a reset starts over). */
const feedCursors = new WeakMap<SimState, Map<string, number>>();

/**
 * A like (type 1) or dislike (type 0) of a review. Voting the same way again takes the vote
 * back; voting the other way moves it. The counts follow.
 */
function vote(call: Call, comments: Rec[], up: string, down: string) {
  const { state, member, query } = call;
  if (!member) return fail(401, '请先登录');
  const type = text(query.type);
  if (type !== '1' && type !== '0') return fail(500, '参数错误');
  const comment = comments.find((c) => c.commontId === text(query.commentId));
  if (!comment) return fail(500, '评价不存在');
  // Must keep the same form as the key built in the feed and in the review views, or they would
  // not find the vote.
  const key = `${member.memberId}:${comment.commontId}`;
  // Read before the vote changes, since the count updates depend on it. It is 1, 0 or undefined,
  // hence the strict comparisons below: a dislike is falsy but is still a vote.
  const before = state.votes.get(key);
  const wanted = Number(type);
  // A missing count starts at 0, and a count does not fall below 0.
  const bump = (field: string, by: number) => {
    comment[field] = Math.max(0, Number(comment[field] ?? 0) + by);
  };
  // The old vote comes off first in both cases. From 5 likes including the member's own and 2
  // dislikes, sending type 0 gives 4 and 3, while sending type 1 again gives 4 and 2 and removes
  // the vote.
  if (before === 1) bump(up, -1);
  if (before === 0) bump(down, -1);
  if (before === wanted) {
    state.votes.delete(key);
  } else {
    state.votes.set(key, wanted);
    bump(wanted === 1 ? up : down, 1);
  }
  return ok(true);
}
