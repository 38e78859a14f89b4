/*
 * Renders the account pages of this folder in Jest with their model calls spied on, and checks the
 * text drawn, the requests sent, the toasts raised and what the navigator is handed. A test queues
 * its replies first, then draws the page through `show`, presses or types by test id, and reads
 * the screen and the spies. The `push` and `close` spies are made anew before each test, so pages
 * that would be opened are not drawn; tests read the props of the pushed element and call its
 * callbacks themselves. Menus are the exception: the points history tests put them in the shared
 * `dialogs` store, which `DialogHost` draws beside the page. Where the order of replies matters, a
 * `deferred` holds a reply back until the test resolves it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { LOOK_UP_DELAYS_MS } from '@/hooks';
import {
  AMapApi,
  FamilyMemberModel,
  MemberAddressModel,
  MineModel,
  SubmitOrderApi,
  type SelectAddressEntity,
} from '@/api';
import {
  AddressEntity,
  CreditCardEntity,
  FamilyGroupEntity,
  MemberCouponEntity,
  MemberEntity,
} from '@/model/entity';
import { IntegralEntity } from '@/model/entity/integral_entity';
import { JsonConvert } from '@/model/json';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { RouteIdProvider } from '@/router/PageRoute';
import { pushFake } from '@/platform/push/fake';
import { parseJson } from '@/api/http/json_codec';
import { ResultBean } from '@/api/http/result_bean';
import { colors } from '@/theme';
import { EventBusUtil, LoginEvent } from '@/util/EventBusUtil';
import { PersistentStorage } from '@/util/PersistentStorage';
import { PageFrame } from '@/testing/PageFrame';
import { deferred, ok, records } from '@/testing/replies';

import { GoldenBeans } from './GoldenBeans';
import { MinePage } from './MinePage';
import { MyAccount } from './MyAccount';
import { MyAddress, MyAddressPageView } from './MyAddress';
import { NewAddress } from './NewAddress';
import { OpenBelieveCard } from './OpenBelieveCard';
import { SelectAddress } from './SelectAddress';
import { touchAt } from '@/testing/touches';
import { signedInWithToasts } from '@/testing/signedIn';

// Jest lifts these calls above the imports, so the pages load the fakes from the start. The
// factories call `require` inside because a lifted factory cannot reach the imported names. Both
// ways lead to the same module instance, which is why setting `pushFake.alias` in a test is seen
// by the page.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));
jest.mock('@/platform/map', () => require('@/platform/map/fake'));
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));
jest.mock('@/platform/picker', () => require('@/platform/picker/fake'));
jest.mock('@/platform/push', () => require('@/platform/push/fake'));
jest.mock('@/platform/wechat', () => require('@/platform/wechat/fake'));
jest.mock('@/platform/launcher', () => require('@/platform/launcher/fake'));

/**
 * Code -1 with no data is how these tests express a request whose outcome is unknown. Pages must
 * treat it differently from a refusal such as 401 or 500: after -1 they keep what they had or look
 * the result up.
 */
function failed<T>(): ResultBean<T> {
  return new ResultBean<T>(undefined as T, -1, '请求错误: boom');
}

/** Dialog routes opened over the page, drawn after it as the navigator would. */
const dialogs = {
  open: [] as { id: string; element: ReactElement; answer: (value: unknown) => void }[],
  listeners: new Set<() => void>(),
  // The array is copied before the listeners run because `useSyncExternalStore` compares snapshots
  // by identity. `push` and `splice` change the array in place, so without the copy React would
  // see the same reference and not redraw.
  changed() {
    dialogs.open = [...dialogs.open];
    dialogs.listeners.forEach((listener) => listener());
  },
  // Handed to React as a bare function, so it names `dialogs` instead of using `this`. The `void`
  // turns the boolean of `delete` into the empty return that a cleanup is expected to have.
  subscribe(listener: () => void) {
    dialogs.listeners.add(listener);
    return () => void dialogs.listeners.delete(listener);
  },
  /** The route leaves the stack with the value, as a close or the back action makes it. */
  close(id: string, value?: unknown): boolean {
    // An unknown id gives false and changes nothing, so closing the same route twice cannot answer
    // its promise twice.
    const at = dialogs.open.findIndex((one) => one.id === id);
    if (at < 0) return false;
    const [closed] = dialogs.open.splice(at, 1);
    // The redraw is requested before the opener gets its answer, so the route is already out of
    // the list when the code awaiting the dialog goes on.
    dialogs.changed();
    closed.answer(value);
    return true;
  },
};

function DialogHost() {
  // The snapshot has to keep its identity between changes, so the stored array itself is returned;
  // a copy made here would look like a change on each read.
  const open = useSyncExternalStore(dialogs.subscribe, () => dialogs.open);
  return open.map(({ id, element }) => (
    <RouteIdProvider key={id} id={id}>
      {element}
    </RouteIdProvider>
  ));
}

/** Draws dialog routes instead of answering nothing at once. */
function routeDialogs() {
  // The counter lives in this function, which runs before each points history test, so ids start
  // again at `r-dialog-1` there.
  let next = 1;
  // Answers at once with a 10 by 10 box at the origin, so code waiting for a measurement can go on
  // without a real layout.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((done) => done(0, 0, 10, 10));
  jest.spyOn(NavigatorUtil, 'showDialog').mockImplementation(
    (element) =>
      new Promise((answer) => {
        // Keeping `answer` in the entry leaves the promise pending until `dialogs.close` is called
        // with this id. The opener therefore waits as it would for a route on the stack.
        dialogs.open.push({ id: `r-dialog-${next++}`, element, answer });
        dialogs.changed();
      }),
  );
  // Closing the page's own id just reports success and leaves the page drawn, so a test can still
  // inspect it. Other ids go to the store, which returns false when the route is already gone.
  close.mockImplementation((id: string, value?: unknown) =>
    id === 'r-page' ? true : dialogs.close(id, value),
  );
}

/**
 * The route id `r-page` is the one tests expect in `close`. The host comes after the page so that
 * a menu is drawn over it; with no open dialogs it draws nothing.
 */
