import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import type { ShopCarEntity } from '@/model/entity/shop_car_entity';
import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { knownAmountText } from '@/util/money';
import { NetworkImage, PageTitleBar } from '@/views';
import { createStyles } from '@/theme/styles';

import {
  AccentToWhite,
  ArrowDownIcon,
  ArrowRightIcon,
  ArrowUpIcon,
  BackIcon,
  BeanIcon,
  EditIcon,
  ParkingIcon,
  ReduceIcon,
  RoundMark,
  TicketIcon,
} from './checkoutIcons';
import {
  amountText,
  deliveryTimeText,
  discountText,
  feeText,
  hasCouponMoney,
  packingFeeText,
  pointsOfferText,
  savedAmount,
  specificationValue,
  unknownPart,
} from './checkoutRules';
import {
  openAddressBook,
  openCouponChooser,
  openDeliveryTimes,
  openParking,
  openRemark,
  openTableware,
} from './submitOrderNavigation';
import { useSubmitOrder, type SubmitOrderProps, type SubmitOrderState } from './useSubmitOrder';
import { isolated } from '@/util/bidi';

export type { SubmitOrderProps } from './useSubmitOrder';

const FOLDED_LINES = 4;
const RED = colors.priceAlert;

/** The checkout page: delivery or pick-up, the choices, the amounts and "提交订单". */
export function SubmitOrder(props: SubmitOrderProps) {
  return <SubmitOrderView {...useSubmitOrder(props)} />;
}

