/*
 * Declares the requests around one shop as static operations, each pairing a verb, a path and a
 * way of sending its input with a source that turns the reply into a typed value. Many of the
 * declarations pass through shopRead, which fills in the shared handler and guard before defineOp
 * receives them. The others go to defineOp directly and set neither option. The class keeps no
 * state of its own: cart contents and collection state are asked of the service through these
 * calls.
 */
import { markReal } from '@/model/json';
import { JsonFloat } from '@/api/http/json_codec';

import { defineOp, type OpDecl } from './frame';
import { CommodityCommentEntity } from '@/model/entity/commodity_comment_entity';
import { ShopBizTimeEntity } from '@/model/entity/shop_biz_time_entity';
import { ShopCarEntity } from '@/model/entity/shop_car_entity';
import { ShopCommentEntity } from '@/model/entity/shop_comment_entity';
import { ShopEntity } from '@/model/entity/shop_entity';
import { ShopEnvironmentEntity } from '@/model/entity/shop_environment_entity';
import { ShopGoodsEntity, ShopGoodsGoodsList } from '@/model/entity/shop_goods_entity';
import {
  pageRecords,
  record,
  recordList,
  recordOrEmpty,
  resultValue,
  wholeReply,
  acknowledged,
  type Acknowledgement,
  type JsonObject,
  type Source,
  wholeReplyOf,
  type WholeReply,
} from './sources';
import type {
  CartLine,
  ClearCartBody,
  FreightQuery,
  GoodsCommentQuery,
  PraiseQuery,
  ShopCommentQuery,
  ShopQuery,
  ShopSearchQuery,
  ShopVisitRecord,
} from './params';

/** The whole reply, its "result" remembering whether a whole fee came as 3 or as 3.0. */
const feeReply: Source<JsonObject> = {
  // Works in two steps: the general reader builds the reply object, then the number kind of the
  // fee is noted on it.
  read: (body) => {
    const reply = wholeReply.read(body);
    // The test looks at the parsed body, where a fee sent as 3.0 is a JsonFloat and one sent as 3
    // is not. The mark goes on the object handed to the caller, so holdsReal can later tell the
    // two apart although both equal 3.
    if (body.result instanceof JsonFloat) markReal(reply, 'result');
    return reply;
  },
};

/** Most shop reads print their failure and read the reply only when it is not empty. */
function shopRead<T>(decl: Omit<OpDecl<T>, 'handler' | 'guard'>): OpDecl<T> {
  // The type leaves out handler and guard, so a declaration that needs other values must call
  // defineOp directly. The spread comes last and adds the declaration's own options to these two.
  return { handler: 'printing', guard: 'replyOnly', ...decl };
}

/** The shop, its menu, reviews, collection state and the server-side cart of one shop. */
export class ShopApi {
  static readonly getShopInfo = defineOp<ShopEntity, ShopQuery>(
    shopRead({
      name: 'ShopApi.getShopInfo',
      verb: 'GET',
      path: 'user-api/shop/info',
      form: 'query',
      source: record(ShopEntity),
    }),
  );

  /**
   * Answers a list of ShopGoodsEntity, while getFavorCommodity and shopSearchGoods answer flat
   * lists of the goods items themselves.
   */
  static readonly getShopGoods = defineOp<ShopGoodsEntity[], ShopQuery>(
    shopRead({
      name: 'ShopApi.getShopGoods',
      verb: 'GET',
      path: 'user-api/shop/data',
      form: 'query',
      printReply: '商品分类-================',
      source: recordList(ShopGoodsEntity),
    }),
  );

  static readonly getShopBizTime = defineOp<ShopBizTimeEntity[], ShopQuery>(
    shopRead({
      name: 'ShopApi.getShopBizTime',
      verb: 'GET',
      path: 'user-api/shop/biz-time',
      form: 'query',
      printReply: true,
      source: recordList(ShopBizTimeEntity),
    }),
  );

  /**
   * Goes to defineOp directly and reads with recordOrEmpty, where getShopInfo uses record.
   */
  static readonly getShopEnvironment = defineOp<ShopEnvironmentEntity, ShopQuery>({
    name: 'ShopApi.getShopEnvironment',
    verb: 'GET',
    path: 'user-api/shop/environment',
    form: 'query',
    printReply: true,
    printCode: true,
    source: recordOrEmpty(ShopEnvironmentEntity),
  });

  /**
   * Uses pageRecords, not recordList, as do both goods comment lists below; the caller still
   * receives a plain array.
   */
  static readonly getShopCommentList = defineOp<ShopCommentEntity[], ShopCommentQuery>(
    shopRead({
      name: 'ShopApi.getShopCommentList',
      verb: 'GET',
      path: 'user-api/comment/shop/list',
      form: 'query',
      printReply: 'result-----===----======',
      source: pageRecords(ShopCommentEntity),
    }),
  );

  static readonly getFavorCommodity = defineOp<ShopGoodsGoodsList[], ShopQuery>(
    shopRead({
      name: 'ShopApi.getFavorCommodity',
      verb: 'GET',
      path: 'user-api/shop/favor',
      form: 'query',
      source: recordList(ShopGoodsGoodsList),
    }),
  );

