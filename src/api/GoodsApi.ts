/*
 * Declares the calls behind a goods page as static operations. Each declaration first passes
 * through goodsRead, which adds the shared handler and guard, and then goes to defineOp. The
 * source in the declaration decides whether the caller gets one record, a list or a plain value.
 */
import { defineOp, type OpDecl } from './frame';
import { CommodityCommentEntity } from '@/model/entity/commodity_comment_entity';
import { CommodityEntity } from '@/model/entity/commodity_entity';
import { GoodsCommentStatEntity } from '@/model/entity/goods_comment_stat_entity';
import { GoodsDetailEntity } from '@/model/entity/goods_detail_entity';
import { pageRecords, record, recordList, resultValue } from './sources';
import type { GoodsCommentQuery, GoodsQuery, ShopQuery, GoodsVisitRecord } from './params';

/**
 * Adds the two settings shared by this class. Omit stops a declaration literal from naming either
 * of them, so an operation that needs another handler or guard has to call defineOp directly. The
 * five keys given for getGoodsInfo, for example, come out as seven.
 */
function goodsRead<T>(decl: Omit<OpDecl<T>, 'handler' | 'guard'>): OpDecl<T> {
  // The spread comes last, so a key present in decl would replace the default of the same name.
  return { handler: 'printing', guard: 'replyOnly', ...decl };
}

/** The goods detail page: the item, its review counts and lists, its shop's favourites. */
export class GoodsApi {
  static readonly getGoodsInfo = defineOp<GoodsDetailEntity, GoodsQuery>(
    goodsRead({
      name: 'GoodsApi.getGoodsInfo',
      verb: 'GET',
      path: 'user-api/goods',
      form: 'query',
      source: record(GoodsDetailEntity),
    }),
  );

  static readonly getGoodsCommonStat = defineOp<GoodsCommentStatEntity, GoodsQuery>(
    goodsRead({
      name: 'GoodsApi.getGoodsCommonStat',
      verb: 'GET',
      path: 'user-api/comment/goods/list/stat',
      form: 'query',
      printReply: true,
      source: record(GoodsCommentStatEntity),
    }),
  );

  /**
   * Uses pageRecords where getFavorCommodity uses recordList, yet is also typed as a plain array:
   * a caller gets the comments and no page details.
   */
  static readonly getGoodsCommonList = defineOp<CommodityCommentEntity[], GoodsCommentQuery>(
    goodsRead({
      name: 'GoodsApi.getGoodsCommonList',
      verb: 'GET',
      path: 'user-api/comment/goods/list',
      form: 'query',
      printReply: true,
      source: pageRecords(CommodityCommentEntity),
    }),
  );

  /**
   * Takes the same query and yields the same entity as getGoodsCommonList, from another path and
   * without printReply.
   */
  static readonly getAuthCommodityComment = defineOp<CommodityCommentEntity[], GoodsCommentQuery>(
    goodsRead({
      name: 'GoodsApi.getAuthCommodityComment',
      verb: 'GET',
      path: 'user-api/comment/auth/goods/list',
      form: 'query',
      source: pageRecords(CommodityCommentEntity),
    }),
  );

  static readonly getFavorCommodity = defineOp<CommodityEntity[], ShopQuery>(
    goodsRead({
      name: 'GoodsApi.getFavorCommodity',
      verb: 'GET',
      path: 'user-api/shop/favor',
      form: 'query',
      printReply: true,
      source: recordList(CommodityEntity),
    }),
  );

  /**
   * Goes through goodsRead for its handler and guard although it is a POST, and the only one here
   * that sends a body. The outcome may be null as well as true or false.
   */
  static readonly postBorwseGoodsRecord = defineOp<boolean | null, GoodsVisitRecord>(
    goodsRead({
      name: 'GoodsApi.postBorwseGoodsRecord',
      verb: 'POST',
      path: 'user-api/browse-goods-record',
      form: 'body',
      printReply: '浏览记录----=========',
      source: resultValue('bool'),
    }),
  );
}
