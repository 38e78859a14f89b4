/*
 * Drives the like and dislike hook with a send function whose replies the tests control, and
 * checks together how many requests go out, what the counts become and which marks are shown. The
 * hook changes the review object in place, so the counts are read from that object and the marks
 * from the hook. Toasts are caught in a list that starts empty for each test, which lets refusals
 * be compared as text and in order.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ResultBean } from '@/api/http/result_bean';
import { deferred, ok } from '@/testing/replies';
import { ToastUtil } from '@/util/ToastUtil';

import { useReviewVote } from './useReviewVote';

type Reply = { ok: boolean };

let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(ToastUtil, 'showSuccessToast').mockImplementation((msg) => void toasts.push(msg));
});
afterEach(() => jest.restoreAllMocks());

describe('the like of an own review', () => {
  it('sends one request for taps while one is out, and counts the one the service made', async () => {
    const review = { praiseNum: 3, stepNum: 0 };
    // Both replies are held open, so the second and third tap fall while the first request is out.
    const replies = [deferred<Reply>(), deferred<Reply>()];
    const send = jest
      .fn<Promise<Reply>, [0 | 1]>()
      .mockReturnValueOnce(replies[0].promise)
      .mockReturnValueOnce(replies[1].promise);
    const { result } = await renderHook(() => useReviewVote(review, send));

    await act(async () => {
      void result.current.goodAndBadClick(1);
      void result.current.goodAndBadClick(1);
      void result.current.goodAndBadClick(1);
    });
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => replies[0].resolve(ok({})));
    expect(review.praiseNum).toBe(4);
    expect(result.current.marks.isLiked).toBe(true);

    // Once the reply is in, the next tap takes the like back.
    await act(async () => {
      void result.current.goodAndBadClick(1);
    });
    await act(async () => replies[1].resolve(ok({})));
    expect(send).toHaveBeenCalledTimes(2);
    expect(review.praiseNum).toBe(3);
    expect(result.current.marks.isLiked).toBe(false);
  });

  it('refuses a dislike while liked, and reports a refused request', async () => {
    const review = { praiseType: 1, praiseNum: 1, stepNum: 0 };
    const send = jest
      .fn<Promise<Reply>, [0 | 1]>()
      .mockResolvedValue(new ResultBean(undefined, 500, '失败'));
    const { result } = await renderHook(() => useReviewVote(review, send));
    // praiseType 1 starts the hook as liked, so the dislike ends at its toast without a send. The
    // like that follows does go out, is answered with code 500 and leaves the count at 1.
    await act(async () => result.current.goodAndBadClick(0));
    expect(send).not.toHaveBeenCalled();
    await act(async () => result.current.goodAndBadClick(1));
    expect(toasts).toEqual(['先取消👍', '检查网络']);
    expect(review.praiseNum).toBe(1);
  });
});