  /**
   * Differs from getCommodityComment in its path; query and entity types are the same, so callers
   * can handle both answers with the same code.
   */
  static readonly getAuthCommodityComment = defineOp<CommodityCommentEntity[], GoodsCommentQuery>(
    shopRead({
      name: 'ShopApi.getAuthCommodityComment',
      verb: 'GET',
      path: 'user-api/comment/auth/goods/list',
      form: 'query',
      source: pageRecords(CommodityCommentEntity),
    }),
  );

  static readonly getCommodityComment = defineOp<CommodityCommentEntity[], GoodsCommentQuery>(
    shopRead({
      name: 'ShopApi.getCommodityComment',
      verb: 'GET',
      path: 'user-api/comment/goods/list',
      form: 'query',
      source: pageRecords(CommodityCommentEntity),
    }),
  );

  /**
   * A POST whose input travels in the query, so a change to PraiseQuery changes the address and
   * not a body. The answer can be null as well as true or false.
   */
  static readonly postGoodsPraise = defineOp<boolean | null, PraiseQuery>(
    shopRead({
      name: 'ShopApi.postGoodsPraise',
      verb: 'POST',
      path: 'user-api/comment/goods/praise',
      form: 'query',
      source: resultValue('bool'),
    }),
  );

  /**
   * Hands over the whole reply with a boolean result, so the caller has to take the state out of
   * it.
   */
  static readonly collectStatus = defineOp<WholeReply<boolean>, ShopQuery>({
    name: 'ShopApi.collectStatus',
    verb: 'GET',
    path: 'user-api/shop-collect/status',
    form: 'query',
    printCode: true,
    source: wholeReplyOf('bool'),
  });

  /**
   * Adding and cancelling take the same ShopQuery and differ in the path alone. Both answer an
   * Acknowledgement, not the new collection state, which collectStatus reads.
   */
  static readonly addCollect = defineOp<Acknowledgement, ShopQuery>({
    name: 'ShopApi.addCollect',
    verb: 'POST',
    path: 'user-api/shop-collect/add',
    form: 'query',
    printCode: true,
    source: acknowledged,
  });

  static readonly cancelCollect = defineOp<Acknowledgement, ShopQuery>({
    name: 'ShopApi.cancelCollect',
    verb: 'POST',
    path: 'user-api/shop-collect/cancel',
    form: 'query',
    printCode: true,
    source: acknowledged,
  });

  static readonly getShoppingCarList = defineOp<ShopCarEntity[], ShopQuery>(
    shopRead({
      name: 'ShopApi.getShoppingCarList',
      verb: 'GET',
      path: 'user-api/shopping-car/list',
      form: 'query',
      source: recordList(ShopCarEntity),
    }),
  );

  /** Adds one unit; a refusal carries the reply's code and an empty message. */
  static readonly postShoppingCar = defineOp<JsonObject | null, CartLine>(
    shopRead({
      name: 'ShopApi.postShoppingCar',
      verb: 'POST',
      path: 'user-api/shopping-car',
      form: 'body',
      errorMessage: 'empty',
      source: resultValue('map'),
    }),
  );

  /**
   * Shares its path with postShoppingCar, so the verb alone separates removing from adding. The
   * line to remove travels in a request body, which must be kept even though the verb is DELETE.
   */
  static readonly deleteShoppingCar = defineOp<JsonObject | null, CartLine>(
    shopRead({
      name: 'ShopApi.deleteShoppingCar',
      verb: 'DELETE',
      path: 'user-api/shopping-car',
      form: 'body',
      source: resultValue('map'),
    }),
  );

  /**
   * Has its own path and body type: it takes a ClearCartBody and not a CartLine.
   */
  static readonly clearShoppingCar = defineOp<JsonObject | null, ClearCartBody>(
    shopRead({
      name: 'ShopApi.clearShoppingCar',
      verb: 'DELETE',
      path: 'user-api/shopping-car/clear',
      form: 'body',
      source: resultValue('map'),
    }),
  );

  /**
   * Reads through feeReply so that the fee's number form outlives the parsing; with plain
   * wholeReply the mark set there would be missing.
   */
  static readonly predictFreightCost = defineOp<JsonObject, FreightQuery>({
    name: 'ShopApi.predictFreightCost',
    verb: 'GET',
    path: 'user-api/order/predict-freight-cost',
    form: 'query',
    source: feeReply,
  });

  static readonly postBorwseShopRecord = defineOp<boolean | null, ShopVisitRecord>(
    shopRead({
      name: 'ShopApi.postBorwseShopRecord',
      verb: 'POST',
      path: 'user-api/browse-shop-record',
      form: 'body',
      printReply: '浏览记录----=========',
      source: resultValue('bool'),
    }),
  );

  /**
   * Gives the same item type as getFavorCommodity, so search results and favourites can share
   * display code.
   */
  static readonly shopSearchGoods = defineOp<ShopGoodsGoodsList[], ShopSearchQuery>(
    shopRead({
      name: 'ShopApi.shopSearchGoods',
      verb: 'GET',
      path: 'user-api/shop/findGoodsListByShopIdAndGoodsName',
      form: 'query',
      printReply: true,
      source: recordList(ShopGoodsGoodsList),
    }),
  );
}
