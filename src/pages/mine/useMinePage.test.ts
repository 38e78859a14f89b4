/*
 * Tests the account tab's hook in two parts: late replies must not overwrite newer state, and each
 * menu or service entry must lead to its own page or action. The first part holds replies back
 * with deferred promises and settles them in a chosen order. The second runs one case per entry
 * against a table keyed by id. Services are stubbed with spies and platform modules with fakes, so
 * every case starts logged in with empty coupon and family lists.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FamilyMemberModel, MineModel, SubmitOrderApi } from '@/api';
import { MemberCouponEntity, MemberEntity } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { EventBusUtil, LoginEvent } from '@/util/EventBusUtil';
import { parseJson } from '@/api/http/json_codec';
import { ResultBean } from '@/api/http/result_bean';
import { PersistentStorage } from '@/util/PersistentStorage';
import { deferred, ok } from '@/testing/replies';
import { launcherFake } from '@/platform/launcher/fake';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { CommonDialog } from '@/views';

import { MineSet, MyAddress, MyCollection, MyEvaluation, MyFootprint } from '.';
import { MENU_LIST, SERVICE_LIST, useMinePage, type MineEntryId } from './useMinePage';

// Jest hoists these calls above the imports, so each factory requires its fake itself instead of
// using an imported name.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));
jest.mock('@/platform/map', () => require('@/platform/map/fake'));
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));
jest.mock('@/platform/picker', () => require('@/platform/picker/fake'));
jest.mock('@/platform/push', () => require('@/platform/push/fake'));
jest.mock('@/platform/wechat', () => require('@/platform/wechat/fake'));
jest.mock('@/platform/launcher', () => require('@/platform/launcher/fake'));

const member = (json: string) => JsonConvert.fromJson(MemberEntity, parseJson(json));
const coupons = (json: string) =>
  (parseJson(json) as unknown[]).map((item) => JsonConvert.fromJson(MemberCouponEntity, item));

// Listeners of the bus run on a later turn than the fire.
const relogin = async () => {
  EventBusUtil.fire(new LoginEvent(LoginEvent.eventIn));
  await new Promise((done) => setTimeout(done, 0));
};

beforeAll(async () => {
  await PersistentStorage.getInstance();
});

beforeEach(async () => {
  // Puts the login back for each test, since the coupon test below removes the token.
  await PersistentStorage.setStorage('token', 'tok-1');
  jest.spyOn(SubmitOrderApi, 'couponList').mockResolvedValue(ok([]));
  jest.spyOn(FamilyMemberModel, 'getFamilyGroup').mockResolvedValue(ok([]));
  jest.spyOn(FamilyMemberModel, 'getIntegral').mockResolvedValue(ok({}) as never);
});

// Restores the spies only; what the launcher fake recorded stays, which is why the entry cases
// reset it themselves.
afterEach(() => jest.restoreAllMocks());

describe('account tab loads', () => {
  it('a member reply older than the reload after a login is dropped', async () => {
    const first = deferred<ResultBean<MemberEntity>>();
    const second = deferred<ResultBean<MemberEntity>>();
    // The load on mount takes the first promise and the reload after the login takes the second,
    // so the order of these two lines matters.
    jest
      .spyOn(MineModel, 'getMemberInfo')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { result } = await renderHook(() => useMinePage());
    await act(() => relogin());
    // The newer reply lands first and the older one after it: if the hook did not check for a
    // newer load, M1 would replace M2 here.
    await act(async () => second.resolve(ok(member('{"memberId":"M2","nikeName":"新会员"}'))));
    await act(async () => first.resolve(ok(member('{"memberId":"M1","nikeName":"旧会员"}'))));
    expect(result.current.memberEntity?.memberId).toBe('M2');
    expect(result.current.headerName).toBe('新会员');
  });

  it('a coupon reply asked while logged in counts nothing once a logged-out reload emptied them', async () => {
    jest.spyOn(MineModel, 'getMemberInfo').mockResolvedValue(ok(member('{}')));
    const reply = deferred<ResultBean<MemberCouponEntity[]>>();
    jest.spyOn(SubmitOrderApi, 'couponList').mockReturnValue(reply.promise);
    const { result } = await renderHook(() => useMinePage());
    // The token goes only after the mount has asked for coupons; removed earlier, the hook would
    // take its logged-out branch and never call couponList.
    await PersistentStorage.removeStorage('token');
    // This reload sends no coupon request, yet it still begins a new 'coupons' turn, and that
    // makes the pending reply stale.
    await act(async () => result.current.reloadAll());
    await act(async () =>
      reply.resolve(ok(coupons('[{"couponType":"003"},{"couponType":"001"}]'))),
    );
    // Had the late reply been accepted, memberCoupons would hold its two coupons instead of an
    // empty list.
    expect(result.current.couponCount).toBe('0');
    expect(result.current.redPacketCount).toBe('0');
    expect(result.current.memberCoupons).toEqual([]);
  });
});

describe('account tab entries', () => {
  // What each entry leads to, named by its id: a new id needs a line here to pass the type check.
  const opens: Record<MineEntryId, 'dial' | 'open-shop' | unknown> = {
    address: MyAddress,
    collection: MyCollection,
    footprint: MyFootprint,
    evaluation: MyEvaluation,
    service: 'dial',
    openShop: 'open-shop',
    settings: MineSet,
  };
  const entries = [...MENU_LIST, ...SERVICE_LIST];

  it('each entry has an id of its own', () => {
    // A Set drops duplicates, so a repeated id would make it smaller than the list; the sorted
    // comparison then shows that the lists and the table name the same ids.
    expect(new Set(entries.map((entry) => entry.id)).size).toBe(entries.length);
    expect(entries.map((entry) => entry.id).sort()).toEqual(Object.keys(opens).sort());
  });

  it.each(entries.map((entry) => [entry.title, entry.id] as const))(
    '"%s" (%s) leads where its id says',
    async (_title, id) => {
      // Answers every call, because the address entry reads the member again once its page closes.
      jest.spyOn(MineModel, 'getMemberInfo').mockResolvedValue(ok(member('{}')));
      jest.spyOn(MineModel, 'getPlatformPhone').mockResolvedValue(ok('400-100-2000'));
      // The stub resolves without tapping anything, so the case below calls onTap by hand.
      const dialog = jest.spyOn(CommonDialog, 'showMiddleDialog').mockResolvedValue(undefined);
      const push = jest.spyOn(NavigatorUtil, 'push').mockResolvedValue(undefined);
      launcherFake.reset();
      const { result } = await renderHook(() => useMinePage());
      await act(async () => result.current.onEntry(id));

      const expected = opens[id];
      if (expected === 'dial') {
        expect(push).not.toHaveBeenCalled();
        const [buttons, phone, options] = dialog.mock.calls[0];
        expect([buttons, phone]).toEqual([['取消', '拨打电话'], '400-100-2000']);
        // Index 1 is '拨打电话', the second button; the hook dials for that index alone, and only when
        // the number is not empty.
        options?.onTap?.(1, { close: () => undefined });
        expect(launcherFake.dialled).toEqual(['400-100-2000']);
      } else if (expected === 'open-shop') {
        expect(push).not.toHaveBeenCalled();
        // Only the end of the address is matched, as the host comes from the config.
        expect(launcherFake.opened).toEqual([expect.stringMatching(/\/download-sale\.html$/)]);
      } else {
        expect(push).toHaveBeenCalledTimes(1);
        // What is pushed is a React element, so its type is the page component, compared by
        // identity.
        expect((push.mock.calls[0][0] as { type: unknown }).type).toBe(expected);
      }
    },
  );
});
