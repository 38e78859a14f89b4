/** What the cart's component tests draw from: one goods line and services that answer at once. */
import { ResultBean } from '@/api/http/result_bean';
import { ShopCarEntity } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { parseJson } from '@/api/http/json_codec';

import type { CartServices } from './ShopCart';

/** Two of one goods at 16.0, with a packing fee of 1.0 each. */
export const CART_LINES = JsonConvert.listFromJson(
  ShopCarEntity,
  parseJson('[{"goodsId":"G1","goodsPrice":16.0,"pickAmount":1.0,"goodsCount":2}]') as unknown[],
);

/** Services whose list answers `CART_LINES`, whose writes succeed and whose fee fails. */
export function drawnCartServices(overrides: Partial<CartServices> = {}): CartServices {
  return {
    getShoppingCarList: async () => new ResultBean(CART_LINES, 200, 'ok'),
    postShoppingCar: async () => new ResultBean(undefined, 200, 'ok'),
    deleteShoppingCar: async () => new ResultBean(undefined, 200, 'ok'),
    clearShoppingCar: async () => new ResultBean(undefined, 200, 'ok'),
    predictFreightCost: async () => ResultBean.error('', 500),
    isLoggedIn: () => true,
    jumpLogin: () => undefined,
    toast: () => undefined,
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    location: () => ({ longitude: 0, latitude: 0 }),
    openSheet: async () => undefined,
    openSpecDialog: async () => undefined,
    openCheckout: async () => undefined,
    ...overrides,
  };
}
