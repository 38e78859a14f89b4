import { useState } from 'react';
import { FlatList, View } from 'react-native';

import { MemberCollectModel } from '@/api';
import type { ShopEntity } from '@/model/entity';
import { useIsMounted, useOnMount } from '@/hooks';
import { HomeSearchShopItem } from '@/pages/search';
import { ShopsDetailsPage } from '@/pages/shop';
import { Loading } from '@/router/Loading';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { AppText, colors, fontSizes, useScale } from '@/theme';
import { DefaultPage, DefaultType } from '@/views';
import { createStyles } from '@/theme/styles';

import { MineAppBar } from './MineAppBar';
import { storedLocation } from './storedLocation';

type Row = { kind: 'shop'; shop: ShopEntity } | { kind: 'divider' };

/** The collected shops: those within delivery range first, the others under a divider. */
export function MyCollection() {
  const { sw, sh, sp } = useScale();
  const isMounted = useIsMounted();
  const [onDeliveryShops, setOnDeliveryShops] = useState<ShopEntity[]>([]);
  const [collectedShops, setCollectedShops] = useState<ShopEntity[]>([]);

  useOnMount(() => {
    void (async () => {
      Loading.show('loading...');
      const { longitude, latitude } = storedLocation();
      const result = await MemberCollectModel.collectList({
        longitude: longitude === undefined ? '' : String(longitude),
        latitude: latitude === undefined ? '' : String(latitude),
      });
      Loading.dismiss();
      const bean = result.data;
      if (!bean || !isMounted()) return;
      const onDelivery = bean.onDelivery ?? [];
      setOnDeliveryShops(onDelivery);
      setCollectedShops([...onDelivery, ...(bean.overDelivery ?? [])]);
    })();
  });

  const n = onDeliveryShops.length;
  const rows: Row[] = collectedShops.map((shop) => ({ kind: 'shop', shop }));
  if (collectedShops.length > n) rows.splice(n, 0, { kind: 'divider' });

  return (
    <View style={styles.page} testID="my-collection-page">
      <MineAppBar title="我的收藏" backSize={24} />
      {collectedShops.length === 0 ? (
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
                onPress={() => void NavigatorUtil.push(<ShopsDetailsPage shop={item.shop} />)}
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
