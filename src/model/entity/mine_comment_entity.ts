/*
 * Turns the member's own reviews into typed records and back into JSON. A review has four
 * branches: the goods reviews, the order, the shop review and the shop profile, which nests
 * deepest, through goods, specification groups and options. The classes are registered while the
 * module loads, and parents name their children through arrows, which lets a parent stand above
 * its children. The layouts of rating dimensions and review media come from other entity modules,
 * so a change there also reaches the records here.
 */
import { JsonConvert, readerOf, registerParams, registerRecord, writerOf } from '@/model/json';

import { commentResourceFields } from './find_entity';
import { REVIEW_DIMENSION_FIELDS, REVIEW_RESOURCE_FIELDS } from './shop_comment_entity';

/** One of the member's own reviews: the order with its goods reviews, the shop review and the reviewed shop. */
export class MineCommentEntity extends JsonConvert {
  /**
   * The element class ends in List, yet an instance is a single review; the list is the array
   * around it. The other classes below whose names end in List follow the same pattern.
   */
  goodsCommentDtoList?: MineCommentGoodsCommentDtoList[];
  order?: MineCommentOrder;
  shopCommentDto?: MineCommentShopCommentDto;
  shopProfileDto?: MineCommentShopProfileDto;
  /**
   * Keeps a fraction, 4.5 staying 4.5, while the review form of an order reads its own
   * deliveryScore as an integer.
   */
  deliveryScore?: number;
}
// The child classes are declared later in the module. The arrows postpone the lookup: a bare class
// name evaluated while this statement runs would throw a ReferenceError, since a class cannot be
// used before its declaration has executed.
registerRecord('MineCommentEntity', MineCommentEntity, (f) => [
  f.list('goodsCommentDtoList', () => MineCommentGoodsCommentDtoList),
  f.record('order', () => MineCommentOrder),
  f.record('shopCommentDto', () => MineCommentShopCommentDto),
  f.record('shopProfileDto', () => MineCommentShopProfileDto),
  f.number('deliveryScore'),
]);
/**
 * Reading a whole review starts here. The list and record entries lead on to the child classes, so
 * the children's own readers matter to callers that hold just a part of a review.
 */
export const mineCommentEntityFromJson = readerOf(MineCommentEntity);
export const mineCommentEntityToJson = writerOf(MineCommentEntity);

/** The member's review of one goods item of that order. */
export class MineCommentGoodsCommentDtoList extends JsonConvert {
  /**
   * One string serves as both JSON key and property name, so this spelling has to stay the same in
   * the class and in the field list; renaming one side alone would leave the property unfilled.
   */
  commontId?: string;
  content?: string;
  createBy?: string;
  createTime?: string;
  /**
   * Can be undefined as well as empty, so a loop over it needs a fallback.
   */
  goodsCommentResources?: MineCommentGoodsCommentDtoListGoodsCommentResources[];
  goodsId?: string;
  goodsImg?: string;
  goodsName?: string;
  /**
   * A number, not a boolean: 1 === true is false in a strict comparison, so compare it with
   * numbers. The same goes for isDel.
   */
  isAnonymous?: number;
  isDel?: number;
  memberId?: string;
  orderGoodsId?: string;
  orderId?: string;
  params?: MineCommentGoodsCommentDtoListParams;
  praiseNum?: number;
  /**
   * The follow-up to the review, kept apart from content so that the first text is not replaced.
   * The reply is a third text, and both of these later texts have a time field of their own.
   */
  reContent?: string;
  reContentTime?: string;
  remark?: string;
  reply?: string;
  replyTime?: string;
  /**
   * The one number in this record that keeps its fraction; praiseNum, stepNum, praiseType, version
   * and the flags are integers.
   */
  score?: number;
  searchValue?: string;
  stepNum?: number;
  updateBy?: string;
  updateTime?: string;
  version?: number;
  praiseType?: number;
}
// Property types vanish at run time, so this list decides how a value is converted. Integer and
// number entries both fill a property typed number, which means the class alone does not show
// whether a fraction survives.
registerRecord('MineCommentGoodsCommentDtoList', MineCommentGoodsCommentDtoList, (f) => [
  f.text('commontId'),
  f.text('content'),
  f.text('createBy'),
  f.text('createTime'),
  f.list('goodsCommentResources', () => MineCommentGoodsCommentDtoListGoodsCommentResources),
  f.text('goodsId'),
  f.text('goodsImg'),
  f.text('goodsName'),
  f.integer('isAnonymous'),
  f.integer('isDel'),
  f.text('memberId'),
  f.text('orderGoodsId'),
  f.text('orderId'),
  f.record('params', () => MineCommentGoodsCommentDtoListParams),
  f.integer('praiseNum'),
  f.text('reContent'),
  f.text('reContentTime'),
  f.text('remark'),
  f.text('reply'),
  f.text('replyTime'),
  f.number('score'),
  f.text('searchValue'),
  f.integer('stepNum'),
  f.text('updateBy'),
  f.text('updateTime'),
  f.integer('version'),
  f.integer('praiseType'),
]);
export const mineCommentGoodsCommentDtoListFromJson = readerOf(MineCommentGoodsCommentDtoList);
export const mineCommentGoodsCommentDtoListToJson = writerOf(MineCommentGoodsCommentDtoList);

