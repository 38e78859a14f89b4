import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { defaultCartServices } from './services';
import { ShopCart, type ShopCartOptions } from './ShopCart';

export type UseShopCartOptions = Omit<ShopCartOptions, 'services'> & {
  services?: ShopCartOptions['services'];
};

/**
 * The page's own cart, made once, redrawing the page on every change and dropping replies
 * once the page has gone. The options' functions are read anew at each use; a new shop record
 * (the storefront's loaded one replacing its placeholder) redraws the cart's views at once.
 */
export function useShopCart(options: UseShopCartOptions): ShopCart {
  const latest = useRef(options);
  const shownShop = useRef<unknown>(undefined);
  const [cart] = useState(
    // eslint-disable-next-line react-hooks/refs -- the cart is made once; its functions read the latest options when it calls them, after the drawing
    () =>
      new ShopCart({
        variant: options.variant,
        services: options.services ?? defaultCartServices,
        shop: () => latest.current.shop(),
        goods: () => latest.current.goods(),
        onCleared: () => latest.current.onCleared?.(),
        onCheckoutClosed: () => latest.current.onCheckoutClosed?.(),
      }),
  );
  useLayoutEffect(() => {
    latest.current = options;
    const shop = options.shop();
    if (shownShop.current !== undefined && shownShop.current !== shop) cart.changed();
    shownShop.current = shop;
  });
  useSyncExternalStore(cart.subscribe, cart.getVersion, cart.getVersion);
  useEffect(() => {
    cart.activate();
    return () => cart.dispose();
  }, [cart]);
  return cart;
}