/** The checkout as the hook's state gives it; taps go to the hook or open what they choose in. */
export function SubmitOrderView(page: SubmitOrderState) {
  const { state, shop, amounts, payAmount, couponNumber } = page;
  const { sp, sw } = useScale();

  const timeText = deliveryTimeText(state.deliveryTime);
  const isFirstTime =
    state.deliveryTimeList.length > 0 && state.deliveryTime === state.deliveryTimeList[0];

  const freightValue = (): string => {
    if (state.isBySelf) return '¥ 0';
    switch (state.freight.status) {
      case 'known':
        return `¥ ${feeText(state.freight.fee)}`;
      case 'loading':
        return '计算中...';
      case 'failed':
        return '获取失败，点击重试';
      default:
        return '¥ --';
    }
  };

  const timeRow = (label: string | null, testID: string) => (
    <Pressable
      style={styles.row}
      onPress={() => void openDeliveryTimes(page)}
      testID={testID}
      accessibilityRole="button"
    >
      <AppText style={[styles.rowLabel, { fontSize: sp(fontSizes.bodyLarge) }]}>
        {label ?? (isFirstTime ? '立即送出' : '')}
      </AppText>
      <View style={styles.rowEnd}>
        <AppText
          style={[styles.accentText, { fontSize: sp(fontSizes.body) }]}
          testID={`${testID}-text`}
        >
          {timeText ?? '请选择时间'}
        </AppText>
        <ArrowRightIcon size={14} />
      </View>
    </Pressable>
  );

  const deliveryPanel = (
    <View>
      <Pressable
        style={styles.addressRow}
        onPress={() => openAddressBook(page)}
        testID="checkout-address"
        accessibilityRole="button"
      >
        <View style={styles.flex}>
          {state.addressEntity.addressId ? (
            <>
              <AppText style={[styles.addressText, { fontSize: sp(fontSizes.title) }]}>
                {isolated(state.addressEntity.address)}
              </AppText>
              <AppText style={[styles.grey, { fontSize: sp(fontSizes.small) }]}>
                {`${isolated(state.addressEntity.name)}      ${isolated(state.addressEntity.phone)}`}
              </AppText>
            </>
          ) : (
            <AppText style={[styles.addressText, { fontSize: sp(fontSizes.title) }]}>
              请选择地址
            </AppText>
          )}
        </View>
        <ArrowRightIcon size={16} />
      </Pressable>
      {timeRow(null, 'checkout-time')}
    </View>
  );

  const pickUpPanel = (
    <View>
      <View style={styles.addressRow}>
        <View style={styles.flex}>
          <AppText style={[styles.addressText, { fontSize: sp(fontSizes.title) }]}>
            {shop.detail ?? ''}
          </AppText>
          <Pressable
            style={styles.parking}
            onPress={() => openParking(page)}
            testID="checkout-parking"
            accessibilityRole="button"
          >
            <View style={{ marginRight: 4 }} testID="checkout-parking-icon">
              <ParkingIcon size={sw(14)} />
            </View>
            <AppText style={[styles.accentText, { fontSize: sp(fontSizes.small) }]}>
              附近停车
            </AppText>
            <ArrowRightIcon size={12} color={colors.accent} />
          </Pressable>
        </View>
      </View>
      <View style={styles.row}>
        <AppText style={[styles.rowLabel, { fontSize: sp(fontSizes.bodyLarge) }]}>预留电话</AppText>
        <TextInput
          value={state.phone}
          onChangeText={page.setPhone}
          placeholder="请输入手机号"
          placeholderTextColor={colors.accent}
          keyboardType="number-pad"
          maxLength={11}
          style={[styles.phone, { fontSize: sp(fontSizes.bodyLarge) }]}
          testID="checkout-phone"
        />
        <View style={{ marginLeft: 6 }} testID="checkout-phone-edit-icon">
          <EditIcon size={sw(14)} />
        </View>
      </View>
      {timeRow('自取时间', 'checkout-pickup-time')}
    </View>
  );

  const tab = (label: string, isBySelf: boolean, testID: string) => {
    const isActive = state.isBySelf === isBySelf;
    return (
      <Pressable
        style={[styles.tab, isActive ? styles.tabActive : styles.tabIdle]}
        onPress={() => page.switchMode(isBySelf)}
        accessibilityRole="tab"
        accessibilityState={{ selected: isActive }}
        aria-selected={isActive}
        testID={testID}
      >
        <AppText
          style={[
            { fontSize: sp(fontSizes.subtitle), color: isActive ? colors.accent : colors.text },
            styles.bold,
          ]}
        >
          {label}
        </AppText>
      </Pressable>
    );
  };

  const product = (line: ShopCarEntity, index: number) => (
    <View key={index} style={styles.product} testID={`checkout-line-${index}`}>
      <NetworkImage uri={line.goodsImage} width={sw(45)} height={sw(45)} borderRadius={4} />
      <View style={[styles.flex, { marginLeft: sw(10) }]}>
        <View style={styles.productTop}>
          <AppText
            style={[styles.bold, styles.flex, { fontSize: sp(fontSizes.body) }]}
            numberOfLines={1}
          >
            {line.goodsName ?? ''}
          </AppText>
          <AppText
            style={[styles.grey, { fontSize: sp(fontSizes.small), marginHorizontal: sw(10) }]}
          >
            {`x${line.goodsCount ?? 0}`}
          </AppText>
          <AppText style={[styles.bold, { fontSize: sp(fontSizes.body) }]}>
            {`￥ ${knownAmountText(line, 'goodsPrice')}`}
          </AppText>
        </View>
        <AppText style={[styles.spec, { fontSize: sp(fontSizes.caption) }]}>
          {specificationValue(line)}
        </AppText>
      </View>
    </View>
  );

  const lines = state.shopCarList ?? [];
  const shownLines = state.isShowMore ? lines : lines.slice(0, FOLDED_LINES);

  const feeRow = (label: ReactNode, value: ReactNode, onPress?: () => void, testID?: string) => (
    <Pressable
      style={styles.feeRow}
      onPress={onPress}
      disabled={!onPress}
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
    >
      <View style={styles.feeLabel}>{label}</View>
      <View style={styles.rowEnd}>{value}</View>
    </Pressable>
  );
  const label = (text: string, icon?: ReactNode) => (
    <>
      {icon}
      <AppText
        style={[styles.rowLabel, { fontSize: sp(fontSizes.body), marginLeft: icon ? 6 : 0 }]}
      >
        {text}
      </AppText>
    </>
  );

  const couponValue = hasCouponMoney(state.memberCoupon) ? (
    <AppText
      style={[styles.red, styles.bold, { fontSize: sp(fontSizes.body) }]}
      testID="checkout-coupon-value"
    >
      {`- ¥ ${knownAmountText(state.memberCoupon, 'couponMoney')}`}
    </AppText>
  ) : (
    <>
      <AppText
        style={[styles.red, { fontSize: sp(fontSizes.body) }]}
        testID="checkout-coupon-value"
      >
        {couponNumber === undefined
          ? '--'
          : couponNumber < 1
            ? '暂无可用'
            : `有${couponNumber}张券包可使用`}
      </AppText>
      <ArrowRightIcon size={14} />
    </>
  );

  const saved = savedAmount(amounts);
  const missing = unknownPart(amounts);
  // Without the lines the card shows none of the figures that stand on them.
  const hasLines = state.shopCarList !== undefined;

  const pointsValue = state.isPointsPending ? (
    <AppText style={[styles.grey, { fontSize: sp(fontSizes.body) }]} testID="checkout-points-value">
      计算中...
    </AppText>
  ) : state.integralNum < 1 ? (
    <AppText style={[styles.grey, { fontSize: sp(fontSizes.body) }]} testID="checkout-points-value">
      无可用禾金豆
    </AppText>
  ) : (
    <>
      <AppText
        style={[styles.rowLabel, { fontSize: sp(fontSizes.small) }]}
        testID="checkout-points-value"
      >
        {pointsOfferText(state.integralNum)}
      </AppText>
      <View style={{ marginLeft: 6 }}>
        <RoundMark size={18} isOn={state.goldenBeanState === 1} />
      </View>
    </>
  );

  const extraRow = (
    name: string,
    value: string,
    isPlaceholder: boolean,
    onPress: (() => void) | undefined,
    testID: string,
  ) => (
    <Pressable
      style={styles.feeRow}
      onPress={onPress}
      disabled={!onPress}
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
    >
      {/* The label keeps its one line; a long value gives way and is cut short. */}
      <AppText
        style={[
          styles.rowLabel,
          styles.extraLabel,
          { fontSize: sp(fontSizes.body), marginRight: sw(10) },
        ]}
        numberOfLines={1}
        testID={`${testID}-label`}
      >
        {name}
      </AppText>
      <View style={[styles.rowEnd, styles.extraValue]}>
        <AppText
          style={[
            styles.valueText,
            { fontSize: sp(fontSizes.body), color: isPlaceholder ? colors.text999 : colors.text },
          ]}
          numberOfLines={1}
          testID={`${testID}-value`}
        >
          {value}
        </AppText>
        {onPress ? <ArrowRightIcon size={14} /> : null}
      </View>
    </Pressable>
  );

  return (
    <View style={styles.page} testID="submit-order-page">
      <PageTitleBar
        title="提交订单"
        onBackPressed={page.goBack}
        height={44}
        titleSize={sp(fontSizes.title)}
        titleWeight={fontWeights.semibold}
        background={colors.accent}
        titleColor={colors.white}
        arrow={<BackIcon size={22} color={colors.white} />}
        testID="checkout-title-bar"
        backTestID="checkout-back"
        titleTestID="checkout-title"
      />
      <ScrollView
        style={styles.flex}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        testID="checkout-scroll"
      >
        <Pressable accessible={false} onPress={Keyboard.dismiss}>
          <View style={styles.header} testID="checkout-mode-header">
            <AccentToWhite testID="checkout-mode-header-background" />
            <View style={styles.tabs} accessibilityRole="tablist">
              {tab('外卖配送', false, 'checkout-tab-delivery')}
              {tab('到店自取', true, 'checkout-tab-pickup')}
            </View>
            <View style={styles.panel}>{state.isBySelf ? pickUpPanel : deliveryPanel}</View>
          </View>

          <View style={[styles.card, { marginHorizontal: sw(10) }]}>
            <AppText style={[styles.bold, styles.shopName, { fontSize: sp(fontSizes.subtitle) }]}>
              {shop.shopName ?? ''}
            </AppText>
            {lines.length > 0 ? (
              <View>
                {shownLines.map(product)}
                {lines.length > FOLDED_LINES ? (
                  <Pressable
                    style={styles.more}
                    onPress={page.switchGoodsMore}
                    testID="checkout-more"
                    accessibilityRole="button"
                  >
                    <AppText style={[styles.grey, { fontSize: sp(fontSizes.small) }]}>
                      {state.isShowMore ? '收缩' : '展开更多'}
                    </AppText>
                    {state.isShowMore ? <ArrowUpIcon size={14} /> : <ArrowDownIcon size={14} />}
                  </Pressable>
                ) : null}
              </View>
            ) : null}
            {feeRow(
              label('打包费'),
              <AppText style={{ fontSize: sp(fontSizes.body) }} testID="checkout-packing">
                {hasLines ? `¥ ${packingFeeText(state.shopCarList)}` : '¥ --'}
              </AppText>,
            )}
            {feeRow(
              label('配送费'),
              <AppText
                style={{
                  fontSize: sp(fontSizes.body),
                  color: state.freight.status === 'failed' && !state.isBySelf ? RED : colors.text,
                }}
                testID="checkout-freight"
              >
                {freightValue()}
              </AppText>,
              state.freight.status === 'failed' && !state.isBySelf ? page.retryFreight : undefined,
              'checkout-freight-row',
            )}
            {feeRow(
              label('劵包', <TicketIcon size={16} />),
              couponValue,
              () => void openCouponChooser(page),
              'checkout-coupon',
            )}
            {feeRow(
              label('满减', <ReduceIcon size={16} />),
              <AppText
                style={[styles.red, { fontSize: sp(fontSizes.body) }]}
                testID="checkout-reduce"
              >
                {`- ¥ ${discountText(amounts.reachedActivity, state.shopCarList)}`}
              </AppText>,
            )}
            {feeRow(
              label('禾金豆', <BeanIcon size={16} />),
              pointsValue,
              state.integralNum >= 1 ? page.switchGoldenBean : undefined,
              'checkout-points',
            )}
            <View style={styles.totalRow}>
              <AppText style={{ fontSize: sp(fontSizes.bodyLarge) }} testID="checkout-total">
                {payAmount === undefined ? '共计：¥ --' : `共计：¥${amountText(payAmount)}`}
              </AppText>
            </View>
            {state.cartStatus === 'failed' || missing === 'goods' || missing === 'tier' ? (
              <Pressable
                style={styles.retry}
                onPress={page.retryAmounts}
                testID="checkout-amount-retry"
                accessibilityRole="button"
              >
                <AppText style={[styles.red, { fontSize: sp(fontSizes.body) }]}>
                  {state.cartStatus === 'failed'
                    ? '商品加载失败，点击重试'
                    : '商品金额获取失败，点击重试'}
                </AppText>
              </Pressable>
            ) : null}
          </View>

          <View style={[styles.card, { marginHorizontal: sw(10) }]}>
            {extraRow(
              '餐具数量',
              state.tableware || '依据餐量提供',
              false,
              () => openTableware(page),
              'checkout-tableware',
            )}
            {extraRow(
              '备注',
              isolated(state.remark) || '偏好、注意事项等',
              !state.remark,
              () => openRemark(page),
              'checkout-remark',
            )}
            {extraRow('发票', '需开发票，请联系商户', true, undefined, 'checkout-invoice')}
          </View>
          <View style={{ height: 100 }} />
        </Pressable>
      </ScrollView>

      <View style={[styles.bottomBar, { marginHorizontal: sw(10) }]}>
        <View style={styles.flex}>
          <AppText style={styles.white}>
            <AppText style={{ fontSize: sp(fontSizes.body) }}>
              {payAmount === undefined ? '¥ ' : '¥'}
            </AppText>
            <AppText style={[styles.bold, { fontSize: sp(22) }]} testID="checkout-pay-amount">
              {amountText(payAmount)}
            </AppText>
          </AppText>
          <AppText
            style={[styles.saved, { fontSize: sp(fontSizes.caption) }]}
            testID="checkout-saved"
          >
            {saved === undefined ? '已优惠 ¥ --' : `已优惠 ¥${amountText(saved)}`}
          </AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: page.isSubmitting, disabled: page.isSubmitting }}
          disabled={page.isSubmitting}
          onPress={page.submitOrder}
          style={[styles.submit, page.isSubmitting ? styles.submitBusy : null]}
          testID="checkout-submit"
        >
          {page.isSubmitting ? (
            <ActivityIndicator
              size="small"
              color={colors.white}
              style={styles.busyMark}
              testID="checkout-submit-busy"
            />
          ) : null}
          <AppText style={[styles.white, styles.bold, { fontSize: sp(fontSizes.subtitle) }]}>
            提交订单
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  flex: { flex: 1 },
  bold: { fontWeight: fontWeights.bold },
  grey: { color: colors.text999 },
  red: { color: RED },
  white: { color: colors.white },
  accentText: { color: colors.accent, marginRight: 4 },
  header: { paddingTop: 10, paddingHorizontal: 10 },
  tabs: { flexDirection: 'row', alignItems: 'flex-end' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  tabActive: { backgroundColor: colors.white, height: 46 },
  tabIdle: { backgroundColor: colors.accentTintStrong, height: 36 },
  panel: {
    backgroundColor: colors.white,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingHorizontal: 15,
    marginBottom: 10,
  },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  addressText: { fontWeight: fontWeights.bold, color: colors.text, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  rowLabel: { color: colors.text },
  parking: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  rowEnd: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  extraLabel: { flexShrink: 0 },
  extraValue: { flex: 1, justifyContent: 'flex-end' },
  valueText: { flexShrink: 1 },
  phone: { flex: 1, textAlign: 'right', color: colors.text, padding: 0, marginLeft: 10 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingVertical: 5,
    marginBottom: 10,
  },
  shopName: {
    color: colors.text,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  product: { flexDirection: 'row', paddingVertical: 10 },
  productTop: { flexDirection: 'row', alignItems: 'center' },
  spec: { color: colors.border, marginTop: 4 },
  more: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 8 },
  feeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  feeLabel: { flexDirection: 'row', alignItems: 'center' },
  retry: { alignItems: 'center', paddingVertical: 12 },
  totalRow: {
    alignItems: 'flex-end',
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.payBar,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    overflow: 'hidden',
  },
  saved: { color: colors.border },
  submit: {
    height: '100%',
    paddingHorizontal: 28,
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.7 },
  busyMark: { marginRight: 6 },
});