async function show(page: ReactElement) {
  await render(
    <PageFrame routeId="r-page">
      {page}
      <DialogHost />
    </PageFrame>,
  );
}

/**
 * Called once for the whole module, and the same array is read throughout. Several tests compare
 * it with `toEqual`, so they rely on it holding just the messages of the current test.
 */
const toasts = signedInWithToasts();
let push: jest.SpyInstance;
let close: jest.SpyInstance;

beforeEach(async () => {
  // By default an opened page comes back with no result. A test that needs one, such as a picked
  // place, queues it with `mockResolvedValueOnce` before the press that opens the page.
  push = jest.spyOn(NavigatorUtil, 'push').mockResolvedValue(undefined);
  close = jest.spyOn(NavigatorUtil, 'close').mockReturnValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The store outlives a test, so a menu left open would otherwise be drawn by the next test's
  // host.
  dialogs.open = [];
});

describe('account tab', () => {
  // Prepares the four loads of the tab. An undefined `member` makes the member load fail with -1;
  // `coupons` and `family` are JSON arrays turned into entities. The points are fixed at 2680 and
  // 3100, the figures the logged-in test looks for.
  function stubTab(member: MemberEntity | undefined, coupons: string, family: string) {
    jest
      .spyOn(MineModel, 'getMemberInfo')
      .mockResolvedValue(member ? ok(member) : failed<MemberEntity>());
    jest
      .spyOn(SubmitOrderApi, 'couponList')
      .mockResolvedValue(ok(records(MemberCouponEntity, coupons)));
    jest
      .spyOn(FamilyMemberModel, 'getFamilyGroup')
      .mockResolvedValue(ok(records(FamilyGroupEntity, family)));
    jest
      .spyOn(FamilyMemberModel, 'getIntegral')
      .mockResolvedValue(
        ok({ code: 200, result: { mineIntegral: 2680, familyIntegral: 3100 } }) as never,
      );
  }

  it('logged out: the login prompt, zero figures and a gated wallet that loads its own coupons', async () => {
    // The failed member load is not what brings up the login prompt: with a login in place the
    // same failure shows the stored phone, as a later test checks. Removing the token makes the
    // difference.
    await PersistentStorage.removeStorage('token');
    stubTab(undefined, '[]', '[]');
    await show(<MinePage />);
    expect(await screen.findByText('登录/注册')).toBeTruthy();
    expect(screen.queryByTestId('mine-trust-banner')).toBeNull();
    expect(screen.getByText('去绑定家庭成员')).toBeTruthy();
    expect(screen.getAllByText('0').length).toBeGreaterThanOrEqual(2);
    // Points are not even requested while logged out, so the zeros above are not the stubbed 2680
    // and 3100.
    expect(FamilyMemberModel.getIntegral).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('mine-wallet'));
    // The wallet page is not drawn here; its props are read from the pushed element. It gets no
    // coupons and is told to load its own, and `needLogin` puts the login gate in front of it.
    const [element, options] = push.mock.calls[0] as [ReactElement, { needLogin?: boolean }];
    expect(options).toEqual({ needLogin: true });
    expect(element.props).toMatchObject({ memberCoupons: undefined, loadsOwnData: true });
  });

  it('logged in: the member header, the counts by coupon type and the family badge', async () => {
    const member = JsonConvert.fromJson(
      MemberEntity,
      parseJson('{"memberId":"M1","nikeName":"苏小橙","isCarded":1,"trustCouponCounts":3}'),
    );
    stubTab(
      member,
      '[{"couponType":"003"},{"couponType":"003"},{"couponType":"001"},{"couponType":"002"},{"couponType":"004"}]',
      '[{"phone":"1"},{"phone":"2"},{"phone":"3"},{"phone":"4"},{"phone":"5"}]',
    );
    await show(<MinePage />);
    expect(await screen.findByText('苏小橙')).toBeTruthy();
    expect(screen.getByText('3张可用')).toBeTruthy();
    expect(screen.getByText('到期')).toBeTruthy();
    // `getByText` matches a whole text and fails when it finds two. So "3" has to stand in exactly
    // one place, and "3张可用" does not count as a match for it.
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    // The badge in the fourth slot writes in white at size 13, the size of the column's label.
    const labelSize = StyleSheet.flatten(screen.getByText('家庭成员').props.style).fontSize;
    // Five family members were stubbed and the badge takes the fourth slot, so three are shown and
    // the rest is counted: 5 - 3 = 2, written as "+2".
    expect(screen.getByText('+2')).toHaveStyle({ fontSize: labelSize, color: colors.white });
    expect(screen.getByText('2680')).toBeTruthy();
    expect(screen.getByText('3100')).toBeTruthy();
  });
});

