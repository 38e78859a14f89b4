// The checkout's state and its rules as one reducer: every reply and every choice is an action,
// and what must be asked of the service next (the fee, the coupons, the points) is decided here,
// on the state the action meets, and written into the state for the page's hook to send.
import { AddressEntity } from '@/model/entity/address_entity';
import type { MemberCouponEntity } from '@/model/entity/member_coupon_entity';
import type { ShopCarEntity } from '@/model/entity/shop_car_entity';
import type { ShopEntity, ShopShopActivityList } from '@/model/entity/shop_entity';

import {
  checkoutPayable,
  checkoutTier,
  hasCouponMoney,
  isChosenCouponUnusable,
  tablewareText,
  type CheckoutAmounts,
  type FreightState,
} from './checkoutRules';

/** Points are asked for only from this payable amount on. */
export const POINTS_FROM_AMOUNT = 5;

export type SubmitOrderPageProps = {
  /** The full-reduction tier the cart reached, or none. */
  reachedActivity?: ShopShopActivityList | null;
  shop: ShopEntity;
  /** The cart total at current prices, packing fees included. */
  currentTotal: number;
  /** The cart total at before-discount prices, packing fees included. */
  originalTotal: number;
};

/** What the checkout page draws. */
export type CheckoutState = {
  isBySelf: boolean;
  deliveryTime: number;
  deliveryTimeList: number[];
  addressEntity: AddressEntity;
  freight: FreightState;
  couponList: MemberCouponEntity[];
  memberCoupon: MemberCouponEntity | undefined;
  /** Usable points from the last points query. */
  integralNum: number;
  /** 1 while the points deduction is on. */
  goldenBeanState: 0 | 1;
  /** A points query is out: the count above is the one it is about to replace. */
  isPointsPending: boolean;
  tableware: string;
  remark: string;
  shopCarList: ShopCarEntity[] | undefined;
  /** The cart lines are being loaded, are loaded, or their last load failed. */
  cartStatus: 'loading' | 'known' | 'failed';
  /** The shop's tiers as last loaded here; until then those of the record the page was given. */
  shopTiers: ShopShopActivityList[] | undefined;
  phone: string;
  isShowMore: boolean;
};

/** The state with what the page was opened with and the requests the rules have asked for. */
export type CheckoutModel = CheckoutState & {
  /** The opener's values, those of the opening. */
  opened: SubmitOrderPageProps;
  /** Counts the points queries asked for; a reply of an earlier one changes nothing. */
  pointsRound: number;
  /** The points query to send, for this amount; none when the amount offers no points. */
  pointsAsk: { round: number; amount: number } | undefined;
  /** The delivery fee to ask for the address; a new record for every request. */
  freightAsk: { addressId: string } | undefined;
  /** Counts the loads of the coupon list asked for. */
  couponsRound: number;
};

export type CheckoutAction =
  | { type: 'timesLoaded'; times: number[] }
  | { type: 'deliveryTimeChosen'; time: unknown }
  /** The nearest address, taken only while the member has chosen none. */
  | { type: 'nearestFound'; address: AddressEntity }
  | { type: 'addressChosen'; address: AddressEntity }
  | { type: 'freightWanted' }
  | { type: 'feeArrived'; addressId: string; fee: unknown }
  | { type: 'couponsLoaded'; list: MemberCouponEntity[] }
  | { type: 'pointsArrived'; round: number; result: unknown }
  | { type: 'cartLoading' }
  | { type: 'cartLoaded'; lines: ShopCarEntity[] }
  | { type: 'cartFailed' }
  | { type: 'tiersLoaded'; tiers: ShopShopActivityList[] }
  | { type: 'modeSwitched'; isBySelf: boolean }
  | { type: 'couponConfirmed'; coupon: MemberCouponEntity }
  | { type: 'goldenBeanSwitched' }
  | { type: 'tablewareAnswered'; answer: string }
  | { type: 'remarkWritten'; remark: string }
  | { type: 'phoneTyped'; phone: string }
  | { type: 'goodsMoreSwitched' };

/** The delivery times of a reply: its finite numbers, in its order. */
export function deliveryTimesOf(list: unknown): number[] {
  return Array.isArray(list)
    ? list.filter((t): t is number => typeof t === 'number' && Number.isFinite(t))
    : [];
}

