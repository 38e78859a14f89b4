// State and operations of the checkout page: loading, the member's choices and the submission.
import { createElement, useCallback, useEffect, useRef, useState } from 'react';

import {
  MemberAddressModel,
  OrderApi,
  ShopApi,
  SubmitOrderApi,
  orderBody,
  type OrderBodyInput,
} from '@/api';
import { useIsMounted, useLatestReply, useSingleFlight } from '@/hooks';
import { AddressEntity } from '@/model/entity/address_entity';
import type { MemberCouponEntity } from '@/model/entity/member_coupon_entity';
import { OrderSubmitEntity } from '@/model/entity/order_submit_entity';
import type { ShopCarEntity } from '@/model/entity/shop_car_entity';
import type { ShopEntity, ShopShopActivityList } from '@/model/entity/shop_entity';
import { MyAddress } from '@/pages/mine';
import { NearbyParkingPage } from '@/pages/parking';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';
import { CheckStringUtil } from '@/util/CheckStringUtil';
import { JsonFloat } from '@/api/http/json_codec';
import { log } from '@/util/log';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';
import { DeliveryTimeDialog, TablewareDialog, showDialog } from '@/views';

import {
  amountBeforeCoupon,
  amountText,
  checkoutPayable,
  checkoutTier,
  hasCouponMoney,
  isChosenCouponUnusable,
  submittedOrder,
  unknownPart,
  unpaidOrderJustPlaced,
  tablewareText,
  usableCouponCount,
  type CheckoutAmounts,
  type FreightState,
} from './checkoutRules';
import { PayPage } from './PayPage';
import { Remark } from './Remark';
import { SelectTicket } from './SelectTicket';

/** How often the delivery times are asked again. */
export const DELIVERY_TIME_REFRESH_MS = 120_000;

/** Points are asked for only from this payable amount on. */
const POINTS_FROM_AMOUNT = 5;

export type SubmitOrderState = {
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

export type SubmitOrderInputs = {
  reachedActivity?: ShopShopActivityList | null;
  shop: ShopEntity;
  currentTotal: number;
  originalTotal: number;
};

function initialState(): SubmitOrderState {
  const phone = PersistentStorage.getStorage('phone');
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
  };
}

/**
 * The tiers of the record the page was given, when it holds any. A record without them may be
 * one that arrived before the shop did: its tiers are asked for, the opener's choice standing in.
 */
function recordTiers(shop: ShopEntity): ShopShopActivityList[] | undefined {
  const tiers = shop.shopActivityList;
  return Array.isArray(tiers) && tiers.length > 0 ? tiers : undefined;
}

function amountsOf(state: SubmitOrderState, inputs: SubmitOrderInputs): CheckoutAmounts {
  return {
    isBySelf: state.isBySelf,
    shopCarList: state.shopCarList,
    reachedActivity: checkoutTier(
      state.shopTiers ?? recordTiers(inputs.shop),
      state.shopCarList,
      inputs.reachedActivity,
    ),
    freight: state.freight,
    memberCoupon: state.memberCoupon,
    integralNum: state.goldenBeanState === 1 ? state.integralNum : 0,
    isPointsPending: state.isPointsPending,
  };
}

/** A shop coordinate as a floating-point number, whatever form the record keeps it in. */
function coordinateOf(value: unknown): number | undefined {
  const raw = value instanceof JsonFloat ? value.value : value;
  const number = typeof raw === 'number' ? raw : Number(raw);
  return raw !== null && raw !== undefined && raw !== '' && Number.isFinite(number)
    ? number
    : undefined;
}

function storedCoordinate(key: 'latitude' | 'longitude'): number | undefined {
  const value = PersistentStorage.getStorage(key);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return undefined;
}

/** How far back a newest unpaid order may have been created and still be this submission's. */
const JUST_PLACED_MS = 2 * 60 * 1000;

