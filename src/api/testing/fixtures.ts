/**
 * Parameters for every store operation, built the way the calling pages build them, over ids
 * found in the simulator's seed through the clients themselves.
 */
import { JsonFloat } from '@/api/http/json_codec';

import { HomeApi } from '../HomeApi';
import { MemberAddressModel } from '../MemberAddressModel';
import { OrderApi } from '../OrderApi';
import { ShopApi } from '../ShopApi';

/** The delivery location the home tab stores: a point in Suzhou. */
export const LATITUDE = 31.298886;
/**
 * Kept as a number, like the latitude; calls that send the point as text use locationText below
 * instead.
 */
export const LONGITUDE = 120.585316;

/**
 * The ids that paramsFor puts into its parameters. Each field is a plain string that is set from
 * the start, so the table can be built even when a lookup finds nothing; an id that was not found
 * then travels as the text 'unknown'.
 */
export type Seeded = {
  shopId: string;
  goodsId: string;
  orderId: string;
  addressId: string;
  /**
   * Read from a row's commontId, the spelling the replies use, and sent back as commentId when a
   * shop comment is praised or deleted.
   */
  shopCommentId: string;
  /**
   * Sent as commentId by the praise and delete calls but as commontId by goodsCommentExtra and
   * getGoodsComment, so the two spellings in paramsFor are not interchangeable.
   */
  goodsCommentId: string;
  awardId: string;
  /**
   * Falls back to an empty text, unlike the ids above, which fall back to 'unknown'.
   */
  categoryId: string;
  /**
   * Not looked up: it is the number given to discover, passed through unchanged for the login,
   * order and address parameters.
   */
  phone: string;
};

/**
 * Null, undefined and an empty list all give undefined, so a caller can chain ?. and ?? after it
 * without checking the reply's list first.
 */
function first<T>(list: T[] | null | undefined): T | undefined {
  return list && list.length > 0 ? list[0] : undefined;
}

/** Finds ids of the seed; a part the simulator does not serve yet keeps a placeholder. */
export async function discover(phone: string): Promise<Seeded> {
  // Placeholders go in before the first request, and each lookup below replaces its own field.
  // They cover replies that lack the data; nothing here catches a rejected call, so one of those
  // ends discover and no partial result is returned.
  const seeded: Seeded = {
    shopId: 'unknown',
    goodsId: 'unknown',
    orderId: 'unknown',
    addressId: 'unknown',
    shopCommentId: 'unknown',
    goodsCommentId: 'unknown',
    awardId: 'unknown',
    categoryId: '',
    phone,
  };
  // The shop has to be found first: the menu and the shop comments are asked for by its id, and
  // the goods comments by an id taken from that menu. Running these calls in parallel would send
  // 'unknown' in place of the ids.
  const shops = await HomeApi.getNearbyShop({
    latitude: LATITUDE,
    longitude: LONGITUDE,
    sorting: '001',
  });
  const shop = first(shops.data)?.shopId;
  // A truth test, so an empty id also leaves 'unknown' in place. The ?? fallbacks further down
  // differ: they replace only null and undefined and would let an empty text through.
  if (shop) seeded.shopId = shop;
  const categories = await HomeApi.getHomeIndex({});
  seeded.categoryId = first(categories.data)?.categoryId ?? '';
  // With no shop found this still asks, using 'unknown' as the id; an answer without data then
  // leaves goodsId at its placeholder too.
  const menu = await ShopApi.getShopGoods({ shopId: seeded.shopId });
  // Skips menu sections that have no goods. With sections holding no list, an empty list and [g1,
  // g2], find stops at the third and the next line takes g1; looking only at the first section
  // would find nothing.
  const section = menu.data?.find((s) => (s.goodsList?.length ?? 0) > 0);
  const goods = section?.goodsList?.[0]?.goodsId;
  if (goods) seeded.goodsId = goods;
  const shopComments = await ShopApi.getShopCommentList({
    shopId: seeded.shopId,
    size: 10,
    current: 0,
  });
  // The old value is the fallback, so a shop without comments keeps the placeholder instead of
  // becoming undefined.
  seeded.shopCommentId = first(shopComments.data)?.commontId ?? seeded.shopCommentId;
  // Uses the goods id found in the menu above, so it must stay after that step.
  const goodsComments = await ShopApi.getCommodityComment({
    goodsId: seeded.goodsId,
    current: 0,
    size: 10,
    type: 0,
  });
  seeded.goodsCommentId = first(goodsComments.data)?.commontId ?? seeded.goodsCommentId;
  // From here on no request carries an id found earlier, so these three lookups can succeed even
  // when the shop or goods search came up empty.
  const orders = await OrderApi.getOrderList({ type: '001', size: 10, current: 0 });
  // The order list is paged: its rows sit in data.records, not directly in data as in the lists
  // above.
  seeded.orderId = first(orders.data?.records)?.orderId ?? seeded.orderId;
  const addresses = await MemberAddressModel.memberAddressList();
  seeded.addressId = first(addresses.data)?.addressId ?? seeded.addressId;
  const award = await HomeApi.findAwardInfo();
  // The award comes as a single object, so its id is read directly, without first.
  seeded.awardId = award.data?.awardId ?? seeded.awardId;
  return seeded;
}

