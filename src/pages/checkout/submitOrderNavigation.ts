// The pages and dialogs the checkout opens, each with the values the page's hook gives it and
// handing what it answers back to the hook.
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
import type { SubmitOrderState } from './useSubmitOrder';

/** The payment page of an order just placed. */
export function openPayPage(order: OrderSubmitEntity, createTime?: string): void {
  void NavigatorUtil.push(createElement(PayPage, { bizType: '001', order, createTime }));
}

/** The address book, to choose the delivery address from. */
export function openAddressBook({ chooseAddress }: Pick<SubmitOrderState, 'chooseAddress'>) {
  void NavigatorUtil.push(
    createElement(MyAddress, { isChoose: true, onAddressChosen: chooseAddress }),
  );
}

/** The delivery or pick-up times, once there are times to choose from. */
export async function openDeliveryTimes({
  deliveryTimeChoice,
  chooseDeliveryTime,
}: Pick<SubmitOrderState, 'deliveryTimeChoice' | 'chooseDeliveryTime'>) {
  const choice = await deliveryTimeChoice();
  if (!choice) return;
  void showDialog(
    createElement(DeliveryTimeDialog, {
      ...choice,
      callback: (time: number | undefined) => chooseDeliveryTime(time),
    }),
  );
}

/** The coupon chooser; its choice is taken once it has closed. */
export async function openCouponChooser({
  couponChoice,
  confirmCoupon,
}: Pick<SubmitOrderState, 'couponChoice' | 'confirmCoupon'>) {
  const choice = couponChoice();
  if (!choice) return;
  let confirmed: MemberCouponEntity | undefined;
  await NavigatorUtil.push(
    createElement(SelectTicket, {
      ...choice,
      callback: (coupon: MemberCouponEntity) => {
        confirmed = coupon;
      },
    }),
  );
  if (confirmed !== undefined) confirmCoupon(confirmed);
}

export function openTableware({ answerTableware }: Pick<SubmitOrderState, 'answerTableware'>) {
  void showDialog(createElement(TablewareDialog, { callback: answerTableware }));
}

export function openRemark({ state, setRemark }: Pick<SubmitOrderState, 'state' | 'setRemark'>) {
  void NavigatorUtil.push(createElement(Remark, { remark: state.remark, callback: setRemark }));
}

export function openParking({ parkingPlace }: Pick<SubmitOrderState, 'parkingPlace'>) {
  void NavigatorUtil.push(createElement(NearbyParkingPage, parkingPlace));
}
