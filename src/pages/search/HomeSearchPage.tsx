import { useCallback, useReducer, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeApi, ShopApi, type NearbyShopQuery } from '@/api';
import { useIsMounted } from '@/hooks';
import type { ShopEntity, ShopGoodsGoodsList } from '@/model/entity';
import { GoodsDetail } from '@/pages/checkout';
import { ShopsDetailsPage } from '@/pages/shop';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';
import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { PersistentStorage } from '@/util/PersistentStorage';
import { BackArrowIcon, BackButton, DefaultPage } from '@/views';
import { SAppBarSearch, type TextController } from '@/views/SAppBarSearch';
import { createStyles } from '@/theme/styles';

import { HomeSearchShopItem } from './HomeSearchShopItem';
import { readSearchHistory, recordSearchTerm } from './searchHistory';
import { ShopSearchGoodsItem } from './ShopSearchGoodsItem';

export type HomeSearchPageProps = {
  /** true: search the goods of one shop; false: search shops near the delivery location. */
  inShop?: boolean;
  /** The shop searched in; set only with `inShop`. */
  shopId?: string;
};

type Result = ShopEntity | ShopGoodsGoodsList;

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

/**
 * The search page: the stored history until the first successful search, then the results.
 * Globally it finds shops near the delivery location with their matched goods; in a shop it
 * finds that shop's goods.
 */
export function HomeSearchPage({ inShop = false, shopId }: HomeSearchPageProps) {
  const { sw, sh, sp } = useScale();
  const insets = useSafeAreaInsets();
  const close = usePageClose();
  const isMounted = useIsMounted();
  const [controller] = useState<TextController>(() => ({ text: '' }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [historyList] = useState(readSearchHistory);
  const [showHistory, setShowHistory] = useState(true);
  const [resultList, setResultList] = useState<Result[]>([]);
  const latestSearch = useRef(0);

  const searchKey = useCallback(
    async (term: string) => {
      // An empty term is searched too; it leaves the history as it is.
      const search = ++latestSearch.current;
      const result = inShop
        ? await ShopApi.shopSearchGoods({ shopId: shopId ?? '', goodsName: term })
        : await HomeApi.getNearbyShop(nearbySearchQuery(term));
      // Only the newest search counts; an older one answering late changes nothing.
      if (search !== latestSearch.current || result.code !== 200) return;
      recordSearchTerm(term);
      if (!isMounted()) return;
      setResultList((result.data ?? []) as Result[]);
      setShowHistory(false);
    },
    [inShop, shopId, isMounted],
  );

  const goBack = () => {
    Keyboard.dismiss();
    close();
  };

  const fillWithHistory = (term: string) => {
    // eslint-disable-next-line react-hooks/immutability -- the controller is the search bar's text store, written by design
    controller.text = term;
    redraw();
  };

  const openResult = (item: Result) => {
    Keyboard.dismiss();
    if (inShop) {
      const goodsId = (item as ShopGoodsGoodsList).goodsId;
      if (goodsId) void NavigatorUtil.push(<GoodsDetail goodsId={goodsId} />, { needLogin: true });
    } else {
      void NavigatorUtil.push(<ShopsDetailsPage shop={item as ShopEntity} />, { needLogin: true });
    }
  };

  const searchAction = (
    <Pressable
      testID="search-submit"
      accessibilityRole="button"
      onPress={() => void searchKey(controller.text)}
      style={[styles.action, { width: sw(60) }]}
    >
      <AppText style={[styles.actionLabel, { fontSize: sp(16.5) }]}>搜索</AppText>
    </Pressable>
  );

  const leading = (
    <BackButton onPress={goBack} arrow={<BackArrowIcon size={sw(24)} />} testID="search-back" />
  );

  const renderResult = ({ item }: { item: Result }) =>
    inShop ? (
      <ShopSearchGoodsItem goods={item as ShopGoodsGoodsList} onPress={() => openResult(item)} />
    ) : (
      <HomeSearchShopItem
        shop={item as ShopEntity}
        isCollection={false}
        onPress={() => openResult(item)}
      />
    );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="home-search-page">
      <SAppBarSearch
        leading={leading}
        actions={[searchAction]}
        controller={controller}
        hintText={inShop ? '输入商品名称' : '输入商家/商品名称'}
        onSearch={(text) => void searchKey(text)}
        autoFocus
      />
      {showHistory ? (
        <View style={{ paddingHorizontal: sw(15), paddingTop: sh(10) }} testID="search-history">
          <AppText style={[styles.historyTitle, { fontSize: sp(fontSizes.bodyLarge) }]}>
            历史记录
          </AppText>
          <View style={[styles.chips, { marginTop: sh(10) }]}>
            {historyList.map((term, index) => (
              <Pressable
                key={`${term}-${index}`}
                testID={`search-history-${index}`}
                accessibilityRole="button"
                onPress={() => fillWithHistory(term)}
                style={styles.chip}
              >
                <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.chipText}>
                  {term}
                </AppText>
              </Pressable>
            ))}
          </View>
        </View>
      ) : (
        <FlatList
          testID="search-results"
          data={resultList}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(item, index) =>
            `${inShop ? (item as ShopGoodsGoodsList).goodsId : (item as ShopEntity).shopId}-${index}`
          }
          ListHeaderComponent={
            <View style={{ paddingHorizontal: sw(10), paddingTop: sh(10) }}>
              <AppText style={styles.count} testID="search-count">
                搜索<AppText style={styles.countNumber}>{String(resultList.length)}</AppText>
                条信息
              </AppText>
            </View>
          }
          ListEmptyComponent={
            <View style={{ height: sh(420) }}>
              <DefaultPage text="暂无数据" isRefresh background={colors.pageBackground} />
            </View>
          }
          renderItem={renderResult}
          contentContainerStyle={{ paddingBottom: sh(10) + insets.bottom }}
        />
      )}
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  action: { alignItems: 'center', justifyContent: 'center', height: 40 },
  actionLabel: { color: colors.text, fontWeight: fontWeights.medium },
  historyTitle: { fontWeight: fontWeights.bold, color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    maxWidth: '100%',
    backgroundColor: colors.white,
    borderRadius: 100,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { fontSize: fontSizes.body, color: colors.text },
  count: { fontSize: fontSizes.caption, color: colors.text999 },
  countNumber: { fontSize: fontSizes.caption, color: colors.accent },
});