export function initialModel(opened: SubmitOrderPageProps, phone: unknown): CheckoutModel {
  return {
    isBySelf: false,
    deliveryTime: 0,
    deliveryTimeList: [],
    addressEntity: new AddressEntity(),
    freight: { status: 'none' },
    couponList: [],
    memberCoupon: undefined,
    integralNum: 0,
    goldenBeanState: 0,
    isPointsPending: false,
    tableware: '',
    remark: '',
    shopCarList: undefined,
    cartStatus: 'loading',
    shopTiers: undefined,
    phone: typeof phone === 'string' ? phone : '',
    isShowMore: false,
    opened,
    pointsRound: 0,
    pointsAsk: undefined,
    freightAsk: undefined,
    couponsRound: 0,
  };
}

/**
 * The tiers of the record the page was given, when it holds any. A record without them may be
 * one that arrived before the shop did: its tiers are asked for, the opener's choice standing in.
 */
export function recordTiers(shop: ShopEntity): ShopShopActivityList[] | undefined {
  const tiers = shop.shopActivityList;
  return Array.isArray(tiers) && tiers.length > 0 ? tiers : undefined;
}

export function amountsOf(model: CheckoutModel): CheckoutAmounts {
  return {
    isBySelf: model.isBySelf,
    shopCarList: model.shopCarList,
    reachedActivity: checkoutTier(
      model.shopTiers ?? recordTiers(model.opened.shop),
      model.shopCarList,
      model.opened.reachedActivity,
    ),
    freight: model.freight,
    memberCoupon: model.memberCoupon,
    integralNum: model.goldenBeanState === 1 ? model.integralNum : 0,
    isPointsPending: model.isPointsPending,
  };
}

/** The amount before the points: what the usable points are asked for. */
export function amountBeforePoints(model: CheckoutModel): number | undefined {
  return checkoutPayable({ ...amountsOf(model), integralNum: 0, isPointsPending: false });
}

/**
 * After the amount changed: a chosen coupon whose threshold the amount no longer reaches is
 * dropped (the row shows the count again and the amount goes up by it). The same state when not.
 */
function dropUnusableCoupon(model: CheckoutModel): CheckoutModel {
  return isChosenCouponUnusable(amountsOf(model)) ? { ...model, memberCoupon: undefined } : model;
}

/**
 * Asks for the usable points on the amount before them. Points are offered only on the full
 * amount: while a part of it is unknown, or below 5, there are none and the deduction goes off.
 * Until the answer, the count in use is not the one the order will carry: no figure stands on it.
 */
function askPoints(model: CheckoutModel): CheckoutModel {
  const amount = amountBeforePoints(model);
  const round = model.pointsRound + 1;
  if (amount === undefined || amount < POINTS_FROM_AMOUNT) {
    const reset: CheckoutModel = {
      ...model,
      pointsRound: round,
      pointsAsk: undefined,
      integralNum: 0,
      goldenBeanState: 0,
      isPointsPending: false,
    };
    // Without the deduction the amount may fall below the chosen coupon: it goes, and the
    // points are asked on the amount without it.
    const dropped = dropUnusableCoupon(reset);
    return dropped === reset ? reset : askPoints(dropped);
  }
  return { ...model, pointsRound: round, pointsAsk: { round, amount }, isPointsPending: true };
}

/** Asks for the fee of the chosen address; nothing without one. */
function askFreight(model: CheckoutModel): CheckoutModel {
  const addressId = model.addressEntity.addressId;
  if (!addressId) return model;
  return { ...model, freight: { status: 'loading', addressId }, freightAsk: { addressId } };
}

/**
 * What the amount stands on changed (the lines, the tiers): a coupon it no longer reaches goes,
 * and the usable points, asked for another amount, are asked again for this one.
 */
function amountBaseChanged(before: CheckoutModel, changed: CheckoutModel): CheckoutModel {
  const dropped = dropUnusableCoupon(changed);
  const after = amountBeforePoints(dropped);
  const isChanged = after !== amountBeforePoints(before) || dropped !== changed;
  return after !== undefined && isChanged ? askPoints(dropped) : dropped;
}

function pointsOf(result: unknown): number {
  const reply = result as { result?: unknown } | undefined;
  return typeof reply?.result === 'number' ? Math.max(0, Math.floor(reply.result)) : 0;
}