/** A picture or video of a goods review ("001" a picture). */
export class MineCommentGoodsCommentDtoListGoodsCommentResources extends JsonConvert {
  /**
   * Spelled differently from commontId in the review above, so a lookup by one name does not find
   * the other.
   */
  commentId?: string;
  createBy?: string;
  createTime?: string;
  faceImg?: string;
  isDel?: number;
  params?: MineCommentGoodsCommentDtoListGoodsCommentResourcesParams;
  recourceId?: string;
  remark?: string;
  searchValue?: string;
  shopId?: string;
  /**
   * Compare this as text: Number("001") is 1, and the leading zeros that make up the code are
   * gone.
   */
  type?: string;
  updateBy?: string;
  updateTime?: string;
  url?: string;
  version?: number;
}
// The field list is built by commentResourceFields in the find entity module instead of being
// written out here. A property added to this class therefore stays out of JSON until that function
// lists it too, and a change to the function affects this record without any edit in this module.
registerRecord(
  'MineCommentGoodsCommentDtoListGoodsCommentResources',
  MineCommentGoodsCommentDtoListGoodsCommentResources,
  (f) =>
    commentResourceFields(f, {
      // Handed in because the params class belongs to this module; the arrow delays the lookup
      // until after its declaration below.
      params: () => MineCommentGoodsCommentDtoListGoodsCommentResourcesParams,
    }),
);
export const mineCommentGoodsCommentDtoListGoodsCommentResourcesFromJson = readerOf(
  MineCommentGoodsCommentDtoListGoodsCommentResources,
);
export const mineCommentGoodsCommentDtoListGoodsCommentResourcesToJson = writerOf(
  MineCommentGoodsCommentDtoListGoodsCommentResources,
);

/** Parameter record of `MineCommentGoodsCommentDtoListGoodsCommentResources`: no fields; read untouched, written as {}. */
export class MineCommentGoodsCommentDtoListGoodsCommentResourcesParams extends JsonConvert {}
// Params classes get a writer but no exported reader. Since writing yields an empty object,
// contents do not survive a round trip: {"a":1} read from a reply goes out as {}.
registerParams(
  'MineCommentGoodsCommentDtoListGoodsCommentResourcesParams',
  MineCommentGoodsCommentDtoListGoodsCommentResourcesParams,
);
export const mineCommentGoodsCommentDtoListGoodsCommentResourcesParamsToJson = writerOf(
  MineCommentGoodsCommentDtoListGoodsCommentResourcesParams,
);

/** Parameter record of `MineCommentGoodsCommentDtoList`: no fields; read untouched, written as {}. */
export class MineCommentGoodsCommentDtoListParams extends JsonConvert {}
registerParams('MineCommentGoodsCommentDtoListParams', MineCommentGoodsCommentDtoListParams);
export const mineCommentGoodsCommentDtoListParamsToJson = writerOf(
  MineCommentGoodsCommentDtoListParams,
);

