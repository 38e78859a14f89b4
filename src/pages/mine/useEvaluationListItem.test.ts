/*
 * Checks what the review hooks send, report and show when a shop review is deleted, when a goods
 * review is removed, and when a review has no id. Entries are decoded from JSON text, API methods
 * are spied on and toast texts are collected in one array. Each case is then judged by the
 * requests made, the callbacks run and the texts shown.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FindApi, MineModel, ShopApi } from '@/api';
import { ResultBean } from '@/api/http/result_bean';
import { parseJson } from '@/api/http/json_codec';
import { MineCommentEntity } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { ok } from '@/testing/replies';
import { ToastUtil } from '@/util/ToastUtil';

import { useEvaluationListItem } from './useEvaluationListItem';
import { useGoodsCommentItem } from './useGoodsCommentItem';

const entryOf = (json: string) => JsonConvert.fromJson(MineCommentEntity, parseJson(json));

let toasts: string[];
// A fresh array for every test, so the exact toast lists expected below hold only that test's
// texts.
beforeEach(() => {
  toasts = [];
  jest.spyOn(ToastUtil, 'showSuccessToast').mockImplementation((msg) => void toasts.push(msg));
});
// Puts the real methods back, so call counts and mocked replies do not carry over into the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * The default mock serves tests that ignore the callback; a test that counts deletions passes its
 * own.
 */
function itemOf(entry: MineCommentEntity, onShopReviewDeleted = jest.fn()) {
  return renderHook(() =>
    useEvaluationListItem({ entry, onShopMediaTap: jest.fn(), onShopReviewDeleted }),
  );
}

describe('a reviewed order', () => {
  // Columns: name, id as JSON text, reply, expected callback runs, expected toasts. The id goes
  // into the JSON as it stands, so "S1" needs its inner quotes and null becomes a real null.
  it.each([
    ['an accepted deletion is told to the page', '"S1"', ok({}), 1, []],
    ['a refused deletion says so', '"S1"', new ResultBean(undefined, 500, '失败'), 0, ['删除失败']],
    ['a shop review without an id sends nothing and says so', 'null', undefined, 0, ['删除失败']],
  ])('%s', async (_name, id, reply, deletions, shown) => {
    const remove = jest.spyOn(MineModel, 'deleteShopComment');
    if (reply) remove.mockResolvedValue(reply as never);
    const onShopReviewDeleted = jest.fn();
    const entry = entryOf(`{"shopCommentDto":{"commontId":${id},"score":5}}`);
    const { result } = await itemOf(entry, onShopReviewDeleted);
    await act(async () => result.current.deleteShopComment());
    // A row with a reply expects exactly one request carrying S1; the row without one expects no
    // request at all.
    expect(remove.mock.calls).toEqual(reply ? [[{ commentId: 'S1' }]] : []);
    expect(onShopReviewDeleted).toHaveBeenCalledTimes(deletions);
    expect(toasts).toEqual(shown);
  });

  it('a deleted goods review leaves the entry and the list drawn from it', async () => {
    const entry = entryOf('{"goodsCommentDtoList":[{"commontId":"G1"},{"commontId":"G2"}]}');
    const { result } = await itemOf(entry);
    // Index 0 is G1, so only G2 may remain, both in the entry object itself and in the list the
    // hook returns.
    await act(async () => result.current.onGoodsReviewDeleted(0));
    expect(entry.goodsCommentDtoList?.map((review) => review.commontId)).toEqual(['G2']);
    expect(result.current.goodsReviews.map((review) => review.commontId)).toEqual(['G2']);
  });
});

describe('a review without an id', () => {
  it('sends no like of the shop review or the goods review, and says it did not go', async () => {
    const shopPraise = jest.spyOn(FindApi, 'postShopPraise');
    const goodsPraise = jest.spyOn(ShopApi, 'postGoodsPraise');
    const goodsDelete = jest.spyOn(MineModel, 'deleteGoodsComment');
    const entry = entryOf('{"shopCommentDto":{"score":5},"goodsCommentDtoList":[{"score":4}]}');
    // The check below narrows the type and stops the test early if the fixture decodes to no goods
    // review.
    const review = entry.goodsCommentDtoList?.[0];
    if (!review) throw new Error('the fixture holds a goods review');
    const shop = (await itemOf(entry)).result;
    const goods = (
      await renderHook(() =>
        useGoodsCommentItem({ review, onMediaTap: jest.fn(), onDeleted: jest.fn(), width: 300 }),
      )
    ).result;
    // The three actions run one after another, since the toast list at the end is compared in this
    // order: two likes, then the deletion.
    await act(async () => shop.current.like());
    await act(async () => goods.current.like());
    await act(async () => goods.current.deleteGoodsComment());
    expect([shopPraise, goodsPraise, goodsDelete].map((spy) => spy.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
    expect(toasts).toEqual(['检查网络', '检查网络', '删除失败']);
  });
});