export function checkoutReducer(model: CheckoutModel, action: CheckoutAction): CheckoutModel {
  switch (action.type) {
    case 'timesLoaded': {
      const { times } = action;
      return {
        ...model,
        deliveryTimeList: times,
        deliveryTime: times.length > 0 ? times[0] : model.deliveryTime,
      };
    }
    case 'deliveryTimeChosen':
      return typeof action.time === 'number' && action.time > 0
        ? { ...model, deliveryTime: action.time }
        : model;
    case 'nearestFound':
      // An address the member chose meanwhile stays.
      if (model.addressEntity.addressId || !action.address.addressId) return model;
      return askFreight({ ...model, addressEntity: action.address });
    case 'addressChosen':
      if (!action.address.addressId) return model;
      return askFreight({ ...model, addressEntity: action.address });
    case 'freightWanted':
      return askFreight(model);
    case 'feeArrived': {
      // A reply for an address that is no longer the chosen one changes nothing.
      if (model.addressEntity.addressId !== action.addressId) return model;
      const { addressId, fee } = action;
      // A fee below 0 is no fee the order could carry: it counts as not known.
      const freight: FreightState =
        typeof fee === 'number' && Number.isFinite(fee) && fee >= 0
          ? { status: 'known', addressId, fee }
          : { status: 'failed', addressId };
      const priced = dropUnusableCoupon({ ...model, freight });
      return askPoints({ ...priced, couponsRound: priced.couponsRound + 1 });
    }
    case 'couponsLoaded':
      return { ...model, couponList: action.list };
    case 'pointsArrived': {
      if (action.round !== model.pointsRound) return model;
      const points = pointsOf(action.result);
      // The deduction follows the new count at once, or goes off when no points are left.
      const counted: CheckoutModel = {
        ...model,
        pointsAsk: undefined,
        integralNum: points,
        goldenBeanState: points >= 1 ? model.goldenBeanState : 0,
        isPointsPending: false,
      };
      // The deduction lowered the amount below the chosen coupon's threshold.
      const dropped = dropUnusableCoupon(counted);
      return dropped === counted ? counted : askPoints(dropped);
    }
    case 'cartLoading':
      return model.cartStatus === 'failed' ? { ...model, cartStatus: 'loading' } : model;
    case 'cartLoaded':
      // The tier follows the lines: it is chosen again from them with every load.
      return amountBaseChanged(model, { ...model, shopCarList: action.lines, cartStatus: 'known' });
    case 'cartFailed':
      // Without lines the page shows no figures: the amounts would have nothing to stand on.
      return { ...model, shopCarList: undefined, cartStatus: 'failed' };
    case 'tiersLoaded':
      return amountBaseChanged(model, { ...model, shopTiers: action.tiers });
    case 'modeSwitched':
      if (model.isBySelf === action.isBySelf) return model;
      // A switch drops the coupon and the points; the fee left or joined the amount, and the
      // usable points are asked for the new amount.
      return askPoints({
        ...model,
        isBySelf: action.isBySelf,
        memberCoupon: undefined,
        goldenBeanState: 0,
      });
    case 'couponConfirmed': {
      const chosen = hasCouponMoney(action.coupon) ? action.coupon : undefined;
      const previous = model.memberCoupon;
      const next = { ...model, memberCoupon: chosen };
      return previous?.memberCouponId !== chosen?.memberCouponId || hasCouponMoney(chosen)
        ? askPoints(next)
        : next;
    }
    case 'goldenBeanSwitched': {
      // While the points are asked again the row offers no count to switch on.
      if (model.integralNum < 1 || model.isPointsPending) return model;
      const switched: CheckoutModel = {
        ...model,
        goldenBeanState: model.goldenBeanState === 1 ? 0 : 1,
      };
      const dropped = dropUnusableCoupon(switched);
      return dropped === switched ? switched : askPoints(dropped);
    }
    case 'tablewareAnswered':
      return { ...model, tableware: tablewareText(action.answer) };
    case 'remarkWritten':
      return { ...model, remark: action.remark };
    case 'phoneTyped':
      return { ...model, phone: action.phone };
    case 'goodsMoreSwitched':
      return { ...model, isShowMore: !model.isShowMore };
  }
}
