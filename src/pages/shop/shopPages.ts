// The storefront area's pages in one module, so the area arrives as one piece of code when one of
// its pages is first shown (and the code its pages share is not split off into the first load).
export { CommodityEvaluatePage } from './CommodityEvaluatePage';
export { ShopsDetailsPage } from './ShopsDetailsPage';
