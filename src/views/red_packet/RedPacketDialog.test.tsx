/*
 * Renders the red-packet pop-up in each of its forms and checks what the user sees, which calls go
 * out and what the opener is told. Navigation and toasts are replaced by mocks, and the clock is
 * faked at noon before each test, so countdowns move when a test advances the time. Grab and
 * look-up calls are passed in as props with scripted answers, which lets a test hold a reply back,
 * lose it or refuse it. The mocks are shared by all tests, so a test that counts calls depends on
 * them being cleared first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';

import { MemberCouponEntity } from '@/model/entity/member_coupon_entity';
import { SharePacketPage } from '@/pages/share';
import { JsonConvert } from '@/model/json';
import { parseJson } from '@/api/http/json_codec';
import { ResultBean } from '@/api/http/result_bean';
import { ok } from '@/testing/replies';
import { ToastUtil } from '@/util/ToastUtil';

import { closeDialog, pushPage } from '../dialogNavigation';
import {
  RedPacketDialog,
  registerSharePage,
  type AwardInfo,
  type GrabReply,
} from './RedPacketDialog';

// Jest lifts this call above the imports, so the pop-up itself gets these mocks too: closing and
// page pushes are recorded and nothing navigates.
jest.mock('../dialogNavigation', () => ({
  closeDialog: jest.fn(),
  showDialog: jest.fn(),
  pushPage: jest.fn(),
}));

// The start-up code wires the share page in.
registerSharePage(SharePacketPage);

/**
 * The pop-up reports refusals and failures through this same toast method, so one spy sees all its
 * messages.
 */
const toast = jest.spyOn(ToastUtil, 'showSuccessToast').mockImplementation(() => {});

/**
 * The explicit offset pins the instant whatever time zone the tests run in. Pick times such as
 * "9:30" are measured against these instants.
 */
const at = (time: string) => new Date(`2026-03-02T${time}+08:00`).getTime();

/**
 * Moves the fake clock on by one second inside act, so that the state set by a countdown tick is
 * rendered before the next expectation.
 */
async function tick() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/** The pop-up for one packet, grabbing, looking up and telling its opener through the given calls. */
async function showGrab(
  props: Pick<
    ComponentProps<typeof RedPacketDialog>,
    'awardInfo' | 'grabAward' | 'findAwardInfo' | 'onGrabbed'
  >,
) {
  await render(<RedPacketDialog {...props} />);
}

// Clearing drops the recorded calls but keeps the empty implementation. The fake timers also
// replace Date, which the countdown reads on each tick.
beforeEach(() => {
  toast.mockClear();
  jest.useFakeTimers({ now: at('12:00:00') });
});
afterEach(() => jest.useRealTimers());

