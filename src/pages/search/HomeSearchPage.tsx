/*
 * Renders the search bar and, below it, either the stored terms or the results of the last search.
 * State and actions come from useHomeSearchPage; the view keeps no state of its own and passes
 * each tap or text change back. The inShop flag chooses the hint text, the row component and the
 * id used in list keys, so it has to match the kind of items in resultList.
 */
import { FlatList, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ShopEntity, ShopGoodsGoodsList } from '@/model/entity';
import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { BackArrowIcon, BackButton, DefaultPage } from '@/views';
import { SAppBarSearch } from '@/views/SAppBarSearch';
import { createStyles } from '@/theme/styles';

import { HomeSearchShopItem } from './HomeSearchShopItem';
import { ShopSearchGoodsItem } from './ShopSearchGoodsItem';
import {
  useHomeSearchPage,
  type HomeSearchPageState,
  type SearchResult,
  type HomeSearchPageProps,
} from './useHomeSearchPage';
import { isolated } from '@/util/bidi';

export { nearbySearchQuery } from './useHomeSearchPage';

/**
 * The search page: the stored history until the first successful search, then the results.
 * Globally it finds shops near the delivery location with their matched goods; in a shop it
 * finds that shop's goods.
 */
export function HomeSearchPage(props: HomeSearchPageProps) {
  return <HomeSearchPageView {...useHomeSearchPage(props)} />;
}

/**
 * Takes the hook's result as plain props. The flag showHistory alone decides which of the two
 * bodies is mounted, so an empty result list still counts as a result view.
 */
export function HomeSearchPageView(props: HomeSearchPageState) {
  const { sw, sh, sp } = useScale();
  const insets = useSafeAreaInsets();

  // Calls submit, whereas the keyboard's search key goes through onSearch to props.search; both
  // start a search.
  const searchAction = (
    <Pressable
      testID="search-submit"
      accessibilityRole="button"
      onPress={props.submit}
      style={[styles.action, { width: sw(60) }]}
    >
      <AppText style={[styles.actionLabel, { fontSize: sp(16.5) }]}>搜索</AppText>
    </Pressable>
  );

  const leading = (
    <BackButton
      onPress={props.goBack}
      arrow={<BackArrowIcon size={sw(24)} />}
      testID="search-back"
    />
  );

  // The casts are not checked at run time: a list of shops with inShop set would be drawn as
  // goods. A shop row has two targets, the shop itself through openResult and its matched goods
  // through openGoods.
  const renderResult = ({ item }: { item: SearchResult }) =>
    props.inShop ? (
      <ShopSearchGoodsItem
        goods={item as ShopGoodsGoodsList}
        onPress={() => props.openResult(item)}
      />
    ) : (
      <HomeSearchShopItem
        shop={item as ShopEntity}
        isCollection={false}
        onPress={() => props.openResult(item)}
        onGoodsPress={props.openGoods}
      />
    );

  // The top inset pads the page, while the bottom inset is added to the list's content so the last
  // row can scroll clear of it. Result keys end in the index, so a shop returned twice gets S1-0
  // and S1-1 instead of a duplicate key. With keyboardShouldPersistTaps set to handled, a tap on a
  // row works while the keyboard is open instead of just closing it. The number sits in a nested
  // text, which gives it its own colour within one line, as in 搜索2条信息.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="home-search-page">
      <SAppBarSearch
        leading={leading}
        actions={[searchAction]}
        text={props.text}
        onChangeText={props.setText}
        hintText={props.inShop ? '输入商品名称' : '输入商家/商品名称'}
        onSearch={props.search}
        autoFocus
      />
      {props.showHistory ? (
        <View style={{ paddingHorizontal: sw(15), paddingTop: sh(10) }} testID="search-history">
          <AppText style={[styles.historyTitle, { fontSize: sp(fontSizes.bodyLarge) }]}>
            历史记录
          </AppText>
          <View style={[styles.chips, { marginTop: sh(10) }]}>
            {props.historyList.map((term, index) => (
              <Pressable
                key={`${term}-${index}`}
                testID={`search-history-${index}`}
                accessibilityRole="button"
                onPress={() => props.fillWithHistory(term)}
                style={styles.chip}
              >
                <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.chipText}>
                  {isolated(term)}
                </AppText>
              </Pressable>
            ))}
          </View>
        </View>
      ) : (
        <FlatList
          testID="search-results"
          data={props.resultList}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(item, index) =>
            `${props.inShop ? (item as ShopGoodsGoodsList).goodsId : (item as ShopEntity).shopId}-${index}`
          }
          ListHeaderComponent={
            <View style={{ paddingHorizontal: sw(10), paddingTop: sh(10) }}>
              <AppText style={styles.count} testID="search-count">
                搜索<AppText style={styles.countNumber}>{String(props.resultList.length)}</AppText>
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

/**
 * Chips wrap onto further lines, and maxWidth keeps a long term within the row so that its single
 * line is cut with an ellipsis. The count and its number share one font size and differ only in
 * colour.
 */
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
