import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { ShopApi } from '@/api';
import { useIsMounted } from '@/hooks';
import type { ShopCommentEntity, ShopEntity } from '@/model/entity';

import { ReviewPager } from './reviewPaging';
import type { ShopScrollCoordinator } from './ShopScrollCoordinator';
import { useInnerScroll } from './useInnerScroll';

export type ShopCommentListPageProps = {
  /** The storefront's loaded shop (a placeholder without `shopId` until it arrives). */
  shopEntity: ShopEntity;
  /** Hears the number of reviews held after each load. */
  countCallback: (count: number) => void;
  coordinator: ShopScrollCoordinator;
};

const PAGE_SIZE = 10;

/**
 * The reviews tab's state: the shop's reviews, the first page once the shop's id is known and
 * the next one each time the list reaches its end; the storefront hears the count after each
 * load. A load that changed nothing, or whose reply comes after the tab has gone, draws nothing.
 */
export function useShopCommentListPage({
  shopEntity,
  countCallback,
  coordinator,
}: ShopCommentListPageProps) {
  const isMounted = useIsMounted();
  const [, redraw] = useState(0);
  const latestCount = useRef(countCallback);
  useEffect(() => {
    latestCount.current = countCallback;
  });
  const [pager] = useState(
    () =>
      new ReviewPager<ShopCommentEntity>(async (shopId, current) => {
        const result = await ShopApi.getShopCommentList({ shopId, size: PAGE_SIZE, current });
        return result.ok ? result.data : undefined;
      }),
  );

  const afterLoad = (changed: boolean) => {
    if (!changed || !isMounted()) return;
    latestCount.current(pager.items.length);
    redraw((n) => n + 1);
  };

  const shopId = shopEntity.shopId;
  const getShopCommentList = () => {
    if (shopId) void pager.first(shopId).then(afterLoad);
  };
  // The first page is asked whenever the shop's id arrives or changes.
  const onShopKnown = useEffectEvent(getShopCommentList);
  useEffect(() => {
    onShopKnown();
  }, [shopId]);

  const inner = useInnerScroll(coordinator, (pixels, max) => {
    if (max > 0 && pixels >= max - 1) void pager.next().then(afterLoad);
  });

  return {
    shopEntity,
    reviews: pager.items,
    hasFailed: pager.hasFailed,
    getShopCommentList,
    inner,
  };
}

export type ShopCommentListPageState = ReturnType<typeof useShopCommentListPage>;
