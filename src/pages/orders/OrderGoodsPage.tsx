/*
 * Draws one order's goods card from the order passed in and reports taps through callbacks; it
 * loads nothing itself. Data runs one way: the goods list is cut to a folded or full set of rows,
 * the fee table picks which cost and discount fields get a row, and the total closes the card. The
 * amounts are turned into text by the same helper, which takes an object and a field name. The
 * only state kept here is whether the list is unfolded, so what a tap on the shop, a goods line or
 * the call button leads to is up to the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type {
  OrderDetailsEntity,
  OrderDetailsOrderGoodsList,
  OrderDetailsShop,
} from '@/model/entity';
import { AppText, colors, fontSizes, scaledText, textStyles, useScale } from '@/theme';
import { knownAmountText } from '@/util/money';
import { IMAGE_PLACEHOLDER, NetworkImage } from '@/views';
import { createStyles } from '@/theme/styles';

import { OrderImage } from './orderIcons';
import { specificationText } from './orderRules';

/**
 * The two tap callbacks are required, while the call button needs both onCallShop and
 * isCallEnabled before it reacts. isCallEnabled defaults to true, so a caller that passes only
 * onCallShop gets a working button.
 */
export type OrderGoodsPageProps = {
  orderDetails: OrderDetailsEntity;
  /**
   * Receives the tapped line itself, not its index, so folding the list has no effect on what the
   * caller gets.
   */
  onGoodsTap: (line: OrderDetailsOrderGoodsList) => void;
  /**
   * The shop row can be pressed even when the order has no shop, so a handler must cope with
   * undefined.
   */
  onShopTap: (shop: OrderDetailsShop | undefined) => void;
  /** "联系商家"; without it the call stays off. */
  onCallShop?: () => void;
  /** False until the order has loaded: the call stays off. */
  isCallEnabled?: boolean;
};

/**
 * Limits the fee table to these order fields, because the key is used to read the order, to format
 * the amount and to build the row's testID.
 */
type FeeKey = 'pickCost' | 'deliveryCost' | 'couponAmount' | 'reduceAmount' | 'beanAmount';

/**
 * Rows appear in this order. isDiscount changes only the leading minus and the colour, never the
 * number: a couponAmount whose text is 5 reads "- ¥ 5", a pickCost with the same text "¥ 5". An
 * entry without an icon also loses the gap of 6 before its label.
 */
const FEES: { label: string; key: FeeKey; icon?: string; isDiscount: boolean }[] = [
  { label: '打包费', key: 'pickCost', isDiscount: false },
  { label: '配送费', key: 'deliveryCost', isDiscount: false },
  { label: '劵包', key: 'couponAmount', icon: 'assets/images/order_ticket.png', isDiscount: true },
  { label: '满减', key: 'reduceAmount', icon: 'assets/images/order_reduce.png', isDiscount: true },
  {
    label: '禾金豆抵扣',
    key: 'beanAmount',
    icon: 'assets/images/order_golden_bean.png',
    isDiscount: true,
  },
];

/**
 * The most lines shown while folded. An order of 4 lines appears whole with no toggle; one of 5
 * shows 4 and the toggle.
 */
const FOLDED_LINES = 4;
/** The total's figures, bold as their label. */
const TOTAL_SIZE = 21;

