import { createElement, useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { HomeApi, ShopApi, type NearbyShopQuery } from '@/api';
import { useIsMounted } from '@/hooks';
import type { ShopEntity, ShopGoodsGoodsList } from '@/model/entity';
import { GoodsDetail } from '@/pages/checkout';
import { ShopsDetailsPage } from '@/pages/shop';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';
import { PersistentStorage } from '@/util/PersistentStorage';

import { readSearchHistory, recordSearchTerm } from './searchHistory';

export type HomeSearchParams = {
  /** true: search the goods of one shop; false: search shops near the delivery location. */
  inShop?: boolean;
  /** The shop searched in; set only with `inShop`. */
  shopId?: string;
};

/** A found shop (searched near the delivery location) or a found goods (searched in a shop). */
export type SearchResult = ShopEntity | ShopGoodsGoodsList;

/**
 * The query of a search near the delivery location. The coordinates go only when a location is
 * stored: a search without one asks the service for its own choice rather than for a point "null".
 */
export function nearbySearchQuery(term: string): NearbyShopQuery {
  const latitude = PersistentStorage.getStorage('latitude');
  const longitude = PersistentStorage.getStorage('longitude');
  const query: NearbyShopQuery = {};
  if (latitude !== undefined && longitude !== undefined) {
    query.latitude = String(latitude);
    query.longitude = String(longitude);
  }
  query.searchValue = term;
  return query;
}

export type HomeSearchPageProps = HomeSearchParams;

/**
 * The search page's state: the search bar's text, the stored history (shown until the first
 * successful search), and the results of the newest search; an older search answering late
 * changes nothing. A tap on a result opens the shop or the goods behind a login.
 */
export function useHomeSearchPage({ inShop = false, shopId }: HomeSearchParams) {
  const close = usePageClose();
  const isMounted = useIsMounted();
  // The field's text, held here: a history chip puts its term into the field.
  const [text, setText] = useState('');
  const [historyList] = useState(readSearchHistory);
  const [showHistory, setShowHistory] = useState(true);
  const [resultList, setResultList] = useState<SearchResult[]>([]);
  const latestSearch = useRef(0);

  const searchKey = useCallback(
    async (term: string) => {
      // An empty term is searched too; it leaves the history as it is.
      const search = ++latestSearch.current;
      let result;
      if (inShop) {
        // No shop to search in: like a refused search, nothing changes.
        if (!shopId) return;
        result = await ShopApi.shopSearchGoods({ shopId, goodsName: term });
      } else {
        result = await HomeApi.getNearbyShop(nearbySearchQuery(term));
      }
      // Only the newest search counts; an older one answering late changes nothing.
      if (search !== latestSearch.current || !result.ok) return;
      recordSearchTerm(term);
      if (!isMounted()) return;
      setResultList((result.data ?? []) as SearchResult[]);
      setShowHistory(false);
    },
    [inShop, shopId, isMounted],
  );

  const goBack = () => {
    Keyboard.dismiss();
    close();
  };

  const fillWithHistory = (term: string) => {
    setText(term);
  };

  const openResult = (item: SearchResult) => {
    Keyboard.dismiss();
    if (inShop) {
      const goodsId = (item as ShopGoodsGoodsList).goodsId;
      if (goodsId) {
        void NavigatorUtil.push(createElement(GoodsDetail, { goodsId }), { needLogin: true });
      }
    } else {
      void NavigatorUtil.push(createElement(ShopsDetailsPage, { shop: item as ShopEntity }), {
        needLogin: true,
      });
    }
  };

  /** A goods tile of a shop in the results: its detail page, without a login. */
  const openGoods = (goodsId: string) =>
    void NavigatorUtil.push(createElement(GoodsDetail, { goodsId }));

  return {
    inShop,
    text,
    setText,
    historyList,
    showHistory,
    resultList,
    search: (term: string) => void searchKey(term),
    submit: () => void searchKey(text),
    fillWithHistory,
    openResult,
    openGoods,
    goBack,
  };
}

export type HomeSearchPageState = ReturnType<typeof useHomeSearchPage>;
