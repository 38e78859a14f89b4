/*
 * Turns one reply about collected shops into a single row list for display. The reply's two groups
 * are stored joined, in-range shops first, and the in-range group is also kept alone because its
 * length decides where the divider goes. Rows are rebuilt from that state on every render, and a
 * tap on a shop or a goods tile pushes its page.
 */
import { createElement, useState } from 'react';

import { MemberCollectModel } from '@/api';
import { useIsMounted, useOnMount } from '@/hooks';
import type { ShopEntity } from '@/model/entity';
import { GoodsDetail } from '@/pages/checkout';
import { ShopsDetailsPage } from '@/pages/shop';
import { Loading } from '@/router/Loading';
import { NavigatorUtil } from '@/router/NavigatorUtil';

import { storedLocation } from '@/util/storedLocation';

export type CollectionRow = { kind: 'shop'; shop: ShopEntity } | { kind: 'divider' };

/**
 * The collected shops, loaded on the first draw: those within delivery range first, the others
 * under a divider row.
 */
export function useMyCollectionPage() {
  const isMounted = useIsMounted();
  const [onDeliveryShops, setOnDeliveryShops] = useState<ShopEntity[]>([]);
  const [collectedShops, setCollectedShops] = useState<ShopEntity[]>([]);

  useOnMount(() => {
    void (async () => {
      Loading.show('loading...');
      const { longitude, latitude } = storedLocation();
      // A missing coordinate is sent as an empty string, while 0 stays "0".
      const result = await MemberCollectModel.collectList({
        longitude: longitude === undefined ? '' : String(longitude),
        latitude: latitude === undefined ? '' : String(latitude),
      });
      // Dismissed before the mounted check, so the overlay also goes away when the page closed
      // during the request.
      Loading.dismiss();
      const bean = result.data;
      if (!bean || !isMounted()) return;
      const onDelivery = bean.onDelivery ?? [];
      setOnDeliveryShops(onDelivery);
      setCollectedShops([...onDelivery, ...(bean.overDelivery ?? [])]);
    })();
  });

  const n = onDeliveryShops.length;
  const rows: CollectionRow[] = collectedShops.map((shop) => ({ kind: 'shop', shop }));
  // With 2 shops in range out of 5, the divider lands at index 2; with 5 out of 5 there is none,
  // and with 0 in range it comes first.
  if (collectedShops.length > n) rows.splice(n, 0, { kind: 'divider' });

  const openShop = (shop: ShopEntity) =>
    void NavigatorUtil.push(createElement(ShopsDetailsPage, { shop }));

  /** A goods tile of a collected shop: its detail page. */
  const openGoods = (goodsId: string) =>
    void NavigatorUtil.push(createElement(GoodsDetail, { goodsId }));
  return { rows, isEmpty: collectedShops.length === 0, openShop, openGoods };
}

export type MyCollectionPageState = ReturnType<typeof useMyCollectionPage>;
