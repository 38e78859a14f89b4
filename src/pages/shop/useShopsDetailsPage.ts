import { createElement, useCallback, useEffect, useRef, useState } from 'react';

import { ShopApi } from '@/api';
import { useLatestReply } from '@/hooks';
import { ShopEntity } from '@/model/entity';
import { HomeSearchPage } from '@/pages/search';
import { launcher } from '@/platform/launcher';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';

import { useShopCollect } from './useShopCollect';

export type ShopsDetailsPageProps = {
  /** The shop the storefront opens with; `shopId` and `shopName` are enough, the page loads the rest. */
  shop: ShopEntity;
};

const CALL_DELAY_MS = 500;

function placeholderShop(): ShopEntity {
  const shop = new ShopEntity();
  shop.commentCounts = 0;
  shop.shopCommentsCount = 0;
  shop.shopActivityList = [];
  return shop;
}

/**
 * The storefront's state: the shop record loaded once when the page opens (its state, minimum
 * and tiers written into the opening record the tabs hold), the logo, the collect heart, the
 * delayed call to the shop, the search and the page's own close, and the visit recorded when the
 * page closes. A reply after the page has gone changes nothing; a call still pending then is
 * called off.
 */
export function useShopsDetailsPage(shop: ShopEntity) {
  const close = usePageClose();
  const beginRequest = useLatestReply();
  const [loadedShop, setLoadedShop] = useState(placeholderShop);
  const [logoUrl, setLogoUrl] = useState<string | undefined>(shop.logoImg);
  const [enterTime] = useState(() => Date.now());
  const { isCollected, collectOnClick } = useShopCollect(shop.shopId ?? '');
  // The review tab writes the counts into the loaded record: a redraw is asked.
  const [, setRedraws] = useState(0);
  const redraw = useCallback(() => setRedraws((n) => n + 1), []);
  const callTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The shop record, once, when the page opens.
  useEffect(() => {
    const shopId = shop.shopId ?? '';
    if (shopId) {
      const isLive = beginRequest('shop');
      void ShopApi.getShopInfo({ shopId }).then((result) => {
        if (!isLive() || !result.ok || !result.data) return;
        const loaded = result.data;
        // The tabs that hold the opening record read the loaded state, minimum and tiers.
        if (loaded.businessState !== undefined) shop.businessState = loaded.businessState;
        if (loaded.shopMode !== undefined) shop.shopMode = loaded.shopMode;
        if (loaded.shopActivityList !== undefined) shop.shopActivityList = loaded.shopActivityList;
        setLogoUrl((logo) => (logo ? logo : loaded.logoImg));
        setLoadedShop(loaded);
      });
    }
  }, [shop, beginRequest]);

  // The visit is recorded when the page closes; the pending call is called off.
  useEffect(
    () => () => {
      if (callTimer.current !== undefined) clearTimeout(callTimer.current);
      const shopId = shop.shopId;
      if (!shopId) return;
      void ShopApi.postBorwseShopRecord({ shopId, startTime: enterTime, endTime: Date.now() });
    },
    [shop, enterTime],
  );

  const moreOnClick = useCallback(
    (item: { name: string; value: number }) => {
      if (item.value === 0) return;
      if (callTimer.current !== undefined) clearTimeout(callTimer.current);
      callTimer.current = setTimeout(() => {
        callTimer.current = undefined;
        const phone = loadedShop.phone;
        if (phone) void launcher.dial(phone).catch(() => undefined);
      }, CALL_DELAY_MS);
    },
    [loadedShop],
  );

  const openSearch = useCallback(
    () =>
      void NavigatorUtil.push(
        createElement(HomeSearchPage, { inShop: true, shopId: shop.shopId ?? '' }),
      ),
    [shop],
  );

  return {
    shop,
    loadedShop,
    logoUrl,
    isCollected,
    collectOnClick,
    moreOnClick,
    openSearch,
    redraw,
    close,
  };
}

export type ShopsDetailsPageState = ReturnType<typeof useShopsDetailsPage>;