/** The reviewed order. Its amounts are integers: a fractional amount keeps only its whole part. */
export class MineCommentOrder extends JsonConvert {
  activityId?: string;
  addressId?: string;
  /**
   * Amounts cut to whole numbers cannot be added up exactly: 12.8 and 0.5 make 13.3, but they are
   * read as 12 and 0 and give 12.
   */
  beanAmount?: number;
  couponAmount?: number;
  createBy?: string;
  createTime?: string;
  deliveryCost?: number;
  deliveryTime?: string;
  deliveryType?: string;
  deskNo?: number;
  extensionNo?: string;
  isDel?: number;
  memberCouponId?: string;
  memo?: string;
  orderAmount?: number;
  orderId?: string;
  orderIndex?: number;
  /**
   * This, orderType, deliveryType and payWay are texts, whereas printState is an integer. A strict
   * comparison has to use the matching type, because "1" === 1 is false.
   */
  orderState?: string;
  orderType?: string;
  params?: MineCommentOrderParams;
  payWay?: string;
  pickCost?: number;
  printState?: number;
  privacyUser?: string;
  reduceAmount?: number;
  remark?: string;
  searchValue?: string;
  shopAmount?: number;
  /**
   * The order has its own shopId and shopName beside the shop profile of the enclosing review.
   * They are read independently, and nothing here makes them agree.
   */
  shopId?: string;
  shopName?: string;
  subsId?: string;
  /**
   * Read from the JSON like the other amounts, not computed from them, so no check here ensures
   * that the parts add up to it.
   */
  totalAmount?: number;
  updateBy?: string;
  updateTime?: string;
  userId?: string;
  /**
   * Text, like extensionNo, so leading zeros survive: "0123" as a number would be 123.
   */
  userPhone?: string;
  version?: number;
}
registerRecord('MineCommentOrder', MineCommentOrder, (f) => [
  f.text('activityId'),
  f.text('addressId'),
  f.integer('beanAmount'),
  f.integer('couponAmount'),
  f.text('createBy'),
  f.text('createTime'),
  f.integer('deliveryCost'),
  f.text('deliveryTime'),
  f.text('deliveryType'),
  f.integer('deskNo'),
  f.text('extensionNo'),
  f.integer('isDel'),
  f.text('memberCouponId'),
  f.text('memo'),
  f.integer('orderAmount'),
  f.text('orderId'),
  f.integer('orderIndex'),
  f.text('orderState'),
  f.text('orderType'),
  f.record('params', () => MineCommentOrderParams),
  f.text('payWay'),
  f.integer('pickCost'),
  f.integer('printState'),
  f.text('privacyUser'),
  f.integer('reduceAmount'),
  f.text('remark'),
  f.text('searchValue'),
  f.integer('shopAmount'),
  f.text('shopId'),
  f.text('shopName'),
  f.text('subsId'),
  f.integer('totalAmount'),
  f.text('updateBy'),
  f.text('updateTime'),
  f.text('userId'),
  f.text('userPhone'),
  f.integer('version'),
]);
export const mineCommentOrderFromJson = readerOf(MineCommentOrder);
export const mineCommentOrderToJson = writerOf(MineCommentOrder);

/** Parameter record of `MineCommentOrder`: no fields; read untouched, written as {}. */
export class MineCommentOrderParams extends JsonConvert {}
registerParams('MineCommentOrderParams', MineCommentOrderParams);
export const mineCommentOrderParamsToJson = writerOf(MineCommentOrderParams);

