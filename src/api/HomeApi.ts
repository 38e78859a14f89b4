import { defineBareOp, defineOp } from './frame';
import {
  AwardExposeEntity,
  AwardInfoEntity,
  FavorBeanEntity,
  HomeShopCategoryEntity,
  MemberCouponEntity,
  PrefersBean,
  ShopEntity,
  readPrefersBean,
} from './entities';
import {
  recordList,
  recordListOrEmpty,
  recordOrEmpty,
  resultValue,
  tolerantList,
  wholeReply,
} from './sources';

export { PrefersBean };

/** The home feed: categories, nearby and well-reviewed shops, goods rows, coupons, red packets. */
export class HomeApi {
  static readonly getHomeIndex = defineOp({
    name: 'HomeApi.getHomeIndex',
    verb: 'GET',
    path: 'user-api/shop-category/index',
    form: 'query',
    handler: 'printing',
    source: recordList(HomeShopCategoryEntity),
  });

  static readonly getShopSubCategory = defineOp({
    name: 'HomeApi.getShopSubCategory',
    verb: 'GET',
    path: 'user-api/shop-category/sub-list',
    form: 'query',
    handler: 'printing',
    source: recordList(HomeShopCategoryEntity),
  });

  static readonly getGoodsCategory = defineOp({
    name: 'HomeApi.getGoodsCategory',
    verb: 'GET',
    path: 'user-api/shop-category/list',
    form: 'query',
    handler: 'printing',
    source: resultValue('list'),
  });

  static readonly getNearbyShop = defineOp({
    name: 'HomeApi.getNearbyShop',
    verb: 'GET',
    path: 'user-api/member-index/nearby-shop',
    form: 'query',
    handler: 'printing',
    source: recordListOrEmpty(ShopEntity),
  });

  static readonly getFavorShop = defineOp({
    name: 'HomeApi.getFavorShop',
    verb: 'GET',
    path: 'user-api/member-index/favor-shop',
    form: 'query',
    handler: 'printing',
    printReply: 'result===============',
    source: recordListOrEmpty(ShopEntity),
  });

  // An item that cannot be read is left out, so one odd goods item does not empty the row.
  static readonly getPrefers = defineOp({
    name: 'HomeApi.getPrefers',
    verb: 'GET',
    path: 'user-api/member-index/prefers',
    form: 'query',
    handler: 'printing',
    printParams: '猜你喜欢===========',
    printReply: '猜你喜欢===========',
    source: tolerantList(readPrefersBean),
  });

  static readonly getFavor = defineOp({
    name: 'HomeApi.getFavor',
    verb: 'GET',
    path: 'user-api/member-index/favor',
    form: 'query',
    handler: 'printing',
    source: recordList(FavorBeanEntity),
  });

  static readonly memberCouponNew = defineBareOp({
    name: 'HomeApi.memberCouponNew',
    verb: 'GET',
    path: 'user-api/member-coupon/new',
    form: 'none',
    handler: 'printing',
    source: recordListOrEmpty(MemberCouponEntity),
  });

  static readonly findAwardInfo = defineBareOp({
    name: 'HomeApi.findAwardInfo',
    verb: 'GET',
    path: 'user-api/award/findAwardInfo',
    form: 'none',
    handler: 'printing',
    source: recordOrEmpty(AwardInfoEntity),
  });

  static readonly grabAward = defineOp({
    name: 'HomeApi.grabAward',
    verb: 'POST',
    path: 'user-api/award/grabAward',
    form: 'query',
    handler: 'printing',
    source: wholeReply,
  });

  static readonly awardExpose = defineOp({
    name: 'HomeApi.awardExpose',
    verb: 'GET',
    path: 'user-api/award/expose',
    form: 'query',
    handler: 'printing',
    source: recordOrEmpty(AwardExposeEntity),
  });
}
