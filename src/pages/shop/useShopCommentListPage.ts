import { useEffect, useRef, useState } from 'react';

import { ShopApi } from '@/api';
import { useIsMounted } from '@/hooks';
import type { ShopCommentEntity } from '@/model/entity';

import { ReviewPager } from './reviewPaging';
import type { ShopCommentListPageProps } from './ShopCommentListPage';
import { useInnerScroll } from './useInnerScroll';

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
        return result.ok ? (result.data ?? []) : undefined;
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
  useEffect(() => {
    getShopCommentList();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the load reads only refs, the pager and the id
  }, [pager, shopId]);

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
