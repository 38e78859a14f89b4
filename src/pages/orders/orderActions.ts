import { createElement } from 'react';

import { OrderSubmitEntity, ShopEntity } from '@/model/entity';
import { PayPage } from '@/pages/checkout';
import { ShopsDetailsPage } from '@/pages/shop';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { ToastUtil } from '@/util/ToastUtil';

import { MISSING_SHOP_TOAST } from './orderRules';

/** The storefront of an order's shop, known by its id and name only; the cart is not touched. */
export function openOrderShop(shopId: string | undefined, shopName: string | undefined) {
  // A record without its shop's id opens no storefront of nothing.
  if (!shopId) {
    ToastUtil.showSuccessToast(MISSING_SHOP_TOAST);
    return Promise.resolve(undefined);
  }
  const shop = new ShopEntity();
  shop.shopId = shopId;
  shop.shopName = shopName;
  shop.commentCounts = 0;
  shop.shopCommentsCount = 0;
  shop.shopActivityList = [];
  return NavigatorUtil.push(createElement(ShopsDetailsPage, { shop }));
}

/** The payment page of an unpaid order, behind the login gate. */
export function openOrderPay(order: {
  orderId?: string;
  totalAmount?: number;
  createTime?: string;
}) {
  const submitted = new OrderSubmitEntity();
  submitted.orderId = order.orderId;
  submitted.totalAmount = order.totalAmount;
  return NavigatorUtil.push(
    createElement(PayPage, { bizType: '001', order: submitted, createTime: order.createTime }),
    { needLogin: true },
  );
}