describe('account tab member load', () => {
  const member = () =>
    JsonConvert.fromJson(MemberEntity, parseJson('{"memberId":"M1","nikeName":"苏小橙"}'));

  // Answers the loads these tests are not about, so that just the member reply varies. The points
  // load fails on purpose without data, which must not disturb the header.
  function stubOthers() {
    jest.spyOn(SubmitOrderApi, 'couponList').mockResolvedValue(ok([]));
    jest.spyOn(FamilyMemberModel, 'getFamilyGroup').mockResolvedValue(ok([]));
    jest.spyOn(FamilyMemberModel, 'getIntegral').mockResolvedValue(failed() as never);
  }

  it('a load without a reply shows the logged-in member by the stored phone, with a retry', async () => {
    await PersistentStorage.setStorage('phone', '13800000001');
    stubOthers();
    // The replies are used up in order: the failure answers the load on opening, the member
    // answers the press on retry. A further load would find no queued reply, and the count of 2
    // below guards against one.
    const info = jest
      .spyOn(MineModel, 'getMemberInfo')
      .mockResolvedValueOnce(failed<MemberEntity>())
      .mockResolvedValueOnce(ok(member()));
    await show(<MinePage />);
    // The stored 13800000001 is shown with its first three and last four digits, the four between
    // them masked.
    expect(await screen.findByText('138****0001')).toBeTruthy();
    expect(screen.queryByText('登录/注册')).toBeNull();
    // The press runs inside an async `act` so that the reload it starts has settled before the
    // name is read.
    await act(async () => fireEvent.press(screen.getByTestId('mine-member-retry')));
    expect(info).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('mine-name')).toHaveTextContent('苏小橙');
    expect(screen.queryByTestId('mine-member-retry')).toBeNull();
  });

  // Listeners of the bus run on a later turn than the fire.
  const relogin = async () => {
    // The login event makes a mounted tab read the member again, which lets one test go through
    // several loads without drawing the page anew.
    EventBusUtil.fire(new LoginEvent(LoginEvent.eventIn));
    // A zero timer yields the turn, so the listeners have run before the surrounding `act` ends.
    await new Promise((done) => setTimeout(done, 0));
  };

  it('a failed reload keeps the record read before; a refusal shows the logged-out look', async () => {
    stubOthers();
    // One reply for each of three loads: the opening one and two relogins. The -1 leaves "苏小橙" on
    // screen and offers a retry; the 401 is a definite answer that the login no longer holds, so
    // name and retry both go.
    jest
      .spyOn(MineModel, 'getMemberInfo')
      .mockResolvedValueOnce(ok(member()))
      .mockResolvedValueOnce(failed<MemberEntity>())
      .mockResolvedValueOnce(ResultBean.error<MemberEntity>('请先登录', 401));
    await show(<MinePage />);
    expect(await screen.findByText('苏小橙')).toBeTruthy();
    await act(() => relogin());
    expect(screen.getByTestId('mine-name')).toHaveTextContent('苏小橙');
    expect(screen.getByTestId('mine-member-retry')).toBeTruthy();
    await act(() => relogin());
    expect(screen.getByTestId('mine-name')).toHaveTextContent('登录/注册');
    expect(screen.queryByTestId('mine-member-retry')).toBeNull();
    // The page's list lays out its cells on a later timer: close the page before it runs.
    await screen.unmount();
  });
});

describe('profile', () => {
  it('a failed nickname save rolls the row and the shared record back', async () => {
    const member = JsonConvert.fromJson(
      MemberEntity,
      parseJson('{"memberId":"M1","nikeName":"老名字","phone":"13800000001"}'),
    );
    // The reply is held back so that the state between the tap and the answer can be checked: the
    // new name is already shown and already written to the record.
    const save = deferred<ResultBean<unknown>>();
    jest.spyOn(MineModel, 'updateMemberInfo').mockReturnValue(save.promise as never);
    await show(<MyAccount memberEntity={member} />);
    await fireEvent.press(screen.getByTestId('account-row-1'));
    // The nickname page is only pushed, not drawn, so the test calls the callback that page would
    // have called after an edit.
    const page = push.mock.calls[0][0] as ReactElement<{ onNicknameChanged: (n: string) => void }>;
    await act(async () => page.props.onNicknameChanged('新名字'));
    expect(screen.getByTestId('account-value-1').props.children).toBe('新名字');
    // The entity passed in is changed in place, so whoever else holds it sees the new name too.
    // That is why a refused save has to restore the record as well as the row.
    expect(member.nikeName).toBe('新名字');
    expect(MineModel.updateMemberInfo).toHaveBeenCalledWith({ nikeName: '新名字' });

    // Code 500 is a definite refusal, so the old name has to return in both places along with the
    // message.
    await act(async () => save.resolve(new ResultBean(undefined, 500, '失败')));
    expect(toasts).toContain('修改信息失败，请重新操作！');
    expect(screen.getByTestId('account-value-1').props.children).toBe('老名字');
    expect(member.nikeName).toBe('老名字');
  });

  const reply = (code: number) => new ResultBean(undefined, code, code === 200 ? 'ok' : '失败');

  // The columns are the case, the newer save's code, the older save's code and the name that must
  // remain. Both saves start from "老名字", first to "甲名字", then to "乙名字". In the first row, undoing
  // the newer save by putting back the name it replaced would leave "甲名字", which was refused as
  // well; the result has to be the last name the service accepted.
  it.each([
    // The newer save is refused first, then the older one's reply arrives.
    ['both refused', 500, 500, '老名字'],
    ['the older one done late', 500, 200, '甲名字'],
    ['the newer one done', 200, 500, '乙名字'],
  ])(
    'two nickname saves, %s: the name shown and kept is the one the service holds',
    async (_case, newerCode, olderCode, held) => {
      const member = JsonConvert.fromJson(
        MemberEntity,
        parseJson('{"memberId":"M1","nikeName":"老名字","phone":"13800000001"}'),
      );
      const older = deferred<ResultBean<unknown>>();
      const newer = deferred<ResultBean<unknown>>();
      // The first call gets `older` and the second `newer`, matching the order of the two edits
      // below.
      jest
        .spyOn(MineModel, 'updateMemberInfo')
        .mockReturnValueOnce(older.promise as never)
        .mockReturnValueOnce(newer.promise as never);
      await show(<MyAccount memberEntity={member} />);
      await fireEvent.press(screen.getByTestId('account-row-1'));
      const page = push.mock.calls[0][0] as ReactElement<{
        onNicknameChanged: (n: string) => void;
      }>;
      await act(async () => page.props.onNicknameChanged('甲名字'));
      await act(async () => page.props.onNicknameChanged('乙名字'));
      // The replies are released in the reverse order of the saves. A page that let the last reply
      // decide would show the wrong name in the third row, where the older refusal comes after the
      // newer success.
      await act(async () => newer.resolve(reply(newerCode)));
      await act(async () => older.resolve(reply(olderCode)));
      expect(screen.getByTestId('account-value-1').props.children).toBe(held);
      expect(member.nikeName).toBe(held);
    },
  );

  // The columns are the case, the name the service's record holds, the expected toasts and the
  // name shown in the end. After a reply of -1 the page reads the member: "新名字" there means the
  // save went through and no message is raised, "老名字" means it did not and the edit is undone.
  it.each([
    ['done', '新名字', [], '新名字'],
    ['not done', '老名字', ['修改信息失败，请重新操作！'], '老名字'],
  ])(
    'a nickname save without a reply asks the record: %s',
    async (_case, held, messages, shown) => {
      const member = JsonConvert.fromJson(
        MemberEntity,
        parseJson('{"memberId":"M1","nikeName":"老名字","phone":"13800000001"}'),
      );
      jest.spyOn(MineModel, 'updateMemberInfo').mockResolvedValue(failed() as never);
      jest
        .spyOn(MineModel, 'getMemberInfo')
        .mockResolvedValue(
          ok(JsonConvert.fromJson(MemberEntity, { memberId: 'M1', nikeName: held })),
        );
      await show(<MyAccount memberEntity={member} />);
      await fireEvent.press(screen.getByTestId('account-row-1'));
      const page = push.mock.calls[0][0] as ReactElement<{
        onNicknameChanged: (n: string) => void;
      }>;
      await act(async () => page.props.onNicknameChanged('新名字'));
      expect(toasts).toEqual(messages);
      expect(screen.getByTestId('account-value-1').props.children).toBe(shown);
      expect(member.nikeName).toBe(shown);
    },
  );

  it('logout removes the login before the page closes', async () => {
    const member = JsonConvert.fromJson(MemberEntity, parseJson('{"memberId":"M1"}'));
    // `isNew` is stored to prove that logout removes the login without emptying the whole storage;
    // it must still read "false" afterwards.
    await PersistentStorage.setStorage('isNew', 'false');
    await show(<MyAccount memberEntity={member} />);
    await act(async () => fireEvent.press(screen.getByTestId('account-logout')));
    expect(PersistentStorage.getLogin()).toBe(false);
    expect(PersistentStorage.getStorage('isNew')).toBe('false');
    expect(close).toHaveBeenCalledWith('r-page', undefined);
  });
});

