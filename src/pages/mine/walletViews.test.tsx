/*
 * Renders the wallet, trust packet and points views from props alone and compares the text they
 * draw, with presses checked through mock callbacks. Most cases turn on absent values: an unknown
 * amount, a record with few fields, an empty list. Those must read as the placeholder meant for
 * them and not as a wrong number.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MemberCouponEntity } from '@/model/entity';
import { IntegralDetailResultList } from '@/model/entity/integral_entity';
import { PageFrame } from '@/testing/PageFrame';

import { BelieveRedPacketPageView } from './BelieveRedPacket';
import { GoldenBeansPageView } from './GoldenBeans';
import { MyTicketPageView } from './MyTicket';

// The wallet, the trust red packets and the points drawn from plain state, with no service.
// The device's permission module cannot load under the test runner; its fake stands in for it
// only so that the pages' modules load (the views never reach it).
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));

/**
 * The views are drawn inside a page frame with a route id, and the render is awaited so that
 * queries can follow at once.
 */
async function show(view: ReactElement) {
  await render(<PageFrame routeId="r-page">{view}</PageFrame>);
}

/**
 * Takes only the fields a case is about; what is left out stays as the entity's constructor sets
 * it, which is how an unknown couponMoney is made.
 */
const coupon = (fields: Partial<MemberCouponEntity>) =>
  Object.assign(new MemberCouponEntity(), fields);

describe('coupon wallet view', () => {
  it('an amount that is not known reads "--", never 0, and its row still offers "去使用"', async () => {
    const unknown = coupon({ couponId: 'R1', couponType: '001', expiredTime: '2027-01-01' });
    const known = coupon({ couponId: 'C1', couponType: '003', couponMoney: 10, targetMoney: 30 });
    const onUse = jest.fn();
    // The red packet group holds the same coupon twice. It counts as 2 in the heading but gives
    // one row marked X2, and getByTestId would throw if there were two rows with that id.
    await show(
      <MyTicketPageView
        isEmpty={false}
        groups={{ redPackets: [{ coupon: [unknown, unknown] }], coupons: [{ coupon: [known] }] }}
        onUse={onUse}
      />,
    );
    expect(screen.getByText('可用红包:2张')).toBeTruthy();
    expect(screen.getByText('可用优惠劵:1张')).toBeTruthy();
    expect(screen.getByTestId('coupon-row-R1')).toHaveTextContent(
      /^¥ --满0可用拼手气红包\s+X2有效期至：2027-01-01去使用/,
    );
    expect(screen.getByTestId('coupon-row-C1')).toHaveTextContent(/^¥ 10满30可用优惠券/);
    // A string passed to queryByText has to match the whole text of an element, so the 0 within
    // "满0可用" does not trip this check; a bare 0 would.
    expect(screen.queryByText('0')).toBeNull();

    await fireEvent.press(screen.getAllByTestId('coupon-use')[0]);
    expect(onUse).toHaveBeenCalledTimes(1);
  });

  it('an empty wallet draws only the empty look', async () => {
    await show(
      <MyTicketPageView isEmpty groups={{ redPackets: [], coupons: [] }} onUse={jest.fn()} />,
    );
    expect(screen.getByText('暂无可用优惠劵～')).toBeTruthy();
    expect(screen.queryByText('注：券包不可叠加使用')).toBeNull();
  });
});

describe('trust red packets view', () => {
  it('draws the counts as given, usable tiles first with "去使用>", then the used ones', async () => {
    const onUse = jest.fn();
    await show(
      <BelieveRedPacketPageView
        periodOfUse="2026.12.1-2026.12.31"
        tiles={{ count: 2, usable: 2, total: 5, used: 3 }}
        onUse={onUse}
      />,
    );
    expect(screen.getByTestId('believe-counts')).toHaveTextContent('可用红包：2张  共5张');
    expect(screen.getByTestId('believe-period')).toHaveTextContent(
      '使用期限：2026.12.1-2026.12.31',
    );
    // The 2 usable and 3 used tiles add up to the total of 5 in the heading.
    expect(screen.getAllByTestId('packet-usable')).toHaveLength(2);
    expect(screen.getAllByTestId('packet-used')).toHaveLength(3);
    // Presses the second tile, so a handler attached to the first one alone would fail here.
    await fireEvent.press(screen.getAllByTestId('packet-use')[1]);
    expect(onUse).toHaveBeenCalledTimes(1);
  });
});

describe('points view', () => {
  // Props shared by both cases, which differ only in total and records.
  const state = {
    months: ['2026-12', '2026-11'],
    selectedMonth: '2026-12',
    pickMonth: jest.fn(),
    filters: ['家庭全部', '我的'],
    selectedFilter: '家庭全部',
    pickFilter: jest.fn(),
    openMenu: jest.fn(),
  };

  it('draws the month, the total as sent and each change, an absent change as "0"', async () => {
    // The second record has a phone and nothing else, to show what a row does without a date, an
    // operation or a change.
    const records = [
      Object.assign(new IntegralDetailResultList(), {
        date: '2026-12-02',
        phone: '13800000001',
        operation: '点评得豆',
        integralChange: '+5',
      }),
      Object.assign(new IntegralDetailResultList(), { phone: '13800000002' }),
    ];
    await show(<GoldenBeansPageView {...state} total="35" records={records} />);
    expect(screen.getByTestId('beans-month-number')).toHaveTextContent('12 月');
    expect(screen.getByTestId('beans-total')).toHaveTextContent('共有 35个禾金豆');
    const rows = screen.getAllByTestId('beans-record');
    expect(rows).toHaveLength(2);
    // A row's texts are joined without spaces: date, phone, the fixed 点评, operation, change. With
    // only a phone, the second row shrinks to the phone, 点评 and the 0 that replaces the absent
    // change.
    expect(rows[0]).toHaveTextContent('2026-12-0213800000001点评点评得豆+5');
    expect(rows[1]).toHaveTextContent('13800000002点评0');
    expect(screen.queryByText('当前月暂无记录～')).toBeNull();
  });

  // The total is still drawn when there are no records; the placeholder does not replace it.
  it('a month without changes draws the placeholder under its total', async () => {
    await show(<GoldenBeansPageView {...state} total="0" records={[]} />);
    expect(screen.getByTestId('beans-total')).toHaveTextContent('共有 0个禾金豆');
    expect(screen.getByText('当前月暂无记录～')).toBeTruthy();
  });
});
