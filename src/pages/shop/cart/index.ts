// The cart of a shop as a page keeps it: one set of rules for the storefront's menu tab, its
// well-reviewed goods tab and the goods detail page, each with its own variant.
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
export { useCartVersion, useShopCart, type UseShopCartOptions } from './useShopCart';
export { ShopCartBar, type ShopCartBarProps } from './ShopCartBar';
export { ShopCarSheet, type ShopCarSheetProps } from './ShopCarSheet';
