/*
 * Exercises the coupon chooser and the remark page by rendering each in a route with a known id
 * and pressing its controls. What a page hands back arrives in a callback mock.
 * NavigatorUtil.close is replaced by a spy that records the ids it receives, so a test can tell
 * which route was asked to close. The chooser draws its cards later than its first frame, so most
 * of its tests go through a helper that waits for them.
 */
import type { ReactElement } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MemberCouponEntity } from '@/model/entity/member_coupon_entity';
import { LoadingHost } from '@/router/Loading';
import { NavigatorUtil } from '@/router/NavigatorUtil';

import { Remark } from './Remark';
import { SelectTicket } from './SelectTicket';
import { inRoute } from './testPage';

// Jest lifts this call above the imports, so the pages already get the fake when their modules
// load.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

/**
 * Route ids in the order they were closed, renewed before each test.
 */
let closed: string[];

beforeEach(() => {
  closed = [];
  // Nothing is really closed: the page stays mounted after its own close, so a test can still read
  // it afterwards, as the remark counter test does.
  jest.spyOn(NavigatorUtil, 'close').mockImplementation((id) => {
    closed.push(id);
    return true;
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The target is what the payable amount has to reach: against a payable of 20, a target of 25
 * rules a coupon out and a target of 10 lets it in. In these tests types "001" and "002" count as
 * red packets and "003" does not.
 */
function coupon(id: string, type: string, money: number, target?: number): MemberCouponEntity {
  return Object.assign(new MemberCouponEntity(), {
    couponId: id,
    memberCouponId: `M${id}`,
    couponType: type,
    couponMoney: money,
    targetMoney: target,
    expiredTime: '2026-02-01 00:00:00',
  });
}

/** Opens the chooser under the app's overlay and waits until its cards are drawn. */
async function openChooser(chooser: ReactElement) {
  // The confirm button is the sign that the cards are there. It is missing when the list of
  // coupons is empty, so that case cannot use this helper and renders the page directly.
  await showChooser(chooser);
  await screen.findByTestId('select-ticket-confirm');
}

/** Opens the chooser in its route above an overlay host that is already there, as in the app. */
async function showChooser(chooser: ReactElement) {
  // Two passes are needed: the host mounts empty first, and the rerender then adds the chooser to
  // a host that already exists.
  await render(<LoadingHost>{null}</LoadingHost>);
  await screen.rerender(<LoadingHost>{inRoute('r-ticket', chooser)}</LoadingHost>);
}

describe('the coupon chooser', () => {
  it('hands the chosen coupon back on "确定" and closes', async () => {
    const callback = jest.fn();
    // R needs 25 and only 20 is payable, so C with its target of 10 is the default choice, and
    // confirming without a successful tap returns it.
    await openChooser(
      <SelectTicket
        coupons={[coupon('R', '001', 5, 25), coupon('C', '003', 3, 10)]}
        payable={20}
        callback={callback}
      />,
    );
    expect(screen.getByText('可用红包:0张')).toBeTruthy();
    // The red packet above the amount is dimmed and takes no tap.
    await fireEvent.press(screen.getByTestId('ticket-redPackets-0'));
    await fireEvent.press(screen.getByTestId('select-ticket-confirm'));
    expect(callback.mock.calls[0][0].couponId).toBe('C');
    expect(closed).toEqual(['r-ticket']);
  });

  it.each([
    ['cannot be read', undefined],
    ['is below zero', -5],
  ])(
    'a red packet whose money %s shows "¥ --", takes no tap and leaves the default choice to the next',
    async (_name, money) => {
      const callback = jest.fn();
      // The helper accepts only a number as money, so the 0 is overwritten on the next line. The
      // target of 0 makes sure the threshold is not what rules the packet out.
      const unreadable = coupon('R', '001', 0, 0);
      unreadable.couponMoney = money;
      await openChooser(
        <SelectTicket
          coupons={[unreadable, coupon('R2', '002', 4, 10), coupon('C', '003', 3, 10)]}
          payable={20}
          callback={callback}
        />,
      );
      // The card holds more text than the amount, so a partial match is enough.
      expect(screen.getByTestId('ticket-redPackets-0')).toHaveTextContent('¥ --', {
        exact: false,
      });
      // Not counted among the usable ones.
      expect(screen.getByText('可用红包:1张')).toBeTruthy();
      // Had this tap been taken, the confirmed coupon would no longer be the default R2.
      await fireEvent.press(screen.getByTestId('ticket-redPackets-0'));
      await fireEvent.press(screen.getByTestId('select-ticket-confirm'));
      // The red packet that would have been chosen without it is the one handed back.
      expect(callback.mock.calls[0][0].couponId).toBe('R2');
    },
  );

  it('draws "loading..." over the page before the cards, and takes it away once they are drawn', async () => {
    // The waiting helper would already be past the frame this test looks at.
    await showChooser(
      <SelectTicket coupons={[coupon('C', '003', 3, 10)]} payable={20} callback={jest.fn()} />,
    );
    // The first frame after opening: the overlay is drawn, the cards are not yet.
    expect(screen.getByTestId('loading-overlay')).toHaveTextContent('loading...');
    // The anchor in the pattern keeps "select-ticket-confirm" and its like out of the count.
    expect(screen.queryAllByTestId(/^ticket-/)).toHaveLength(0);
    expect(await screen.findAllByTestId(/^ticket-/)).toHaveLength(1);
    // The overlay may go a moment after the cards appear, so its absence is waited for.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  });

  it('a tap on the chosen card clears it, and "确定" hands back no coupon', async () => {
    const callback = jest.fn();
    await openChooser(
      <SelectTicket coupons={[coupon('C', '003', 3, 10)]} payable={20} callback={callback} />,
    );
    // The only usable coupon is chosen by default, so the first tap clears it.
    await fireEvent.press(screen.getByTestId('ticket-coupons-0'));
    await fireEvent.press(screen.getByTestId('select-ticket-confirm'));
    // The callback still receives an object, only one without money; a bare undefined would make
    // this line throw.
    expect(callback.mock.calls[0][0].couponMoney).toBeUndefined();
  });

  it('without coupons shows the placeholder, no "确定", and its back arrow hands back nothing', async () => {
    const callback = jest.fn();
    await render(
      inRoute('r-ticket', <SelectTicket coupons={[]} payable={20} callback={callback} />),
    );
    expect(screen.getByText('暂无可用优惠劵～')).toBeTruthy();
    expect(screen.queryByTestId('select-ticket-confirm')).toBeNull();
    await fireEvent.press(screen.getByTestId('select-ticket-back'));
    expect(callback).not.toHaveBeenCalled();
    expect(closed).toEqual(['r-ticket']);
  });
});

describe('the remark page', () => {
  it('opens with the remark and hands back the edited text on "完成"', async () => {
    const callback = jest.fn();
    await render(inRoute('r-remark', <Remark remark="少辣" callback={callback} />));
    expect(screen.getByTestId('remark-field').props.value).toBe('少辣');
    // An empty text is a valid result and must reach the callback as "", not be dropped as if
    // nothing was entered.
    await fireEvent.changeText(screen.getByTestId('remark-field'), '');
    await fireEvent.press(screen.getByTestId('remark-done'));
    expect(callback).toHaveBeenCalledWith('');
    expect(closed).toEqual(['r-remark']);
  });

  it('its back arrow discards the edit', async () => {
    const callback = jest.fn();
    await render(inRoute('r-remark', <Remark remark="少辣" callback={callback} />));
    await fireEvent.changeText(screen.getByTestId('remark-field'), '不要葱');
    await fireEvent.press(screen.getByTestId('remark-back'));
    expect(callback).not.toHaveBeenCalled();
    // Three characters against the original two: the edit had reached the page, and going back
    // still did not hand it over.
    expect(screen.getByTestId('remark-counter')).toHaveTextContent('3/50');
  });

  it('counts what a person sees: five emoji are 5 of 50, and a family is never cut in half', async () => {
    const callback = jest.fn();
    // Four emoji joined by three zero-width joiners: 11 UTF-16 units or 7 code points, but one
    // visible character.
    const family = '👨‍👩‍👧‍👦';
    await render(inRoute('r-remark', <Remark remark="" callback={callback} />));
    await fireEvent.changeText(screen.getByTestId('remark-field'), '😀😀😀😀😀');
    expect(screen.getByTestId('remark-counter')).toHaveTextContent('5/50');
    // A paste past the limit keeps its first 50 characters: no 51st, and no half family.
    await fireEvent.changeText(
      screen.getByTestId('remark-field'),
      `${'好'.repeat(49)}${family}${family}`,
    );
    // 49 characters and two families make 51, so one family is dropped. Counted in UTF-16 units
    // the paste would be 49 + 22 = 71, and a cut at 50 would split the first family.
    expect(screen.getByTestId('remark-counter')).toHaveTextContent('50/50');
    await fireEvent.press(screen.getByTestId('remark-done'));
    expect(callback).toHaveBeenCalledWith(`${'好'.repeat(49)}${family}`);
  });
});
