/*
 * Pins the JSON shape of the order, review and account records, and the special behaviour of
 * parameter records. Classes and functions are looked up by name among the exports of `./index`,
 * so a record has to be exported there to pass. The first group builds an empty record for each
 * listed name and compares its written keys with the list. The second takes its names from
 * `REGISTRY_ORDER` and checks reading, writing and refusal. Each case creates its own record, so
 * cases do not depend on their order.
 */
import { type JsonConvert, type RecordClass } from '@/model/json';
import { REGISTRY_ORDER } from '@/model/json/registry_order';

import * as records from './index';

// The keys each order, review and account writer writes, in order, as the
// service's readers expect them. A new record writes every key (null where
// empty), so its written keys are the writer's whole list.
const WRITTEN_KEYS: [string, string][] = [
  [
    'CreditCardEntity',
    'amount createBy createTime creditId isDel number params price remark searchValue stage state updateBy updateTime version',
  ],
  ['GoodsCommentStatEntity', 'allCount badCount generalCount goodCount hasImgCount'],
  [
    'AddressEntity',
    'address addressId areaId cityId createBy createTime detailed isDefault isDel latitude longitude memberId name overDelivery params phone provinceId remark searchValue sex tagType updateBy updateTime version',
  ],
  [
    'ShopCommentEntity',
    'commontId content dimensionDtoList isAnonymous memberAvatar memberId memberName orderId praiseNum praiseType reContent reply score shopCommentResourceDtoList shopId shopingNum stepNum createTime replyTime reContentTime',
  ],
  ['ShopCommentDimensionDtoList', 'dimensionId dimensionName dimensionScore'],
  ['ShopCommentShopCommentResourceDtoList', 'faceImg recourceId type url'],
  [
    'FindEntity',
    'commentId commentResourceList commentType content goodsCommentCreateTime goodsId goodsName isAnonymous memberAvatar memberId memberNickName operationType pictureNum praiseNum score shopAvatar shopCommentCreateTime shopId shopName stepNum',
  ],
  [
    'FindCommentResourceList',
    'commentId createBy createTime faceImg isDel params recourceId remark searchValue shopId type updateBy updateTime url version',
  ],
  ['OrderLocationEntity', 'orderId transporterLat transporterLng'],
  [
    'CommodityCommentEntity',
    'avatar badNum commontId content createBy createTime goodNum goodsCommentResources goodsId isDel memberId nikeName orderId params reContent reContentTime remark reply replyTime score searchValue shopingNum updateBy updateTime version isAnonymous',
  ],
  [
    'CommodityCommentGoodsCommentResources',
    'commentId createBy createTime faceImg isDel params recourceId remark searchValue shopId type updateBy updateTime url version',
  ],
  [
    'OrderGoodsCommentEntity',
    'commontId content createBy createTime goodsCommentResources goodsId goodsImg goodsName isAnonymous isDel memberId orderGoodsId params praiseNum reContent reContentTime remark reply replyTime score searchValue stepNum updateBy updateTime version',
  ],
  [
    'OrderGoodsCommentGoodsCommentResources',
    'commentId createBy createTime faceImg isDel params recourceId remark searchValue shopId type updateBy updateTime url version',
  ],
  [
    'OrderEntity',
    'countId current maxLimit optimizeCountSql orders pages param records searchCount size total',
  ],
  ['OrderOrders', 'asc column'],
  [
    'OrderParam',
    'avatar createTime deliveryState deliveryType orderGoodsList orderId orderIndex orderState orderType searchValue shopId shopName totalAmount type userId',
  ],
  [
    'OrderParamOrderGoodsList',
    'coin goodsCount goodsId goodsImage goodsName goodsPrice pickAmount specGemList',
  ],
  ['OrderParamOrderGoodsListSpecGemList', 'gemId specId'],
  [
    'OrderRecords',
    'avatar createTime deliveryState deliveryType orderGoodsList orderId orderIndex orderState orderType searchValue shopId shopName totalAmount type userId logoImg',
  ],
  [
    'OrderRecordsOrderGoodsList',
    'coin goodsCount goodsId goodsImage goodsName goodsPrice pickAmount specGemList',
  ],
  ['OrderRecordsOrderGoodsListSpecGemList', 'gemId specId'],
  [
    'OrderRefundEntity',
    'createBy createTime handleTime isDel mome orderId orderRefundId params payMoney refundComment refundImg refundMoney refundReason refundReply refundResult remark searchValue status updateBy updateTime version',
  ],
  ['FamilyGroupEntity', 'avatar memberId num phone'],
  [
    'OrderDetailsEntity',
    'beanAmount couponAmount createTime deliveryCost deliveryTime deliveryType memberOrderRefundDtoList memo orderAmount orderDeliverDto orderDeliveryInfoDto orderGoodsList orderId orderIndex orderState orderType payWay pickCost reduceAmount shop totalAmount deskNo userPhone addressId',
  ],
  [
    'OrderDetailsMemberOrderRefundDtoList',
    'handleTime mome orderId orderRefundId payMoney refundComment refundImg refundMoney refundReason refundReply refundResult status',
  ],
  [
    'OrderDetailsOrderDeliverDto',
    'addressId deleverId deliveryFee deliveryName deliveryPhone deliveryState distance isAppoint orderAddressDto orderId privacyPhone type',
  ],
  [
    'OrderDetailsOrderDeliverDtoOrderAddressDto',
    'address addressId detailed distance latitude longitude name phone sex',
  ],
  [
    'OrderDetailsOrderDeliveryInfoDto',
    'transporterLat transporterLng transporterName transporterPhone',
  ],
  [
    'OrderDetailsOrderGoodsList',
    'coin goodsCount goodsId goodsImage goodsName goodsPrice pickAmount specGemList',
  ],
  ['OrderDetailsOrderGoodsListSpecGemList', 'gemId gemName specId'],
  [
    'OrderDetailsShop',
    'aliServiceId areaId avatar bondMoney businessState cityId closeReason closeTime closeUser createBy createTime deliveryType detail examineReason examineTime examineUser isDel latitude longitude openId params phone promoter provinceId remark score searchValue shopId shopName shopNo shopState updateBy updateTime version wxServiceId',
  ],
  [
    'OrderTraceEntity',
    'createBy createTime isDel nowState orderId orderRecordId params preState remark searchValue updateBy updateTime version',
  ],
  [
    'MemberEntity',
    'avatar expiredTime periodOfUse familyCoin familyId familyMembers fatherId isCarded memberId nikeName openId personalCoin phone realName sex trustCouponCounts type',
  ],
  ['MemberFamilyMembers', 'avatar memberId nikeName phone'],
  ['MineCommentEntity', 'goodsCommentDtoList order shopCommentDto shopProfileDto deliveryScore'],
  [
    'MineCommentGoodsCommentDtoList',
    'commontId content createBy createTime goodsCommentResources goodsId goodsImg goodsName isAnonymous isDel memberId orderGoodsId orderId params praiseNum reContent reContentTime remark reply replyTime score searchValue stepNum updateBy updateTime version praiseType',
  ],
  [
    'MineCommentGoodsCommentDtoListGoodsCommentResources',
    'commentId createBy createTime faceImg isDel params recourceId remark searchValue shopId type updateBy updateTime url version',
  ],
  [
    'MineCommentOrder',
    'activityId addressId beanAmount couponAmount createBy createTime deliveryCost deliveryTime deliveryType deskNo extensionNo isDel memberCouponId memo orderAmount orderId orderIndex orderState orderType params payWay pickCost printState privacyUser reduceAmount remark searchValue shopAmount shopId shopName subsId totalAmount updateBy updateTime userId userPhone version',
  ],
  [
    'MineCommentShopCommentDto',
    'commontId content createTime dimensionDtoList isAnonymous memberAvatar memberId memberName orderId praiseNum praiseType reContent reContentTime reply replyTime score shopCommentResourceDtoList shopId shopingNum stepNum',
  ],
  ['MineCommentShopCommentDtoDimensionDtoList', 'dimensionId dimensionName dimensionScore'],
  ['MineCommentShopCommentDtoShopCommentResourceDtoList', 'faceImg recourceId type url'],
  [
    'MineCommentShopProfileDto',
    'avatar bizDate bizId bizTime bondMoney businessState commentCounts detail distance freightCost goodsList latitude logoImg longitude overDelivery phone salesCounts score shopActivityList shopId shopMode shopName shopScoreDtoList shopState',
  ],
  [
    'MineCommentShopProfileDtoGoodsList',
    'cateId coin commentCount createBy createTime fenceId giSorting goodsId imageUrl inventory isDel isSale maxNum memo monthlySales name orignPrice params pickAmount price remark sales score searchValue shopId sorting specDtoList unShelveReason unShelveTime updateBy updateTime version',
  ],
  [
    'MineCommentShopProfileDtoGoodsListSpecDtoList',
    'createBy createTime isDel params remark searchValue shopId specGems specId specName updateBy updateTime version',
  ],
  [
    'MineCommentShopProfileDtoGoodsListSpecDtoListSpecGems',
    'createBy createTime gemId gemName gemPrice isChecked isDel params remark searchValue specId updateBy updateTime version',
  ],
  [
    'MineCommentShopProfileDtoShopActivityList',
    'activityId createBy createTime discountMoney isDel params remark searchValue shopId state targetMoney updateBy updateTime version',
  ],
  [
    'MineCommentShopProfileDtoShopMode',
    'createBy createTime isDel isDelivery isEaten isExtract params remark searchValue shopId startAmount updateBy updateTime version',
  ],
  ['MineCommentShopProfileDtoShopScoreDtoList', 'dimensionId dimensionName score shopId'],
  [
    'MemberCouponEntity',
    'couponId couponMoney couponType createBy createTime expiredTime isDel linkTime memberCouponId memberId params remark searchValue state targetMoney updateBy updateTime version',
  ],
  ['MiniProgramCallbackEntity', 'status msg'],
  ['OrderSubmitEntity', 'orderId totalAmount'],
  ['VideoEntity', 'signedUrl videoUrl'],
  [
    'OrderCommentEntity',
    'deliveryScore isAnonymous orderGoodsDetailWithCommentList shopCommentDto',
  ],
  [
    'OrderCommentOrderGoodsDetailWithCommentList',
    'coin commontId content reContent createBy createTime goodsAmount goodsCount goodsId goodsImage goodsName isDel orderGoodsGemDtoList orderGoodsId orderId originalPrice params praiseNum remark reply replyTime score searchValue stepNum updateBy updateTime version',
  ],
  [
    'OrderCommentOrderGoodsDetailWithCommentListOrderGoodsGemDtoList',
    'gemId gemName orderGoodsId specId specName',
  ],
  [
    'OrderCommentShopCommentDto',
    'commontId content dimensionDtoList isAnonymous memberAvatar memberId memberName orderId praiseNum praiseType reContent reply score shopCommentResourceDtoList shopId shopingNum stepNum',
  ],
  ['OrderCommentShopCommentDtoDimensionDtoList', 'dimensionId dimensionName dimensionScore'],
  ['OrderCommentShopCommentDtoShopCommentResourceDtoList', 'faceImg recourceId type url'],
  ['CodeEntity', 'codeId codeValue comment decodeId decodeValue'],
  ['IntegralEntity', 'detailResultList month num'],
  [
    'IntegralDetailResultList',
    'code date integralChange integralId merchantId operation phone targetId userId',
  ],
  ['AwardExposeEntity', 'activityTime awardExposeListDtoList maxAmount mineAmount pickTime'],
  ['AwardExposeAwardExposeListDtoList', 'avatar awardAmount isMyself memberId nickName'],
  ['AwardInfoEntity', 'isShow maxAmount pickTime awardId isGrab awardAmount'],
];

