/** The records the clients read their payloads into (each module registers its records). */
export { AddressEntity } from '@/model/entity/address_entity';
export { AwardExposeEntity } from '@/model/entity/award_expose_entity';
export { AwardInfoEntity } from '@/model/entity/award_info_entity';
export { CodeEntity } from '@/model/entity/code_entity';
export { CommodityCommentEntity } from '@/model/entity/commodity_comment_entity';
export { CommodityEntity } from '@/model/entity/commodity_entity';
export { CreditCardEntity } from '@/model/entity/credit_card_entity';
export { FamilyGroupEntity } from '@/model/entity/family_group_entity';
export { FavorBeanEntity } from '@/model/entity/favor_bean_entity';
export { FindEntity } from '@/model/entity/find_entity';
export { GoodsCommentStatEntity } from '@/model/entity/goods_comment_stat_entity';
export { GoodsDetailEntity } from '@/model/entity/goods_detail_entity';
export { HomeShopCategoryEntity } from '@/model/entity/home_shop_category_entity';
export { IntegralEntity } from '@/model/entity/integral_entity';
export { MemberCouponEntity } from '@/model/entity/member_coupon_entity';
export { MemberEntity } from '@/model/entity/member_entity';
export { MineCommentEntity } from '@/model/entity/mine_comment_entity';
export { OrderCommentEntity } from '@/model/entity/order_comment_entity';
export { OrderDetailsEntity } from '@/model/entity/order_details_entity';
export { OrderEntity } from '@/model/entity/order_entity';
export { OrderGoodsCommentEntity } from '@/model/entity/order_goods_comment_entity';
export { OrderLocationEntity } from '@/model/entity/order_location_entity';
export { OrderRefundEntity } from '@/model/entity/order_refund_entity';
export { OrderSubmitEntity } from '@/model/entity/order_submit_entity';
export { OrderTraceEntity } from '@/model/entity/order_trace_entity';
export { ShopBizTimeEntity } from '@/model/entity/shop_biz_time_entity';
export { ShopCarEntity } from '@/model/entity/shop_car_entity';
export { ShopCommentEntity } from '@/model/entity/shop_comment_entity';
export { ShopEntity } from '@/model/entity/shop_entity';
export { ShopEnvironmentEntity } from '@/model/entity/shop_environment_entity';
export { ShopGoodsEntity, ShopGoodsGoodsList } from '@/model/entity/shop_goods_entity';
export { VideoEntity } from '@/model/entity/video_entity';

export {
  CollectBean,
  NearbyParkingEntity,
  PrefersBean,
  SelectAddressEntity,
} from './pending_records';

import { PrefersBean } from './pending_records';

/** One "猜你喜欢" item, or nothing when it cannot be read. */
export function readPrefersBean(json: unknown): PrefersBean | undefined {
  // PrefersBean is in scope here only through the separate import above: a re-export with "from"
  // passes a name on without binding it locally, so removing that import would break this line.
  // Nothing is checked before the call. Null, a text or a list goes to fromJson as it is, and its
  // answer is returned unchanged. The result may be undefined, so code that turns a list of items
  // into records has to drop the empty places before using them, or handle each one where it is
  // read.
  return PrefersBean.fromJson(json);
}
