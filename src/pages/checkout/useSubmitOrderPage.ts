// State and operations of the checkout page: loading, the member's choices and the submission.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import {
  MemberAddressModel,
  OrderApi,
  ShopApi,
  SubmitOrderApi,
  orderBody,
  type OrderBodyInput,
} from '@/api';
import { useIsMounted, useLatestReply, useSingleFlight } from '@/hooks';
import type { AddressEntity } from '@/model/entity/address_entity';
import { OrderSubmitEntity } from '@/model/entity/order_submit_entity';
import { usePageClose } from '@/router/PageRoute';
import { CheckStringUtil } from '@/util/CheckStringUtil';
import { JsonFloat } from '@/api/http/json_codec';
import { log } from '@/util/log';
import { PersistentStorage } from '@/util/PersistentStorage';
import { storedCoordinate } from '@/util/storedLocation';
import { ToastUtil } from '@/util/ToastUtil';

import {
  amountBeforeCoupon,
  amountText,
  checkoutPayable,
  hasCouponMoney,
  submittedOrder,
  unknownPart,
  unpaidOrderJustPlaced,
  usableCouponCount,
} from './checkoutRules';
import { payAmountText } from './payRules';
import {
  openAddressBook,
  openCouponChooser,
  openDeliveryTimes,
  openParking,
  openPayPage,
  openRemark,
  openTableware,
  type CouponChoice,
  type DeliveryTimeChoice,
} from './submitOrderNavigation';
import {
  amountsOf,
  checkoutReducer,
  deliveryTimesOf,
  initialModel,
  recordTiers,
  type CheckoutModel,
  type CheckoutState,
  type SubmitOrderPageProps,
} from './submitOrderReducer';

export type { CheckoutState, SubmitOrderPageProps } from './submitOrderReducer';

/** How often the delivery times are asked again. */
export const DELIVERY_TIME_REFRESH_MS = 120_000;

/** A shop coordinate as a floating-point number, whatever form the record keeps it in. */
function coordinateOf(value: unknown): number | undefined {
  const raw = value instanceof JsonFloat ? value.value : value;
  const number = typeof raw === 'number' ? raw : Number(raw);
  return raw !== null && raw !== undefined && raw !== '' && Number.isFinite(number)
    ? number
    : undefined;
}

/** How far back a newest unpaid order may have been created and still be this submission's. */
const JUST_PLACED_MS = 2 * 60 * 1000;

/** A load of the delivery times: the times taken, or why none were. */
type TimesLoad = number[] | 'failed' | 'superseded';

/** A submission the service answered as placed (code 200), with the order its answer names. */
type Placed = { order: OrderSubmitEntity | undefined };