/**
 * Builds a multipart body with one part named 'file'. The content is the same four bytes whatever
 * type is asked for, so the picture and video forms in paramsFor differ only in file name and
 * declared type.
 */
export function uploadForm(name: string, type: string): FormData {
  const form = new FormData();
  // The type belongs to the Blob and the name is the third argument of append; without that
  // argument the part would be named "blob".
  form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type }), name);
  return form;
}

/**
 * Some entries of paramsFor spread this object into a new one, while getPrefers and browseList
 * receive this very object. Changing it through one of them would change it for the other and for
 * later tables.
 */
const location = { latitude: LATITUDE, longitude: LONGITUDE };
/**
 * The same point as texts, '120.585316' and '31.298886', for the operations that are given
 * coordinates as strings. It too is one object shared by the entries that use it.
 */
const locationText = { longitude: String(LONGITUDE), latitude: String(LATITUDE) };

/** What each operation is called with, keyed "Class.operation". */
export function paramsFor(s: Seeded): Record<string, unknown> {
  // The clock is read once so that both browse records end at the same moment and have exact
  // lengths: 60,000 ms for the shop and 30,000 ms for the goods. Separate readings could drift
  // apart.
  const now = Date.now();
  // An entry whose value is undefined stands for an operation called without parameters; its key
  // is still present, so it can be told from an operation that has no entry. With nothing
  // discovered, 'ShopApi.getShopInfo' becomes { shopId: 'unknown' }. Reads and deletes use the
  // same ids, so a caller that runs the entries in sequence should mind their order.
  return {
    'HomeApi.getHomeIndex': {},
    'HomeApi.getShopSubCategory': { categoryId: s.categoryId },
    'HomeApi.getGoodsCategory': {},
    'HomeApi.getNearbyShop': { ...location, sorting: '001' },
    'HomeApi.getFavorShop': { ...location, pageIndex: 0, pageSize: 10 },
    'HomeApi.getPrefers': location,
    'HomeApi.getFavor': { ...location, pageIndex: 0, pageSize: 10 },
    'HomeApi.memberCouponNew': undefined,
    'HomeApi.findAwardInfo': undefined,
    'HomeApi.grabAward': { awardId: s.awardId },
    'HomeApi.awardExpose': { awardId: s.awardId },
    'FindApi.findListByMid': { categoryId: '' },
    'FindApi.findList': { categoryId: '' },
    'FindApi.postShopPraise': { commentId: s.shopCommentId, type: 1 },
    'FindApi.postGoodsPraise': { commentId: s.goodsCommentId, type: 1 },
    'ShopApi.getShopInfo': { shopId: s.shopId },
    'ShopApi.getShopGoods': { shopId: s.shopId },
    'ShopApi.getShopBizTime': { shopId: s.shopId },
    'ShopApi.getShopEnvironment': { shopId: s.shopId },
    'ShopApi.getShopCommentList': { shopId: s.shopId, size: 10, current: 0 },
    'ShopApi.getFavorCommodity': { shopId: s.shopId },
    'ShopApi.getAuthCommodityComment': { goodsId: s.goodsId, current: 0, size: 10, type: 0 },
    'ShopApi.getCommodityComment': { goodsId: s.goodsId, current: 0, size: 10, type: 0 },
    'ShopApi.postGoodsPraise': { commentId: s.goodsCommentId, type: 0 },
    'ShopApi.collectStatus': { shopId: s.shopId },
    'ShopApi.addCollect': { shopId: s.shopId },
    'ShopApi.cancelCollect': { shopId: s.shopId },
    'ShopApi.getShoppingCarList': { shopId: s.shopId },
    'ShopApi.postShoppingCar': { goodsId: s.goodsId, shopId: s.shopId },
    'ShopApi.deleteShoppingCar': { goodsId: s.goodsId, shopId: s.shopId },
    'ShopApi.clearShoppingCar': { shopId: s.shopId },
    'ShopApi.predictFreightCost': { shopId: s.shopId, ...location },
    'ShopApi.postBorwseShopRecord': { shopId: s.shopId, startTime: now - 60_000, endTime: now },
    'ShopApi.shopSearchGoods': { shopId: s.shopId, goodsName: '饭' },
    'GoodsApi.getGoodsInfo': { goodsId: s.goodsId },
    'GoodsApi.getGoodsCommonStat': { goodsId: s.goodsId },
    'GoodsApi.getGoodsCommonList': { goodsId: s.goodsId, type: 0, size: 1, current: 0 },
    'GoodsApi.getAuthCommodityComment': { goodsId: s.goodsId, type: 2, size: 10, current: 0 },
    'GoodsApi.getFavorCommodity': { shopId: s.shopId },
    'GoodsApi.postBorwseGoodsRecord': {
      shopId: s.shopId,
      goodsId: s.goodsId,
      startTime: now - 30_000,
      endTime: now,
    },
    'OrderApi.getOrderList': { type: '001', size: 10, current: 0 },
    'OrderApi.getOrderDetails': { orderId: s.orderId },
    'OrderApi.getOrderTraceList': { orderId: s.orderId },
    'OrderApi.getOrderCode': { codeId: '002' },
    'OrderApi.orderLocation': { orderId: s.orderId },
    'OrderApi.contactRider': { orderId: s.orderId },
    'OrderApi.encryptedNumber': { shopId: s.shopId },
    'OrderApi.orderCancel': { orderId: s.orderId },
    'OrderApi.orderRefund': {
      orderId: s.orderId,
      refundMoney: '1',
      refundReason: '商品质量问题',
      refundComment: '',
    },
    'OrderApi.orderRefundDetail': { orderId: s.orderId },
    'OrderApi.shoppingCarAddBatch': [{ goodsId: s.goodsId, shopId: s.shopId }],
    'OrderApi.commentCoins': { orderId: s.orderId },
    'OrderApi.orderCommentDetail': { orderId: s.orderId },
    'OrderApi.shopComment': {
      orderId: s.orderId,
      shopId: s.shopId,
      isAnonymous: 0,
      content: '好吃',
      dimensionParamList: [],
      commentResourceParamList: [],
    },
    'OrderApi.deliverComment': { orderId: s.orderId, score: 5, isAnonymous: 0 },
    'OrderApi.goodsComment': {
      orderId: s.orderId,
      goodsId: s.goodsId,
      orderGoodsId: 'unknown',
      score: 5,
      isAnonymous: 0,
      content: '',
      commentResourceParamList: [],
    },
    'OrderApi.goodsCommentExtra': {
      orderId: s.orderId,
      commontId: s.goodsCommentId,
      reContent: '追评',
    },
    'OrderApi.getGoodsComment': { commontId: s.goodsCommentId },
    'OrderApi.ossFileUpload': uploadForm('a.jpg', 'image/jpeg'),
    'OrderApi.ossVideoUpload': uploadForm('v.mp4', 'video/mp4'),
    'SubmitOrderApi.getDeliverTime': { shopId: s.shopId },
    'SubmitOrderApi.findIntegral': { orderAmount: new JsonFloat(25) },
    'SubmitOrderApi.submitOrder': {
      shopId: s.shopId,
      orderType: '001',
      phone: s.phone,
      deliveryTime: 0,
      integralNum: 0,
      memberCouponId: null,
      activityId: null,
      memo: '',
      totalAmount: new JsonFloat(25),
      orderAmount: new JsonFloat(25),
      reduceAmount: '',
      couponAmount: null,
      goodsList: [],
    },
    'SubmitOrderApi.couponList': undefined,
    'SubmitOrderApi.getFreightCost': { shopId: s.shopId, addressId: s.addressId },
    'PayApi.getOrderStatus': { orderId: s.orderId, bizType: '001' },
    'PayApi.getPayInfo': {
      orderId: s.orderId,
      bizType: '001',
      payType: 'SDK',
      appType: 'ALIPAY',
      totalAmount: new JsonFloat(25),
    },
    'MemberAddressModel.getAddress': { addressId: s.addressId },
    'MemberAddressModel.nearestAddress': locationText,
    'MemberAddressModel.deleteAddress': { addressId: s.addressId },
    'MemberAddressModel.updateAddress': {
      addressId: s.addressId,
      name: '张三',
      phone: s.phone,
      address: '观前街',
      detailed: '1号',
      sex: 1,
      tagType: '001',
      longitude: String(LONGITUDE),
      latitude: String(LATITUDE),
    },
    'MemberAddressModel.addAddress': {
      name: '张三',
      phone: s.phone,
      address: '观前街',
      detailed: '2号',
      sex: 1,
      tagType: null,
      longitude: String(LONGITUDE),
      latitude: String(LATITUDE),
    },
    'MemberAddressModel.memberAddressList': undefined,
    'MemberAddressModel.orderAddressList': { longitude: LONGITUDE, latitude: LATITUDE },
    'LoginAndRegistModel.bindWechat': { code: 'unknown-code' },
    'LoginAndRegistModel.oneKeyLogin': { ac: 'unknown-token' },
    'LoginAndRegistModel.wxLogin': { code: 'unknown-code' },
    'LoginAndRegistModel.login': { phone: s.phone, code: '000000' },
    'LoginAndRegistModel.postAppleLogin': { code: 'unknown-code' },
    'LoginAndRegistModel.getSmsCode': { phone: s.phone },
    'MineModel.getMemberInfo': undefined,
    'MineModel.updateMemberInfo': { nikeName: '小苏' },
    'MineModel.memberOpenId': undefined,
    'MineModel.getPlatformPhone': { type: '002' },
    'MineModel.getCreditCardList': undefined,
    'MineModel.openCreditCard': { creditId: 'unknown' },
    'MineModel.mineComment': { current: 0, size: 10 },
    'MineModel.deleteShopComment': { commentId: s.shopCommentId },
    'MineModel.deleteGoodsComment': { commentId: s.goodsCommentId },
    'FamilyMemberModel.getIntegralDetail': { years: '2026-12', phone: '' },
    'FamilyMemberModel.getIntegral': undefined,
    'FamilyMemberModel.getFamilyGroup': undefined,
    'FamilyMemberModel.bindingFamily': { phone: '13900000000', code: '000000' },
    'FamilyMemberModel.unboundFamily': { phone: '13900000000' },
    'FamilyMemberModel.sendInviteSms': { phone: '13900000000' },
    'MemberCollectModel.collectList': locationText,
    'MyFootprintModel.browseList': location,
    'MyFootprintModel.clearBrowse': undefined,
  };
}
