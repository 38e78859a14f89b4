// The pages and dialogs the checkout opens, each given plain values and handing what it answers
// to the callback it was given. The checkout's hook opens them; its view only calls the hook.
import { createElement } from 'react';

import type { MemberCouponEntity } from '@/model/entity/member_coupon_entity';
import type { OrderSubmitEntity } from '@/model/entity/order_submit_entity';
import { MyAddress } from '@/pages/mine';
import { NearbyParkingPage } from '@/pages/parking';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { DeliveryTimeDialog, TablewareDialog, showDialog } from '@/views';

import { PayPage } from './PayPage';
import { Remark } from './Remark';
import { SelectTicket } from './SelectTicket';

/** The delivery times a dialog opens with: the chosen one, the list, and the mode. */
export type DeliveryTimeChoice = { deliveryTime: number; timeList: number[]; pickUp: 0 | 1 };

/** What the coupon chooser opens with: the coupons and the amount without the chosen one. */
export type CouponChoice = { coupons: MemberCouponEntity[]; payable: number };

/** Where the nearby parking is looked for: the shop's place. */
export type ParkingPlace = { longitude: number | undefined; latitude: number | undefined };

/** The payment page of an order just placed. */
export function openPayPage(order: OrderSubmitEntity, createTime?: string): void {
  void NavigatorUtil.push(createElement(PayPage, { bizType: '001', order, createTime }));
}

/** The address book, to choose the delivery address from. */
export function openAddressBook(onChosen: (address: unknown) => void): void {
  void NavigatorUtil.push(createElement(MyAddress, { isChoose: true, onAddressChosen: onChosen }));
}

/** The delivery or pick-up times; the dialog's answer goes to `onChosen`. */
export function openDeliveryTimes(
  choice: DeliveryTimeChoice,
  onChosen: (time: number | undefined) => void,
): void {
  void showDialog(createElement(DeliveryTimeDialog, { ...choice, callback: onChosen }));
}

/** The coupon chooser: answers the coupon confirmed there once it has closed, or undefined. */
export async function openCouponChooser(
  choice: CouponChoice,
): Promise<MemberCouponEntity | undefined> {
  let confirmed: MemberCouponEntity | undefined;
  await NavigatorUtil.push(
    createElement(SelectTicket, {
      ...choice,
      callback: (coupon: MemberCouponEntity) => {
        confirmed = coupon;
      },
    }),
  );
  return confirmed;
}

export function openTableware(onAnswer: (answer: string) => void): void {
  void showDialog(createElement(TablewareDialog, { callback: onAnswer }));
}

export function openRemark(remark: string, onWritten: (remark: string) => void): void {
  void NavigatorUtil.push(createElement(Remark, { remark, callback: onWritten }));
}

export function openParking(place: ParkingPlace): void {
  void NavigatorUtil.push(createElement(NearbyParkingPage, place));
}
