/*
 * Covers writes whose reply is missing or late: clearing footprints, unbinding a family member and
 * saving an address. For the first two, the write is answered with no reply and the look-ups that
 * follow are scripted, so the toast must come from what those look-ups show. Other cases hold a
 * reply open to check that repeated taps send nothing more, or that the address book reloads only
 * when the save has ended. The toast list is shared by the whole file and compared in full.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FamilyMemberModel, MemberAddressModel, MyFootprintModel } from '@/api';
import { AddressEntity, FamilyGroupEntity, ShopEntity } from '@/model/entity';
import { ResultBean } from '@/api/http/result_bean';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { answers, deferred, noReply, ok, records, refused } from '@/testing/replies';
import { signedInWithToasts } from '@/testing/signedIn';

import { useFamilyMemberPage } from './useFamilyMemberPage';
import { useMyAddressPage } from './useMyAddressPage';
import { useMyFootprintPage } from './useMyFootprintPage';
import { useNewAddressPage } from './useNewAddressPage';

// Jest hoists these calls above the imports, so the page modules get the fakes when they first
// load. The require sits inside each factory because a hoisted factory cannot use the file's
// imports.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));
jest.mock('@/platform/picker', () => require('@/platform/picker/fake'));
jest.mock('@/platform/push', () => require('@/platform/push/fake'));
jest.mock('@/platform/wechat', () => require('@/platform/wechat/fake'));
jest.mock('@/platform/launcher', () => require('@/platform/launcher/fake'));
jest.mock('@/platform/map', () => require('@/platform/map/fake'));

/**
 * One group holding one shop, built anew on each call so that no two replies share a list.
 */
const visits = () => [records(ShopEntity, '[{"shopId":"S1","shopName":"甲"}]')];

const toasts = signedInWithToasts();

afterEach(() => jest.restoreAllMocks());

describe('"清空" of the footprints without a reply', () => {
  // Each row gives the answers to the look-ups after the clear, the toast expected and the groups
  // left. A list still held at one look is not yet a failure: in the second row the third look
  // finds it empty and the clear counts as done. A single listed answer holds for every look.
  it.each([
    ['emptied at the first look', [ok([])], ['清空成功'], 0],
    ['emptied once the clear has landed', [ok(visits()), ok(visits()), ok([])], ['清空成功'], 0],
    ['still held at every look', [ok(visits())], ['清空失败！'], 1],
    ['not readable at any look', [noReply()], ['网络异常，请稍后查看是否清空成功'], 1],
  ])('the history %s', async (_case, looks, said, groupsLeft) => {
    // The first answer is the page's own first load.
    jest
      .spyOn(MyFootprintModel, 'browseList')
      .mockImplementation(answers(ok(visits()), ...(looks as ResultBean<ShopEntity[][]>[])));
    const clear = jest.spyOn(MyFootprintModel, 'clearBrowse').mockResolvedValue(noReply());
    const { result } = await renderHook(() => useMyFootprintPage());
    // Lets the page's first load finish, so the clear starts with one group on screen.
    await act(async () => undefined);
    expect(result.current.groups).toHaveLength(1);
    await act(async () => result.current.clear());
    await act(async () => undefined);
    expect(toasts).toEqual(said);
    // The clear itself goes out once; only the reading is repeated. The groups are dropped when
    // the history is known to be empty, and stay on a failure or an unknown outcome.
    expect(clear).toHaveBeenCalledTimes(1);
    expect(result.current.groups).toHaveLength(groupsLeft);
  });

  it('a tap while the clear and its look-up are out sends nothing more', async () => {
    jest.spyOn(MyFootprintModel, 'browseList').mockResolvedValue(ok(visits()));
    const reply = deferred<ResultBean<unknown>>();
    const clear = jest
      .spyOn(MyFootprintModel, 'clearBrowse')
      .mockReturnValue(reply.promise as never);
    const { result } = await renderHook(() => useMyFootprintPage());
    await act(async () => result.current.clear());
    await act(async () => result.current.clear());
    expect(clear).toHaveBeenCalledTimes(1);
    // Ends the request left open, so that it does not outlast the test.
    await act(async () => reply.resolve(noReply()));
  });
});

