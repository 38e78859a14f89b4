import { ScrollView, View } from 'react-native';

import { ShopCartBar } from '@/pages/shop/cart';
import { FlightTarget, flightTag } from '@/router/flight';
import { colors } from '@/theme';
import { useScale } from '@/theme';
import { createStyles } from '@/theme/styles';

import {
  CAROUSEL_HEIGHT,
  DescribeSection,
  FavorSection,
  GoodsBackButton,
  GoodsCarousel,
  GoodsIntro,
  ReviewSection,
  SectionTabs,
} from './goodsDetailSections';
import {
  useGoodsDetailPage,
  type GoodsDetailPageState,
  type GoodsDetailPageProps,
} from './useGoodsDetailPage';

/** The cart band 20 below the bar's top and 10 above its foot, the struck total 10 after. */
const CART_BAR_LAYOUT = { bandTop: 20, bandBottom: 10, originalGap: 10 };

/** One goods item of a shop: gallery, price and cart control, reviews, description, favourites. */
export function GoodsDetail({ goodsId }: GoodsDetailPageProps) {
  return <GoodsDetailPageView {...useGoodsDetailPage(goodsId, GoodsDetail)} />;
}

/**
 * The goods as its hook holds it, drawn from its screen parts; the cart bar draws the cart the
 * hook shares with the shop.
 */
export function GoodsDetailPageView({ scroll, ...state }: GoodsDetailPageState) {
  const { sw } = useScale();
  const { goods } = state;
  return (
    <View style={styles.page} testID="goods-detail-page">
      {goods?.goodsId ? (
        <>
          <GoodsCarousel state={state} />
          <GoodsIntro state={state} goods={goods} />
          <SectionTabs state={state} />
          <ScrollView
            ref={scroll}
            style={styles.flex}
            onScroll={state.onScroll}
            scrollEventThrottle={32}
            testID="goods-sections"
          >
            <ReviewSection state={state} />
            <DescribeSection state={state} goods={goods} />
            <FavorSection state={state} />
            <View style={styles.foot} />
          </ScrollView>
        </>
      ) : (
        <View style={styles.flex}>
          {/* A picture that flew in stays where the pictures will be until they arrive. */}
          <FlightTarget
            tag={flightTag.goods(state.goodsId)}
            holdsPicture
            style={{ height: CAROUSEL_HEIGHT, width: sw(375) }}
            testID="goods-gallery-landing"
          />
          <GoodsBackButton state={state} />
        </View>
      )}
      <View style={styles.cartBar}>
        <ShopCartBar cart={state.cart} layout={CART_BAR_LAYOUT} />
      </View>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  flex: { flex: 1 },
  // Room for the cart bar over the end of the sections.
  foot: { height: 100 },
  cartBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
