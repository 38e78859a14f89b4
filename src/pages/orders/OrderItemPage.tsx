/*
 * Shows one order as a card in a list. A thin component runs the hook on the record and the
 * caller's handlers, then spreads the resulting state into a second component that only draws. The
 * drawing part picks one of two goods layouts by the number of lines, and one footer action by the
 * button value in the state. Which action applies, the state's label and colour, and the remaining
 * time are all decided before they reach it, so rules about order states do not belong in the
 * drawing code.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { knownAmountText } from '@/util/money';
import { IMAGE_PLACEHOLDER, NetworkImage } from '@/views';
import { createStyles } from '@/theme/styles';

import { OrderImage } from './orderIcons';
import {
  useOrderItemPage,
  type OrderItemPageState,
  type OrderItemPageProps,
} from './useOrderItemPage';

/** One order of a list: shop, state, goods, amount and the one action its state allows. */
export function OrderItemPage({ orderRecord, ...handlers }: OrderItemPageProps) {
  // The rest pattern gathers every prop except orderRecord into handlers, so a new callback added
  // to the props reaches the hook without a change here. The view takes the hook's result as its
  // props and can be drawn from a plain state object.
  return <OrderItemPageView {...useOrderItemPage(orderRecord, handlers)} />;
}

/** Draws one order card from its state. */
export function OrderItemPageView(state: OrderItemPageState) {
  const { sw, sh, sp } = useScale();
  // May be undefined when the record carries no goods list; the lines below treat that differently
  // from an empty list.
  const goods = state.orderRecord.orderGoodsList;
  // An unknown list uses the single layout, with an empty name and no count. An empty list has
  // length 0, not 1, so it takes the scrolling layout and shows no pictures. The footer counts 0
  // in both cases.
  const isSingleGoods = goods !== undefined ? goods.length === 1 : true;
  // Undefined when there is no first line, which is why the single layout reads it with optional
  // chaining and leaves the count out altogether instead of writing "X 0".
  const single = goods?.[0];

  // A plain function returning an element, not a component, so it must not call hooks. It serves
  // the actions whose label is a single string. The buttons sit inside the pressable card; the
  // innermost pressable takes the touch, so tapping one does not open the order as well.
  const outlined = (text: string, onTap: () => void, testID: string) => (
    <Pressable
      onPress={onTap}
      style={[styles.outlined, { height: sh(30), paddingHorizontal: sw(12) }]}
      testID={testID}
      accessibilityRole="button"
    >
      <AppText style={{ fontSize: sp(fontSizes.body), color: colors.text }}>{text}</AppText>
    </Pressable>
  );

  // Called on the spot so that the switch yields a single element, which the footer places to the
  // left of the amount.
  const action = (() => {
    switch (state.button) {
      // Without onPay the button stays visible but is disabled and drawn at half opacity. The
      // countdown is separate: it appears only while remainingTime has text, so a payable order
      // may show the button alone.
      case 'pay':
        return (
          <View style={styles.payRow}>
            <Pressable
              disabled={!state.onPay}
              onPress={state.onPay}
              style={[
                styles.pay,
                { height: sh(30), paddingHorizontal: sw(14), opacity: state.onPay ? 1 : 0.5 },
              ]}
              testID="order-card-pay"
              accessibilityRole="button"
            >
              <AppText style={{ fontSize: sp(fontSizes.body), color: colors.white }}>
                去支付
              </AppText>
            </Pressable>
            {state.remainingTime ? (
              <AppText
                style={[styles.bold, { fontSize: sp(fontSizes.small), marginLeft: sw(8) }]}
                testID="order-card-remaining"
              >
                剩余
                <AppText style={{ color: colors.accent }}>{state.remainingTime}</AppText>
              </AppText>
            ) : null}
          </View>
        );
      // Both values draw the same button, which opens the shop; nothing is ordered from the card
      // itself.
      case 'orderAgain':
      case 'orderAgainPlain':
        return outlined('重新下单', state.openShop, 'order-card-again');
      // The three review buttons call three different handlers of the state: one to view, one to
      // rate and one to add. Keep them apart when changing a case, as the labels alone do not tell
      // the hook which was tapped.
      case 'viewReview':
        return outlined('查看评价', state.openReview, 'order-card-view-review');
      // Built by hand because the coin count needs its own colour inside the label, which outlined
      // cannot do with a plain string. Only undefined gives the short label: 20 reads "评价赚20个禾金豆",
      // and 0 would still use the long form.
      case 'review':
        return (
          <Pressable
            onPress={state.openReviewToRate}
            style={[styles.outlined, { height: sh(30), paddingHorizontal: sw(12) }]}
            testID="order-card-review"
            accessibilityRole="button"
          >
            <AppText style={{ fontSize: sp(fontSizes.body), color: colors.text }}>
              {state.reviewCoins === undefined ? (
                '评价'
              ) : (
                <>
                  评价赚<AppText style={{ color: colors.accent }}>{state.reviewCoins}</AppText>
                  个禾金豆
                </>
              )}
            </AppText>
          </Pressable>
        );
      case 'addReview':
        return outlined('追加评价', state.openReviewToAdd, 'order-card-add-review');
      // An empty view rather than null: the footer spreads its children with space-between, and a
      // lone child would sit at the left. This placeholder keeps the amount on the right when
      // there is no action.
      default:
        return <View />;
    }
  })();

  // The card and its shop area are switched off separately, each when its own handler is missing.
  // The goods area has a fixed height in both layouts, so cards line up whether an order has one
  // line or many, while minHeight lets a card grow if its text needs more room. The footer's
  // number is the count of goods lines: two lines of 3 and 1 pieces give 2.
  return (
    <Pressable
      onPress={state.onPress}
      disabled={!state.onPress}
      style={[styles.card, { marginHorizontal: sw(10), marginTop: sh(10), minHeight: sh(220) }]}
      testID={`order-card-${state.orderRecord.orderId ?? ''}`}
    >
      <View style={[styles.header, { padding: sw(12) }]}>
        <Pressable
          onPress={state.onShopTap}
          disabled={!state.onShopTap}
          style={styles.shop}
          testID="order-card-shop"
          accessibilityRole="button"
        >
          <NetworkImage
            uri={state.orderRecord.logoImg}
            width={sw(50)}
            height={sw(50)}
            borderRadius={sw(25)}
            placeholder={IMAGE_PLACEHOLDER}
          />
          <View style={{ marginLeft: sw(10) }}>
            <View style={styles.row}>
              <AppText
                numberOfLines={1}
                style={[styles.bold, { fontSize: sp(fontSizes.bodyLarge), maxWidth: sw(130) }]}
              >
                {state.orderRecord.shopName ?? ''}
              </AppText>
              <OrderImage path="assets/images/mine_expand_head.png" width={sw(13)} />
            </View>
            <AppText
              style={{ fontSize: sp(fontSizes.caption), color: colors.text666, marginTop: sh(6) }}
              testID="order-card-time"
            >
              {`下单时间 ${state.orderTime}`}
            </AppText>
          </View>
        </Pressable>
        <AppText
          style={{
            width: sw(120),
            textAlign: 'right',
            fontSize: sp(fontSizes.body),
            color: state.stateColor,
          }}
          testID="order-card-state"
        >
          {state.stateLabel}
        </AppText>
      </View>
      <View style={{ height: sh(85), paddingHorizontal: sw(12) }}>
        {isSingleGoods ? (
          <View style={styles.row}>
            <NetworkImage
              uri={single?.goodsImage}
              width={sw(80)}
              height={sw(80)}
              borderRadius={5}
              placeholder={IMAGE_PLACEHOLDER}
            />
            <AppText
              numberOfLines={1}
              style={{
                flex: 1,
                marginLeft: sw(10),
                fontSize: sp(fontSizes.body),
                color: colors.text666,
              }}
            >
              {single?.goodsName ?? ''}
            </AppText>
            {single ? (
              <AppText style={{ fontSize: sp(fontSizes.bodyLarge), color: colors.text666 }}>
                {`X ${single.goodsCount ?? 0}`}
              </AppText>
            ) : null}
          </View>
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {(goods ?? []).map((line, index) => (
              // Sized as its picture, so the count badge sits on the picture's corner.
              <View
                key={`${line.goodsId ?? ''}-${index}`}
                style={{ width: sw(80), height: sw(80), marginRight: sw(8) }}
              >
                <NetworkImage
                  uri={line.goodsImage}
                  width={sw(80)}
                  height={sw(80)}
                  borderRadius={5}
                  placeholder={IMAGE_PLACEHOLDER}
                />
                <View style={styles.badge}>
                  <AppText style={{ color: colors.white, fontSize: sp(fontSizes.tiny) }}>
                    {`X ${line.goodsCount ?? 0}`}
                  </AppText>
                </View>
              </View>
            ))}
          </ScrollView>
        )}
      </View>
      <View style={[styles.footer, { paddingHorizontal: sw(10), paddingVertical: sh(12) }]}>
        {action}
        <AppText
          style={{ fontSize: sp(fontSizes.small), color: colors.text666 }}
          testID="order-card-total"
        >
          {`共${goods?.length ?? 0}件商品    `}
          <AppText style={[styles.bold, { fontSize: sp(fontSizes.subtitle) }]}>
            {`¥ ${knownAmountText(state.orderRecord, 'totalAmount')}`}
          </AppText>
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * badge is placed against the picture-sized box around it, and its two rounded corners use the
 * same radius of 5 as the picture, so its outline follows the picture's corner. bold also sets the
 * text colour, so a part that needs another colour, such as the remaining time, sets it on a
 * nested text.
 */
const styles = createStyles({
  card: { backgroundColor: colors.white, borderRadius: 10 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  shop: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: fontWeights.bold, color: colors.text },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.54)',
    borderTopLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  payRow: { flexDirection: 'row', alignItems: 'center' },
  pay: {
    backgroundColor: colors.accent,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
