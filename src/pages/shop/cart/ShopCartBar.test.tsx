import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ShopCarEntity, ShopEntity } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { parseJson } from '@/api/http/json_codec';
import { ResultBean } from '@/api/http/result_bean';

import { ShopCartBar } from './ShopCartBar';
import { MENU_CART, type CartServices } from './ShopCart';
import { useShopCart } from './useShopCart';

const shopOf = (json: string) => JsonConvert.fromJson(ShopEntity, parseJson(json));

const LINES = JsonConvert.listFromJson(
  ShopCarEntity,
  parseJson('[{"goodsId":"G1","goodsPrice":16.0,"pickAmount":1.0,"goodsCount":2}]') as unknown[],
);

const services: CartServices = {
  getShoppingCarList: async () => new ResultBean(LINES, 200, 'ok'),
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
};

/** A tab as the storefront draws it: handed a placeholder first, the loaded record later. */
function Tab({ shop }: { shop: ShopEntity }) {
  const cart = useShopCart({ variant: MENU_CART, shop: () => shop, goods: () => [], services });
  useEffect(() => void cart.getShoppingCarList(), [cart]);
  return <ShopCartBar cart={cart} />;
}

describe('the cart bar under a tab', () => {
  it('says the shop is loading until its record arrives, then shows the tier and the button', async () => {
    const view = await render(<Tab shop={shopOf('{}')} />);
    await act(async () => {});
    expect(screen.getByTestId('cart-bar-checkout')).toHaveTextContent('店铺信息加载中');
    expect(screen.getByTestId('cart-bar-due')).toHaveTextContent('34.0');
    await view.rerender(
      <Tab
        shop={shopOf(
          '{"shopId":"S1","businessState":"001","shopMode":{"startAmount":15},' +
            '"shopActivityList":[{"targetMoney":30,"discountMoney":5}]}',
        )}
      />,
    );
    expect(screen.getByTestId('cart-bar-checkout')).toHaveTextContent('去结算');
    expect(screen.getByTestId('cart-bar-due')).toHaveTextContent('29.0');
  });
});