/** The member's review of the shop. */
export class MineCommentShopCommentDto extends JsonConvert {
  commontId?: string;
  content?: string;
  createTime?: string;
  /**
   * The dimensions carry scores of their own, held apart from the review's score; neither is
   * derived from the other here.
   */
  dimensionDtoList?: MineCommentShopCommentDtoDimensionDtoList[];
  isAnonymous?: number;
  /**
   * The reviewer's picture and name come with the shop review itself. The goods review above holds
   * just a memberId, so they cannot be taken from there.
   */
  memberAvatar?: string;
  memberId?: string;
  memberName?: string;
  orderId?: string;
  praiseNum?: number;
  praiseType?: number;
  reContent?: string;
  reContentTime?: string;
  reply?: string;
  replyTime?: string;
  /**
   * Keeps its fraction, so 4.5 stays 4.5; the review form's shop review reads the same key as an
   * integer and gets 4.
   */
  score?: number;
  shopCommentResourceDtoList?: MineCommentShopCommentDtoShopCommentResourceDtoList[];
  shopId?: string;
  shopingNum?: number;
  stepNum?: number;
}
// Lists none of params, isDel, updateBy and version, which the goods review has, so code shared
// between the two kinds of review cannot rely on them.
registerRecord('MineCommentShopCommentDto', MineCommentShopCommentDto, (f) => [
  f.text('commontId'),
  f.text('content'),
  f.text('createTime'),
  f.list('dimensionDtoList', () => MineCommentShopCommentDtoDimensionDtoList),
  f.integer('isAnonymous'),
  f.text('memberAvatar'),
  f.text('memberId'),
  f.text('memberName'),
  f.text('orderId'),
  f.integer('praiseNum'),
  f.integer('praiseType'),
  f.text('reContent'),
  f.text('reContentTime'),
  f.text('reply'),
  f.text('replyTime'),
  f.number('score'),
  f.list('shopCommentResourceDtoList', () => MineCommentShopCommentDtoShopCommentResourceDtoList),
  f.text('shopId'),
  f.integer('shopingNum'),
  f.integer('stepNum'),
]);
export const mineCommentShopCommentDtoFromJson = readerOf(MineCommentShopCommentDto);
export const mineCommentShopCommentDtoToJson = writerOf(MineCommentShopCommentDto);

/** One rating dimension of that shop review. */
export class MineCommentShopCommentDtoDimensionDtoList extends JsonConvert {
  dimensionId?: string;
  dimensionName?: string;
  /**
   * Text, unlike the review's numeric score. Convert it before calculating or sorting, because as
   * text "10" comes before "9".
   */
  dimensionScore?: string;
}
// The shared field list is passed as a value, so it is needed while this module loads:
// shop_comment_entity must have been evaluated first, and an import from there back to this module
// could leave the constant uninitialised at this point. The review form of an order registers its
// dimension class with the same constant.
registerRecord(
  'MineCommentShopCommentDtoDimensionDtoList',
  MineCommentShopCommentDtoDimensionDtoList,
  REVIEW_DIMENSION_FIELDS,
);
export const mineCommentShopCommentDtoDimensionDtoListFromJson = readerOf(
  MineCommentShopCommentDtoDimensionDtoList,
);
export const mineCommentShopCommentDtoDimensionDtoListToJson = writerOf(
  MineCommentShopCommentDtoDimensionDtoList,
);

/** A picture or video of that shop review. */
export class MineCommentShopCommentDtoShopCommentResourceDtoList extends JsonConvert {
  faceImg?: string;
  recourceId?: string;
  type?: string;
  url?: string;
}
// The media of a shop review use a different layout from those of a goods review, which go through
// commentResourceFields. This class has four properties and no params, so the two layouts cannot
// be swapped.
registerRecord(
  'MineCommentShopCommentDtoShopCommentResourceDtoList',
  MineCommentShopCommentDtoShopCommentResourceDtoList,
  REVIEW_RESOURCE_FIELDS,
);
export const mineCommentShopCommentDtoShopCommentResourceDtoListFromJson = readerOf(
  MineCommentShopCommentDtoShopCommentResourceDtoList,
);
export const mineCommentShopCommentDtoShopCommentResourceDtoListToJson = writerOf(
  MineCommentShopCommentDtoShopCommentResourceDtoList,
);

