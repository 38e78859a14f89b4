import {
  createElement,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { FindApi, ShopApi } from '@/api';
import { settleWrite, unknownOutcomeText, useIsMounted } from '@/hooks';
import { ShopEntity, type FindEntity } from '@/model/entity';
import { GoodsDetail } from '@/pages/checkout';
import { LoginUtil } from '@/pages/login';
import { ShopsDetailsPage } from '@/pages/shop';
import { Loading } from '@/router/Loading';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { PersistentStorage } from '@/util/PersistentStorage';
import type { RefreshListHandle } from '@/views';

import {
  applyPraise,
  isPraiseDone,
  mergeBatch,
  praiseStep,
  type FeedLoadType,
  type PraiseType,
} from './findFeed';

const FEED_QUERY = { categoryId: '' };

// A review is looked for in its shop's or goods item's review pages, this many at most.
const LOOK_UP_PAGE_SIZE = 20;
const LOOK_UP_PAGES = 5;

/**
 * The review as its shop's (shop review) or goods item's (goods review) list gives it, with the
 * member's own vote: null when it is not among the first pages, undefined when a page could not
 * be read.
 */
async function listedReview(
  item: FindEntity,
): Promise<{ praiseType?: number | null } | null | undefined> {
  for (let current = 0; current < LOOK_UP_PAGES; current += 1) {
    const page =
      item.commentType === 2
        ? await ShopApi.getAuthCommodityComment({
            goodsId: item.goodsId ?? '',
            type: 0,
            size: LOOK_UP_PAGE_SIZE,
            current,
          })
        : await ShopApi.getShopCommentList({
            shopId: item.shopId ?? '',
            size: LOOK_UP_PAGE_SIZE,
            current,
          });
    if (!page.ok) return undefined;
    const found = page.data.find((review) => review.commontId === item.commentId);
    if (found) return found;
    if (page.data.length < LOOK_UP_PAGE_SIZE) return null;
  }
  return null;
}

/**
 * The discovery feed's state: the reviews (a batch in front on a pull, one behind on coming to
 * rest at the last page; a load of a kind already under way is joined), the page in view, the
 * praise and step of a review (one request of a review at a time), and the pause of the videos
 * while a page opened from the feed is on top. Replies after the tab has gone change nothing.
 */
export function useFindPage() {
  const isMounted = useIsMounted();
  const [feed, setFeed] = useState<FindEntity[]>([]);
  // Reviews are changed in place by a praise; the feed then redraws explicitly.
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const [isPaused, setIsPaused] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(0);
  const listRef = useRef<RefreshListHandle>(null);
  const loads = useRef<Partial<Record<FeedLoadType, Promise<void>>>>({});
  const praising = useRef(new Set<string>());
  /** The feed's length when the last page was reached, so resting there loads once. */
  const restingEnd = useRef<number | undefined>(undefined);

  /** Loads one batch; a load of a kind already under way is joined rather than sent again. */
  const getFindList = useCallback(
    (type: FeedLoadType): Promise<void> => {
      const pending = loads.current[type];
      if (pending) return pending;
      const load = (async () => {
        try {
          const result = PersistentStorage.getLogin()
            ? await FindApi.findListByMid(FEED_QUERY)
            : await FindApi.findList(FEED_QUERY);
          if (!isMounted() || !result.ok) return;
          setFeed((current) => mergeBatch(current, result.data ?? [], type));
          // A redraw of the feed plays its videos again (unless a page opened from it is on top).
          redraw();
          if (type === 0) {
            setCurrentIndex(0);
            listRef.current?.scrollToOffset(0, true);
          }
        } finally {
          loads.current[type] = undefined;
        }
      })();
      loads.current[type] = load;
      return load;
    },
    [isMounted],
  );

  useEffect(() => {
    void getFindList(0);
  }, [getFindList]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (layoutMeasurement.height > 0) {
      setCurrentIndex(Math.round(contentOffset.y / layoutMeasurement.height));
    }
    const isAtEnd =
      contentSize.height > 0 &&
      contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
    // One load per arrival at the last page: the scroll events that follow while resting there
    // (and those of the list growing under it) ask for nothing more.
    if (!isAtEnd) {
      restingEnd.current = undefined;
    } else if (feed.length > 0 && restingEnd.current !== contentSize.height) {
      restingEnd.current = contentSize.height;
      void getFindList(1);
    }
  };

  const goodsAndShopPraise = async (item: FindEntity, type: PraiseType) => {
    const step = praiseStep(item, type, PersistentStorage.getLogin() === true);
    if (step.kind === 'login') {
      void LoginUtil.getInstance().jumpLogin();
      return;
    }
    if (step.kind === 'refused') {
      Loading.showInfo(step.message);
      return;
    }
    const failed = type === 1 ? '点赞失败' : '踩失败';
    const commentId = item.commentId;
    // A review without an id cannot be reacted to.
    if (!commentId) {
      Loading.showError(failed);
      return;
    }
    // One reaction of a review at a time: a tap while its request (or the look-up of its
    // outcome) is out is ignored.
    if (praising.current.has(commentId)) return;
    praising.current.add(commentId);
    try {
      const praise = item.commentType === 2 ? FindApi.postGoodsPraise : FindApi.postShopPraise;
      const before = item.operationType;
      // A reply that does not come is settled by the review's own vote in its list.
      const { sent } = await settleWrite(
        () => praise({ commentId, type }),
        async () => {
          const found = await listedReview(item);
          return found === undefined ? undefined : isPraiseDone(before, type, found ?? undefined);
        },
        false,
      );
      if (!isMounted()) return;
      if (sent.outcome === 'done') {
        applyPraise(item, type);
        redraw();
      } else {
        Loading.showError(
          sent.outcome === 'refused' ? failed : unknownOutcomeText(type === 1 ? '点赞' : '踩'),
        );
      }
    } finally {
      praising.current.delete(commentId);
    }
  };

  const openPaused = async (page: ReactElement) => {
    setIsPaused(true);
    await NavigatorUtil.push(page);
    if (isMounted()) setIsPaused(false);
  };

  const enterShops = (item: FindEntity) => {
    const shop = new ShopEntity();
    shop.shopId = item.shopId;
    shop.shopName = item.shopName;
    shop.commentCounts = 0;
    shop.shopCommentsCount = 0;
    shop.shopActivityList = [];
    void openPaused(createElement(ShopsDetailsPage, { shop }));
  };

  const enterGoods = (item: FindEntity) => {
    void openPaused(createElement(GoodsDetail, { goodsId: item.goodsId ?? '' }));
  };

  /** The member's own reaction to a review as drawn: read at every draw, none without a login. */
  const shownReaction = (item: FindEntity) =>
    PersistentStorage.getLogin() === true ? item.operationType : undefined;

  return {
    feed,
    version,
    shownReaction,
    isPaused,
    currentIndex,
    listRef,
    getFindList,
    onScroll,
    goodsAndShopPraise,
    enterShops,
    enterGoods,
  };
}

export type FindPageState = ReturnType<typeof useFindPage>;