describe('logout', () => {
  it("leaves the device's push alias as it is", async () => {
    const member = JsonConvert.fromJson(MemberEntity, parseJson('{"memberId":"M1"}'));
    // The alias is set before logout, so a logout that cleared or replaced it would be caught by
    // the last check.
    pushFake.alias = 'M1';
    await show(<MyAccount memberEntity={member} />);
    await act(async () => fireEvent.press(screen.getByTestId('account-logout')));
    expect(close).toHaveBeenCalledWith('r-page', undefined);
    expect(pushFake.alias).toBe('M1');
  });
});

describe('address book', () => {
  // Three cases for order mode: A1 is in range with coordinates, A2 is in range without
  // coordinates, and A4 has coordinates but no `overDelivery` flag. A1's `sex` of 0 is what gives
  // "女士" after the name.
  const ADDRESSES =
    '[{"addressId":"A1","address":"苏州中心","name":"张三","sex":0,"tagType":"001","longitude":120.62,"latitude":31.31,"overDelivery":false},' +
    '{"addressId":"A2","address":"没有坐标","name":"李四","overDelivery":false},' +
    '{"addressId":"A4","address":"远方","name":"王五","tagType":"009","longitude":121.5,"latitude":31.2}]';

  it('order mode: in-range cards choose, the missing flag counts as out of range, and an address without coordinates is not handed over', async () => {
    jest
      .spyOn(MemberAddressModel, 'orderAddressList')
      .mockResolvedValue(ok(records(AddressEntity, ADDRESSES)));
    const chosen = jest.fn();
    await show(<MyAddress isChoose onAddressChosen={chosen} />);
    // The query fails on more than one match, so exactly one card is marked out of range. That is
    // A4, since A1 and A2 both carry an explicit false.
    expect(await screen.findByText('超出配送范围')).toBeTruthy();
    expect(screen.getByText('张三 女士')).toBeTruthy();
    expect(screen.getByText('家')).toBeTruthy();
    expect(screen.getByText('公司')).toBeTruthy();

    // Being in range is not enough: without coordinates the tap raises a message asking for the
    // address to be edited, and the callback stays silent.
    await fireEvent.press(screen.getByTestId('address-card-A2'));
    expect(chosen).not.toHaveBeenCalled();
    expect(toasts).toEqual(['该地址缺少定位，请编辑后重新选择地址']);

    await fireEvent.press(screen.getByTestId('address-card-A4'));
    expect(chosen).not.toHaveBeenCalled();

    // The choice travels through the callback, and the page then closes without a value, so an
    // opener must not expect the address as the route's result.
    await fireEvent.press(screen.getByTestId('address-card-A1'));
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ addressId: 'A1' }));
    expect(close).toHaveBeenCalledWith('r-page', undefined);
  });

  it('home mode hands over the place map of the tapped address', async () => {
    // Home mode reads the member's own list, where order mode reads `orderAddressList`; stubbing
    // the other one would leave the page without cards.
    jest
      .spyOn(MemberAddressModel, 'memberAddressList')
      .mockResolvedValue(ok(records(AddressEntity, ADDRESSES)));
    const placed = jest.fn();
    await show(<MyAddress onPlaceChosen={placed} />);
    await fireEvent.press(await screen.findByTestId('address-card-A1'));
    // The `name` handed over is the address text "苏州中心", not the person's name "张三".
    expect(placed).toHaveBeenCalledWith({
      longitude: 120.62,
      latitude: 31.31,
      name: '苏州中心',
      addressId: 'A1',
    });
  });
});

