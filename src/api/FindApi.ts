/*
 * Declares two feed reads and two votes on reviews, all with the 'printing' handler and the
 * 'replyOnly' guard. The feeds come back as FindEntity lists and the votes as a boolean or null.
 * Parameters go in the query throughout, even for the POST votes.
 */
import { defineOp } from './frame';
import { FindEntity } from '@/model/entity/find_entity';
import { recordList, resultValue } from './sources';
import type { FeedQuery, PraiseQuery } from './params';

/** The discovery feed and the likes and dislikes of its reviews. */
export class FindApi {
  static readonly findListByMid = defineOp<FindEntity[], FeedQuery>({
    name: 'FindApi.findListByMid',
    verb: 'GET',
    path: 'user-api/evaluation-found/evaluationFoundByMemberId',
    form: 'query',
    handler: 'printing',
    guard: 'replyOnly',
    source: recordList(FindEntity),
  });

  static readonly findList = defineOp<FindEntity[], FeedQuery>({
    name: 'FindApi.findList',
    verb: 'GET',
    path: 'user-api/evaluation-found',
    form: 'query',
    handler: 'printing',
    guard: 'replyOnly',
    source: recordList(FindEntity),
  });

  /**
   * A POST whose parameters still travel in the query, as PraiseQuery. The result type admits
   * null, so a caller that tests only for false would miss that case.
   */
  static readonly postShopPraise = defineOp<boolean | null, PraiseQuery>({
    name: 'FindApi.postShopPraise',
    verb: 'POST',
    path: 'user-api/comment/shop/praise',
    form: 'query',
    handler: 'printing',
    guard: 'replyOnly',
    printParams: 'pragma==========',
    printReply: 'result ===== ',
    source: resultValue('bool'),
  });

  /**
   * Takes the same PraiseQuery as postShopPraise; the path decides which kind of review is meant.
   */
  static readonly postGoodsPraise = defineOp<boolean | null, PraiseQuery>({
    name: 'FindApi.postGoodsPraise',
    verb: 'POST',
    path: 'user-api/comment/goods/praise',
    form: 'query',
    handler: 'printing',
    guard: 'replyOnly',
    source: resultValue('bool'),
  });
}
