import { defineOp } from './frame';
import { CollectBean } from '@/model/entity/collect_bean';
import { handRead } from './sources';
import type { LocationQuery } from './params';

export { CollectBean };

/** The shops the member collected, split by the delivery range of the sent location. */
export class MemberCollectModel {
  static readonly collectList = defineOp<CollectBean, LocationQuery>({
    name: 'MemberCollectModel.collectList',
    verb: 'GET',
    path: 'user-api/member-collect/list',
    form: 'query',
    printReply: true,
    printCode: true,
    source: handRead('result', CollectBean.fromJson),
  });
}