/** The reviewed shop. Unlike the shop record, its numbers (latitude and longitude included) are integers. */
export class MineCommentShopProfileDto extends JsonConvert {
  avatar?: string;
  bizDate?: string;
  bizId?: string;
  bizTime?: string;
  bondMoney?: number;
  businessState?: string;
  commentCounts?: number;
  detail?: string;
  distance?: number;
  freightCost?: number;
  /**
   * Goods that belong to the shop, separate from goodsCommentDtoList at the top of the review,
   * which holds what the member wrote about the ordered items.
   */
  goodsList?: MineCommentShopProfileDtoGoodsList[];
  /**
   * Cut to whole degrees, as longitude is: 31.23 becomes 31 and 121.47 becomes 121. A degree of
   * latitude spans about 111 km, so the pair is too coarse for a map marker or a distance
   * calculation.
   */
  latitude?: number;
  logoImg?: string;
  longitude?: number;
  /**
   * The one boolean in this profile. The service modes inside shopMode are integers, so the two
   * need different tests.
   */
  overDelivery?: boolean;
  phone?: string;
  salesCounts?: number;
  /**
   * The exception among the profile's numbers: it is registered with f.number and keeps its
   * fraction, so 4.7 stays 4.7.
   */
  score?: number;
  shopActivityList?: MineCommentShopProfileDtoShopActivityList[];
  shopId?: string;
  shopMode?: MineCommentShopProfileDtoShopMode;
  shopName?: string;
  shopScoreDtoList?: MineCommentShopProfileDtoShopScoreDtoList[];
  shopState?: string;
}
// The list entries take arrays, while shopMode is a record entry and takes a single object. The
// kind chosen here has to match the property type above, array or not.
registerRecord('MineCommentShopProfileDto', MineCommentShopProfileDto, (f) => [
  f.text('avatar'),
  f.text('bizDate'),
  f.text('bizId'),
  f.text('bizTime'),
  f.integer('bondMoney'),
  f.text('businessState'),
  f.integer('commentCounts'),
  f.text('detail'),
  f.integer('distance'),
  f.integer('freightCost'),
  f.list('goodsList', () => MineCommentShopProfileDtoGoodsList),
  f.integer('latitude'),
  f.text('logoImg'),
  f.integer('longitude'),
  f.boolean('overDelivery'),
  f.text('phone'),
  f.integer('salesCounts'),
  f.number('score'),
  f.list('shopActivityList', () => MineCommentShopProfileDtoShopActivityList),
  f.text('shopId'),
  f.record('shopMode', () => MineCommentShopProfileDtoShopMode),
  f.text('shopName'),
  f.list('shopScoreDtoList', () => MineCommentShopProfileDtoShopScoreDtoList),
  f.text('shopState'),
]);
export const mineCommentShopProfileDtoFromJson = readerOf(MineCommentShopProfileDto);
export const mineCommentShopProfileDtoToJson = writerOf(MineCommentShopProfileDto);

/** A goods item of the reviewed shop. */
export class MineCommentShopProfileDtoGoodsList extends JsonConvert {
  cateId?: string;
  coin?: number;
  commentCount?: number;
  createBy?: string;
  createTime?: string;
  fenceId?: string;
  /**
   * Text, while sorting below is an integer. Ordering by this field without a conversion puts "10"
   * before "2".
   */
  giSorting?: string;
  goodsId?: string;
  imageUrl?: string;
  inventory?: number;
  isDel?: number;
  isSale?: number;
  maxNum?: number;
  memo?: string;
  monthlySales?: number;
  name?: string;
  /**
   * Cut to a whole number, as price and pickAmount are. A small discount can vanish that way: 9.9
   * against 9.5 is read as 9 against 9.
   */
  orignPrice?: number;
  params?: MineCommentShopProfileDtoGoodsListParams;
  pickAmount?: number;
  price?: number;
  remark?: string;
  sales?: number;
  /**
   * The one number of a goods item that keeps its fraction; prices, counts and stock are integers.
   */
  score?: number;
  searchValue?: string;
  shopId?: string;
  sorting?: number;
  /**
   * Leads two levels further down, to the groups and then to their options in specGems. Either
   * array can be undefined, so a walk down to the options has to guard both steps.
   */
  specDtoList?: MineCommentShopProfileDtoGoodsListSpecDtoList[];
  unShelveReason?: string;
  unShelveTime?: string;
  updateBy?: string;
  updateTime?: string;
  version?: number;
}
// These goods use name and imageUrl where a goods review uses goodsName and goodsImg, so code that
// displays both has to map the keys. The goodsId key is common to the two.
registerRecord('MineCommentShopProfileDtoGoodsList', MineCommentShopProfileDtoGoodsList, (f) => [
  f.text('cateId'),
  f.integer('coin'),
  f.integer('commentCount'),
  f.text('createBy'),
  f.text('createTime'),
  f.text('fenceId'),
  f.text('giSorting'),
  f.text('goodsId'),
  f.text('imageUrl'),
  f.integer('inventory'),
  f.integer('isDel'),
  f.integer('isSale'),
  f.integer('maxNum'),
  f.text('memo'),
  f.integer('monthlySales'),
  f.text('name'),
  f.integer('orignPrice'),
  f.record('params', () => MineCommentShopProfileDtoGoodsListParams),
  f.integer('pickAmount'),
  f.integer('price'),
  f.text('remark'),
  f.integer('sales'),
  f.number('score'),
  f.text('searchValue'),
  f.text('shopId'),
  f.integer('sorting'),
  f.list('specDtoList', () => MineCommentShopProfileDtoGoodsListSpecDtoList),
  f.text('unShelveReason'),
  f.text('unShelveTime'),
  f.text('updateBy'),
  f.text('updateTime'),
  f.integer('version'),
]);
export const mineCommentShopProfileDtoGoodsListFromJson = readerOf(
  MineCommentShopProfileDtoGoodsList,
);
export const mineCommentShopProfileDtoGoodsListToJson = writerOf(
  MineCommentShopProfileDtoGoodsList,
);

