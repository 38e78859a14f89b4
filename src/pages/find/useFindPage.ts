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

import { FindApi } from '@/api';
import { useIsMounted } from '@/hooks';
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
  mergeBatch,
  praiseStep,
  type FeedLoadType,
  type PraiseType,
} from './findFeed';

const FEED_QUERY = { categoryId: '' };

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
    // One reaction of a review at a time: a tap while its request is out is ignored.
    if (praising.current.has(commentId)) return;
    praising.current.add(commentId);
    try {
      const praise = item.commentType === 2 ? FindApi.postGoodsPraise : FindApi.postShopPraise;
      const result = await praise({ commentId, type });
      if (!isMounted()) return;
      if (result.ok) {
        applyPraise(item, type);
        redraw();
      } else {
        Loading.showError(failed);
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

  return {
    feed,
    version,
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
