import { defineOp } from './frame';
import { FindEntity } from './entities';
import { recordList, resultValue } from './sources';

/** The discovery feed and the likes and dislikes of its reviews. */
export class FindApi {
  static readonly findListByMid = defineOp({
    name: 'FindApi.findListByMid',
    verb: 'GET',
    path: 'user-api/evaluation-found/evaluationFoundByMemberId',
    form: 'query',
    handler: 'printing',
    guard: 'replyOnly',
    source: recordList(FindEntity),
  });

  static readonly findList = defineOp({
    name: 'FindApi.findList',
    verb: 'GET',
    path: 'user-api/evaluation-found',
    form: 'query',
    handler: 'printing',
    guard: 'replyOnly',
    source: recordList(FindEntity),
  });

  static readonly postShopPraise = defineOp({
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

  static readonly postGoodsPraise = defineOp({
    name: 'FindApi.postGoodsPraise',
    verb: 'POST',
    path: 'user-api/comment/goods/praise',
    form: 'query',
    handler: 'printing',
    guard: 'replyOnly',
    source: resultValue('bool'),
  });
}