/** Parameter record of `MineCommentShopProfileDtoGoodsList`: no fields; read untouched, written as {}. */
export class MineCommentShopProfileDtoGoodsListParams extends JsonConvert {}
// No field list is passed, so a property added to the params class alone would not bring it into
// the JSON.
registerParams(
  'MineCommentShopProfileDtoGoodsListParams',
  MineCommentShopProfileDtoGoodsListParams,
);
export const mineCommentShopProfileDtoGoodsListParamsToJson = writerOf(
  MineCommentShopProfileDtoGoodsListParams,
);

/** A specification group of such a goods item. */
export class MineCommentShopProfileDtoGoodsListSpecDtoList extends JsonConvert {
  createBy?: string;
  createTime?: string;
  isDel?: number;
  params?: MineCommentShopProfileDtoGoodsListSpecDtoListParams;
  remark?: string;
  searchValue?: string;
  shopId?: string;
  specGems?: MineCommentShopProfileDtoGoodsListSpecDtoListSpecGems[];
  specId?: string;
  specName?: string;
  updateBy?: string;
  updateTime?: string;
  version?: number;
}
// The class itself is passed as a value and must already be declared when this runs. The params
// and option classes may follow later because just the arrows mention them.
registerRecord(
  'MineCommentShopProfileDtoGoodsListSpecDtoList',
  MineCommentShopProfileDtoGoodsListSpecDtoList,
  (f) => [
    f.text('createBy'),
    f.text('createTime'),
    f.integer('isDel'),
    f.record('params', () => MineCommentShopProfileDtoGoodsListSpecDtoListParams),
    f.text('remark'),
    f.text('searchValue'),
    f.text('shopId'),
    f.list('specGems', () => MineCommentShopProfileDtoGoodsListSpecDtoListSpecGems),
    f.text('specId'),
    f.text('specName'),
    f.text('updateBy'),
    f.text('updateTime'),
    f.integer('version'),
  ],
);
export const mineCommentShopProfileDtoGoodsListSpecDtoListFromJson = readerOf(
  MineCommentShopProfileDtoGoodsListSpecDtoList,
);
export const mineCommentShopProfileDtoGoodsListSpecDtoListToJson = writerOf(
  MineCommentShopProfileDtoGoodsListSpecDtoList,
);

/** Parameter record of `MineCommentShopProfileDtoGoodsListSpecDtoList`: no fields; read untouched, written as {}. */
export class MineCommentShopProfileDtoGoodsListSpecDtoListParams extends JsonConvert {}
registerParams(
  'MineCommentShopProfileDtoGoodsListSpecDtoListParams',
  MineCommentShopProfileDtoGoodsListSpecDtoListParams,
);
export const mineCommentShopProfileDtoGoodsListSpecDtoListParamsToJson = writerOf(
  MineCommentShopProfileDtoGoodsListSpecDtoListParams,
);

