/*
 * Ties a `ShopCart` to the running app: its list, writes, fee, login, notices and routes all go
 * through this one object. The store calls hand their argument and reply on untouched, so reading
 * a failed reply is left to the caller. The openers are given the cart itself, and the sheet and
 * the dialog work on that same cart.
 */
import { createElement } from 'react';

import { ShopApi } from '@/api';
import type { ShopGoodsGoodsList } from '@/model/entity';
import { SubmitOrder } from '@/pages/checkout';
import { Loading } from '@/router/Loading';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { LoginUtil } from '@/pages/login';
import { PersistentStorage } from '@/util/PersistentStorage';
import { storedPoint } from '@/util/storedLocation';
import { ToastUtil } from '@/util/ToastUtil';
import { ConventionalDialog } from '@/views';

import { ShopCarSheet } from './ShopCarSheet';
import type { CartServices, ShopCart } from './ShopCart';

/** The app's own services for a cart: the store service, the login, toasts and routes. */
export const defaultCartServices: CartServices = {
  getShoppingCarList: (query) => ShopApi.getShoppingCarList(query),
  postShoppingCar: (body) => ShopApi.postShoppingCar(body),
  deleteShoppingCar: (body) => ShopApi.deleteShoppingCar(body),
  clearShoppingCar: (body) => ShopApi.clearShoppingCar(body),
  predictFreightCost: (query) => ShopApi.predictFreightCost(query),
  // Anything but a kept `true`, a missing value included, counts as logged out.
  isLoggedIn: () => PersistentStorage.getLogin() === true,
  // `void` drops the result of the jump; only `onLoggedIn` tells the cart of a login.
  jumpLogin: (onLoggedIn) => void LoginUtil.getInstance({ onSuccess: onLoggedIn }).jumpLogin(),
  toast: (message) => ToastUtil.showSuccessToast(message),
  showLoading: (message) => Loading.show(message),
  dismissLoading: () => Loading.dismiss(),
  // The fee is asked at 0, 0 when no location is kept, as it always was.
  location: () => storedPoint() ?? { longitude: 0, latitude: 0 },
  openSheet: (cart: ShopCart) =>
    NavigatorUtil.showDialog(createElement(ShopCarSheet, { cart }), { align: 'bottom' }),
  openSpecDialog: (cart, goods, lines) =>
    NavigatorUtil.showDialog(
      createElement(ConventionalDialog, {
        goods: goods as ShopGoodsGoodsList,
        shopCarList: lines,
        // Both callbacks go back to the cart that opened the dialog, so its changes follow that
        // cart's own rules.
        onAddProduct: (item, gems) => cart.shopCarAddGoods(item, gems),
        onRemoveProduct: (item, gems) => cart.shopCarDelGoods(item, gems),
      }),
      { align: 'fill' },
    ),
  // The totals are read once, as the route is pushed: a later change of the cart does not reach
  // these props.
  openCheckout: (cart) =>
    NavigatorUtil.push(
      createElement(SubmitOrder, {
        reachedActivity: cart.figures.reachedActivity ?? null,
        shop: cart.shop,
        currentTotal: cart.figures.currentTotal,
        originalTotal: cart.figures.originalTotal,
      }),
    ),
};
