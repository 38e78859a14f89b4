/*
 * Draws one review at a time, of a shop or of a goods item, and checks what is folded at first and
 * what a vote does. Each case builds its record from JSON, presses by test id, then looks at the
 * screen, at the request sent and at the record itself, since a vote that succeeds is written
 * there too. Notices are caught in `toasts`, which starts empty for each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FindApi, ShopApi } from '@/api';
import { CommodityCommentEntity, ShopCommentEntity } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { parseJson } from '@/api/http/json_codec';
import { ResultBean } from '@/api/http/result_bean';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';
import { PageFrame } from '@/testing/PageFrame';

import { CommodityEvaluatePage } from './CommodityEvaluatePage';
import { ShopCommentListItem } from './ShopCommentListItem';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

/**
 * A reply and a follow-up with the same time, in milliseconds kept as text: 1767225600000 is
 * 2026-01-01 00:00 UTC.
 */
const FOLDS =
  '"reply":"谢谢","replyTime":"1767225600000","reContent":"又来了","reContentTime":"1767225600000"';

let toasts: string[];

beforeEach(async () => {
  await PersistentStorage.getInstance();
  await PersistentStorage.setStorage('token', 'tok-123456');
  toasts = [];
  // The arrow reads `toasts` when it is called, so it fills the list made for the current case;
  // `void` drops the number `push` returns.
  jest.spyOn(ToastUtil, 'showSuccessToast').mockImplementation((m) => void toasts.push(m));
});

afterEach(() => jest.restoreAllMocks());

const wrap = (child: React.ReactElement) => render(<PageFrame>{child}</PageFrame>);

describe('the shop review item', () => {
  it('hides the reply and shows the follow-up at first; an anonymous review hides the name', async () => {
    const review = JsonConvert.fromJson(
      ShopCommentEntity,
      parseJson(`{"commontId":"C1","isAnonymous":1,"memberName":"小苏","shopingNum":3,${FOLDS}}`),
    );
    await wrap(<ShopCommentListItem commentEntity={review} onPictureTap={() => {}} />);
    // The record does carry a name, but `isAnonymous` 1 wins over it.
    expect(screen.getByText('匿名顾客')).toBeTruthy();
    expect(screen.getByText('回头客（3）次')).toBeTruthy();
    // The two kinds of item start the opposite way round: here the reply is folded and the
    // follow-up open, on the goods item the reverse.
    expect(screen.queryByTestId('shop-review-C1-reply-text')).toBeNull();
    expect(screen.getByTestId('shop-review-C1-follow-up-text')).toHaveTextContent('又来了');
    await fireEvent.press(screen.getByTestId('shop-review-C1-reply-toggle'));
    expect(screen.getByTestId('shop-review-C1-reply-text')).toHaveTextContent('谢谢');
  });

  it('a like sends the id as text with type 1, raises the count and writes the mark', async () => {
    const praise = jest
      .spyOn(FindApi, 'postShopPraise')
      .mockResolvedValue(new ResultBean(true, 200, 'ok'));
    const review = JsonConvert.fromJson(
      ShopCommentEntity,
      parseJson('{"commontId":"C2","praiseNum":4}'),
    );
    await wrap(<ShopCommentListItem commentEntity={review} onPictureTap={() => {}} />);
    await fireEvent.press(screen.getByTestId('shop-review-C2-up'));
    await act(async () => {});
    // The id goes out as text, just as the record holds it.
    expect(praise).toHaveBeenCalledWith({ commentId: 'C2', type: 1 });
    // 4 likes from the record and this one make 5.
    expect(screen.getByTestId('shop-review-C2-up-count')).toHaveTextContent('5');
    expect(review.praiseType).toBe(1);
    await fireEvent.press(screen.getByTestId('shop-review-C2-down'));
    // With the like still standing, a dislike is turned away with a notice to take the like back
    // first.
    expect(toasts).toEqual(['先取消👍']);
  });
});

describe('the goods review item', () => {
  it('shows the reply and hides the follow-up at first, with the reply time as a minute', async () => {
    const review = JsonConvert.fromJson(
      CommodityCommentEntity,
      parseJson(`{"commontId":"G1","shopingNum":2,"createTime":"2026-01-01 08:00:30",${FOLDS}}`),
    );
    await wrap(<CommodityEvaluatePage commentEntity={review} onPictureTap={() => {}} />);
    // Neither a name nor `isAnonymous` is given here, and the item still shows the anonymous name.
    expect(screen.getByText('匿名顾客')).toBeTruthy();
    expect(screen.getByText('回头客(2次)')).toBeTruthy();
    // The record holds three times: the creation time loses its 30 seconds, and the two stamps
    // read 08:00 eight hours ahead of UTC. The follow-up's time counts among them although its
    // text is folded.
    expect(screen.getAllByText('2026-01-01 08:00')).toHaveLength(3);
    expect(screen.getByTestId('goods-review-G1-reply-text')).toHaveTextContent('谢谢');
    expect(screen.queryByTestId('goods-review-G1-follow-up-text')).toBeNull();
  });

  it('a refused dislike says "检查网络" and changes nothing', async () => {
    // Refused by an error reply, not by a thrown error.
    jest.spyOn(ShopApi, 'postGoodsPraise').mockResolvedValue(ResultBean.error('请求错误: x', -1));
    const review = JsonConvert.fromJson(CommodityCommentEntity, parseJson('{"commontId":"G2"}'));
    await wrap(<CommodityEvaluatePage commentEntity={review} onPictureTap={() => {}} />);
    await fireEvent.press(screen.getByTestId('goods-review-G2-down'));
    await act(async () => {});
    expect(toasts).toEqual(['检查网络']);
    expect(screen.getByTestId('goods-review-G2-down-count')).toHaveTextContent('0');
    // The record must stay unmarked as well as the count, or a later drawing from it would show a
    // vote that was never taken.
    expect(review.praiseType).toBeUndefined();
  });

  it('a like of a review without its id sends nothing and says "检查网络"', async () => {
    // Only watches: no reply is set, so a call would run the real method.
    const praise = jest.spyOn(ShopApi, 'postGoodsPraise');
    const review = JsonConvert.fromJson(CommodityCommentEntity, parseJson('{}'));
    await wrap(<CommodityEvaluatePage commentEntity={review} onPictureTap={() => {}} />);
    // With no id in the record, the two hyphens of the test id stand side by side.
    await fireEvent.press(screen.getByTestId('goods-review--up'));
    await act(async () => {});
    expect(praise).not.toHaveBeenCalled();
    expect(toasts).toEqual(['检查网络']);
    expect(review.praiseType).toBeUndefined();
  });
});
