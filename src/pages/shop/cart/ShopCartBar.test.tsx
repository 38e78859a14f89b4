/*
 * Checks the cart bar's due amount and checkout label while the shop record changes beneath a live
 * cart. A small component builds the cart with the hook, loads its list in an effect and draws the
 * bar, so a rerender with another record goes the same way as on a page.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ShopEntity } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { parseJson } from '@/api/http/json_codec';

import { ShopCartBar } from './ShopCartBar';
import { drawnCartServices } from './cartTesting';
import { MENU_CART } from './ShopCart';
import { useShopCart } from './useShopCart';

const shopOf = (json: string) => JsonConvert.fromJson(ShopEntity, parseJson(json));

const services = drawnCartServices();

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
    // The goods stay at 34.0. That reaches the new 30 target, so 34 − 5 = 29.0 is due, and it
    // passes the minimum of 15, so the label becomes the checkout one.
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
