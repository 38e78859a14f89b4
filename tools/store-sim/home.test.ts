/**
 * @jest-environment node
 */
import { startTestSim, type TestSim } from './test-client';

/**
 * Holds just the fields these tests read. The replies are cast to it, so a wrong shape shows up
 * only in the expectations.
 */
type Shop = {
  shopId: string;
  businessState: string;
  salesCounts: number;
  distance: number;
  score: number;
  shopMode: { startAmount: number };
  goodsList: { name: string }[];
};
type Envelope<T> = { code: number; msg: string; result: T };

const AT = 'latitude=31.3089&longitude=120.6214';

describe('home and discovery', () => {
  let sim: TestSim;
  // One simulator serves the whole file, and the reset before each test restores the seed. Without
  // it, likes given and red packets collected in one test would carry over to the next.
  beforeAll(async () => {
    sim = await startTestSim();
  });
  afterAll(() => sim.close());
  beforeEach(() => sim.call('POST', '/__sim/reset', {}));

  // Returns only `result` and looks at neither status nor code. A refused login, for instance,
  // arrives here as null, the default result of `fail`.
  const get = async <T>(path: string, headers?: Record<string, string>) =>
    (
      (
        await sim.call('GET', `/store-api/user-api/${path}`, undefined, headers)
      ).json() as Envelope<T>
    ).result;

  // Equal neighbours count as ordered. Lists with no item or one item pass as well, so callers
  // check the length separately.
  const ascending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] <= v);

  // Each case maps the shops to numbers that must not fall. Sales are negated to test a descending
  // order: 90, 40, 40 becomes -90, -40, -40. For "001" the business state becomes a rank: "001" is
  // 0, "002" is 1 and any other state is 2.
  it.each([
    [
      '"002" by sales, highest first',
      '002',
      (s: Shop[]) => ascending(s.map((x) => -x.salesCounts)),
    ],
    ['"003" by distance, nearest first', '003', (s: Shop[]) => ascending(s.map((x) => x.distance))],
    [
      '"004" by minimum order, lowest first',
      '004',
      (s: Shop[]) => ascending(s.map((x) => x.shopMode.startAmount)),
    ],
    [
      '"001" open shops before resting and closed ones',
      '001',
      (s: Shop[]) => ascending(s.map((x) => ({ '001': 0, '002': 1 })[x.businessState] ?? 2)),
    ],
  ])('sorts nearby shops %s', async (_name, sorting, isSorted) => {
    const shops = await get<Shop[]>(`member-index/nearby-shop?${AT}&sorting=${sorting}`);
    // Keeps the sort check meaningful, since an empty list would count as sorted.
    expect(shops.length).toBeGreaterThan(10);
    expect(isSorted(shops)).toBe(true);
  });

  it('pages well-reviewed shops from index 0 without repeating a shop', async () => {
    const first = await get<Shop[]>(`member-index/favor-shop?${AT}&pageIndex=0&pageSize=5`);
    const second = await get<Shop[]>(`member-index/favor-shop?${AT}&pageIndex=1&pageSize=5`);
    expect(first).toHaveLength(5);
    const ids = [...first, ...second].map((s) => s.shopId);
    // A set drops duplicates, so ten ids with one shop on both pages would leave a size of 9 and
    // fail.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('finds shops by a goods name and carries the matching goods', async () => {
    // The search text is not ASCII, so it is percent-encoded for the query string.
    const shops = await get<Shop[]>(
      `member-index/nearby-shop?${AT}&searchValue=${encodeURIComponent('奶茶')}`,
    );
    expect(shops.length).toBeGreaterThan(0);
    // The shop has to carry only the goods that match the search, not its whole menu.
    for (const shop of shops)
      expect(shop.goodsList.every((g) => g.name.includes('奶茶'))).toBe(true);
  });

  it('moves a like to a dislike and takes it back on a second tap', async () => {
    const login = (
      await sim.call('POST', '/__sim/login', { phone: '13800000002' })
    ).json() as Record<string, string>;
    // Both headers are needed: `memberOf` looks the session up by token and then compares the
    // secret.
    const session = { token: login.token, secret: login.secret };
    // Reads the comment again through the public list, with the session, because `praiseType` is
    // this member's own choice: 1 for a like, 0 for a dislike, null for neither.
    const counts = async () => {
      const page = await get<{
        records: {
          commontId: string;
          praiseNum: number;
          stepNum: number;
          praiseType: number | null;
        }[];
      }>('comment/shop/list?shopId=S1001&size=10&current=0', session);
      return page.records.find((r) => r.commontId === 'SC00001');
    };
    // Later values are compared with this reading rather than fixed numbers. Starting from 12
    // likes and 3 dislikes, the three taps give 13 and 3, then 12 and 4, then 12 and 3.
    const before = await counts();
    const praise = (type: number) =>
      sim.call(
        'POST',
        `/store-api/user-api/comment/shop/praise?commentId=SC00001&type=${type}`,
        undefined,
        session,
      );
    await praise(1);
    expect(await counts()).toMatchObject({
      praiseNum: (before?.praiseNum ?? 0) + 1,
      praiseType: 1,
    });
    // One tap must change both counters, since a member cannot hold a like and a dislike on the
    // same comment.
    await praise(0);
    expect(await counts()).toMatchObject({
      praiseNum: before?.praiseNum,
      stepNum: (before?.stepNum ?? 0) + 1,
      praiseType: 0,
    });
    // The same type a second time withdraws the choice, so `praiseType` goes back to null and not
    // to the earlier like.
    await praise(0);
    expect(await counts()).toMatchObject({ stepNum: before?.stepNum, praiseType: null });
  });

  it('lists only the real sub-categories of a channel (the page adds its own "全部")', async () => {
    const subs = await get<{ categoryId: string; categoryName: string }[]>(
      'shop-category/sub-list?categoryId=C01',
    );
    // Needed because `every` is true for an empty list.
    expect(subs.length).toBeGreaterThan(0);
    expect(subs.every((s) => s.categoryId.startsWith('C01-') && s.categoryName !== '全部')).toBe(
      true,
    );
  });

  it('sends scores and prices as the reals they are', async () => {
    const menu = (
      await sim.call('GET', '/store-api/user-api/shop/data?shopId=S1001')
    ).json() as Envelope<{ goodsList: { goodsId: string; score: number }[] }[]>;
    // A fractional score is picked because it prints the same after parsing: 4.7 in the menu is
    // looked for as "score":4.7 in the detail text.
    const goods = menu.result.flatMap((s) => s.goodsList).find((g) => !Number.isInteger(g.score));
    expect(goods).toBeDefined();
    const detail = await sim.call('GET', `/store-api/user-api/goods?goodsId=${goods?.goodsId}`);
    // The detail carries the same score as the menu, written as a real.
    expect(detail.text).toContain(`"score":${goods?.score}`);
    const feed = await sim.call('GET', '/store-api/user-api/evaluation-found?categoryId=');
    // Checked on the raw text, as parsing would turn 5.0 into 5. The pattern wants a digit after
    // the point, so "score":5.0 passes and "score":5 does not.
    expect(feed.text).toMatch(/"score":\d\.\d/);
  });

  it('narrows the discovery feed to a category', async () => {
    type Item = { shopId: string };
    // An empty category means no filter, which gives the larger batch to compare with.
    const all = await get<Item[]>('evaluation-found?categoryId=');
    const some = await get<Item[]>('evaluation-found?categoryId=C01');
    expect(some.length).toBeGreaterThan(0);
    expect(some.length).toBeLessThan(all.length);
    expect(some.every((item) => item.shopId.length > 0)).toBe(true);
  });

  it('serves the discovery feed in batches that move on with each call', async () => {
    type Item = { commentId: string };
    // The same address is called twice with no page number, so the simulator itself has to
    // remember how far the feed has moved.
    const first = await get<Item[]>('evaluation-found?categoryId=');
    const second = await get<Item[]>('evaluation-found?categoryId=');
    const firstIds = new Set(first.map((item) => item.commentId));
    expect(second.length).toBeGreaterThan(0);
    // The batches may overlap; one comment that the first did not hold is enough.
    expect(second.some((item) => !firstIds.has(item.commentId))).toBe(true);
  });

  it('answers the service number only for its code type', async () => {
    // This path lies under "system/" and not "user-api/", so the `get` helper above cannot build
    // it.
    const phone = async (type: string) =>
      (
        (
          await sim.call('GET', `/store-api/system/service/getPlatformPhone?type=${type}`)
        ).json() as Envelope<{ decodeValue: string }[]>
      ).result;
    expect((await phone('002')).map((e) => e.decodeValue)).toEqual(['400-000-0000']);
    // An unknown type gives an empty list, not an error.
    expect(await phone('009')).toEqual([]);
  });

  it('offers the new-member red packets once', async () => {
    const login = (
      await sim.call('POST', '/__sim/login', { phone: '13800000003' })
    ).json() as Record<string, string>;
    const session = { token: login.token, secret: login.secret };
    // Reading the offer uses it up: the first call returns the packets and the second, with the
    // same session, an empty list. The order of these two lines therefore matters.
    expect((await get<unknown[]>('member-coupon/new', session)).length).toBeGreaterThan(0);
    expect(await get<unknown[]>('member-coupon/new', session)).toEqual([]);
  });
});