describe('"解绑" of a family member without a reply', () => {
  // A readable family group with these phones. An empty array is still an answer, that nobody is
  // left, unlike noReply(), which tells nothing.
  const family = (phones: string[]) =>
    ok(records(FamilyGroupEntity, JSON.stringify(phones.map((phone) => ({ phone })))));

  // The page starts with 138 and 139 and unbinds 138, so success means a look-up without 138.
  // Seeing it at the first look and not at the second still ends in success; seeing it at every
  // look is a failure, and no readable look leaves the outcome unknown.
  it.each([
    ['gone at the first look', [family(['139'])], ['解绑成功']],
    ['gone once the unbinding has landed', [family(['138', '139']), family(['139'])], ['解绑成功']],
    ['still there at every look', [family(['138', '139'])], ['解绑失败，请重新操作！']],
    ['not readable at any look', [noReply()], ['网络异常，请稍后查看是否解绑成功']],
  ])('the member %s', async (_case, looks, said) => {
    jest
      .spyOn(FamilyMemberModel, 'getFamilyGroup')
      .mockImplementation(answers(...(looks as ResultBean<FamilyGroupEntity[]>[])));
    const unbind = jest.spyOn(FamilyMemberModel, 'unboundFamily').mockResolvedValue(noReply());
    const given = records(FamilyGroupEntity, '[{"phone":"138"},{"phone":"139"}]');
    const { result } = await renderHook(() => useFamilyMemberPage({ familyList: given }));
    await act(async () => result.current.unbindMember('138'));
    await act(async () => undefined);
    expect(unbind).toHaveBeenCalledWith({ phone: '138' });
    expect(toasts).toEqual(said);
  });

  it('a second tap while an unbinding is out sends nothing', async () => {
    const reply = deferred<ResultBean<unknown>>();
    const unbind = jest
      .spyOn(FamilyMemberModel, 'unboundFamily')
      .mockReturnValue(reply.promise as never);
    jest.spyOn(FamilyMemberModel, 'getFamilyGroup').mockResolvedValue(family([]));
    const { result } = await renderHook(() => useFamilyMemberPage({ familyList: [] }));
    // The tap's result is discarded with void, so act does not wait for a reply that is resolved
    // only further down.
    await act(async () => void result.current.unbindMember('138'));
    await act(async () => void result.current.unbindMember('138'));
    expect(unbind).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(ok({})));
    expect(toasts).toEqual(['解绑成功']);
  });

  it('a refusal after an unbinding of unknown outcome is looked up and found done', async () => {
    // The second send is refused although the member is gone by the look after it. A refusal that
    // follows an unknown outcome therefore does not prove failure: the earlier unbinding may have
    // landed in between.
    jest
      .spyOn(FamilyMemberModel, 'unboundFamily')
      .mockResolvedValueOnce(noReply())
      .mockResolvedValueOnce(refused());
    jest
      .spyOn(FamilyMemberModel, 'getFamilyGroup')
      // Four looks without an answer, one before the second send, one after its refusal.
      .mockImplementation(
        answers(noReply(), noReply(), noReply(), noReply(), family(['138']), family([])),
      );
    const { result } = await renderHook(() =>
      useFamilyMemberPage({ familyList: records(FamilyGroupEntity, '[{"phone":"138"}]') }),
    );
    await act(async () => result.current.unbindMember('138'));
    await act(async () => result.current.unbindMember('138'));
    await act(async () => undefined);
    expect(toasts).toEqual(['网络异常，请稍后查看是否解绑成功', '解绑成功']);
  });
});

describe('the address book under an editor left by Back during its save', () => {
  // Serves both as the address being edited and as the book's content after the save.
  const saved =
    '{"addressId":"A9","address":"苏州大道东","name":"张三","phone":"13800000009","detailed":"5号楼","sex":1,"longitude":120.6,"latitude":31.3}';

  it('is loaded again once the save has ended, not when the editor leaves', async () => {
    // The first load is empty and later ones hold A9, so the rows themselves show whether the book
    // was read again.
    const book = jest
      .spyOn(MemberAddressModel, 'memberAddressList')
      .mockResolvedValueOnce(ok([]))
      .mockResolvedValue(ok(records(AddressEntity, `[${saved}]`)));
    // Stands for the time the editor is open: the mocked push opens nothing, and resolving this
    // promise plays the editor's leaving.
    const editorLeft = deferred<unknown>();
    jest.spyOn(NavigatorUtil, 'push').mockReturnValue(editorLeft.promise as never);
    const page = await renderHook(() => useMyAddressPage({}));
    await act(async () => undefined);
    await act(async () => page.result.current.addAddress());

    // The editor's save is out when the member presses Back.
    const [address] = records(AddressEntity, `[${saved}]`);
    const reply = deferred<ResultBean<unknown>>();
    jest.spyOn(MemberAddressModel, 'updateAddress').mockReturnValue(reply.promise as never);
    // The editor's hook is rendered on its own beside the address book's, and the test passes
    // nothing between the two.
    const editor = await renderHook(() => useNewAddressPage({ address, isEdit: true }));
    await act(async () => editor.result.current.save());
    await act(async () => editorLeft.resolve(undefined));
    // The editor has left but its save is still out; a reload now could read the book before the
    // change, so the count stays at the page's own first load.
    expect(book).toHaveBeenCalledTimes(1);
    expect(page.result.current.rows).toEqual([]);

    await act(async () => reply.resolve(ok({})));
    await act(async () => undefined);
    expect(toasts).toEqual(['保存成功']);
    expect(book).toHaveBeenCalledTimes(2);
    // A row of another kind would map to false, so this also fails if anything besides the one
    // address is listed.
    expect(
      page.result.current.rows.map((row) => row.kind === 'address' && row.address.addressId),
    ).toEqual(['A9']);
  });
});
