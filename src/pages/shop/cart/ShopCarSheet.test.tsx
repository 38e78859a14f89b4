/*
 * Checks that the cart sheet sends one clear request at a time and accepts the next tap once the
 * reply is in, whether that reply succeeds or fails. A small host component builds a real cart
 * over fake services, loads it and renders the sheet. The clear call returns a promise that the
 * test resolves by hand, which keeps the request open between two taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ShopEntity } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { parseJson } from '@/api/http/json_codec';
import { ResultBean } from '@/api/http/result_bean';
import { PageFrame } from '@/testing/PageFrame';

import { ShopCarSheet } from './ShopCarSheet';
import { drawnCartServices } from './cartTesting';
import { MENU_CART, type CartServices, type Reply, type ShopCart } from './ShopCart';
import { useShopCart } from './useShopCart';

/**
 * An open shop without a minimum, so no rule about the shop can interfere with the clear.
 */
const SHOP = JsonConvert.fromJson(
  ShopEntity,
  parseJson('{"shopId":"S1","businessState":"001","shopMode":{"startAmount":0}}'),
);

/** Services whose clear answers only when the test lets it. */
function servicesWithHeldClear() {
  // Holds the resolver of each clear in the order sent, so its length is also the number of
  // requests.
  const clears: ((reply: Reply<unknown>) => void)[] = [];
  const toasts: string[] = [];
  const services = drawnCartServices({
    clearShoppingCar: () => new Promise((resolve) => clears.push(resolve)),
    toast: (message) => toasts.push(message),
  });
  return { services, clears, toasts };
}

/**
 * Hands the cart out from an effect and then loads it, so the sheet has lines before the first
 * tap.
 */
function Sheet({ services, onCart }: { services: CartServices; onCart: (cart: ShopCart) => void }) {
  const cart = useShopCart({ variant: MENU_CART, shop: () => SHOP, goods: () => [], services });
  useEffect(() => {
    onCart(cart);
    void cart.getShoppingCarList();
  }, [cart, onCart]);
  return <ShopCarSheet cart={cart} />;
}

describe('the cart sheet’s “清空购物车”', () => {
  it.each([
    ['succeeds', 200, 0, []],
    ['fails', 500, 2, ['清空失败，请重新操作！']],
  ])(
    'sends one clear for two quick taps; when it %s, a tap after it sends the next',
    async (_name, code, units, toasts) => {
      const { services, clears, toasts: shown } = servicesWithHeldClear();
      let cart: ShopCart | undefined;
      await render(
        <PageFrame routeId="sheet">
          <Sheet services={services} onCart={(made) => (cart = made)} />
        </PageFrame>,
      );
      await act(async () => {});
      const clear = screen.getByTestId('cart-sheet-clear');
      await fireEvent.press(clear);
      // Pressed while the first request is still open, so it must not add a second resolver.
      await fireEvent.press(clear);
      expect(clears).toHaveLength(1);
      // Code 500 is an answered refusal: the cart keeps its 2 units and toasts without loading
      // again. Code 200 empties it to 0 silently.
      await act(async () => clears[0](new ResultBean(undefined, code, 'ok')));
      expect(cart?.figures.cartCount).toBe(units);
      expect(shown).toEqual(toasts);
      await fireEvent.press(clear);
      expect(clears).toHaveLength(2);
    },
  );
});
