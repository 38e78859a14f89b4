/** @jest-environment node */
import { HomeApi } from './HomeApi';
import { MineModel } from './MineModel';
import { storeOperations } from './operations';
import { ShopApi } from './ShopApi';

const operations = storeOperations();

function count(predicate: (op: (typeof operations)[number]) => boolean): number {
  return operations.filter(predicate).length;
}

describe('the store operation table', () => {
  it.each([
    ['HomeApi', 11],
    ['FindApi', 4],
    ['ShopApi', 19],
    ['GoodsApi', 6],
    ['OrderApi', 20],
    ['SubmitOrderApi', 5],
    ['PayApi', 2],
    ['MemberAddressModel', 7],
    ['LoginAndRegistModel', 6],
    ['MineModel', 9],
    ['FamilyMemberModel', 6],
    ['MemberCollectModel', 1],
    ['MyFootprintModel', 2],
  ])('%s has %i operations', (cls, n) => {
    expect(count((op) => op.name.startsWith(`${cls}.`))).toBe(n);
  });

  it('names each operation after its declaration', () => {
    for (const op of operations) expect(op.decl.name).toBe(op.name);
  });

  it.each([
    [
      'the printing handler',
      (op: (typeof operations)[number]) => op.decl.handler === 'printing',
      42,
    ],
    [
      'the bare printing handler',
      (op: (typeof operations)[number]) => op.decl.handler === 'bare',
      3,
    ],
    [
      'the reply-only guard',
      (op: (typeof operations)[number]) => op.decl.guard === 'replyOnly',
      29,
    ],
    ['the ok result', (op: (typeof operations)[number]) => op.decl.result === 'ok', 7],
    ['a reply print', (op: (typeof operations)[number]) => Boolean(op.decl.printReply), 53],
    ['a code print', (op: (typeof operations)[number]) => Boolean(op.decl.printCode), 41],
    [
      'a parameter print',
      (op: (typeof operations)[number]) => op.decl.printParams !== undefined,
      4,
    ],
  ])('%s is used by the documented number of operations', (_, predicate, n) => {
    expect(count(predicate)).toBe(n);
  });

  it.each([
    ['GET', 'query', 52],
    ['POST', 'query', 7],
    ['DELETE', 'query', 5],
    ['POST', 'body', 17],
    ['PUT', 'body', 2],
    ['DELETE', 'body', 3],
    ['GET', 'none', 8],
    ['DELETE', 'none', 2],
    ['POST', 'multipart', 2],
  ])('%s with the %s form: %i operations', (verb, form, n) => {
    expect(count((op) => op.decl.verb === verb && op.decl.form === form)).toBe(n);
  });

  it('one verb and path belong to one operation unless the reply is read the same way', () => {
    const seen = new Map<string, string[]>();
    for (const op of operations) {
      const path = typeof op.decl.path === 'string' ? op.decl.path : op.decl.path();
      const key = `${op.decl.verb} ${path}`;
      seen.set(key, [...(seen.get(key) ?? []), op.name]);
    }
    const shared = [...seen.values()].filter((names) => names.length > 1).map((n) => n.sort());
    expect(shared.sort()).toEqual(
      [
        ['FindApi.postGoodsPraise', 'ShopApi.postGoodsPraise'],
        ['GoodsApi.getAuthCommodityComment', 'ShopApi.getAuthCommodityComment'],
        ['GoodsApi.getFavorCommodity', 'ShopApi.getFavorCommodity'],
        ['GoodsApi.getGoodsCommonList', 'ShopApi.getCommodityComment'],
        ['MemberAddressModel.memberAddressList', 'MemberAddressModel.orderAddressList'],
      ].sort(),
    );
  });
});

/**
 * Never called: the type checker reads these calls, and must refuse each one, since a key the
 * operation does not name would reach the service unnoticed.
 */
export function refusedParameters() {
  // @ts-expect-error "shopID" is not a key of the shop query
  void ShopApi.getShopInfo({ shopID: 's1' });
  // @ts-expect-error the nearby shops take "searchValue", not "search"
  void HomeApi.getNearbyShop({ latitude: 31.3, longitude: 120.6, search: '面' });
  // @ts-expect-error the profile body takes "nikeName" as the service spells it
  void MineModel.updateMemberInfo({ nickName: '小王' });
  // @ts-expect-error an operation without parameters takes none
  void MineModel.getMemberInfo({ memberId: 'm1' });
  // @ts-expect-error the shop query has a key it must have: the call needs its map
  void ShopApi.getShopInfo();
  // @ts-expect-error nor does an empty map stand in for it
  void ShopApi.getShopInfo({});
  // @ts-expect-error a coordinate is a number or its text, not whatever the store holds
  void HomeApi.getNearbyShop({ latitude: { value: 31.3 }, longitude: 120.6 });
  // @ts-expect-error nor a flag
  void HomeApi.getNearbyShop({ latitude: true });
}

/** Never called: the calls the type checker takes. */
export function acceptedParameters() {
  void HomeApi.getNearbyShop();
  void HomeApi.getNearbyShop({ latitude: 31.3, longitude: '120.6' });
  void ShopApi.getShopInfo({ shopId: 's1' });
}
