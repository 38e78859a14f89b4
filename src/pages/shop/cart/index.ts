// The cart of a shop as a page keeps it: one set of rules for the storefront's menu tab, its
// well-reviewed goods tab and the goods detail page, each with its own variant.
//
//   const cart = useShopCart({
//     variant: DETAIL_CART,
//     shop: () => shopEntity,          // read anew at each use: tiers, state, minimum
//     goods: () => [goodsDetailEntity], // the records whose `selected` / `selectedNumber` it keeps
//     onCleared: reloadPage,
//   });
//   void cart.getShoppingCarList();     // after the shop has loaded
//   <ShopCartBar cart={cart} />         // the bar; its icon opens the sheet, its button checks out
export * from './cartRules';
export {
  DETAIL_CART,
  FAVOR_CART,
  MENU_CART,
  ShopCart,
  type CartServices,
  type CartVariant,
  type Reply,
  type ShopCartOptions,
} from './ShopCart';
export { defaultCartServices } from './services';
export { useCartVersion } from './useCartVersion';
export { useShopCart, type UseShopCartOptions } from './useShopCart';
export { CART_BAR_HEIGHT, ShopCartBar, type ShopCartBarProps } from './ShopCartBar';
export { ShopCarSheet, type ShopCarSheetProps } from './ShopCarSheet';
