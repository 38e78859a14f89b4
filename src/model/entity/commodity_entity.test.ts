/*
 * Checks that commentList stays out of a goods item's JSON in both directions.
 */
import { CommodityCommentEntity } from './commodity_comment_entity';
import {
  CommodityEntity,
  commodityEntityFromJson,
  commodityEntityToJson,
} from './commodity_entity';

describe('the reviews kept beside a well-reviewed goods item', () => {
  it('start empty, are not read from JSON and are not written to it', () => {
    const read = commodityEntityFromJson(new CommodityEntity(), {
      goodsId: 'G1',
      commentList: [{ commontId: 'C1' }],
    });
    expect(read.commentList).toEqual([]);
    // A review is added first, so the missing key below cannot be explained by the list being
    // empty.
    read.commentList.push(Object.assign(new CommodityCommentEntity(), { commontId: 'C2' }));
    expect(commodityEntityToJson(read)).not.toHaveProperty('commentList');
  });
});