describe('lucky red packet countdown', () => {
  it('counts the seconds left rounded up, then opens the grab at the start itself', async () => {
    // 1.5 seconds remain, shown as 2. The first tick is due after 500 ms, on a whole second before
    // the start, and the next one a second later is the start itself.
    jest.setSystemTime(at('09:29:58.500'));
    await render(<RedPacketDialog awardInfo={{ pickTime: '9:30', awardId: 'a1' }} />);
    expect(screen.getByText('00 : 00 : 02')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByText('00 : 00 : 01')).toBeTruthy();
    await tick();
    expect(screen.getByText('开抢')).toBeTruthy();
  });

  it('a tick that fires 5 ms late still shows the second it was meant for', async () => {
    jest.setSystemTime(at('09:59:57.000'));
    await render(<RedPacketDialog awardInfo={{ pickTime: '10:00' }} />);
    expect(screen.getByText('00 : 00 : 03')).toBeTruthy();
    await act(async () => {
      // The timer is held back 5 ms past its second, as a busy event loop does.
      jest.setSystemTime(at('09:59:57.005'));
      // Setting the system time moves the clock without firing timers, so the tick still needs its
      // full second and then reads 09:59:58.005. The 1.995 seconds left round up to 2; rounding
      // down would skip to 1.
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('00 : 00 : 02')).toBeTruthy();
  });

  // The clock stands at 12:00:00, so "9:30" is past and "12:00" is exactly now. In all four cases
  // no countdown timer is needed, and the button opens on the first render.
  it.each([
    ['a start time already past', '9:30'],
    ['the start time this very moment', '12:00'],
    ['no start time', undefined],
    ['an unreadable start time', 'soon'],
  ])('%s shows 开抢 at once', async (_case, pickTime) => {
    await render(<RedPacketDialog awardInfo={{ pickTime }} />);
    expect(screen.getByText('开抢')).toBeTruthy();
  });

  it('a running countdown does not grab', async () => {
    const grabAward = jest.fn();
    // From noon to 13:00 is exactly one hour, hence the label pressed below. While the count runs
    // the button has no press handler.
    await render(<RedPacketDialog awardInfo={{ pickTime: '13:00' }} grabAward={grabAward} />);
    await fireEvent.press(screen.getByText('01 : 00 : 00'));
    expect(grabAward).not.toHaveBeenCalled();
  });

  it('closing during the countdown stops the timer', async () => {
    // The spies are set after the fake timers are installed, so they wrap the fakes that the
    // countdown calls.
    const started = jest.spyOn(global, 'setTimeout');
    const stopped = jest.spyOn(global, 'clearTimeout');
    const { unmount } = await render(<RedPacketDialog awardInfo={{ pickTime: '13:00' }} />);
    // The last timer started during the render is taken as the countdown's; unmounting must clear
    // that very handle.
    const timer = started.mock.results.at(-1)?.value;
    await unmount();
    expect(stopped).toHaveBeenCalledWith(timer);
  });
});

describe('grabbing the lucky red packet', () => {
  // A grab that stays open until the test answers it. The resolver is assigned when grabAward is
  // called, so the button has to be pressed before answer is used.
  function pending() {
    let answer!: (reply: GrabReply) => void;
    const grabAward = jest.fn(() => new Promise<GrabReply>((resolve) => (answer = resolve)));
    return { grabAward, answer: (reply: GrabReply) => act(async () => answer(reply)) };
  }

  it('sends one grab however often 开抢 is tapped, then shows the amount won', async () => {
    const award: AwardInfo = { awardId: 'a1', maxAmount: '8.88' };
    const { grabAward, answer } = pending();
    const onGrabbed = jest.fn();
    await render(<RedPacketDialog awardInfo={award} grabAward={grabAward} onGrabbed={onGrabbed} />);
    expect(screen.getByText('8.88')).toBeTruthy();
    await fireEvent.press(screen.getByText('开抢'));
    // The first grab is still open here, so the single-flight guard drops this tap.
    await fireEvent.press(screen.getByText('开抢'));
    expect(grabAward).toHaveBeenCalledTimes(1);
    expect(grabAward).toHaveBeenCalledWith({ awardId: 'a1' });
    await answer(ok({ code: 200, result: '3.5' }));
    // Comparing the whole call list proves both the amount and that the opener was told once.
    expect(onGrabbed.mock.calls).toEqual([['3.5']]);
    expect(screen.getByText('3.5')).toBeTruthy();
    await fireEvent.press(screen.getByText('晒一下'));
    expect(pushPage).toHaveBeenCalledTimes(1);
    // The share page gets the award record with the grab's result.
    const shared = jest.mocked(pushPage).mock.calls[0][0] as ReactElement<{ awardInfo: AwardInfo }>;
    expect(shared.type).toBe(SharePacketPage);
    // The pop-up lays the result over a copy of the offer. The opener's own record is left as it
    // was, which is why the expected value adds the two fields to it.
    expect(shared.props.awardInfo).toEqual({ ...award, isGrab: 1, awardAmount: '3.5' });
  });

  // Zero counts as grabbed but not won, so neither the grab button nor the share button is left.
  it('a result of "0" shows the nothing-won block without a button', async () => {
    const award: AwardInfo = { awardId: 'a1' };
    await render(
      <RedPacketDialog awardInfo={award} grabAward={async () => ok({ code: 200, result: '0' })} />,
    );
    await fireEvent.press(screen.getByText('开抢'));
    expect(screen.getByText('今天已抢完 ~')).toBeTruthy();
    expect(screen.getByText('明天早点来哦')).toBeTruthy();
    expect(screen.queryByText('晒一下')).toBeNull();
    expect(screen.queryByText('开抢')).toBeNull();
  });

  // Code 500 is an answer from the service, and its message is shown as it came. Code -1 means no
  // reply: the look-up then finds the packet not grabbed, and the pop-up's own text replaces the
  // transport message.
  it.each([
    ['a refusal shows its message', ResultBean.error('活动未开始', 500), '活动未开始'],
    [
      'a transport failure, the packet not grabbed on the service, shows a plain message',
      ResultBean.error('请求错误: 网络异常，请稍后重试', -1),
      '抢红包失败，请稍后再试',
    ],
  ])('%s, changes nothing and lets the user try again', async (_case, reply, message) => {
    const award: AwardInfo = { awardId: 'a1' };
    const grabAward = jest.fn(async () => reply);
    const findAwardInfo = async () => ({ ok: true as const, data: { isGrab: 0 } });
    const onGrabbed = jest.fn();
    await showGrab({ awardInfo: award, grabAward, findAwardInfo, onGrabbed });
    await fireEvent.press(screen.getByText('开抢'));
    expect(toast).toHaveBeenCalledWith(message);
    // The offer passed in must stay untouched, and the second press shows that the single-flight
    // guard was released after the failure.
    expect(award.isGrab).toBeUndefined();
    expect(onGrabbed).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('开抢'));
    expect(grabAward).toHaveBeenCalledTimes(2);
  });

  // The outcomes shared by the tests below: a grab without a reply, and the three things a look-up
  // can tell, namely grabbed with its amount, not grabbed, or no answer.
  const noReply = ResultBean.error<never>('请求错误: 网络异常，请稍后重试', -1);
  const grabbed = { ok: true as const, data: { isGrab: 1, awardAmount: '4.2' } };
  const notGrabbed = { ok: true as const, data: { isGrab: 0 } };
  const unreadable = { ok: false as const };

  // Each row gives the look-up answers in order, the amount expected (undefined when none is
  // known) and the exact toasts. An unreadable look-up leaves the outcome open, so its text asks
  // the user to check later instead of reporting a failure.
  it.each([
    ['in the wallet at the first look', [grabbed], '4.2', []],
    ['in the wallet once the grab has landed', [notGrabbed, notGrabbed, grabbed], '4.2', []],
    ['not readable at any look', [unreadable], undefined, ['网络异常，请稍后查看是否抢到红包']],
    ['not in the wallet at any look', [notGrabbed], undefined, ['抢红包失败，请稍后再试']],
  ])(
    'a grab whose reply does not come is looked up: the packet %s',
    async (_case, looks, amount, toasts) => {
      const award: AwardInfo = { awardId: 'a1' };
      const answers = [...looks];
      // Once the list is used up its last entry repeats, so a single entry stands for every look,
      // however many the pop-up makes.
      const findAwardInfo = jest.fn(async () => answers.shift() ?? looks[looks.length - 1]);
      const onGrabbed = jest.fn();
      await showGrab({
        awardInfo: award,
        grabAward: async () => noReply,
        findAwardInfo,
        onGrabbed,
      });
      await act(async () => fireEvent.press(screen.getByText('开抢')));
      expect(onGrabbed.mock.calls).toEqual(amount ? [[amount]] : []);
      expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
      if (amount) expect(screen.getByText(amount)).toBeTruthy();
    },
  );

  // After a lost reply, a refusal may mean that the earlier grab did land, so it must not be taken
  // at its word.
  it('a refusal after a grab of unknown outcome is looked up and shows the packet won', async () => {
    const award: AwardInfo = { awardId: 'a1' };
    const grabAward = jest
      .fn()
      .mockResolvedValueOnce(noReply)
      .mockResolvedValueOnce(ResultBean.error('您已经抢过该红包了', 500));
    // The first four answers serve the first press, which ends as not grabbed.
    const findAwardInfo = jest
      .fn()
      .mockResolvedValueOnce(notGrabbed)
      .mockResolvedValueOnce(notGrabbed)
      .mockResolvedValueOnce(notGrabbed)
      .mockResolvedValueOnce(notGrabbed)
      // Before the second grab is sent, and after its refusal.
      .mockResolvedValueOnce(notGrabbed)
      .mockResolvedValueOnce(grabbed);
    const onGrabbed = jest.fn();
    await showGrab({ awardInfo: award, grabAward, findAwardInfo, onGrabbed });
    await act(async () => fireEvent.press(screen.getByText('开抢')));
    expect(toast).toHaveBeenLastCalledWith('抢红包失败，请稍后再试');
    expect(onGrabbed).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('开抢')));
    expect(grabAward).toHaveBeenCalledTimes(2);
    expect(onGrabbed.mock.calls).toEqual([['4.2']]);
    expect(screen.getByText('4.2')).toBeTruthy();
  });

  it('a reply after the pop-up closed is still told to its opener', async () => {
    const award: AwardInfo = { awardId: 'a1' };
    const { grabAward, answer } = pending();
    const onGrabbed = jest.fn();
    const { unmount } = await render(
      <RedPacketDialog awardInfo={award} grabAward={grabAward} onGrabbed={onGrabbed} />,
    );
    await fireEvent.press(screen.getByText('开抢'));
    // The pop-up is gone before the reply comes. It tells the opener before checking whether it is
    // still mounted, and skips just its own state update.
    await unmount();
    await answer(ok({ code: 200, result: '2' }));
    expect(onGrabbed.mock.calls).toEqual([['2']]);
  });

  it('an already grabbed packet shows what was won', async () => {
    // No grab call is passed: the amount and the share button come from the offer record alone.
    await render(<RedPacketDialog awardInfo={{ isGrab: 1, awardAmount: '6' }} />);
    expect(screen.getByText('6')).toBeTruthy();
    expect(screen.getByText('晒一下')).toBeTruthy();
  });
});