/** One option of such a group. */
export class MineCommentShopProfileDtoGoodsListSpecDtoListSpecGems extends JsonConvert {
  createBy?: string;
  createTime?: string;
  gemId?: string;
  gemName?: string;
  /**
   * Cut to a whole number: a surcharge of 1.5 is read as 1, and one of 0.5 as 0, which then looks
   * the same as an option without a price.
   */
  gemPrice?: number;
  /**
   * Part of the field list below, so its value goes out again when the option is written.
   */
  isChecked?: number;
  isDel?: number;
  params?: MineCommentShopProfileDtoGoodsListSpecDtoListSpecGemsParams;
  remark?: string;
  searchValue?: string;
  /**
   * The enclosing group has a specId too, which lets an option taken out of specGems still be
   * matched with its group.
   */
  specId?: string;
  updateBy?: string;
  updateTime?: string;
  version?: number;
}
// The end of the deepest path: review, shop profile, goods item, group, option. Apart from its
// empty params class it refers to no further record, so the nesting stops here.
registerRecord(
  'MineCommentShopProfileDtoGoodsListSpecDtoListSpecGems',
  MineCommentShopProfileDtoGoodsListSpecDtoListSpecGems,
  (f) => [
    f.text('createBy'),
    f.text('createTime'),
    f.text('gemId'),
    f.text('gemName'),
    f.integer('gemPrice'),
    f.integer('isChecked'),
    f.integer('isDel'),
    f.record('params', () => MineCommentShopProfileDtoGoodsListSpecDtoListSpecGemsParams),
    f.text('remark'),
    f.text('searchValue'),
    f.text('specId'),
    f.text('updateBy'),
    f.text('updateTime'),
    f.integer('version'),
  ],
);
export const mineCommentShopProfileDtoGoodsListSpecDtoListSpecGemsFromJson = readerOf(
  MineCommentShopProfileDtoGoodsListSpecDtoListSpecGems,
);
export const mineCommentShopProfileDtoGoodsListSpecDtoListSpecGemsToJson = writerOf(
  MineCommentShopProfileDtoGoodsListSpecDtoListSpecGems,
);

/** Parameter record of `MineCommentShopProfileDtoGoodsListSpecDtoListSpecGems`: no fields; read untouched, written as {}. */
export class MineCommentShopProfileDtoGoodsListSpecDtoListSpecGemsParams extends JsonConvert {}
registerParams(
  'MineCommentShopProfileDtoGoodsListSpecDtoListSpecGemsParams',
  MineCommentShopProfileDtoGoodsListSpecDtoListSpecGemsParams,
);
export const mineCommentShopProfileDtoGoodsListSpecDtoListSpecGemsParamsToJson = writerOf(
  MineCommentShopProfileDtoGoodsListSpecDtoListSpecGemsParams,
);

/** A spend-and-save tier of the reviewed shop. */
export class MineCommentShopProfileDtoShopActivityList extends JsonConvert {
  activityId?: string;
  createBy?: string;
  createTime?: string;
  /**
   * Both sides of a tier are cut to whole numbers: 5.5 off from 30.5 is read as 5 off from 30. The
   * member's coupon record keeps the fraction in its own targetMoney, so values under that key are
   * not equally precise in the two records.
   */
  discountMoney?: number;
  isDel?: number;
  params?: MineCommentShopProfileDtoShopActivityListParams;
  remark?: string;
  searchValue?: string;
  shopId?: string;
  state?: string;
  targetMoney?: number;
  updateBy?: string;
  updateTime?: string;
  version?: number;
}
registerRecord(
  'MineCommentShopProfileDtoShopActivityList',
  MineCommentShopProfileDtoShopActivityList,
  (f) => [
    f.text('activityId'),
    f.text('createBy'),
    f.text('createTime'),
    f.integer('discountMoney'),
    f.integer('isDel'),
    f.record('params', () => MineCommentShopProfileDtoShopActivityListParams),
    f.text('remark'),
    f.text('searchValue'),
    f.text('shopId'),
    f.text('state'),
    f.integer('targetMoney'),
    f.text('updateBy'),
    f.text('updateTime'),
    f.integer('version'),
  ],
);
export const mineCommentShopProfileDtoShopActivityListFromJson = readerOf(
  MineCommentShopProfileDtoShopActivityList,
);
export const mineCommentShopProfileDtoShopActivityListToJson = writerOf(
  MineCommentShopProfileDtoShopActivityList,
);