// Every parameter record of the registry, shop and goods ones included.
const PARAMETER_RECORDS = REGISTRY_ORDER.filter((e) => e.sort === 'params').map((e) => e.name);

/**
 * Viewing the module as a plain string-keyed map lets a name held in data pick an export. The
 * price is that the compiler no longer checks those names: a misspelled one gives undefined at run
 * time, and the type of what is found has to be asserted by hand.
 */
const exported = records as unknown as Record<string, unknown>;
/**
 * The cast is a claim, not a check. A name that `./index` does not export comes back as undefined,
 * which is why the return type includes it and why callers test for it or use `!`.
 */
const classOf = (name: string) => exported[name] as RecordClass<JsonConvert> | undefined;
/**
 * Bridges the two naming schemes: classes start with a capital, their functions with a small
 * letter. 'OrderDetailsShop' becomes 'orderDetailsShop', and adding 'ToJson' gives the writer's
 * export name. Only the first character changes, so capitals further on are kept, and the name
 * must have at least one character.
 */
const lowerFirst = (name: string) => name[0].toLowerCase() + name.slice(1);

// Both tests run over the same table, one case per pair, with the record's name in the title so
// that a failure points straight at the record. A new record with fields is covered by adding its
// pair to `WRITTEN_KEYS`; nothing below has to change.
describe('order, review and account writers', () => {
  it.each(WRITTEN_KEYS)('%s writes its keys in order', (name, keys) => {
    const cls = classOf(name);
    // Reports an absent export as a plain failed expectation. Without this line the `new` below
    // would throw a TypeError instead, because the `!` there only quiets the compiler and does
    // nothing at run time.
    expect(cls).toBeDefined();
    // Comparing arrays of keys makes the order count, which comparing the written objects
    // themselves would not. For `OrderLocationEntity` the string splits into ['orderId',
    // 'transporterLat', 'transporterLng']; a key that is added, dropped, renamed or moved fails
    // the case. The split is on single spaces, so a doubled space in the table would produce an
    // empty key and a mismatch. Values are not compared, so this covers names and order, not the
    // kinds of the fields.
    expect(Object.keys(new cls!().toJson())).toEqual(keys.split(' '));
  });

  // Uses only the first item of each pair. Parameter records do not belong in this table:
  // `OrderDetailsShopParams`, for instance, exports a writer but no reader, so the first
  // expectation here would fail for it.
  it.each(WRITTEN_KEYS)('%s has its named reader and writer', (name) => {
    // An absent export yields 'undefined' from `typeof`, so the case fails on the comparison and
    // does not throw. The functions are looked up but not called; the key test above goes through
    // `toJson` on the instance.
    expect(typeof exported[`${lowerFirst(name)}FromJson`]).toBe('function');
    expect(typeof exported[`${lowerFirst(name)}ToJson`]).toBe('function');
  });
});

