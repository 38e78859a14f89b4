/** @jest-environment node */
import { CommodityEntity } from '@/model/entity/commodity_entity';
import type { FindEntity } from '@/model/entity/find_entity';
import { GoodsCommentStatEntity } from '@/model/entity/goods_comment_stat_entity';
import { GoodsDetailEntity } from '@/model/entity/goods_detail_entity';
import { HomeShopCategoryEntity } from '@/model/entity/home_shop_category_entity';
import { ShopEntity } from '@/model/entity/shop_entity';
import { log } from '@/util/log';

import { FindApi } from './FindApi';
import { GoodsApi } from './GoodsApi';
import { HomeApi } from './HomeApi';
import { ShopApi } from './ShopApi';
import { LATITUDE, LONGITUDE } from './testing/fixtures';
import { openSim, type Harness } from './testing/sim_harness';

jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

let sim: Harness;
const location = { latitude: LATITUDE, longitude: LONGITUDE };

beforeAll(async () => {
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  sim = await openSim();
});

afterAll(async () => {
  await sim.logout();
  await sim.close();
});

// Each test starts from the seed as a guest; a test that needs a member logs in itself.
beforeEach(async () => {
  await sim.reset();
  await sim.logout();
});

describe('the home feed', () => {
  it('reads categories, nearby and well-reviewed shops into their records', async () => {
    const categories = await HomeApi.getHomeIndex({});
    expect(categories.code).toBe(200);
    expect(categories.data?.length).toBeGreaterThan(0);
    for (const c of categories.data ?? []) expect(c).toBeInstanceOf(HomeShopCategoryEntity);

    // The id of the first category is used, which the length check above has already shown to
    // exist.
    const sub = await HomeApi.getShopSubCategory({ categoryId: categories.data?.[0].categoryId });
    expect(sub.code).toBe(200);

    const nearby = await HomeApi.getNearbyShop({ ...location, sorting: '001' });
    const favor = await HomeApi.getFavorShop({ ...location, pageIndex: 0, pageSize: 10 });
    // Both shop lists have to meet the same conditions. The length check keeps the inner loop from
    // passing on an empty page without having tested a record.
    for (const page of [nearby, favor]) {
      expect(page.code).toBe(200);
      expect(page.data?.length).toBeGreaterThan(0);
      for (const shop of page.data ?? []) expect(shop).toBeInstanceOf(ShopEntity);
    }

    const all = await HomeApi.getGoodsCategory({});
    expect(all.code).toBe(200);
    // These entries are checked by their keys and not by class; arrayContaining allows further
    // keys beside the two named.
    const first = all.data?.[0] as Record<string, unknown>;
    expect(Object.keys(first)).toEqual(expect.arrayContaining(['categoryId', 'categoryName']));
  });

  it('the goods rows arrive, the liked goods keeping readable items', async () => {
    const prefers = await HomeApi.getPrefers(location);
    expect(prefers.code).toBe(200);
    // An empty list passes, because every holds for no items, while missing data gives undefined
    // and fails.
    expect(prefers.data?.every((item) => typeof item.goodsId === 'string')).toBe(true);
    const favor = await HomeApi.getFavor({ ...location, pageIndex: 0, pageSize: 10 });
    expect(favor.code).toBe(200);
  });

  it('the red packet of the day can be grabbed once logged in; its amount is a text', async () => {
    // The tests here start logged out, so the session has to be opened before the award is read
    // and grabbed.
    await sim.loginAs();
    const offer = await HomeApi.findAwardInfo();
    expect(offer.code).toBe(200);
    // The id links the three steps: the award found here is the one that is grabbed and then
    // shared.
    const awardId = offer.data?.awardId as string;
    expect(awardId).toEqual(expect.any(String));
    const grab = await HomeApi.grabAward({ awardId });
    expect(grab.code).toBe(200);
    // The result is expected as a string, so a caller has to convert it before calculating with
    // it.
    expect(typeof grab.data?.result).toBe('string');
    const share = await HomeApi.awardExpose({ awardId });
    expect(share.code).toBe(200);
  });
});