/** Parameter record of `MineCommentShopProfileDtoShopActivityList`: no fields; read untouched, written as {}. */
export class MineCommentShopProfileDtoShopActivityListParams extends JsonConvert {}
registerParams(
  'MineCommentShopProfileDtoShopActivityListParams',
  MineCommentShopProfileDtoShopActivityListParams,
);
export const mineCommentShopProfileDtoShopActivityListParamsToJson = writerOf(
  MineCommentShopProfileDtoShopActivityListParams,
);

/** The service modes and minimum order of the reviewed shop. */
export class MineCommentShopProfileDtoShopMode extends JsonConvert {
  createBy?: string;
  createTime?: string;
  isDel?: number;
  /**
   * Delivery, isEaten and isExtract are separate integers and not one mode value, so the record
   * can have several of them set at once.
   */
  isDelivery?: number;
  isEaten?: number;
  isExtract?: number;
  params?: MineCommentShopProfileDtoShopModeParams;
  remark?: string;
  searchValue?: string;
  shopId?: string;
  /**
   * Cut to a whole number, which lowers a fractional minimum: 19.9 is read as 19, and an order of
   * 19.5 would then pass a comparison that the full amount rejects.
   */
  startAmount?: number;
  updateBy?: string;
  updateTime?: string;
  version?: number;
}
// The record has no identifier of its own; shopId is the one id in it and ties it to the shop.
registerRecord('MineCommentShopProfileDtoShopMode', MineCommentShopProfileDtoShopMode, (f) => [
  f.text('createBy'),
  f.text('createTime'),
  f.integer('isDel'),
  f.integer('isDelivery'),
  f.integer('isEaten'),
  f.integer('isExtract'),
  f.record('params', () => MineCommentShopProfileDtoShopModeParams),
  f.text('remark'),
  f.text('searchValue'),
  f.text('shopId'),
  f.integer('startAmount'),
  f.text('updateBy'),
  f.text('updateTime'),
  f.integer('version'),
]);
export const mineCommentShopProfileDtoShopModeFromJson = readerOf(
  MineCommentShopProfileDtoShopMode,
);
export const mineCommentShopProfileDtoShopModeToJson = writerOf(MineCommentShopProfileDtoShopMode);

/** Parameter record of `MineCommentShopProfileDtoShopMode`: no fields; read untouched, written as {}. */
export class MineCommentShopProfileDtoShopModeParams extends JsonConvert {}
registerParams('MineCommentShopProfileDtoShopModeParams', MineCommentShopProfileDtoShopModeParams);
export const mineCommentShopProfileDtoShopModeParamsToJson = writerOf(
  MineCommentShopProfileDtoShopModeParams,
);

/** The shop's score in one rating dimension, kept as the service's text. */
export class MineCommentShopProfileDtoShopScoreDtoList extends JsonConvert {
  dimensionId?: string;
  dimensionName?: string;
  /**
   * Text although the profile's own score is a number. A value such as "4.80" keeps its trailing
   * zero for display but needs converting before arithmetic.
   */
  score?: string;
  shopId?: string;
}
// Unlike the goods, tier and mode records of the same shop, this one has no params entry, so no
// companion class follows it.
registerRecord(
  'MineCommentShopProfileDtoShopScoreDtoList',
  MineCommentShopProfileDtoShopScoreDtoList,
  (f) => [f.text('dimensionId'), f.text('dimensionName'), f.text('score'), f.text('shopId')],
);
export const mineCommentShopProfileDtoShopScoreDtoListFromJson = readerOf(
  MineCommentShopProfileDtoShopScoreDtoList,
);
export const mineCommentShopProfileDtoShopScoreDtoListToJson = writerOf(
  MineCommentShopProfileDtoShopScoreDtoList,
);
