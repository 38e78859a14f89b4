// The storefront area's pages in one module, so the area arrives as one piece of code when one of
// its pages is first shown (and the code its pages share is not split off into the first load).
// The checkout area's pages come with it: the goods detail page draws the storefront's cart and
// the checkout reads its tiers, and code two areas share would otherwise load at start.
export { CommodityEvaluatePage } from './CommodityEvaluatePage';
export { ShopsDetailsPage } from './ShopsDetailsPage';
export { GoodsDetail, PayPage, SubmitOrder } from '@/pages/checkout/checkoutPages';