describe('the discovery feed', () => {
  it('a like of a shop review shows in the logged-in feed and is taken back by a second one', async () => {
    await sim.loginAs();
    const feed = await FindApi.findListByMid({ categoryId: '' });
    expect(feed.code).toBe(200);
    // Entries with commentType 2 are skipped because the praise call below is the one for shop
    // reviews. An entry without an id could not be found again.
    const item = feed.data?.find((f) => f.commentType !== 2 && f.commentId);
    expect(item).toBeDefined();
    // Ids are compared as text throughout, so it makes no difference whether the feed delivers a
    // number or a string.
    const commentId = String(item?.commentId);
    // The count before the like is the reference for both later checks; a missing count is taken
    // as 0.
    const before = item?.praiseNum ?? 0;

    const liked = await FindApi.postShopPraise({ commentId, type: 1 });
    expect([liked.code, typeof liked.data]).toEqual([200, 'boolean']);
    // The feed moves on with each call, batch by batch: read on until the review comes round.
    let after: FindEntity | undefined;
    // The loop ends as soon as the review turns up, or after 20 calls. If it never does, the
    // variable stays undefined and the assertions below fail, so a feed without the review cannot
    // keep the test running.
    for (let call = 0; call < 20 && !after; call += 1) {
      after = (await FindApi.findListByMid({ categoryId: '' })).data?.find(
        (f) => String(f.commentId) === commentId,
      );
    }
    expect(after?.operationType).toBe(1);
    // Exactly one like is added: a review that had 4 now shows 5.
    expect(after?.praiseNum).toBe(before + 1);

    // The same call with the same arguments acts as a toggle, so this second one removes the like.
    await FindApi.postShopPraise({ commentId, type: 1 });
    let undone: FindEntity | undefined;
    for (let call = 0; call < 20 && !undone; call += 1) {
      undone = (await FindApi.findListByMid({ categoryId: '' })).data?.find(
        (f) => String(f.commentId) === commentId,
      );
    }
    // The count has to return to its first value, 4 in the example, and not merely drop.
    expect(undone?.praiseNum).toBe(before);
  });

  it('the guest feed needs no session', async () => {
    // Runs on the logged-out state left by beforeEach, with no login before it, which is the point
    // of the test.
    const feed = await FindApi.findList({ categoryId: '' });
    expect(feed.code).toBe(200);
    expect(feed.data?.length).toBeGreaterThan(0);
  });
});

describe('a shop and its goods', () => {
  it('the storefront, the goods detail and its reviews read into their records', async () => {
    // One shop carries the whole test: its id leads to the storefront, the menu, the goods and the
    // search.
    const shop = (await HomeApi.getNearbyShop({ ...location, sorting: '001' })).data?.[0];
    const shopId = shop?.shopId as string;
    const info = await ShopApi.getShopInfo({ shopId });
    expect(info.data).toBeInstanceOf(ShopEntity);
    expect(info.data?.shopId).toBe(shopId);
    expect((await ShopApi.getShopBizTime({ shopId })).code).toBe(200);
    expect((await ShopApi.getShopEnvironment({ shopId })).code).toBe(200);

    const menu = await ShopApi.getShopGoods({ shopId });
    // Takes the first goods item across all menu sections; sections without a list add nothing.
    const goodsId = menu.data?.flatMap((s) => s.goodsList ?? [])[0]?.goodsId as string;
    const detail = await GoodsApi.getGoodsInfo({ goodsId });
    expect(detail.data).toBeInstanceOf(GoodsDetailEntity);
    // Ties the detail back to the shop whose menu it came from, which a class check alone would
    // not show.
    expect(detail.data?.shopId).toBe(shopId);
    const stat = await GoodsApi.getGoodsCommonStat({ goodsId });
    expect(stat.data).toBeInstanceOf(GoodsCommentStatEntity);
    const preview = await GoodsApi.getGoodsCommonList({ goodsId, type: 0, size: 1, current: 0 });
    expect(preview.code).toBe(200);
    // A goods item without reviews is fine, so 0 or 1 entries pass; a longer list would mean that
    // the size of 1 was ignored.
    expect(preview.data?.length).toBeLessThanOrEqual(1);
    const favourites = await GoodsApi.getFavorCommodity({ shopId });
    // Only the class of the entries is checked; a shop without favourites passes.
    for (const item of favourites.data ?? []) expect(item).toBeInstanceOf(CommodityEntity);

    // Must pick the same item as the goodsId above, since the search is expected to return exactly
    // that id.
    const name = menu.data?.flatMap((s) => s.goodsList ?? [])[0]?.name ?? '';
    // Searching by the first character alone checks partial matching. Other goods may match too,
    // so the test only asks that this one is among them.
    const found = await ShopApi.shopSearchGoods({ shopId, goodsName: name.slice(0, 1) });
    expect(found.data?.map((g) => g.goodsId)).toContain(goodsId);
  });
});
