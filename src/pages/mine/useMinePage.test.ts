import { act, renderHook } from '@testing-library/react-native';

import { FamilyMemberModel, MineModel, SubmitOrderApi } from '@/api';
import { MemberCouponEntity, MemberEntity } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { EventBusUtil, LoginEvent } from '@/util/EventBusUtil';
import { parseJson } from '@/api/http/json_codec';
import { ResultBean } from '@/api/http/result_bean';
import { PersistentStorage } from '@/util/PersistentStorage';
import { deferred, ok } from '@/testing/replies';

import { useMinePage } from './useMinePage';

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
  await PersistentStorage.setStorage('token', 'tok-1');
  jest.spyOn(SubmitOrderApi, 'couponList').mockResolvedValue(ok([]));
  jest.spyOn(FamilyMemberModel, 'getFamilyGroup').mockResolvedValue(ok([]));
  jest.spyOn(FamilyMemberModel, 'getIntegral').mockResolvedValue(ok({}) as never);
});

afterEach(() => jest.restoreAllMocks());

describe('account tab loads', () => {
  it('a member reply older than the reload after a login is dropped', async () => {
    const first = deferred<ResultBean<MemberEntity>>();
    const second = deferred<ResultBean<MemberEntity>>();
    jest
      .spyOn(MineModel, 'getMemberInfo')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { result } = await renderHook(() => useMinePage());
    await act(() => relogin());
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
    await PersistentStorage.removeStorage('token');
    await act(async () => result.current.reloadAll());
    await act(async () =>
      reply.resolve(ok(coupons('[{"couponType":"003"},{"couponType":"001"}]'))),
    );
    expect(result.current.couponCount).toBe('0');
    expect(result.current.redPacketCount).toBe('0');
    expect(result.current.memberCoupons).toEqual([]);
  });
});