// The names come from the registry's order list, not from a table in this file, so a parameter
// record added there is picked up without an edit here. It must then also be exported from
// `./index`, together with its writer.
describe('parameter records', () => {
  it.each(PARAMETER_RECORDS)('%s is read untouched and written as {}', (name) => {
    const cls = classOf(name);
    expect(cls).toBeDefined();
    const record = new cls!();
    // `toBe` compares identity: `fromJson` has to return the very record it was called on, not a
    // copy. The input mixes a flat and a nested value to show that neither is a reason to refuse
    // it.
    expect(record.fromJson({ anything: 1, nested: { deep: [true] } })).toBe(record);
    // Nothing of the input may be stored on the record. This is what makes a round trip lossy by
    // design: {"anything": 1} goes in and {} comes out.
    expect(Object.keys(record)).toEqual([]);
    // Finds the writer through the naming scheme, so 'OrderGoodsCommentParams' leads to
    // `orderGoodsCommentParamsToJson`. The cast does not prove that it exists; if it is absent,
    // the call on the next line throws and the case fails.
    const writer = exported[`${lowerFirst(name)}ToJson`] as (r: JsonConvert) => unknown;
    expect(writer(record)).toEqual({});
    // Each writing gives a fresh object, so one written body never aliases another.
    expect(record.toJson()).not.toBe(record.toJson());
  });

  // Being lenient about content does not extend to the outer value, which must be an object. The
  // array is the telling example, since `typeof []` is 'object' and a check on `typeof` alone
  // would let it through. Null is not among the values tried, so this test settles nothing about
  // it.
  it.each(PARAMETER_RECORDS)('%s refuses a value that is not an object', (name) => {
    // There is no separate check for an absent class here: the `new` would throw outside the
    // `expect` below and fail the case, so a wrong name cannot pass as a refusal.
    const record = new (classOf(name)!)();
    // The call is wrapped in an arrow function so that `toThrow` can run it and catch the error;
    // called directly, it would throw before `expect` was reached. One record serves all four
    // values, so each refusal must also leave it able to refuse the next.
    for (const bad of [[], 'x', 3, true]) expect(() => record.fromJson(bad)).toThrow();
  });
});
