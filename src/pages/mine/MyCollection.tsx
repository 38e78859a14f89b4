/*
 * Shows the collected shops in one list, with a heading between the groups when the hook puts a
 * divider row into the array. The view does no sorting: it draws the rows in the order received
 * and sends shop and goods taps back to the hook.
 */
import { FlatList, View } from 'react-native';

import { HomeSearchShopItem } from '@/pages/search';
import { AppText, colors, fontSizes, useScale } from '@/theme';
import { DefaultPage, DefaultType } from '@/views';
import { createStyles } from '@/theme/styles';

import { MineAppBar } from './MineAppBar';
import { useMyCollectionPage, type MyCollectionPageState } from './useMyCollectionPage';

/** The collected shops: those within delivery range first, the others under a divider. */
export function MyCollection() {
  return <MyCollectionPageView {...useMyCollectionPage()} />;
}

/**
 * The divider's key is a constant, so rows may hold at most one divider, or React would see
 * duplicate keys. Shop keys add the index to the id, which keeps them distinct even when an id is
 * missing or repeated. The placeholder depends on isEmpty, not on the length of rows, so the hook
 * must keep the two in step.
 */
export function MyCollectionPageView({
  rows,
  isEmpty,
  openShop,
  openGoods,
}: MyCollectionPageState) {
  const { sw, sh, sp } = useScale();
  return (
    <View style={styles.page} testID="my-collection-page">
      <MineAppBar title="我的收藏" backSize={24} />
      {isEmpty ? (
        <DefaultPage
          type={DefaultType.noButton}
          image="assets/images/default_noorder_icon.png"
          text="暂无收藏～"
          isRefresh
          background={colors.pageBackground}
        />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row, index) =>
            row.kind === 'shop' ? `${row.shop.shopId ?? ''}-${index}` : 'divider'
          }
          renderItem={({ item }) =>
            item.kind === 'shop' ? (
              // The item is the card itself, with its own margins and inner padding.
              <HomeSearchShopItem
                shop={item.shop}
                isCollection
                onPress={() => openShop(item.shop)}
                onGoodsPress={openGoods}
              />
            ) : (
              <AppText
                testID="collection-divider"
                style={{
                  fontSize: sp(fontSizes.caption),
                  color: colors.text999,
                  marginLeft: sw(10),
                  marginTop: sh(10),
                }}
              >
                超出配送范围
              </AppText>
            )
          }
        />
      )}
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackgroundAlt },
});
