import { useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrderApi } from '@/api';
import type { OrderRecords } from '@/model/entity';
import { useLatestReply } from '@/hooks';
import { Loading } from '@/router/Loading';
import { usePageClose } from '@/router/PageRoute';
import { AppText, colors, fontWeights, useScale } from '@/theme';
import { ToastUtil } from '@/util/ToastUtil';
import { BackButton, DefaultPage, DefaultType } from '@/views';
import { SAppBarSearch, type TextController } from '@/views/SAppBarSearch';
import { createStyles } from '@/theme/styles';

import { OrderImage } from './orderIcons';
import { OrderItemPage } from './OrderItemPage';

/** Finds the member's orders by a shop or goods name: the first ten, read-only cards. */
export function OrderSearchPage() {
  const insets = useSafeAreaInsets();
  const { sw, sp } = useScale();
  const close = usePageClose();
  const beginRequest = useLatestReply();
  const [controller] = useState<TextController>(() => ({ text: '' }));
  const [results, setResults] = useState<OrderRecords[]>([]);

  const searchNetworking = async (text: string) => {
    const isLive = beginRequest('search');
    Loading.show('loading...');
    const result = await OrderApi.getOrderList({
      type: '001',
      searchValue: text,
      size: 10,
      current: 0,
    });
    Loading.dismiss();
    if (!isLive()) return;
    if (result.code !== 200) {
      ToastUtil.showSuccessToast('查询失败，请重新刷新！');
      return;
    }
    setResults([...(result.data?.records ?? [])]);
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="order-search-page">
      <SAppBarSearch
        controller={controller}
        hintText="输入商家/商品名称"
        onSearch={(text) => void searchNetworking(text)}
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
            onPress={() => void searchNetworking(controller.text)}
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

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  action: { alignItems: 'center', justifyContent: 'center', height: '100%' },
  footer: { height: 20 },
});