export function useSubmitOrder(inputs: SubmitOrderInputs) {
  const close = usePageClose();
  const beginRequest = useLatestReply();
  const isMounted = useIsMounted();
  /** The points query still out, which a submission waits for. */
  const pointsQuery = useRef<Promise<void> | null>(null);
  /** The back arrow was pressed while the order was out: the page leaves once it is answered. */
  const isLeaveAsked = useRef(false);
  // The page draws the state it was last given; the operations, which run between draws and
  // after replies, read and change it through the ref at once.
  const [state, setState] = useState(initialState);
  const stateRef = useRef(state);
  // The opener's values stay those of the opening.
  const [opened] = useState(inputs);

  const current = (): SubmitOrderState => stateRef.current;
  const update = useCallback((patch: Partial<SubmitOrderState>) => {
    stateRef.current = { ...stateRef.current, ...patch };
    setState(stateRef.current);
  }, []);

  const shopId = opened.shop.shopId;
  /** The amount before the points: what the usable points are asked for. */
  const amountBeforePoints = () =>
    checkoutPayable({ ...amountsOf(current(), opened), integralNum: 0, isPointsPending: false });

  /**
   * After the amount changed: a chosen coupon whose threshold the amount no longer reaches is
   * dropped (the row shows the count again and the amount goes up by it). Answers whether it was.
   */
  const dropUnusableCoupon = useCallback((): boolean => {
    if (!isChosenCouponUnusable(amountsOf(stateRef.current, opened))) return false;
    update({ memberCoupon: undefined });
    return true;
  }, [opened, update]);

  const applyTimes = useCallback(
    (list: unknown): void => {
      const times = Array.isArray(list)
        ? list.filter((t): t is number => typeof t === 'number' && Number.isFinite(t))
        : [];
      update({
        deliveryTimeList: times,
        deliveryTime: times.length > 0 ? times[0] : current().deliveryTime,
      });
    },
    [update],
  );

  const getDeliverTime = useCallback(async (): Promise<boolean> => {
    const isLive = beginRequest('times');
    const result = await SubmitOrderApi.getDeliverTime({ shopId });
    if (!isLive()) return true;
    if (result.code !== 200) return false;
    applyTimes(result.data);
    return true;
  }, [applyTimes, beginRequest, shopId]);

  const findIntegral = useCallback((): Promise<void> => {
    const ask = (): Promise<void> => {
      const amount = amountBeforePoints();
      const isLive = beginRequest('points');
      // Points are offered only on the full amount: none while a part of it is unknown.
      if (amount === undefined || amount < POINTS_FROM_AMOUNT) {
        pointsQuery.current = null;
        update({ integralNum: 0, goldenBeanState: 0, isPointsPending: false });
        return dropUnusableCoupon() ? ask() : Promise.resolve();
      }
      // Until the answer, the count in use is not the one the order will carry: no figure on it.
      update({ isPointsPending: true });
      const query = (async () => {
        const result = await SubmitOrderApi.findIntegral({ orderAmount: amountText(amount) });
        if (!isLive()) return;
        const reply = result.code === 200 ? result.data : undefined;
        const points =
          typeof reply?.result === 'number' ? Math.max(0, Math.floor(reply.result)) : 0;
        // The deduction follows the new count at once, or goes off when no points are left.
        update({
          integralNum: points,
          goldenBeanState: points >= 1 ? current().goldenBeanState : 0,
          isPointsPending: false,
        });
        // The deduction lowered the amount below the chosen coupon's threshold.
        if (dropUnusableCoupon()) await ask();
      })();
      pointsQuery.current = query;
      void query.finally(() => {
        if (pointsQuery.current === query) pointsQuery.current = null;
      });
      return query;
    };
    return ask();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the state through its ref
  }, [beginRequest, dropUnusableCoupon, update]);

  const getCouponList = useCallback(async () => {
    const isLive = beginRequest('coupons');
    const result = await SubmitOrderApi.couponList();
    if (!isLive()) return;
    update({ couponList: Array.isArray(result.data) ? result.data : [] });
  }, [beginRequest, update]);

  const getFreightCost = useCallback(
    async (address: AddressEntity) => {
      const addressId = address.addressId;
      if (!addressId) return;
      const isLive = beginRequest('freight');
      update({ freight: { status: 'loading', addressId } });
      const result = await SubmitOrderApi.getFreightCost({ shopId, addressId });
      // A reply for an address that is no longer the chosen one changes nothing.
      if (!isLive() || current().addressEntity.addressId !== addressId) return;
      const fee = result.data;
      // A fee below 0 is no fee the order could carry: it counts as not known.
      if (result.code === 200 && typeof fee === 'number' && Number.isFinite(fee) && fee >= 0) {
        update({ freight: { status: 'known', addressId, fee } });
      } else {
        update({ freight: { status: 'failed', addressId } });
      }
      dropUnusableCoupon();
      void getCouponList();
      void findIntegral();
    },
    [beginRequest, dropUnusableCoupon, findIntegral, getCouponList, shopId, update],
  );

  const getAddressList = useCallback(async () => {
    const latitude = storedCoordinate('latitude');
    const longitude = storedCoordinate('longitude');
    // Without a stored location there is nothing to be near: the member picks an address.
    if (latitude === undefined || longitude === undefined) return;
    const isLive = beginRequest('nearest');
    const result = await MemberAddressModel.nearestAddress({ longitude, latitude });
    if (!isLive() || result.code !== 200 || !result.data?.addressId) return;
    // An address the member chose meanwhile stays.
    if (current().addressEntity.addressId) return;
    update({ addressEntity: result.data });
    void getFreightCost(result.data);
  }, [beginRequest, getFreightCost, update]);

  const getShoppingCarList = useCallback(async () => {
    const isLive = beginRequest('cart');
    if (current().cartStatus === 'failed') update({ cartStatus: 'loading' });
    const result = await ShopApi.getShoppingCarList({ shopId });
    if (!isLive()) return;
    if (result.code === 200) {
      const before = amountBeforePoints();
      // The tier follows the lines: it is chosen again from them with every load.
      update({ shopCarList: result.data ?? [], cartStatus: 'known' });
      const isDropped = dropUnusableCoupon();
      const after = amountBeforePoints();
      // The usable points were asked for another amount: they are asked again for this one.
      if (after !== undefined && (after !== before || isDropped)) void findIntegral();
    } else {
      // Without lines the page shows no figures: the amounts would have nothing to stand on.
      update({ shopCarList: undefined, cartStatus: 'failed' });
      ToastUtil.showSuccessToast('获取购物车失败');
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the state through its ref
  }, [beginRequest, findIntegral, shopId, update]);

  /** The shop's tiers from the service, for a record that came without them or went stale. */
  const getShopTiers = useCallback(async () => {
    const isLive = beginRequest('shop');
    const result = await ShopApi.getShopInfo({ shopId });
    if (!isLive() || result.code !== 200) return;
    const tiers = result.data?.shopActivityList;
    if (!Array.isArray(tiers)) return;
    const before = amountBeforePoints();
    update({ shopTiers: tiers });
    const isDropped = dropUnusableCoupon();
    const after = amountBeforePoints();
    if (after !== undefined && (after !== before || isDropped)) void findIntegral();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the state through its ref
  }, [beginRequest, findIntegral, shopId, update]);

  // Opening: times, the nearest address and the cart together, then the times every 120 s.
  useEffect(() => {
    void getDeliverTime();
    void getAddressList();
    void getShoppingCarList();
    if (!recordTiers(opened.shop)) void getShopTiers();
    const timer = setInterval(() => {
      void getDeliverTime().then((isOk) => {
        if (!isOk) clearInterval(timer);
      });
    }, DELIVERY_TIME_REFRESH_MS);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once, at opening
  }, []);

  /** Delivery (false) or pick-up (true); a switch drops the coupon and the points. */
  const switchMode = (isBySelf: boolean) => {
    if (current().isBySelf === isBySelf) return;
    update({ isBySelf, memberCoupon: undefined, goldenBeanState: 0 });
    // The fee left or joined the amount: the usable points are asked for the new amount.
    void findIntegral();
  };

  const selectAddress = () => {
    void NavigatorUtil.push(
      createElement(MyAddress, {
        isChoose: true,
        onAddressChosen: (chosen: unknown) => {
          const address = chosen as AddressEntity | null | undefined;
          if (!address || typeof address !== 'object' || !address.addressId) return;
          update({ addressEntity: address });
          void getFreightCost(address);
        },
      }),
    );
  };

  const showDeliveryTime = async () => {
    // Without times (their request failed) a dialog would have no row to choose: the tap
    // asks for them again first.
    if (current().deliveryTimeList.length === 0) {
      const isOk = await getDeliverTime();
      if (!isOk || current().deliveryTimeList.length === 0) {
        ToastUtil.showSuccessToast('获取配送时间失败，请重试');
        return;
      }
    }
    const state = current();
    void showDialog(
      createElement(DeliveryTimeDialog, {
        deliveryTime: state.deliveryTime,
        timeList: state.deliveryTimeList,
        pickUp: state.isBySelf ? 1 : 0,
        callback: (time: number | undefined) => {
          if (typeof time === 'number' && time > 0) update({ deliveryTime: time });
        },
      }),
    );
  };

  const selectTableware = () => {
    void showDialog(
      createElement(TablewareDialog, {
        callback: (answer: string) => update({ tableware: tablewareText(answer) }),
      }),
    );
  };

  const toRemark = () => {
    void NavigatorUtil.push(
      createElement(Remark, {
        remark: current().remark,
        callback: (remark: string) => update({ remark }),
      }),
    );
  };

  /** Reloads what the amount stands on: the cart lines and the shop's tiers. */
  const reloadAmounts = () => Promise.all([getShoppingCarList(), getShopTiers()]);

  /**
   * Says which part of the amount is not known yet and asks a failed one again; true when every
   * part is known.
   */
  const isAmountReady = (): boolean => {
    const state = current();
    switch (unknownPart(amountsOf(state, opened))) {
      case undefined:
        return true;
      case 'freight':
        if (state.freight.status === 'loading') {
          ToastUtil.showSuccessToast('配送费计算中，请稍候');
        } else if (state.freight.status === 'failed') {
          ToastUtil.showSuccessToast('配送费获取失败，请重试');
          void getFreightCost(state.addressEntity);
        } else {
          ToastUtil.showLongToast('请选择地址');
        }
        return false;
      case 'cart':
        if (state.cartStatus === 'failed') {
          ToastUtil.showSuccessToast('获取购物车失败，请重试');
          void getShoppingCarList();
        } else {
          ToastUtil.showSuccessToast('商品加载中，请稍候');
        }
        return false;
      case 'goods':
      case 'tier':
        ToastUtil.showSuccessToast('商品金额获取失败，请重试');
        void reloadAmounts();
        return false;
      case 'points':
        ToastUtil.showSuccessToast('禾金豆计算中，请稍候');
        return false;
    }
  };

  /** The retry under the order card: the lines, or an amount of theirs, did not arrive readable. */
  const retryAmounts = () => void reloadAmounts();

  const selectTicket = async () => {
    // Thresholds are weighed against the full amount only.
    if (!isAmountReady()) return;
    const state = current();
    // The chooser sees the amount without the coupon now chosen.
    const payable = amountBeforeCoupon(amountsOf(state, opened));
    if (payable === undefined) return;
    let confirmed: MemberCouponEntity | undefined;
    await NavigatorUtil.push(
      createElement(SelectTicket, {
        coupons: state.couponList,
        payable,
        callback: (coupon: MemberCouponEntity) => {
          confirmed = coupon;
        },
      }),
    );
    if (confirmed === undefined) return;
    const chosen: MemberCouponEntity | undefined = hasCouponMoney(confirmed)
      ? confirmed
      : undefined;
    const previous = current().memberCoupon;
    update({ memberCoupon: chosen });
    if (previous?.memberCouponId !== chosen?.memberCouponId || hasCouponMoney(chosen)) {
      void findIntegral();
    }
  };

  const switchGoldenBean = () => {
    const state = current();
    // While the points are asked again the row offers no count to switch on.
    if (state.integralNum < 1 || state.isPointsPending) return;
    update({ goldenBeanState: state.goldenBeanState === 1 ? 0 : 1 });
    if (dropUnusableCoupon()) void findIntegral();
  };

  const openParking = () => {
    const { longitude, latitude } = opened.shop;
    void NavigatorUtil.push(
      createElement(NearbyParkingPage, {
        longitude: coordinateOf(longitude),
        latitude: coordinateOf(latitude),
      }),
    );
  };

  const switchGoodsMore = () => update({ isShowMore: !current().isShowMore });

  const setPhone = (phone: string) => update({ phone });

  const retryFreight = () => {
    const state = current();
    if (state.freight.status === 'failed') void getFreightCost(state.addressEntity);
  };

  /** Opens the payment page for the order, in the checkout's place while it is still open. */
  const openPayPage = (order: OrderSubmitEntity, createTime?: string) => {
    if (isMounted()) close();
    void NavigatorUtil.push(createElement(PayPage, { bizType: '001', order, createTime }));
  };

  /**
   * The order's fate is unknown (no answer in time, or an answer that cannot be read): the
   * newest order on the service tells. A just-placed unpaid order of this shop is paid; else
   * the order did not go through. Answers whether the payment page was opened.
   */
  const recoverUnknownOrder = async (sentAt: number): Promise<boolean> => {
    const list = await OrderApi.getOrderList({ type: '001', size: 1, current: 0 });
    if (list.code !== 200) {
      if (isMounted()) {
        ToastUtil.showSuccessToast('下单结果未知，请在订单列表查看');
        void getShoppingCarList();
      }
      return false;
    }
    const placed = unpaidOrderJustPlaced(list.data?.records?.[0], shopId, sentAt - JUST_PLACED_MS);
    if (placed) {
      openPayPage(
        Object.assign(new OrderSubmitEntity(), {
          orderId: placed.orderId,
          totalAmount: placed.totalAmount,
        }),
        placed.createTime,
      );
      return true;
    }
    if (isMounted()) {
      ToastUtil.showSuccessToast('下单失败，请重新下单！');
      await getShoppingCarList();
    }
    return false;
  };

  const submit = async (): Promise<boolean> => {
    // A points query still out decides the points the order carries.
    while (pointsQuery.current) await pointsQuery.current;
    if (!isMounted()) return false;
    const state = current();
    if (!state.addressEntity.addressId) {
      ToastUtil.showLongToast('请选择地址');
      return false;
    }
    if (state.isBySelf && !CheckStringUtil.isChinaPhoneLegal(state.phone)) {
      ToastUtil.showLongToast('请输入正确手机号');
      return false;
    }
    if (!state.isBySelf) {
      if (state.freight.status === 'failed' || state.freight.status === 'none') {
        ToastUtil.showSuccessToast('配送费获取失败，请重试');
        void getFreightCost(state.addressEntity);
        return false;
      }
      if (state.freight.status === 'loading') {
        ToastUtil.showSuccessToast('配送费计算中，请稍候');
        return false;
      }
    }
    if (!state.deliveryTime) {
      ToastUtil.showSuccessToast('请选择时间');
      void getDeliverTime();
      return false;
    }
    if (state.shopCarList && state.shopCarList.length === 0) {
      ToastUtil.showSuccessToast('未选购商品');
      void getShoppingCarList();
      return false;
    }
    // Nothing is sent on an amount with a part that is not known.
    if (!isAmountReady()) return false;
    const amounts = amountsOf(state, opened);
    const input: OrderBodyInput = {
      shape: state.isBySelf ? 'pickUp' : 'delivery',
      shopId: opened.shop.shopId,
      addressId: state.addressEntity.addressId,
      phone: state.phone,
      deliveryTime: state.deliveryTime,
      integralNum: amounts.integralNum,
      coupon: hasCouponMoney(state.memberCoupon) ? state.memberCoupon : null,
      tier: amounts.reachedActivity ?? null,
      tableware: state.tableware,
      remark: state.remark,
      freight: state.freight.status === 'known' ? state.freight.fee : undefined,
      cart: state.shopCarList ?? [],
    };
    const body = orderBody(input);
    log.debug('提交订单：', body);
    const sentAt = Date.now();
    const result = await SubmitOrderApi.submitOrder(body);
    // An order the service placed is paid even when the page has closed meanwhile.
    const order = result.code === 200 ? submittedOrder(result.data) : undefined;
    if (order) {
      openPayPage(order);
      return true;
    }
    // No answer, or an answer without a readable order: what happened is asked first.
    if (result.code === 200 || result.code === -1) return recoverUnknownOrder(sentAt);
    if (!isMounted()) return false;
    ToastUtil.showSuccessToast('下单失败，请重新下单！');
    // A refusal may come from a cart or tier that changed on the service: both are loaded again
    // before the next try.
    await reloadAmounts();
    return false;
  };

  const submission = useSingleFlight(async () => {
    const isPlaced = await submit();
    // The back arrow pressed meanwhile leaves now; a placed order has already replaced the page.
    if (!isPlaced && isLeaveAsked.current && isMounted()) close();
    isLeaveAsked.current = false;
  });

  /** The back arrow: during a submission the page waits for its answer before it leaves. */
  const goBack = () => {
    if (submission.isRunning) {
      isLeaveAsked.current = true;
      return;
    }
    close();
  };

  const amounts = amountsOf(state, opened);
  const payable = checkoutPayable(amounts);
  return {
    state,
    amounts,
    payAmount: payable,
    /** Usable coupons at the full amount; undefined while the amount is not known. */
    couponNumber: payable === undefined ? undefined : usableCouponCount(state.couponList, payable),
    switchMode,
    selectAddress,
    showDeliveryTime,
    selectTableware,
    toRemark,
    selectTicket: () => void selectTicket(),
    switchGoldenBean,
    switchGoodsMore,
    openParking,
    setPhone,
    retryFreight,
    retryAmounts,
    submitOrder: () => void submission.run(),
    isSubmitting: submission.isRunning,
    goBack,
  };
}
