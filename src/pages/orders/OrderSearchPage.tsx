/*
 * Draws a search page whose text, results and actions all come from one hook. Typing goes through
 * changeText, and a search starts either from the bar's own onSearch or from the button beside it,
 * which calls searchTyped. A filled result list is drawn as order cards; an empty one gives way to
 * the no-orders picture, which therefore shows whenever the hook holds no results, not just after
 * a search that found none.
 */
import { FlatList, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, colors, fontWeights, useScale } from '@/theme';
import { BackButton, DefaultPage, DefaultType } from '@/views';
import { SAppBarSearch } from '@/views/SAppBarSearch';
import { createStyles } from '@/theme/styles';

import { OrderImage } from './orderIcons';
import { OrderItemPage } from './OrderItemPage';
import { useOrderSearchPage, type OrderSearchPageState } from './useOrderSearchPage';

/** Finds the member's orders by a shop or goods name: the first ten, read-only cards. */
export function OrderSearchPage() {
  return <OrderSearchPageView {...useOrderSearchPage()} />;
}

/** Draws the search bar and the orders found. */
export function OrderSearchPageView({
  text,
  changeText,
  results,
  search,
  searchTyped,
  close,
}: OrderSearchPageState) {
  // The top inset is applied as padding on the page itself, so the page colour still fills the
  // strip behind the status bar while the search bar starts below it.
  const insets = useSafeAreaInsets();
  const { sw, sp } = useScale();

  // List keys use the order's id, and a record without one falls back to its position: the third
  // such record in the list gets order-2.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="order-search-page">
      <SAppBarSearch
        text={text}
        onChangeText={changeText}
        hintText="输入商家/商品名称"
        onSearch={search}
        leading={
          <BackButton
            onPress={() => close()}
            arrow={<OrderImage path="assets/images/mine_back.png" width={24} />}
            testID="order-search-back"
          />
        }
        actions={[
          <Pressable
            key="search"
            onPress={searchTyped}
            style={[styles.action, { width: sw(60) }]}
            testID="order-search-submit"
            accessibilityRole="button"
          >
            <AppText
              style={{ fontSize: sp(16.5), fontWeight: fontWeights.bold, color: colors.text }}
            >
              搜索
            </AppText>
          </Pressable>,
        ]}
      />
      {results.length > 0 ? (
        <FlatList
          data={results}
          keyExtractor={(item, at) => item.orderId ?? `order-${at}`}
          renderItem={({ item }) => <OrderItemPage orderRecord={item} />}
          ListFooterComponent={<View style={styles.footer} />}
          testID="order-search-results"
        />
      ) : (
        <DefaultPage
          type={DefaultType.noButton}
          image="assets/images/default_noorder_icon.png"
          text="暂无订单～"
          background={colors.pageBackground}
        />
      )}
    </View>
  );
}

/**
 * The action takes the full height of the bar so that the area around the two characters can be
 * tapped too; the footer keeps 20 free below the last card.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  action: { alignItems: 'center', justifyContent: 'center', height: '100%' },
  footer: { height: 20 },
});