describe('address editor', () => {
  it('checks the fields and refuses a save without a picked place', async () => {
    // No reply is stubbed, because both saves below must stop before a request is made.
    const add = jest.spyOn(MemberAddressModel, 'addAddress');
    await show(<NewAddress isEdit={false} />);
    await fireEvent.press(screen.getByTestId('address-save'));
    expect(screen.getByText('请输入姓名')).toBeTruthy();
    expect(screen.getByText('请输入11位手机号码')).toBeTruthy();
    expect(screen.getByText('请输入门牌号')).toBeTruthy();

    // With the typed fields filled, only the place is still open, and that is reported by a toast.
    // The exact list also proves that the first press, which marked the fields, raised no toast.
    await fireEvent.changeText(screen.getByTestId('address-name'), '张三');
    await fireEvent.changeText(screen.getByTestId('address-phone'), '13800000009');
    await fireEvent.changeText(screen.getByTestId('address-detailed'), '5号楼305室');
    await act(async () => fireEvent.press(screen.getByTestId('address-save')));
    expect(toasts).toEqual(['收货地址不能为空']);
    expect(add).not.toHaveBeenCalled();
  });

  it('saves the picked place with its coordinates, the chosen title and tag', async () => {
    const add = jest.spyOn(MemberAddressModel, 'addAddress').mockResolvedValue(ok({}));
    const place: SelectAddressEntity = {
      name: '苏州中心',
      address: '工业园区苏州大道东',
      longitude: '120.6789',
      latitude: '31.3123',
      cityName: '苏州市',
    } as SelectAddressEntity;
    // Queued before the press on the place row: the first `push` then returns this place, just as
    // if the user had picked it on the map page.
    push.mockResolvedValueOnce(place);
    await show(<NewAddress isEdit={false} />);
    await act(async () => fireEvent.press(screen.getByTestId('address-place')));
    await fireEvent.changeText(screen.getByTestId('address-name'), '张三');
    await fireEvent.changeText(screen.getByTestId('address-phone'), '13800000009');
    await fireEvent.changeText(screen.getByTestId('address-detailed'), '5号楼305室');
    await fireEvent.press(screen.getByTestId('address-chip-女士'));
    await fireEvent.press(screen.getByTestId('address-chip-学校'));
    await act(async () => fireEvent.press(screen.getByTestId('address-save')));
    // Traces the inputs into the request: the chip "女士" becomes 0, "学校" becomes "002", and the
    // coordinates stay the strings the picker gave. The address sent is the place's `address`, not
    // its `name`, and neither that name nor the city goes along, since an additional field would
    // fail the comparison.
    expect(add).toHaveBeenCalledWith({
      name: '张三',
      phone: '13800000009',
      address: '工业园区苏州大道东',
      detailed: '5号楼305室',
      sex: 0,
      tagType: '002',
      longitude: '120.6789',
      latitude: '31.3123',
    });
    expect(toasts).toEqual(['保存成功']);
  });
});

