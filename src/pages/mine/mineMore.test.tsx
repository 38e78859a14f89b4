/*
 * Renders the account area's pages and drives them by taps and typed text, with the platform
 * modules replaced by fakes and the service calls by spies. Opening and closing pages is spied on
 * too, so a test sees which page would open without leaving the one it shows. A test sets its
 * replies first, then renders, acts, and checks the calls sent, the toasts and the text on screen.
 * Several tests hand in a record and look at that same object afterwards, because pages change it
 * in place.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import {
  FamilyMemberModel,
  LoginAndRegistModel,
  MemberCollectModel,
  MineModel,
  MyFootprintModel,
  OrderApi,
} from '@/api';
import { FamilyGroupEntity, MemberCouponEntity, MemberEntity, ShopEntity } from '@/model/entity';
import { config } from '@/config';
import { JsonConvert } from '@/model/json';
import { picker } from '@/platform/picker';
import { pickerFake } from '@/platform/picker/fake';
import { wechatFake } from '@/platform/wechat/fake';
import { Loading } from '@/router/Loading';
import { colors, useScale } from '@/theme';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { parseJson } from '@/api/http/json_codec';
import { ResultBean } from '@/api/http/result_bean';
import { PageFrame } from '@/testing/PageFrame';
import { ok, records } from '@/testing/replies';

import { IndexPage } from '@/pages/shell/IndexPage';
import { signedInWithToasts } from '@/testing/signedIn';

import { BelieveRedPacket } from './BelieveRedPacket';
import { ChangeNicknamePage } from './ChangeNicknamePage';
import { FamilyMember } from './FamilyMember';
import { MineSet } from './MineSet';
import { MyCollection } from './MyCollection';
import { MyAccount } from './MyAccount';
import { MyFootprint, dayLabel } from './MyFootprint';
import { MyTicket } from './MyTicket';
import { NewMember } from './NewMember';

// Jest lifts these calls above the imports, which is why each factory loads its fake with require.
// The fakes imported by name above are the same module instances, so what a test sets on
// pickerFake or wechatFake is what the pages meet.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));
jest.mock('@/platform/picker', () => require('@/platform/picker/fake'));
jest.mock('@/platform/push', () => require('@/platform/push/fake'));
jest.mock('@/platform/wechat', () => require('@/platform/wechat/fake'));
jest.mock('@/platform/launcher', () => require('@/platform/launcher/fake'));

/**
 * A reply without data and with code -1, which in these tests stands for a request that got no
 * answer from the service.
 */
function failedReply<T>(): ResultBean<T> {
  return new ResultBean<T>(undefined as T, -1, '请求错误: boom');
}

async function show(page: ReactElement) {
  await render(<PageFrame routeId="r-page">{page}</PageFrame>);
}

/**
 * Tests compare the whole list rather than look for one message, so an extra toast fails them as
 * well.
 */
const toasts = signedInWithToasts();
let push: jest.SpyInstance;
let close: jest.SpyInstance;

// The spies are set again for each test because they are restored after each. The push resolves at
// once, so to a page that waits for it the opened page seems to have been left immediately.
beforeEach(async () => {
  push = jest.spyOn(NavigatorUtil, 'push').mockResolvedValue(undefined);
  close = jest.spyOn(NavigatorUtil, 'close').mockReturnValue(true);
  wechatFake.reset();
});

// Without this, replies and call counts set in one test would carry over into the next.
afterEach(() => jest.restoreAllMocks());

