// The orders area's pages in one module, so the area arrives as one piece of code when one of
// its pages is first shown (and the code its pages share is not split off into the first load).
export { OrderDetailsPage } from './OrderDetailsPage';
export { OrderGoodsAddCommentPage } from './OrderGoodsAddCommentPage';
export { OrderPage } from './OrderPage';
export { OrderSearchPage } from './OrderSearchPage';
export { OrderShopCommentPage } from './OrderShopCommentPage';