describe('address writes without a reply', () => {
  const place = {
    name: '苏州中心',
    address: '工业园区苏州大道东',
    longitude: '120.6789',
    latitude: '31.3123',
    cityName: '苏州市',
  } as SelectAddressEntity;
  // The same address as `fillAndSave` enters, as the service would list it. The failed reply gives
  // the page no id to search for, so the match has to rest on the contents. The coordinates are
  // numbers here but strings in `place`.
  const saved =
    '{"addressId":"A9","address":"工业园区苏州大道东","name":"张三","phone":"13800000009","detailed":"5号楼305室","sex":1,"longitude":120.6789,"latitude":31.3123}';
  // An unrelated entry, which must not be taken for the one just added.
  const other = '{"addressId":"A1","address":"别处","name":"李四","phone":"13800000008"}';

  // Leaves the page open after the first save, so a test can press save again. The replies for the
  // save and the look-up have to be stubbed before this is called.
  async function fillAndSave() {
    push.mockResolvedValueOnce(place);
    await show(<NewAddress isEdit={false} />);
    await act(async () => fireEvent.press(screen.getByTestId('address-place')));
    await fireEvent.changeText(screen.getByTestId('address-name'), '张三');
    await fireEvent.changeText(screen.getByTestId('address-phone'), '13800000009');
    await fireEvent.changeText(screen.getByTestId('address-detailed'), '5号楼305室');
    await act(async () => fireEvent.press(screen.getByTestId('address-save')));
  }

  // The columns are the case, the book's contents, the expected toasts and whether the page
  // closes. Since the add itself ends in -1, the book decides: found counts as saved and closes
  // the page, not found is a failure and leaves the form open.
  it.each([
    ['holds the address', `[${other},${saved}]`, ['保存成功'], true],
    ['does not hold it', `[${other}]`, ['保存失败，请重新添加！'], false],
  ])('an added address: the book %s', async (_case, book, messages, closes) => {
    jest.spyOn(MemberAddressModel, 'addAddress').mockResolvedValue(failed() as never);
    jest
      .spyOn(MemberAddressModel, 'memberAddressList')
      .mockResolvedValue(ok(records(AddressEntity, book)));
    await fillAndSave();
    expect(toasts).toEqual(messages);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('an outcome the book cannot tell is asked again before the next save, which sends nothing twice', async () => {
    const add = jest.spyOn(MemberAddressModel, 'addAddress').mockResolvedValue(failed() as never);
    // Replies are queued on this spy in the order of the looks: one failure per entry of
    // `LOOK_UP_DELAYS_MS`, then the success.
    const book = jest.spyOn(MemberAddressModel, 'memberAddressList');
    // Every look within the bound fails; the one before the next save finds the address.
    for (let look = 0; look < LOOK_UP_DELAYS_MS.length; look += 1)
      book.mockResolvedValueOnce(failed());
    // If the first save looked more often than the bound allows, it would reach this reply
    // already, and the first toast would be "保存成功" instead of the undecided message.
    book.mockResolvedValueOnce(ok(records(AddressEntity, `[${saved}]`)));
    await fillAndSave();
    // The message claims neither success nor failure, and the page stays open because the outcome
    // is still unknown.
    expect(toasts).toEqual(['网络异常，请稍后查看是否保存成功']);
    expect(close).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('address-save')));
    // The second press looked in the book first and found the address there, so `addAddress` was
    // not called again. Sending it anew could have stored the address twice.
    expect(add).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['网络异常，请稍后查看是否保存成功', '保存成功']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The mirror image of the added address: here absence from the book means success. A9 is the
  // address being edited; the first book lacks it, the second still lists it.
  it.each([
    ['gone from the book', `[${other}]`, ['删除成功'], true],
    ['still in the book', `[${other},${saved}]`, ['删除失败，请重新操作！'], false],
  ])('a delete without a reply, the address %s', async (_case, book, messages, closes) => {
    jest.spyOn(MemberAddressModel, 'deleteAddress').mockResolvedValue(failed() as never);
    jest
      .spyOn(MemberAddressModel, 'memberAddressList')
      .mockResolvedValue(ok(records(AddressEntity, book)));
    const [address] = records(AddressEntity, `[${saved}]`);
    await show(<NewAddress isEdit address={address} />);
    await act(async () => fireEvent.press(screen.getByTestId('address-delete')));
    expect(toasts).toEqual(messages);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

describe('map address picker', () => {
  // The places share coordinates and city and differ only in name and in the address built from
  // it, so "庚" has the address "庚路", which finds its row by text.
  function places(names: string[]): SelectAddressEntity[] {
    return names.map(
      (name) =>
        ({
          name,
          address: `${name}路`,
          longitude: '120.6',
          latitude: '31.3',
          cityName: '苏州市',
        }) as SelectAddressEntity,
    );
  }

  it('"确定地址" is off without places, and the selection survives every replaced list', async () => {
    const { mapFake } = require('@/platform/map/fake') as typeof import('@/platform/map/fake');
    // The fake map is shared by the tests of this module, so it is reset before the page is drawn
    // on it.
    mapFake.reset();
    const geocode = jest
      .spyOn(AMapApi, 'getGeocode')
      .mockResolvedValueOnce(new ResultBean<SelectAddressEntity[]>([], -1, 'none'));
    const chosen = jest.fn();
    await show(<SelectAddress onPlaceChosen={chosen} />);
    // An empty `act` lets the first look-up settle, so the disabled state below is the one after
    // the reply and not just the one before it.
    await act(async () => undefined);
    expect(screen.getByTestId('select-address-confirm').props.accessibilityState).toEqual({
      disabled: true,
    });

    geocode.mockResolvedValueOnce(ok(places(['甲', '乙', '丙'])));
    await act(async () =>
      mapFake.userMove({
        target: { latitude: 31.3, longitude: 120.6 },
        zoom: 15,
        bearing: 0,
        tilt: 0,
      }),
    );
    // The query is longitude first, then latitude, the reverse of the order in `target` above.
    expect(geocode).toHaveBeenLastCalledWith('120.6,31.3');
    expect(screen.getByText('苏州市')).toBeTruthy();
    // Rows are counted from zero, so this selects the third place, "丙".
    await fireEvent.press(screen.getByTestId('place-row-2'));

    const move = (latitude: number) =>
      act(async () =>
        mapFake.userMove({ target: { latitude, longitude: 120.7 }, zoom: 15, bearing: 0, tilt: 0 }),
      );
    // A shorter list has no entry at the selected position: nothing to hand over.
    geocode.mockResolvedValueOnce(ok(places(['丁'])));
    await move(31.4);
    expect(screen.getByTestId('select-address-confirm').props.accessibilityState).toEqual({
      disabled: true,
    });

    // Position 2 exists again, so the third entry "庚" becomes the selected one without a tap. What
    // survives is the position in the list, not the place that was once chosen.
    geocode.mockResolvedValueOnce(ok(places(['戊', '己', '庚'])));
    await move(31.5);
    expect(StyleSheet.flatten(screen.getByText('庚路').props.style).color).toBe(colors.accent);
    await act(async () => fireEvent.press(screen.getByTestId('select-address-confirm')));
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ name: '庚' }));
  });
});

describe('map address picker panel', () => {
  // A one-finger drag from y 400 to `y`.
  const dragTo = (y: number, time: number) => touchAt(400, y, time);
  type Handlers = Record<string, (event: unknown) => unknown>;
  // Shared by all gestures of this block and only ever raised, so that a later touch does not
  // carry an earlier timestamp than the one before it.
  let time = 0;
  /** Whether the list's wrapper claims a fresh drag from y 400 to `y`. */
  const claims = (list: Handlers, y: number) => {
    time += 10;
    // The answer to the start is not used, but the call is needed: it gives the handlers the point
    // from which the following move is measured.
    list.onStartShouldSetResponderCapture(dragTo(400, time));
    time += 10;
    return list.onMoveShouldSetResponderCapture(dragTo(y, time));
  };
  // Plays a full gesture in the order React Native does: claim, grant, move, release. The claim is
  // checked first, because granting a drag the panel had not asked for would test a path that
  // cannot occur.
  const drag = async (list: Handlers, y: number) => {
    expect(claims(list, y)).toBe(true);
    await act(async () => void list.onResponderGrant(dragTo(y, time)));
    time += 50;
    await act(async () => void list.onResponderMove(dragTo(y, time)));
    await act(async () => void list.onResponderRelease(dragTo(y, time)));
    await act(async () => {
      // Moves the fake clock on after the release so that the panel can come to rest before its
      // height is read. It needs `useFakeTimers` to be on already.
      jest.advanceTimersByTime(400);
    });
  };

  it('a drag on the place list moves the panel: up opens it, down at the list top closes it', async () => {
    // Switched before the page is drawn, so that timers started by the page are the ones `drag`
    // advances.
    jest.useFakeTimers();
    const { mapFake } = require('@/platform/map/fake') as typeof import('@/platform/map/fake');
    mapFake.reset();
    jest
      .spyOn(AMapApi, 'getGeocode')
      .mockResolvedValue(
        ok([{ name: '甲', address: '甲路', cityName: '苏州市' } as SelectAddressEntity]),
      );
    await show(<SelectAddress onPlaceChosen={jest.fn()} />);
    await act(async () => undefined);
    // Read afresh on each call, since a redraw may have replaced the handlers with ones that know
    // the panel's new state.
    const list = () => screen.getByTestId('select-address-places').props as Handlers;
    const panelHeight = () =>
      StyleSheet.flatten(screen.getByTestId('select-address-panel').props.style).height;
    const closedHeight = panelHeight();

    // Closed: a drag down is the list's own; a drag up is the panel's.
    expect(claims(list(), 440)).toBe(false);
    // From y 400 to 360 is 40 upwards; the refused drag above to 440 was 40 downwards. The same
    // two distances get opposite answers once the panel is open.
    await drag(list(), 360);
    expect(panelHeight()).toBeGreaterThan(closedHeight);

    // Open: a drag up scrolls the list; a drag down with the list at its top closes the panel.
    expect(claims(list(), 360)).toBe(false);
    // Nothing has scrolled the list in this test, so it is still at its top, which is the
    // condition for a downward drag to belong to the panel.
    await drag(list(), 440);
    expect(panelHeight()).toBe(closedHeight);
    jest.useRealTimers();
  });
});

describe('trust card', () => {
  it('buys the plan whose number matches, pays its price, and ignores a second tap', async () => {
    // The plan for 8 is listed first on purpose: a page that picked plans by position would send
    // C8 for the button of 5.
    jest
      .spyOn(MineModel, 'getCreditCardList')
      .mockResolvedValue(
        ok(
          records(
            CreditCardEntity,
            '[{"number":8,"state":"001","creditId":"C8","price":20.0},{"number":5,"state":"001","creditId":"C5","price":15.0}]',
          ),
        ),
      );
    // Left unanswered so that the second tap falls while the first request is still under way.
    const reply = deferred<ResultBean<unknown>>();
    const open = jest.spyOn(MineModel, 'openCreditCard').mockReturnValue(reply.promise as never);
    const opened = jest.fn();
    await show(<OpenBelieveCard onCardOpened={opened} />);
    // The price keeps its decimal, "15.0", although the number 15 would print as "15" in
    // JavaScript.
    expect(await screen.findByText('￥15.0  每月领25元红包')).toBeTruthy();
    // One tile for each unit of the plans' numbers: 8 + 5 = 13.
    expect(screen.getAllByTestId('believe-tile')).toHaveLength(13);

    await fireEvent.press(screen.getByTestId('believe-buy-5'));
    await fireEvent.press(screen.getByTestId('believe-buy-5'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith({ creditId: 'C5' });

    await act(async () => reply.resolve(ok({ code: 200, result: { recordId: 'CR9' } })));
    expect(opened).toHaveBeenCalledWith(1);
    // The payment page is read from the pushed element. The `recordId` of the reply becomes its
    // `orderId`, and the amount is the price of the plan that was bought, 15.
    const payPage = push.mock.calls[0][0] as ReactElement<{
      bizType: string;
      order: { orderId: string; totalAmount: number };
    }>;
    expect(payPage.props.bizType).toBe('002');
    expect(payPage.props.order).toMatchObject({ orderId: 'CR9', totalAmount: 15 });
  });
});

describe('trust card plans', () => {
  it('a failed plan load shows both cards without tiles, and a buy tap asks for the plans again', async () => {
    const list = jest
      .spyOn(MineModel, 'getCreditCardList')
      .mockResolvedValueOnce(failed())
      .mockResolvedValueOnce(
        ok(records(CreditCardEntity, '[{"number":5,"state":"001","creditId":"C5","price":15.0}]')),
      );
    const open = jest.spyOn(MineModel, 'openCreditCard');
    await show(<OpenBelieveCard />);
    // Without plans the price part is left out of the line, while the card itself stays readable
    // and no loading text remains.
    expect(await screen.findByText('每月领25元红包')).toBeTruthy();
    expect(screen.getByText('每月领40元红包')).toBeTruthy();
    expect(screen.getByText('每月享5个信任红包')).toBeTruthy();
    expect(screen.queryByText('加载中…')).toBeNull();
    expect(screen.queryAllByTestId('believe-tile')).toHaveLength(0);

    await act(async () => fireEvent.press(screen.getByTestId('believe-buy-5')));
    expect(list).toHaveBeenCalledTimes(2);
    // The tap that fetched the plans again does not go on to buy. The user first sees the price
    // and has to tap once more.
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByText('￥15.0  每月领25元红包')).toBeTruthy();
    expect(screen.getAllByTestId('believe-tile')).toHaveLength(5);
  });
});

describe('points history', () => {
  // This runs after the file's own `beforeEach`, which is needed because `routeDialogs` gives the
  // `close` spy made there a new implementation.
  beforeEach(routeDialogs);

  it.each(['month', 'filter'])(
    'the %s menu stands on a route over the page: the back action closes it and loads nothing',
    async (kind) => {
      const detail = jest
        .spyOn(FamilyMemberModel, 'getIntegralDetail')
        .mockResolvedValue(ok(new IntegralEntity()));
      const member = JsonConvert.fromJson(MemberEntity, parseJson('{"phone":"13800000001"}'));
      await show(<GoldenBeans memberEntity={member} familyList={[]} />);
      await fireEvent.press(screen.getByTestId(`beans-${kind}`));
      expect(NavigatorUtil.showDialog).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId(`beans-${kind}-menu`)).toBeTruthy();

      // Closing without a value is what the back action does, so the page receives undefined and
      // must treat it as no choice.
      await act(async () => void dialogs.close(dialogs.open[0].id));
      expect(screen.queryByTestId(`beans-${kind}-menu`)).toBeNull();
      expect(screen.getByTestId('golden-beans-page')).toBeTruthy();
      expect(close).not.toHaveBeenCalledWith('r-page', undefined);
      // The one request is the load on opening; a dismissed menu must not cause a second.
      expect(detail).toHaveBeenCalledTimes(1);
    },
  );

  it('opened through the login gate, keeps a month picked while the member was still loading', async () => {
    // Holds the member load open, so that the month is picked before the page knows who the member
    // is.
    const info = deferred<ResultBean<MemberEntity>>();
    jest.spyOn(MineModel, 'getMemberInfo').mockReturnValueOnce(info.promise);
    jest.spyOn(FamilyMemberModel, 'getFamilyGroup').mockResolvedValue(ok([]));
    const picked = JsonConvert.fromJson(
      IntegralEntity,
      parseJson('{"num":"42","detailResultList":[]}'),
    );
    // The first query gets the picked month's 42, later ones an empty record. A needless second
    // load would therefore wipe the 42 checked at the end.
    const detail = jest
      .spyOn(FamilyMemberModel, 'getIntegralDetail')
      .mockResolvedValueOnce(ok(picked))
      .mockResolvedValue(ok(new IntegralEntity()));
    await show(<GoldenBeans loadsOwnData />);
    await fireEvent.press(screen.getByTestId('beans-month'));
    const items = screen.getAllByTestId(/^beans-month-item-/);
    // The month is taken from the test id, so the test does not depend on today's date. For
    // example, "beans-month-item-2024-05" gives "2024-05", and the heading then reads "05 月".
    const month = String(items[1].props.testID).replace('beans-month-item-', '');
    await fireEvent.press(items[1]);
    await act(async () => info.resolve(ok(new MemberEntity())));
    // The single query is the picked month's. The member's arrival must not start a default load
    // that would replace the user's choice.
    expect(detail).toHaveBeenCalledTimes(1);
    expect(detail).toHaveBeenLastCalledWith({ years: month, phone: '' });
    expect(screen.getByTestId('beans-month-number')).toHaveTextContent(`${month.slice(-2)} 月`);
    expect(screen.getByText('42')).toBeTruthy();
  });

  // The last column is the number of queries with an empty phone, which stands for the whole
  // family. Behind the login gate the page waits for the member, so there is none; without the
  // gate the family load has gone out before the filter is touched.
  it.each([
    // The family's own first load is the only query without a phone.
    ['opened through the login gate', true, 0],
    ['opened without the member record', false, 1],
  ])(
    '%s, "我的" asks only once the member\'s phone is known',
    async (_case, loadsOwnData, familyLoads) => {
      const info = deferred<ResultBean<MemberEntity>>();
      jest.spyOn(MineModel, 'getMemberInfo').mockReturnValueOnce(info.promise);
      jest.spyOn(FamilyMemberModel, 'getFamilyGroup').mockResolvedValue(ok([]));
      const family = JsonConvert.fromJson(
        IntegralEntity,
        parseJson('{"num":"500","detailResultList":[{"phone":"13800000002"}]}'),
      );
      const own = JsonConvert.fromJson(
        IntegralEntity,
        parseJson('{"num":"42","detailResultList":[{"phone":"13800000001"}]}'),
      );
      // Answers by phone: an empty one gets the family's 500, any other the member's 42. The
      // figure on screen thus tells which query the page is showing.
      const detail = jest
        .spyOn(FamilyMemberModel, 'getIntegralDetail')
        .mockImplementation(async (query) => ok(query?.phone === '' ? family : own));
      await show(<GoldenBeans loadsOwnData={loadsOwnData} />);
      await fireEvent.press(screen.getByTestId('beans-filter'));
      await fireEvent.press(screen.getByTestId('beans-filter-item-我的'));
      // Gives replies under way the chance to arrive, so the absence checks below would catch one
      // that was wrongly drawn.
      await act(async () => undefined);
      // Nothing of another member stays under "我的".
      expect(screen.queryByText('13800000002')).toBeNull();
      expect(screen.queryByText('500')).toBeNull();

      const member = JsonConvert.fromJson(MemberEntity, parseJson('{"phone":"13800000001"}'));
      // Once the phone is known, the page sends the waiting "我的" query by itself, without another
      // tap.
      await act(async () => info.resolve(ok(member)));
      expect(detail.mock.calls.filter(([query]) => query?.phone === '')).toHaveLength(familyLoads);
      expect(detail).toHaveBeenLastCalledWith({
        years: expect.stringMatching(/^\d{4}-\d{2}$/),
        phone: '13800000001',
      });
      expect(screen.getByText('42')).toBeTruthy();
    },
  );

  it('drops a reply for a selection that is no longer shown', async () => {
    const first = deferred<ResultBean<IntegralEntity>>();
    const second = deferred<ResultBean<IntegralEntity>>();
    // The replies go out in call order: the family load on opening is answered at once, the query
    // for "我的" gets `first`, and the one for the family member gets `second`.
    const detail = jest
      .spyOn(FamilyMemberModel, 'getIntegralDetail')
      .mockResolvedValueOnce(ok(new IntegralEntity()))
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const member = JsonConvert.fromJson(MemberEntity, parseJson('{"phone":"13800000001"}'));
    const family = records(FamilyGroupEntity, '[{"phone":"13800000002"}]');
    await show(<GoldenBeans memberEntity={member} familyList={family} />);
    await act(async () => undefined);
    expect(detail).toHaveBeenLastCalledWith({
      years: expect.stringMatching(/^\d{4}-\d{2}$/),
      phone: '',
    });

    const pick = async (value: string) => {
      await fireEvent.press(screen.getByTestId('beans-filter'));
      await fireEvent.press(screen.getByTestId(`beans-filter-item-${value}`));
    };
    await pick('我的');
    await pick('13800000002');
    expect(screen.getByText('13800000002')).toBeTruthy();
    expect(detail.mock.calls[1][0]).toMatchObject({ phone: '13800000001' });
    expect(detail.mock.calls[2][0]).toMatchObject({ phone: '13800000002' });

    const mine = JsonConvert.fromJson(
      IntegralEntity,
      parseJson('{"num":"99","detailResultList":[]}'),
    );
    const theirs = JsonConvert.fromJson(
      IntegralEntity,
      parseJson('{"num":"35","detailResultList":[]}'),
    );
    // The current selection's reply comes first and the outdated one after it. If the page drew
    // whatever arrived last, 99 would replace 35 under the wrong person.
    await act(async () => second.resolve(ok(theirs)));
    await act(async () => first.resolve(ok(mine)));
    expect(screen.getByText('35')).toBeTruthy();
    expect(screen.queryByText('99')).toBeNull();
  });
});

describe('member-typed text', () => {
  it('an address name with a right-to-left override turns only itself, not the title or the phone', async () => {
    // The name begins with U+202E, which turns the direction of the text after it until it is
    // closed. `Object.assign` fills a real `AddressEntity`, so the view gets an instance of the
    // class and not a plain object.
    const address = Object.assign(new AddressEntity(), {
      addressId: 'A1',
      address: '苏州工业园区',
      name: '\u202Eab',
      sex: 1,
      phone: '13800000001',
    });
    // Draws the view directly with ready rows instead of going through `show`, so no list request
    // has to be stubbed.
    await render(
      <PageFrame>
        <MyAddressPageView
          isChoose={false}
          rows={[{ kind: 'address', address, isChoosable: true }]}
          reload={jest.fn()}
          addAddress={jest.fn()}
          editAddress={jest.fn()}
          tapAddress={jest.fn()}
        />
      </PageFrame>,
    );
    // The override is closed by the isolate's end before the app's own "先生".
    expect(screen.getByText('\u2068\u202Eab\u2069 先生')).toBeTruthy();
    // The phone has to be found as its own plain text, with no direction marks added to it.
    expect(screen.getByText('13800000001')).toBeTruthy();
  });
});
