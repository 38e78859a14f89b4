import { useRef } from 'react';

import { OrderApi, ShopApi, type CartLine } from '@/api';
import { useCheckedWrite, useSingleFlight } from '@/hooks';
import type { OrderDetailsEntity, ShopCarEntity } from '@/model/entity';
import { Loading } from '@/router/Loading';
import { ToastUtil } from '@/util/ToastUtil';

import { openOrderShop } from './orderActions';
import { UNKNOWN_WRITE_TOAST } from './orderHooks';
import { isCancelled, orderAgainUnits } from './orderRules';

const ORDER_AGAIN_FAILED = '操作失败，请重新操作！';

/**
 * Whether a shop's cart holds exactly the units sent: as many of each goods item as the batch
 * has lines of it. The cart was emptied first, so anything else means the batch did not land.
 */
export function cartHoldsUnits(cart: readonly ShopCarEntity[], units: readonly CartLine[]) {
  const wanted = new Map<string, number>();
  for (const unit of units) {
    const id = unit.goodsId ?? '';
    wanted.set(id, (wanted.get(id) ?? 0) + 1);
  }
  const held = new Map<string, number>();
  for (const line of cart) {
    const id = line.goodsId ?? '';
    held.set(id, (held.get(id) ?? 0) + (line.goodsCount ?? 0));
  }
  if (wanted.size !== held.size) return false;
  for (const [id, count] of wanted) if (held.get(id) !== count) return false;
  return true;
}

/**
 * The cancel of an unpaid order, one at a time. A cancel whose reply does not come (or a refusal
 * after one) is settled by the order's own state before anything is said; `onCancelled` runs
 * once it is known to be cancelled.
 */
export function useOrderCancel(orderId: string, onCancelled: () => void) {
  const sendCancel = useCheckedWrite(async () => {
    const result = await OrderApi.getOrderDetails({ orderId });
    return result.ok && result.data ? isCancelled(result.data.orderState) : undefined;
  });
  return useSingleFlight(async () => {
    Loading.show('loading...');
    const sent = await sendCancel(() => OrderApi.orderCancel({ orderId }));
    Loading.dismiss();
    if (sent.outcome === 'done') {
      ToastUtil.showSuccessToast('订单已取消');
      onCancelled();
    } else {
      ToastUtil.showSuccessToast(
        sent.outcome === 'refused' ? '订单取消失败，请重新操作！' : UNKNOWN_WRITE_TOAST,
      );
    }
  });
}

/**
 * "再来一单": the shop's cart is emptied and filled with the order's goods, then the storefront
 * opens. A filling whose reply does not come is settled by the cart itself, so a filled cart is
 * never reported as failed; an emptying that failed opens nothing.
 */
export function useOrderAgain(canOrderAgain: (order: OrderDetailsEntity) => boolean) {
  const shopOfWrite = useRef('');
  const unitsOfWrite = useRef<CartLine[]>([]);
  const cartNow = async () => {
    const result = await ShopApi.getShoppingCarList({ shopId: shopOfWrite.current });
    return result.ok ? result.data : undefined;
  };
  const sendAdd = useCheckedWrite(async () => {
    const cart = await cartNow();
    return cart ? cartHoldsUnits(cart, unitsOfWrite.current) : undefined;
  });

  return useSingleFlight(async (order: OrderDetailsEntity) => {
    const shop = order.shop;
    if (!shop) return;
    // Without the shop's or a goods line's id the cart would be cleared and filled wrongly.
    if (!canOrderAgain(order)) {
      ToastUtil.showSuccessToast(ORDER_AGAIN_FAILED);
      return;
    }
    const shopId = shop.shopId ?? '';
    shopOfWrite.current = shopId;
    unitsOfWrite.current = orderAgainUnits(order);
    Loading.show('loading...');
    // An emptying that failed, or whose reply did not come, leaves the cart unfilled either way:
    // the order-again failed, and trying again is safe.
    const cleared = await ShopApi.clearShoppingCar({ shopId });
    if (!cleared.ok) {
      Loading.dismiss();
      ToastUtil.showSuccessToast(ORDER_AGAIN_FAILED);
      return;
    }
    const added = await sendAdd(() => OrderApi.shoppingCarAddBatch(unitsOfWrite.current));
    Loading.dismiss();
    if (added.outcome !== 'done')
      ToastUtil.showSuccessToast(
        added.outcome === 'refused' ? ORDER_AGAIN_FAILED : UNKNOWN_WRITE_TOAST,
      );
    void openOrderShop(shop.shopId, shop.shopName);
  });
}