describe('coupon wallet', () => {
  it('heads the groups with their totals and keeps the amounts as sent', async () => {
    // The two A coupons share id and expiry and so form one group of two; C is of type "003" and
    // heads its own section.
    const coupons = records(
      MemberCouponEntity,
      '[{"couponId":"A","couponType":"001","couponMoney":5.5,"targetMoney":0,"expiredTime":"2027-01-01"},' +
        '{"couponId":"A","couponType":"001","couponMoney":5.5,"targetMoney":0,"expiredTime":"2027-01-01"},' +
        '{"couponId":"C","couponType":"003","couponMoney":10.0,"targetMoney":30.0}]',
    );
    await show(<MyTicket memberCoupons={coupons} />);
    expect(screen.getByText('可用红包:2张')).toBeTruthy();
    expect(screen.getByText('可用优惠劵:1张')).toBeTruthy();
    expect(screen.getByText('5.5')).toBeTruthy();
    // A target of 0 reads as "no threshold" instead of an amount.
    expect(screen.getByText('无门槛')).toBeTruthy();
    // Whole amounts sent as 10.0 and 30.0 read without their zero fraction.
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.getByText('满30可用')).toBeTruthy();
    // The fold shows here: one entry marked X2 for two coupons. The lone C is named without a
    // count.
    expect(screen.getByText('拼手气红包  X2')).toBeTruthy();
    expect(screen.getByText('优惠券')).toBeTruthy();
  });

  it('shows the empty look without coupons', async () => {
    await show(<MyTicket memberCoupons={undefined} />);
    expect(screen.getByText('暂无可用优惠劵～')).toBeTruthy();
  });
});