describe('other forms', () => {
  // The amount is that of the first coupon, while the count is the length of the list, so three
  // coupons with 5, 3 and no amount read "5" and "x3". An unreadable amount gives "--", and "0" is
  // kept for an empty list.
  it.each([
    ['an integer amount', '[{"couponMoney": 5}, {"couponMoney": 3}, {}]', '5', '  x3'],
    ['a whole amount sent with a fraction', '[{"couponMoney": 5.0}]', '5.0', '  x1'],
    ['a coupon without an amount', '[{}]', '--', '  x1'],
    ['an amount that is not readable', '[{"couponMoney": "x"}]', '--', '  x1'],
    ['an empty list', '[]', '0', '  x0'],
  ])(
    'the coupon form with %s shows the first amount as sent and the count',
    async (_c, json, amount, count) => {
      // The coupons go through the app's own JSON parser, because plain JSON.parse turns 5.0 into
      // 5 and the fraction as sent would be lost.
      const coupons = (parseJson(json) as unknown[]).map((item) =>
        JsonConvert.fromJson(MemberCouponEntity, item),
      );
      await render(<RedPacketDialog isCoupon couponList={coupons} />);
      expect(screen.getByText(amount)).toBeTruthy();
      expect(screen.getByText(count)).toBeTruthy();
      expect(screen.getByText('——  已放入您的券包  ——')).toBeTruthy();
    },
  );

  it('the new-member form shows 5, and 去使用 closes it', async () => {
    // Other tests close the pop-up through the same mock, so its earlier calls are dropped before
    // counting.
    (closeDialog as jest.Mock).mockClear();
    await render(<RedPacketDialog isNewMember />);
    expect(screen.getByText('5')).toBeTruthy();
    await fireEvent.press(screen.getByText('去使用'));
    expect(closeDialog).toHaveBeenCalledTimes(1);
  });

  it('a tap outside does not close it; the close button does', async () => {
    (closeDialog as jest.Mock).mockClear();
    await render(<RedPacketDialog isNewMember />);
    // The dialog frame is rendered as not dismissible by its barrier, so this press must leave the
    // close mock uncalled.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(closeDialog).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('red-packet-close'));
    expect(closeDialog).toHaveBeenCalledTimes(1);
  });
});