/** The order's goods with their options, the fee and discount lines, a shop call and the total. */
export function OrderGoodsPage({
  orderDetails,
  onGoodsTap,
  onShopTap,
  onCallShop,
  isCallEnabled = true,
}: OrderGoodsPageProps) {
  // width sizes the text column beside a goods picture. Margins, paddings, picture and gap take 20
  // + 24 + 45 + 10 = 99 units through sw, and the column gives up 120, so enlarging one of them
  // eats into the spare 21.
  const { sw, sh, sp, width } = useScale();
  // Belongs to the mounted card: passing a changed order to the same card does not fold it again.
  const [isExpanded, setIsExpanded] = useState(false);
  // A missing list counts as empty: no goods rows and no toggle, while the fees and total are
  // still drawn.
  const lines = orderDetails.orderGoodsList ?? [];
  // slice makes a new array, so the order's own list stays whole and its length still decides
  // whether the toggle is drawn. With 6 lines, 4 show at first and 6 after a tap. Folding cuts
  // from the end, so the first rows keep their index and with it their key, which needs the index
  // because two lines may share a goodsId.
  const shown = isExpanded || lines.length <= FOLDED_LINES ? lines : lines.slice(0, FOLDED_LINES);

  return (
    <View style={[styles.card, { marginHorizontal: sw(10), marginTop: sh(10) }]}>
      <Pressable
        onPress={() => onShopTap(orderDetails.shop)}
        style={[styles.shopRow, { height: sh(44), paddingHorizontal: sw(12) }]}
        testID="order-goods-shop"
        accessibilityRole="button"
      >
        <AppText style={{ fontSize: sp(fontSizes.bodyLarge), color: colors.text }}>
          {orderDetails.shop?.shopName ?? ''}
        </AppText>
        <OrderImage path="assets/images/mine_expand_family.png" width={sw(11)} />
      </Pressable>
      <View style={styles.hairline} />
      {shown.map((line, index) => (
        <View
          key={`${line.goodsId ?? ''}-${index}`}
          style={[styles.goodsRow, { paddingHorizontal: sw(12), paddingVertical: sh(8) }]}
          testID="order-goods-line"
        >
          <NetworkImage
            uri={line.goodsImage}
            width={sw(45)}
            height={sw(45)}
            borderRadius={4}
            placeholder={IMAGE_PLACEHOLDER}
          />
          <Pressable
            onPress={() => onGoodsTap(line)}
            accessibilityRole="button"
            style={{ width: width - sw(120), marginLeft: sw(10) }}
          >
            <View style={styles.between}>
              <AppText
                style={{ flex: 1, ...scaledText(textStyles.bodyBold, sp), color: colors.text }}
                numberOfLines={1}
              >
                {line.goodsName ?? ''}
              </AppText>
              <AppText style={{ fontSize: sp(fontSizes.caption), color: colors.text666 }}>
                {`x${line.goodsCount ?? 0}`}
              </AppText>
              <AppText
                style={{
                  marginLeft: sw(30),
                  ...scaledText(textStyles.bodyLargeBold, sp),
                  color: colors.text,
                }}
              >
                {`￥ ${knownAmountText(line, 'goodsPrice')}`}
              </AppText>
            </View>
            <AppText
              style={{ fontSize: sp(fontSizes.mini), color: colors.border, marginTop: sh(4) }}
            >
              {specificationText(line.specGemList)}
            </AppText>
          </Pressable>
        </View>
      ))}
      {lines.length > FOLDED_LINES ? (
        <Pressable
          onPress={() => setIsExpanded((open) => !open)}
          style={[styles.toggle, { height: sh(36) }]}
          testID="order-goods-toggle"
          accessibilityRole="button"
        >
          <AppText style={{ fontSize: sp(fontSizes.small), color: colors.border }}>
            {isExpanded ? '收缩' : '展开更多'}
          </AppText>
          <OrderImage
            path={
              isExpanded
                ? 'assets/images/home_row_up.icon.png'
                : 'assets/images/home_row_down.icon.png'
            }
            width={sw(14)}
          />
        </Pressable>
      ) : null}
      <View style={styles.hairline} />
      {FEES.map((fee) => {
        const value = orderDetails[fee.key];
        // Tests the raw field, not its text: a missing or zero fee gets no row, so a deliveryCost
        // of 0 vanishes while 3.5 is drawn. The total below has no such test and is shown at 0
        // too.
        if (typeof value !== 'number' || value === 0) return null;
        const amount = knownAmountText(orderDetails, fee.key);
        return (
          <View
            key={fee.key}
            style={[styles.between, { paddingHorizontal: sw(12), height: sh(36) }]}
            testID={`order-fee-${fee.key}`}
          >
            <View style={styles.feeLabel}>
              {fee.icon ? <OrderImage path={fee.icon} width={17} /> : null}
              <AppText
                style={{
                  marginLeft: fee.icon ? 6 : 0,
                  ...scaledText(textStyles.bodyLargeBold, sp),
                  color: colors.text,
                }}
              >
                {fee.label}
              </AppText>
            </View>
            <AppText
              style={{
                ...scaledText(textStyles.bodyLargeBold, sp),
                color: fee.isDiscount ? colors.priceAlert : colors.text,
              }}
            >
              {fee.isDiscount ? `- ¥ ${amount}` : `¥ ${amount}`}
            </AppText>
          </View>
        );
      })}
      <View style={[styles.between, { paddingHorizontal: sw(12), paddingVertical: sh(12) }]}>
        <Pressable
          disabled={!isCallEnabled || !onCallShop}
          onPress={onCallShop}
          style={[styles.callButton, { width: sw(105), height: sh(30) }]}
          testID="order-goods-call"
          accessibilityRole="button"
        >
          <OrderImage path="assets/images/order_phone.png" width={14} />
          <AppText style={{ marginLeft: 4, fontSize: sp(fontSizes.small), color: colors.text }}>
            联系商家
          </AppText>
        </Pressable>
        <AppText style={{ ...scaledText(textStyles.bodyBold, sp), color: colors.text }}>
          共计：¥
          <AppText style={{ fontSize: sp(TOTAL_SIZE) }} testID="order-goods-total">
            {knownAmountText(orderDetails, 'totalAmount')}
          </AppText>
        </AppText>
      </View>
    </View>
  );
}

/**
 * Holds what does not depend on the scale; sizes that do are set inline, since sw, sh and sp exist
 * only inside the component. overflow clips the children to the card's rounded corners. between is
 * shared by the goods heading, the fee rows and the total row, so a change to it moves all three.
 */
const styles = createStyles({
  card: { backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  shopRow: { flexDirection: 'row', alignItems: 'center' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  goodsRow: { flexDirection: 'row', alignItems: 'flex-start' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  feeLabel: { flexDirection: 'row', alignItems: 'center' },
  callButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 15,
  },
});