describe('trust red packets', () => {
  // Each row gives the member record, the usable and used tiles, the counts line and the period.
  // Without a count none is usable, and type 5 has 5 tiles: 2 usable leave 3 used. The last row
  // has no period and shows the default one.
  it.each([
    [
      '{"type":5,"trustCouponCounts":2,"periodOfUse":"2026.12.1-2026.12.31"}',
      2,
      3,
      '可用红包：2张  共5张',
      '使用期限：2026.12.1-2026.12.31',
    ],
    [
      '{"type":8,"periodOfUse":"2026.12.1-2026.12.31"}',
      0,
      8,
      '可用红包：0张  共8张',
      '使用期限：2026.12.1-2026.12.31',
    ],
    // A count above the plan's total is shown as sent, every tile usable.
    ['{"trustCouponCounts":9}', 9, 0, '可用红包：9张  共8张', '使用期限：1900.1.1-2000.1.1'],
  ])('member %s shows %s usable and %s used tiles', async (json, usable, used, counts, period) => {
    jest
      .spyOn(MineModel, 'getMemberInfo')
      .mockResolvedValue(ok(JsonConvert.fromJson(MemberEntity, parseJson(json))));
    await show(<BelieveRedPacket />);
    // An empty act lets the awaited member record arrive and the page draw again before the tiles
    // are counted.
    await act(async () => undefined);
    expect(screen.queryAllByTestId('packet-usable')).toHaveLength(usable);
    expect(screen.queryAllByTestId('packet-used')).toHaveLength(used);
    // Only usable tiles carry the button, so there are as many buttons as usable tiles.
    expect(screen.queryAllByTestId('packet-use')).toHaveLength(usable);
    expect(screen.getByTestId('believe-counts')).toHaveTextContent(counts);
    expect(screen.getByText(period)).toBeTruthy();
  });

  it('"去使用>" opens a new index page over this one and closes nothing', async () => {
    jest
      .spyOn(MineModel, 'getMemberInfo')
      .mockResolvedValue(
        ok(JsonConvert.fromJson(MemberEntity, parseJson('{"trustCouponCounts":2}'))),
      );
    const pop = jest.spyOn(NavigatorUtil, 'pop');
    await show(<BelieveRedPacket />);
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getAllByTestId('packet-use')[1]));
    // The push receives a React element, so its type tells which page would open without rendering
    // it.
    expect(push.mock.calls.map(([page]) => (page as ReactElement).type)).toEqual([IndexPage]);
    expect(pop).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('family group', () => {
  // Builds members with distinct eleven-digit phones, ending in 0, 1, 2 and so on. That holds up
  // to ten members; an eleventh would get a twelve-digit phone.
  const family = (count: number) =>
    records(
      FamilyGroupEntity,
      JSON.stringify(Array.from({ length: count }, (_, at) => ({ phone: `1390000000${at}` }))),
    );

  // Ten members are the limit: with nine the add page still opens, with ten the tap only brings a
  // toast.
  it.each([
    [9, true],
    [10, false],
  ])('with %s members "添加成员" opens the add page: %s', async (count, opens) => {
    jest.spyOn(FamilyMemberModel, 'getFamilyGroup').mockResolvedValue(ok(family(count)));
    await show(<FamilyMember familyList={family(count)} />);
    await act(async () => fireEvent.press(screen.getByTestId('family-add')));
    expect(push).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(toasts).toEqual(opens ? [] : ['最多允许绑定10个家庭成员！']);
    // Backing out of the add page reloads the group.
    expect(FamilyMemberModel.getFamilyGroup).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('a field of the add page underlines in the accent colour only while it has the focus', async () => {
    await show(<NewMember />);
    // Flattening merges the style whether it is one object or a list, so the check does not depend
    // on how the field composes it.
    const underline = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).borderBottomColor;
    const phone = screen.getByTestId('member-phone');
    await act(async () => fireEvent(phone, 'focus'));
    expect([underline('member-phone'), underline('member-code')]).toEqual([
      colors.accent,
      colors.dividerLight,
    ]);
    // Firing a focus event on one field does not blur the other here, so the test sends the blur
    // itself, as a device would.
    await act(async () => fireEvent(phone, 'blur'));
    await act(async () => fireEvent(screen.getByTestId('member-code'), 'focus'));
    expect([underline('member-phone'), underline('member-code')]).toEqual([
      colors.dividerLight,
      colors.accent,
    ]);
  });

  it('unbinding the last member leads to the empty look', async () => {
    jest.spyOn(FamilyMemberModel, 'unboundFamily').mockResolvedValue(ok({}));
    // The group is empty from the first reload on; the one member shown at the start comes from
    // the list handed to the page.
    jest.spyOn(FamilyMemberModel, 'getFamilyGroup').mockResolvedValue(ok([]));
    await show(<FamilyMember familyList={family(1)} />);
    await act(async () => fireEvent.press(screen.getByTestId('family-unbind-13900000000')));
    expect(FamilyMemberModel.unboundFamily).toHaveBeenCalledWith({ phone: '13900000000' });
    expect(toasts).toEqual(['解绑成功']);
    expect(screen.getByText('当前还没有绑定家庭成员')).toBeTruthy();
    expect(screen.getByTestId('family-none-picture')).toBeTruthy();
  });

  // Each row breaks a single rule, so the message points to that rule: a missing phone, ten digits
  // instead of eleven, a missing code, five digits instead of six.
  it.each([
    ['', '123456', '请输入手机号'],
    ['1380000000', '123456', '请输入正确的手机号'],
    ['13800000003', '', '请输入验证码'],
    ['13800000003', '12345', '请输入正确验证码'],
  ])('binding %s with code %s says %s and sends nothing', async (phone, code, message) => {
    const bind = jest.spyOn(FamilyMemberModel, 'bindingFamily');
    await show(<NewMember />);
    await fireEvent.changeText(screen.getByTestId('member-phone'), phone);
    await fireEvent.changeText(screen.getByTestId('member-code'), code);
    await act(async () => fireEvent.press(screen.getByTestId('member-bind')));
    expect(toasts).toEqual([message]);
    expect(bind).not.toHaveBeenCalled();
  });

  // The reply is lost, so the page cannot know whether the binding was done and looks for the
  // phone in the family group. If it is there, the page reports success and closes; if not, it
  // shows the first call's error and stays open.
  it.each([
    ['in the group', '[{"phone":"13800000003"}]', ['绑定成功'], 1],
    ['not in the group', '[{"phone":"13900000000"}]', ['请求错误: boom'], 0],
  ])(
    'a binding without a reply asks the family group: the member %s',
    async (_case, group, messages, closes) => {
      jest
        .spyOn(FamilyMemberModel, 'bindingFamily')
        .mockResolvedValue(new ResultBean(undefined, -1, '请求错误: boom') as never);
      const reload = jest
        .spyOn(FamilyMemberModel, 'getFamilyGroup')
        .mockResolvedValue(ok(records(FamilyGroupEntity, group)));
      await show(<NewMember />);
      await fireEvent.changeText(screen.getByTestId('member-phone'), '13800000003');
      await fireEvent.changeText(screen.getByTestId('member-code'), '123456');
      await act(async () => fireEvent.press(screen.getByTestId('member-bind')));
      expect(reload).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual(messages);
      expect(close).toHaveBeenCalledTimes(closes);
    },
  );

  it('a sent code counts down and a tap meanwhile sends nothing', async () => {
    // The fake clock moves the current time along with the timers. The countdown needs both: its
    // label comes from the time passed since the send, and a timer makes it redraw.
    jest.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0, 0) });
    try {
      const send = jest.spyOn(FamilyMemberModel, 'sendInviteSms').mockResolvedValue(ok({}));
      await show(<NewMember />);
      await fireEvent.changeText(screen.getByTestId('member-phone'), '13800000003');
      await act(async () => fireEvent.press(screen.getByTestId('member-get-code')));
      expect(toasts).toEqual(['验证码发送成功']);
      // The first second after the send still reads "获取", and a tap then sends nothing.
      await act(async () => jest.advanceTimersByTime(500));
      expect(screen.getByTestId('member-get-code')).toHaveTextContent('获取');
      // The label looks free, but the count is already running; a check on the label alone would
      // let a second message go out.
      await act(async () => fireEvent.press(screen.getByTestId('member-get-code')));
      expect(send).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(500));
      expect(screen.getByText('59秒')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('member-get-code')));
      expect(send).toHaveBeenCalledTimes(1);
      // Together the steps make 500 + 500 + 59,500 = 60,500 ms, just past the minute.
      await act(async () => jest.advanceTimersByTime(59_500));
      expect(screen.getByText('获取')).toBeTruthy();
    } finally {
      // Done in finally, so that a failed check does not leave the later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('nickname', () => {
  // A row without a message is an accepted name. The refused ones are empty, a single letter, one
  // that starts with a digit and one with a space; two Chinese characters or letters with an
  // underscore and digit pass.
  it.each([
    ['', '请输入昵称', false],
    ['a', '请正确输入昵称', false],
    ['1ab', '请正确输入昵称', false],
    ['ab c', '请正确输入昵称', false],
    ['苏橙', undefined, true],
    ['ab_1', undefined, true],
  ])('"%s" gives %s', async (text, message, isAccepted) => {
    const changed = jest.fn();
    await show(<ChangeNicknamePage onNicknameChanged={changed} />);
    await fireEvent.changeText(screen.getByTestId('nickname-input'), text);
    await fireEvent.press(screen.getByTestId('nickname-done'));
    expect(toasts).toEqual(message ? [message] : []);
    // An accepted name is handed to the opener and the page closes, each once; a refused one does
    // neither, so the user can correct it.
    expect(changed).toHaveBeenCalledTimes(isAccepted ? 1 : 0);
    expect(close).toHaveBeenCalledTimes(isAccepted ? 1 : 0);
  });
});

describe('WeChat binding', () => {
  // The state sent with a request ties an answer to it. The first answer carries a foreign state
  // and has to be ignored even though it reports success and brings a code.
  it('binds only with the answer to its own request, and the row follows the reloaded record', async () => {
    const member = JsonConvert.fromJson(MemberEntity, parseJson('{"memberId":"M1"}'));
    const bind = jest.spyOn(LoginAndRegistModel, 'bindWechat').mockResolvedValue(ok(true));
    jest
      .spyOn(MineModel, 'getMemberInfo')
      .mockResolvedValue(ok(JsonConvert.fromJson(MemberEntity, parseJson('{"openId":"wx-1"}'))));
    await show(<MyAccount memberEntity={member} />);
    await act(async () => fireEvent.press(screen.getByTestId('account-row-3')));
    expect(wechatFake.authRequests).toHaveLength(1);

    await act(async () =>
      wechatFake.emit({ type: 'auth', errCode: 0, code: 'forged', state: 'someone-else' }),
    );
    expect(bind).not.toHaveBeenCalled();

    await act(async () => wechatFake.answerLastAuth('code-1'));
    // Binding is followed by a reload of the record; this extra turn lets that chain finish.
    await act(async () => undefined);
    expect(bind).toHaveBeenCalledWith({ code: 'code-1' });
    expect(toasts).toEqual([]);
    // The record handed to the page was changed in place, so the page that opened this one sees
    // the binding too.
    expect(member.openId).toBe('wx-1');
    expect(screen.getByTestId('account-value-3').props.children).toBe('解绑');
  });
});

describe('WeChat answers', () => {
  it.each([
    // [case, error code, code in the answer, bind result, code bound, row after, toasts]
    ['agreed, bind refused', 0, 'code-1', 500, 'code-1', '去绑定', []],
    ['refused, with a code', -4, 'code-2', 200, 'code-2', '解绑', []],
    ['cancelled, without a code', -2, undefined, 200, undefined, '去绑定', ['微信授权未完成']],
  ])(
    '%s: binds with the code the answer carries and reports no bind result',
    async (_case, errCode, code, bindCode, bound, row, shown) => {
      const member = JsonConvert.fromJson(MemberEntity, parseJson('{"memberId":"M1"}'));
      // The first argument is the reply's data and the second its code, so a bind code of 500
      // stands for a refused binding.
      const bind = jest
        .spyOn(LoginAndRegistModel, 'bindWechat')
        .mockResolvedValue(new ResultBean<boolean>(bindCode === 200, bindCode, 'msg'));
      // The reloaded record has an openId only where a code went out and the binding succeeded, as
      // the service would hold it.
      const reloaded = bound && bindCode === 200 ? '{"openId":"wx-1"}' : '{}';
      const reload = jest
        .spyOn(MineModel, 'getMemberInfo')
        .mockResolvedValue(ok(JsonConvert.fromJson(MemberEntity, parseJson(reloaded))));
      await show(<MyAccount memberEntity={member} />);
      await act(async () => fireEvent.press(screen.getByTestId('account-row-3')));
      // Taken from the request just sent, so the answer counts as the page's own and only its code
      // and error code vary.
      const state = wechatFake.authRequests[0].state;
      await act(async () => wechatFake.emit({ type: 'auth', errCode, code, state }));
      await act(async () => undefined);
      // What decides is whether the answer has a code, not its error code: -4 with a code still
      // binds, -2 without one does not.
      expect(bind.mock.calls).toEqual(bound ? [[{ code: bound }]] : []);
      // The record is reloaded even after a refused bind. The row then follows what the service
      // holds, which is why no result needs a toast.
      expect(reload).toHaveBeenCalledTimes(bound ? 1 : 0);
      expect(screen.getByTestId('account-value-3').props.children).toBe(row);
      expect(toasts).toEqual(shown);
    },
  );
});

describe('footprints', () => {
  // The times are built from local dates and sent as millisecond texts, so the test gives the same
  // result in any time zone. 23:30 of the day before is only 10.5 hours back, yet it is not "今天":
  // the calendar day counts, not 24 hours.
  it('heads a group visited today "今天" and an earlier one by its local date', () => {
    const now = new Date(2026, 11, 21, 10, 0);
    const today = records(ShopEntity, `[{"bizTime":"${new Date(2026, 11, 21, 0, 5).getTime()}"}]`);
    const lateYesterday = records(
      ShopEntity,
      `[{"bizTime":"${new Date(2026, 11, 20, 23, 30).getTime()}"}]`,
    );
    expect(dayLabel(today, now)).toBe('今天');
    expect(dayLabel(lateYesterday, now)).toBe('2026-12-20');
  });

  it('a failed clear keeps the list; a clear of an empty history still asks the service', async () => {
    jest.spyOn(MyFootprintModel, 'browseList').mockResolvedValue(ok([]));
    // The two replies are used up in order: the first clear fails, the second succeeds.
    const clear = jest
      .spyOn(MyFootprintModel, 'clearBrowse')
      .mockResolvedValueOnce(new ResultBean<never>(undefined as never, 500, 'x'))
      .mockResolvedValueOnce(ok({}) as never);
    await show(<MyFootprint />);
    await act(async () => fireEvent.press(screen.getByTestId('footprint-clear')));
    expect(toasts).toEqual(['清空失败！']);
    await act(async () => fireEvent.press(screen.getByTestId('footprint-clear')));
    expect(clear).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual(['清空失败！', '清空成功']);
    // Two loads for one opening and two clears, so not every clear loads the list again.
    expect(MyFootprintModel.browseList).toHaveBeenCalledTimes(2);
    expect(screen.getByText('暂无浏览记录～')).toBeTruthy();
  });
});

describe('settings', () => {
  // The two hosts differ on purpose: the first two pages belong to webHost and the last to
  // aboutHost, so a mix-up shows in the address.
  it.each([
    ['用户服务协议', 'https://web.example.com/treaty/index.html?10008'],
    ['隐私政策', 'https://web.example.com/treaty/index.html?10005'],
    ['关于禾悦集', 'https://about.example.net/treaty/index.html?10002'],
  ])('"%s" opens %s', async (title, url) => {
    // The config is one object shared by the whole app and is changed in place here. Restoring the
    // mocks does not undo that, so the old hosts are kept and put back in finally, even when a
    // check fails.
    const hosts = { webHost: config.webHost, aboutHost: config.aboutHost };
    Object.assign(config, {
      webHost: 'https://web.example.com',
      aboutHost: 'https://about.example.net',
    });
    try {
      await show(<MineSet />);
      await fireEvent.press(screen.getByTestId(`mine-set-${title}`));
      // Only the pushed element's props are read; the web page itself is never rendered.
      const page = push.mock.calls[0][0] as ReactElement<{ title: string; url: string }>;
      expect(page.props).toMatchObject({ title, url });
    } finally {
      Object.assign(config, hosts);
    }
  });
});

describe('account title bars', () => {
  it.each([
    ['settings', () => <MineSet />, 17],
    ['collections', () => <MyCollection />, 24],
    ['footprints', () => <MyFootprint />, 24],
  ])('the %s page draws its back arrow at its size', async (_page, page, size) => {
    // Both lists fail in every case, so no page depends on data and the title bar is checked on
    // its own.
    jest.spyOn(MemberCollectModel, 'collectList').mockResolvedValue(failedReply());
    jest.spyOn(MyFootprintModel, 'browseList').mockResolvedValue(failedReply());
    // The expected width goes through the same scale hook as the app, so the test holds for
    // whatever screen size the test environment reports.
    const { sw } = (await renderHook(() => useScale())).result.current;
    await show(page());
    const [arrow] = screen.getByTestId('app-bar-back').children;
    // A child can be plain text or an element, and text has no props. Returning the type name for
    // text makes the check fail with a readable value instead of a thrown error.
    expect(typeof arrow === 'string' ? arrow : arrow.props.width).toBe(sw(size));
  });
});

describe('avatar change', () => {
  const asset = {
    identifier: 'p1',
    name: 'me.jpg',
    width: 800,
    height: 600,
    uri: 'file:///me.jpg',
  };

  // Each row gives the save's code, the avatar the service holds, the avatar the record should end
  // with, and the toasts. The service's avatar is set only where the page is expected to ask for
  // it.
  it.each([
    [200, undefined, 'https://cdn/new.jpg', []],
    [500, undefined, 'https://cdn/old.jpg', ['上传失败，请重新操作！']],
    // A save whose reply never came: the record on the service tells whether it was done.
    [-1, 'https://cdn/new.jpg', 'https://cdn/new.jpg', []],
    [-1, 'https://cdn/old.jpg', 'https://cdn/old.jpg', ['上传失败，请重新操作！']],
  ])(
    'an album photo is uploaded; a save answered %s (service holding %s) leaves the record at %s',
    async (saveCode, serviceAvatar, avatar, messages) => {
      // The shared setup does not reset this fake, so the tests that use it clear it themselves.
      pickerFake.reset();
      pickerFake.album = [asset];
      const member = JsonConvert.fromJson(
        MemberEntity,
        parseJson('{"memberId":"M1","avatar":"https://cdn/old.jpg"}'),
      );
      // The dialog resolves at once, as if the user had picked the album.
      jest.spyOn(NavigatorUtil, 'showDialog').mockResolvedValue('album');
      const upload = jest
        .spyOn(OrderApi, 'ossFileUpload')
        .mockResolvedValue(ok({ code: 200, result: 'https://cdn/new.jpg' }) as never);
      const save = jest
        .spyOn(MineModel, 'updateMemberInfo')
        .mockResolvedValue(new ResultBean({}, saveCode, 'x') as never);
      const reload = jest
        .spyOn(MineModel, 'getMemberInfo')
        .mockResolvedValue(
          ok(JsonConvert.fromJson(MemberEntity, { memberId: 'M1', avatar: serviceAvatar })),
        );
      await show(<MyAccount memberEntity={member} />);
      await act(async () => fireEvent.press(screen.getByTestId('account-row-0')));
      expect(pickerFake.calls).toEqual(['album', 'compress']);
      expect(upload).toHaveBeenCalledTimes(1);
      expect(save).toHaveBeenCalledWith({ avatar: 'https://cdn/new.jpg' });
      // The record changes only when the save is known to be done, so a failed one leaves the old
      // avatar standing.
      expect(member.avatar).toBe(avatar);
      // The row shows the picture the record now holds.
      expect(JSON.stringify(screen.toJSON())).toContain(avatar);
      expect(toasts).toEqual(messages);
      // Only a lost reply leads to the question. Both 200 and 500 are answers, so the page takes
      // them as they are.
      expect(reload).toHaveBeenCalledTimes(serviceAvatar ? 1 : 0);
    },
  );

  it("the overlay stands from before the compression, which halves the photo's width and height", async () => {
    pickerFake.reset();
    pickerFake.album = [asset];
    // One list takes the marks of overlay and compression alike, which makes their order checkable
    // across separate spies.
    const steps: string[] = [];
    jest.spyOn(Loading, 'show').mockImplementation(() => void steps.push('overlay'));
    jest.spyOn(Loading, 'dismiss').mockImplementation(() => void steps.push('dismiss'));
    const compress = jest.spyOn(picker, 'compressImage').mockImplementation(async (uri) => {
      steps.push('compress');
      return { path: `${uri}.jpg` };
    });
    jest.spyOn(NavigatorUtil, 'showDialog').mockResolvedValue('album');
    jest
      .spyOn(OrderApi, 'ossFileUpload')
      .mockResolvedValue(ok({ code: 200, result: 'https://cdn/new.jpg' }) as never);
    jest.spyOn(MineModel, 'updateMemberInfo').mockResolvedValue(ok({}) as never);
    const member = JsonConvert.fromJson(MemberEntity, parseJson('{"memberId":"M1"}'));
    await show(<MyAccount memberEntity={member} />);
    await act(async () => fireEvent.press(screen.getByTestId('account-row-0')));
    // Half of the photo's 800 by 600. The album states the size, so the limits can be given in
    // pixels.
    expect(compress).toHaveBeenCalledWith(asset.uri, {
      quality: 0.7,
      maxWidth: 400,
      maxHeight: 300,
    });
    // Compressing a large photo takes time, so the overlay has to stand before it begins. It is
    // dismissed once, at the very end.
    expect(steps).toEqual(['overlay', 'compress', 'dismiss']);
  });

  // The camera hands back only a path, without width or height. Half the size therefore has to be
  // asked for as a percentage instead of pixel limits.
  it('a camera photo is compressed at the same quality to half its own size', async () => {
    pickerFake.reset();
    pickerFake.photo = { path: 'file:///shot.jpg' };
    // This spy has no replacement, so the call still runs through to the fake and gives a result.
    const compress = jest.spyOn(picker, 'compressImage');
    jest.spyOn(NavigatorUtil, 'showDialog').mockResolvedValue('camera');
    const upload = jest
      .spyOn(OrderApi, 'ossFileUpload')
      .mockResolvedValue(ok({ code: 200, result: 'https://cdn/new.jpg' }) as never);
    jest.spyOn(MineModel, 'updateMemberInfo').mockResolvedValue(ok({}) as never);
    const member = JsonConvert.fromJson(MemberEntity, parseJson('{"memberId":"M1"}'));
    await show(<MyAccount memberEntity={member} />);
    await act(async () => fireEvent.press(screen.getByTestId('account-row-0')));
    expect(compress.mock.calls).toEqual([['file:///shot.jpg', { quality: 0.7, percentage: 50 }]]);
    // The second ".jpg" marks the compressed copy, so this shows that the copy is uploaded and not
    // the photo as taken.
    expect(pickerFake.formParts).toEqual(['file:///shot.jpg.jpg']);
    expect(upload).toHaveBeenCalledTimes(1);
  });
});
