/*
 * Declares the home screen's calls, all with the 'printing' handler. The choice of source is what
 * sets them apart: strict lists, lists or records with an empty fallback, a tolerant list, a raw
 * list and a whole reply. Calls with parameters, or with an empty key set, use defineOp; the two
 * with form 'none' use defineBareOp. No call depends on another having run.
 */
import { defineBareOp, defineOp } from './frame';
import { AwardExposeEntity } from '@/model/entity/award_expose_entity';
import { AwardInfoEntity } from '@/model/entity/award_info_entity';
import { FavorBeanEntity } from '@/model/entity/favor_bean_entity';
import { HomeShopCategoryEntity } from '@/model/entity/home_shop_category_entity';
import { MemberCouponEntity } from '@/model/entity/member_coupon_entity';
import { PrefersBean, readPrefersBean } from '@/model/entity/prefers_bean';
import { ShopEntity } from '@/model/entity/shop_entity';
import {
  recordList,
  recordListOrEmpty,
  recordOrEmpty,
  resultValue,
  tolerantList,
  wholeReplyOf,
  type WholeReply,
} from './sources';
import type {
  AwardQuery,
  FavorShopQuery,
  HomeRowsQuery,
  LocationQuery,
  NearbyShopQuery,
  NoKeys,
  SubCategoryQuery,
} from './params';

/**
 * Passes the item type of getPrefers on, so importers of this module can name it without reaching
 * into the entity folder; removing it breaks such imports.
 */
export { PrefersBean };

/** The home feed: categories, nearby and well-reviewed shops, goods rows, coupons, red packets. */
export class HomeApi {
  /**
   * NoKeys with form 'query' keeps this a defineOp call with an empty parameter type, unlike
   * memberCouponNew, which declares no parameters at all.
   */
  static readonly getHomeIndex = defineOp<HomeShopCategoryEntity[], NoKeys>({
    name: 'HomeApi.getHomeIndex',
    verb: 'GET',
    path: 'user-api/shop-category/index',
    form: 'query',
    handler: 'printing',
    source: recordList(HomeShopCategoryEntity),
  });

  /**
   * Yields the same entity as getHomeIndex, narrowed by the parameters in SubCategoryQuery.
   */
  static readonly getShopSubCategory = defineOp<HomeShopCategoryEntity[], SubCategoryQuery>({
    name: 'HomeApi.getShopSubCategory',
    verb: 'GET',
    path: 'user-api/shop-category/sub-list',
    form: 'query',
    handler: 'printing',
    source: recordList(HomeShopCategoryEntity),
  });

  /**
   * The entries are not mapped to an entity: they arrive as unknown, and the list itself may be
   * null, so a caller must check both before use.
   */
  static readonly getGoodsCategory = defineOp<unknown[] | null, NoKeys>({
    name: 'HomeApi.getGoodsCategory',
    verb: 'GET',
    path: 'user-api/shop-category/list',
    form: 'query',
    handler: 'printing',
    source: resultValue('list'),
  });

  /**
   * Names recordListOrEmpty where the category reads name recordList. The two sources are not
   * interchangeable, so keep the choice when copying a declaration.
   */
  static readonly getNearbyShop = defineOp<ShopEntity[], NearbyShopQuery>({
    name: 'HomeApi.getNearbyShop',
    verb: 'GET',
    path: 'user-api/member-index/nearby-shop',
    form: 'query',
    handler: 'printing',
    source: recordListOrEmpty(ShopEntity),
  });

  static readonly getFavorShop = defineOp<ShopEntity[], FavorShopQuery>({
    name: 'HomeApi.getFavorShop',
    verb: 'GET',
    path: 'user-api/member-index/favor-shop',
    form: 'query',
    handler: 'printing',
    printReply: 'result===============',
    source: recordListOrEmpty(ShopEntity),
  });

  // An item that cannot be read is left out, so one odd goods item does not empty the row.
  static readonly getPrefers = defineOp<PrefersBean[], LocationQuery>({
    name: 'HomeApi.getPrefers',
    verb: 'GET',
    path: 'user-api/member-index/prefers',
    form: 'query',
    handler: 'printing',
    printParams: '猜你喜欢===========',
    printReply: '猜你喜欢===========',
    source: tolerantList(readPrefersBean),
  });

  /**
   * Reads its rows with recordList, so the leaving out of unreadable items arranged for getPrefers
   * is not asked for here.
   */
  static readonly getFavor = defineOp<FavorBeanEntity[], HomeRowsQuery>({
    name: 'HomeApi.getFavor',
    verb: 'GET',
    path: 'user-api/member-index/favor',
    form: 'query',
    handler: 'printing',
    source: recordList(FavorBeanEntity),
  });

  /**
   * No type arguments are given: the result type is inferred from the source, so changing the
   * source changes what callers receive.
   */
  static readonly memberCouponNew = defineBareOp({
    name: 'HomeApi.memberCouponNew',
    verb: 'GET',
    path: 'user-api/member-coupon/new',
    form: 'none',
    handler: 'printing',
    source: recordListOrEmpty(MemberCouponEntity),
  });

  /**
   * Sends no parameters, unlike grabAward and awardExpose, which both take an AwardQuery.
   */
  static readonly findAwardInfo = defineBareOp({
    name: 'HomeApi.findAwardInfo',
    verb: 'GET',
    path: 'user-api/award/findAwardInfo',
    form: 'none',
    handler: 'printing',
    source: recordOrEmpty(AwardInfoEntity),
  });

  /**
   * Hands back the whole reply, not just its result, so the caller can look at the rest of it too.
   * The kinds 'text' and 'num' correspond to string | number in the type argument; change both
   * together.
   */
  static readonly grabAward = defineOp<WholeReply<string | number>, AwardQuery>({
    name: 'HomeApi.grabAward',
    verb: 'POST',
    path: 'user-api/award/grabAward',
    form: 'query',
    handler: 'printing',
    source: wholeReplyOf('text', 'num'),
  });

  /**
   * Takes the same AwardQuery as grabAward but is a GET, and yields an AwardExposeEntity record in
   * place of the whole reply.
   */
  static readonly awardExpose = defineOp<AwardExposeEntity, AwardQuery>({
    name: 'HomeApi.awardExpose',
    verb: 'GET',
    path: 'user-api/award/expose',
    form: 'query',
    handler: 'printing',
    source: recordOrEmpty(AwardExposeEntity),
  });
}