export function useSubmitOrderPage(props: SubmitOrderPageProps) {
  const close = usePageClose();
  const beginRequest = useLatestReply();
  const isMounted = useIsMounted();
  /** The back arrow was pressed while the order was out: the page leaves once it is answered. */
  const isLeaveAsked = useRef(false);
  const [model, dispatch] = useReducer(checkoutReducer, props, (opened) =>
    initialModel(opened, PersistentStorage.getStorage('phone')),
  );
  const { opened } = model;
  // Every load of the shop's asks by its id: a record without one answers each as failed.
  const shopId = opened.shop.shopId;

  // A copy of the state as last drawn, for reading only (the reducer alone changes the state).
  // The submission reads it after it has waited for the points query still out, and the time row
  // after a newer load of the times has answered: by then the render that made the handler is
  // older than the state, and the submission must send what the member last saw.
  const latest = useRef(model);
  /** Submissions waiting for the points query still out to be answered and drawn. */
  const pointsWaiters = useRef<(() => void)[]>([]);
  useEffect(() => {
    latest.current = model;
    if (model.isPointsPending) return;
    const waiters = pointsWaiters.current;
    pointsWaiters.current = [];
    waiters.forEach((resume) => resume());
  }, [model]);
  useEffect(
    () => () => {
      // A page that goes leaves no submission waiting.
      const waiters = pointsWaiters.current;
      pointsWaiters.current = [];
      waiters.forEach((resume) => resume());
    },
    [],
  );
  const pointsSettled = (): Promise<void> =>
    latest.current.isPointsPending
      ? new Promise<void>((resume) => pointsWaiters.current.push(resume))
      : Promise.resolve();

  // ---- the loads ----

  /** Asks for the delivery times; a reply after a newer request of them is not taken. */
  const getDeliverTime = useCallback(async (): Promise<TimesLoad> => {
    const isLive = beginRequest('times');
    // A shop record without its id has nothing to ask for: the load fails as a refused one does.
    const result = shopId ? await SubmitOrderApi.getDeliverTime({ shopId }) : undefined;
    if (!isLive()) return 'superseded';
    if (!result?.ok) return 'failed';
    const times = deliveryTimesOf(result.data);
    dispatch({ type: 'timesLoaded', times });
    return times;
  }, [beginRequest, shopId]);

  const getAddressList = useCallback(async () => {
    const latitude = storedCoordinate('latitude');
    const longitude = storedCoordinate('longitude');
    // Without a stored location there is nothing to be near: the member picks an address.
    if (latitude === undefined || longitude === undefined) return;
    const isLive = beginRequest('nearest');
    const result = await MemberAddressModel.nearestAddress({ longitude, latitude });
    if (!isLive() || !result.ok || !result.data?.addressId) return;
    dispatch({ type: 'nearestFound', address: result.data });
  }, [beginRequest]);

  const getShoppingCarList = useCallback(async () => {
    const isLive = beginRequest('cart');
    dispatch({ type: 'cartLoading' });
    const result = shopId ? await ShopApi.getShoppingCarList({ shopId }) : undefined;
    if (!isLive()) return;
    if (result?.ok) {
      dispatch({ type: 'cartLoaded', lines: result.data ?? [] });
    } else {
      dispatch({ type: 'cartFailed' });
      ToastUtil.showSuccessToast('获取购物车失败');
    }
  }, [beginRequest, shopId]);

  /** The shop's tiers from the service, for a record that came without them or went stale. */
  const getShopTiers = useCallback(async () => {
    const isLive = beginRequest('shop');
    const result = shopId ? await ShopApi.getShopInfo({ shopId }) : undefined;
    if (!isLive() || !result?.ok) return;
    const tiers = result.data?.shopActivityList;
    if (Array.isArray(tiers)) dispatch({ type: 'tiersLoaded', tiers });
  }, [beginRequest, shopId]);

  /** Reloads what the amount stands on: the cart lines and the shop's tiers. */
  const reloadAmounts = useCallback(
    () => Promise.all([getShoppingCarList(), getShopTiers()]),
    [getShopTiers, getShoppingCarList],
  );

  // Opening: times, the nearest address and the cart together, then the times every 120 s.
  const hasRecordTiers = recordTiers(opened.shop) !== undefined;
  useEffect(() => {
    void getDeliverTime();
    void getAddressList();
    void getShoppingCarList();
    if (!hasRecordTiers) void getShopTiers();
    const timer = setInterval(() => {
      void getDeliverTime().then((load) => {
        if (load === 'failed') clearInterval(timer);
      });
    }, DELIVERY_TIME_REFRESH_MS);
    return () => clearInterval(timer);
  }, [getAddressList, getDeliverTime, getShopTiers, getShoppingCarList, hasRecordTiers]);

  // ---- the requests the rules ask for ----

  // The fee of the address the rules asked it for; a reply for another address is dropped there.
  const { freightAsk } = model;
  useEffect(() => {
    if (!freightAsk) return;
    const { addressId } = freightAsk;
    const isLive = beginRequest('freight');
    const ask = async () => {
      const result = shopId
        ? await SubmitOrderApi.getFreightCost({ shopId, addressId })
        : undefined;
      if (!isLive()) return;
      dispatch({ type: 'feeArrived', addressId, fee: result?.ok ? result.data : undefined });
    };
    void ask();
  }, [beginRequest, freightAsk, shopId]);

  const { couponsRound } = model;
  useEffect(() => {
    if (couponsRound === 0) return;
    const isLive = beginRequest('coupons');
    void SubmitOrderApi.couponList().then((result) => {
      if (!isLive()) return;
      dispatch({ type: 'couponsLoaded', list: Array.isArray(result.data) ? result.data : [] });
    });
  }, [beginRequest, couponsRound]);

  const { pointsAsk } = model;
  useEffect(() => {
    if (!pointsAsk) return;
    const { round, amount } = pointsAsk;
    const isLive = beginRequest('points');
    void SubmitOrderApi.findIntegral({ orderAmount: amountText(amount) }).then((result) => {
      if (!isLive()) return;
      dispatch({ type: 'pointsArrived', round, result: result.ok ? result.data : undefined });
    });
  }, [beginRequest, pointsAsk]);

  // ---- the member's choices ----

  /**
   * Says which part of the amount is not known yet and asks a failed one again; true when every
   * part is known.
   */
  const isAmountReady = (state: CheckoutModel): boolean => {
    switch (unknownPart(amountsOf(state))) {
      case undefined:
        return true;
      case 'freight':
        if (state.freight.status === 'loading') {
          ToastUtil.showSuccessToast('配送费计算中，请稍候');
        } else if (state.freight.status === 'failed') {
          ToastUtil.showSuccessToast('配送费获取失败，请重试');
          dispatch({ type: 'freightWanted' });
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

  /**
   * What the time dialog opens with. Without times (their request failed) a dialog would have no
   * row to choose: they are asked for again first, and undefined answers that none came.
   */
  const deliveryTimeChoice = async (): Promise<DeliveryTimeChoice | undefined> => {
    const pickUp = model.isBySelf ? 1 : 0;
    if (model.deliveryTimeList.length > 0) {
      return { deliveryTime: model.deliveryTime, timeList: model.deliveryTimeList, pickUp };
    }
    const load = await getDeliverTime();
    // The times just taken are chosen from their first, as their load has set; those of a newer
    // request are read as it has drawn them.
    const drawn = latest.current;
    const timeList = load === 'failed' ? [] : load === 'superseded' ? drawn.deliveryTimeList : load;
    if (timeList.length === 0) {
      ToastUtil.showSuccessToast('获取配送时间失败，请重试');
      return undefined;
    }
    if (load === 'superseded') return { deliveryTime: drawn.deliveryTime, timeList, pickUp };
    return { deliveryTime: timeList[0], timeList, pickUp };
  };

  /**
   * What the coupon chooser opens with, or undefined (and a word on why) while the amount is not
   * known: thresholds are weighed against the full amount only.
   */
  const couponChoice = (): CouponChoice | undefined => {
    if (!isAmountReady(model)) return undefined;
    // The chooser sees the amount without the coupon now chosen.
    const payable = amountBeforeCoupon(amountsOf(model));
    return payable === undefined ? undefined : { coupons: model.couponList, payable };
  };

  /** The address book's answer: a record with an id is the new address. */
  const chooseAddress = (chosen: unknown) => {
    const address = chosen as AddressEntity | null | undefined;
    if (!address || typeof address !== 'object' || !address.addressId) return;
    dispatch({ type: 'addressChosen', address });
  };

  const retryFreight = () => {
    if (model.freight.status === 'failed') dispatch({ type: 'freightWanted' });
  };

  // ---- the submission ----

  /** Replaces the checkout with the payment page for the order, while it is still open. */
  const payFor = (order: OrderSubmitEntity, createTime?: string) => {
    if (isMounted()) close();
    openPayPage(order, createTime);
  };

  /**
   * The order's fate or its amount is unknown (no answer in time, or a placed order whose answer
   * names no readable amount or no order): the newest order on the service tells. A just-placed
   * unpaid order of this shop is paid; a placed one is never reported as failed (the payment
   * page shows an amount it cannot read as "--"); else the order did not go through. Answers
   * whether the page has given way.
   */
  const recoverUnknownOrder = async (sentAt: number, placed?: Placed): Promise<boolean> => {
    const list = await OrderApi.getOrderList({ type: '001', size: 1, current: 0 });
    const newest = list.ok
      ? unpaidOrderJustPlaced(list.data?.records?.[0], shopId, sentAt - JUST_PLACED_MS)
      : undefined;
    const named = placed?.order;
    if (newest && (!named || named.orderId === newest.orderId)) {
      payFor(
        Object.assign(new OrderSubmitEntity(), {
          orderId: newest.orderId,
          totalAmount: newest.totalAmount,
        }),
        newest.createTime,
      );
      return true;
    }
    if (named) {
      payFor(named);
      return true;
    }
    if (placed) return placedUnseen();
    if (!list.ok) {
      if (isMounted()) {
        ToastUtil.showSuccessToast('下单结果未知，请在订单列表查看');
        void getShoppingCarList();
      }
      return false;
    }
    if (isMounted()) {
      ToastUtil.showSuccessToast('下单失败，请重新下单！');
      await getShoppingCarList();
    }
    return false;
  };

  /**
   * The service placed the order but neither its answer nor the order list names it: it is never
   * reported as failed, and the checkout leaves so that it is not placed a second time.
   */
  const placedUnseen = (): boolean => {
    ToastUtil.showSuccessToast('下单成功，请在订单列表查看');
    if (isMounted()) close();
    return true;
  };

  const submit = async (): Promise<boolean> => {
    // A points query still out decides the points the order carries.
    await pointsSettled();
    if (!isMounted()) return false;
    const state = latest.current;
    if (!state.addressEntity.addressId) {
      ToastUtil.showLongToast('请选择地址');
      return false;
    }
    if (state.isBySelf && !CheckStringUtil.isChinaPhoneLegal(state.phone)) {
      ToastUtil.showLongToast('请输入正确手机号');
      return false;
    }
    // The order's original amount holds the chosen address's fee in both modes: without it known,
    // no order goes (a pick-up order too, though its amount due leaves the fee out).
    if (state.freight.status === 'failed' || state.freight.status === 'none') {
      ToastUtil.showSuccessToast('配送费获取失败，请重试');
      dispatch({ type: 'freightWanted' });
      return false;
    }
    if (state.freight.status === 'loading') {
      ToastUtil.showSuccessToast('配送费计算中，请稍候');
      return false;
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
    if (!isAmountReady(state)) return false;
    const amounts = amountsOf(state);
    const input: OrderBodyInput = {
      shape: state.isBySelf ? 'pickUp' : 'delivery',
      shopId,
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
    const order = result.ok ? submittedOrder(result.data) : undefined;
    if (order && payAmountText(order) !== undefined) {
      payFor(order);
      return true;
    }
    // No answer, or a placed order whose answer names no order or no readable amount: the
    // order list is asked first.
    if (result.ok) return recoverUnknownOrder(sentAt, { order });
    if (result.code === -1) return recoverUnknownOrder(sentAt);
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

  const [parkingPlace] = useState(() => ({
    longitude: coordinateOf(opened.shop.longitude),
    latitude: coordinateOf(opened.shop.latitude),
  }));
  // ---- the pages and dialogs the choices open ----

  /** The time row: the dialog opens once there are times to choose from. */
  const showDeliveryTimes = async () => {
    const choice = await deliveryTimeChoice();
    if (!choice) return;
    openDeliveryTimes(choice, (time) => dispatch({ type: 'deliveryTimeChosen', time }));
  };

  /** The coupon row: the chooser's "确定" is taken once it has closed (an empty record: none). */
  const selectTicket = async () => {
    const choice = couponChoice();
    if (!choice) return;
    const coupon = await openCouponChooser(choice);
    if (coupon !== undefined) dispatch({ type: 'couponConfirmed', coupon });
  };

  const state: CheckoutState = model;
  const amounts = amountsOf(model);
  const payable = checkoutPayable(amounts);
  return {
    state,
    /** The shop as the opener gave it. */
    shop: opened.shop,
    amounts,
    payAmount: payable,
    /** Usable coupons at the full amount; undefined while the amount is not known. */
    couponNumber: payable === undefined ? undefined : usableCouponCount(state.couponList, payable),
    switchMode: (isBySelf: boolean) => dispatch({ type: 'modeSwitched', isBySelf }),
    selectAddress: () => openAddressBook(chooseAddress),
    showDeliveryTime: () => void showDeliveryTimes(),
    selectTicket: () => void selectTicket(),
    selectTableware: () =>
      openTableware((answer) => dispatch({ type: 'tablewareAnswered', answer })),
    toRemark: () =>
      openRemark(model.remark, (remark) => dispatch({ type: 'remarkWritten', remark })),
    /** "附近停车": the nearby parking around the shop's place. */
    openParking: () => openParking(parkingPlace),
    switchGoldenBean: () => dispatch({ type: 'goldenBeanSwitched' }),
    switchGoodsMore: () => dispatch({ type: 'goodsMoreSwitched' }),
    setPhone: (phone: string) => dispatch({ type: 'phoneTyped', phone }),
    retryFreight,
    /** The retry under the order card: the lines, or an amount of theirs, did not arrive readable. */
    retryAmounts: () => void reloadAmounts(),
    submitOrder: () => void submission.run(),
    isSubmitting: submission.isRunning,
    goBack,
  };
}

export type SubmitOrderPageState = ReturnType<typeof useSubmitOrderPage>;
