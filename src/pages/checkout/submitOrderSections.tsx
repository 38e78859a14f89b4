// The checkout page's screen parts, top to bottom: the mode header with the delivery or pick-up
// panel, the order card with its lines, fees and total, the extra rows and the bottom bar. Each
// draws from the page's hook state and hands its taps to the hook.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { ShopCarEntity } from '@/model/entity/shop_car_entity';
import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { isolated } from '@/util/bidi';
import { knownAmountText } from '@/util/money';
import { NetworkImage } from '@/views';
import { createStyles } from '@/theme/styles';

import {
  AccentToWhite,
  ArrowDownIcon,
  ArrowRightIcon,
  ArrowUpIcon,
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
import type { SubmitOrderPageState } from './useSubmitOrderPage';

/**
 * Each section takes the whole page object rather than single values. The sections keep no state
 * of their own, so what is drawn follows from the hook's current state, and a tap shows on screen
 * only once the hook has changed that state.
 */
export type SectionProps = { page: SubmitOrderPageState };

/**
 * Used twice in GoodsLines: for how many lines stay visible and for whether the toggle appears.
 * Both must use the same number, or the toggle could show with nothing to unfold, or lines could
 * stay hidden with no way to reach them.
 */
const FOLDED_LINES = 4;
/**
 * Shared by the style sheet and by the delivery fee's colour, which is picked inline in OrderCard
 * because it depends on the fee's status.
 */
const RED = colors.priceAlert;

// ---- the mode header ----

/** The two mode tabs over the panel of the mode in use, on the accent-to-white background. */
export function ModeHeader({ page }: SectionProps) {
  // The background is the first child, so the tabs and the panel are painted over it. Only the
  // panel of the current mode is mounted, and switching unmounts the other. Nothing typed is lost
  // by that, because the phone, the address and the time live in the page state and not in the
  // panels.
  return (
    <View style={styles.header} testID="checkout-mode-header">
      <AccentToWhite testID="checkout-mode-header-background" />
      <View style={styles.tabs} accessibilityRole="tablist">
        <ModeTab page={page} label="外卖配送" isBySelf={false} testID="checkout-tab-delivery" />
        <ModeTab page={page} label="到店自取" isBySelf testID="checkout-tab-pickup" />
      </View>
      <View style={styles.panel}>
        {page.state.isBySelf ? <PickUpPanel page={page} /> : <DeliveryPanel page={page} />}
      </View>
    </View>
  );
}

/**
 * Both tabs are this one component, told apart by the `isBySelf` each stands for. A tap on the tab
 * already in use is passed on as well; the reducer's `modeSwitched` returns the same model for an
 * unchanged mode, so the coupon and the points deduction survive such a tap.
 */
function ModeTab({
  page,
  label,
  isBySelf,
  testID,
}: SectionProps & { label: string; isBySelf: boolean; testID: string }) {
  const { sp } = useScale();
  // Compares the page's mode with the tab's own instead of reading the mode directly, so that
  // exactly one tab is active: with the page at false, the delivery tab gives false === false and
  // is active, while the pick-up tab gives false === true and is idle.
  const isActive = page.state.isBySelf === isBySelf;
  // The selection is given both as `accessibilityState` and as `aria-selected`, from the same flag
  // that picks the style, so what is announced and what is drawn cannot differ.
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
}

/** The time row of either mode: "立即送出" beside the first time, the chosen time, an arrow. */
function TimeRow({ page, label, testID }: SectionProps & { label: string | null; testID: string }) {
  const { sp } = useScale();
  const { state } = page;
  // A null or undefined result means there is no time to show, and the row then asks the member to
  // choose one.
  const timeText = deliveryTimeText(state.deliveryTime);
  // Compares by value, so picking the first time again by hand counts as first too. With the list
  // [100, 200], a time of 100 gives true and 200 gives false. An empty list gives false, which
  // keeps "立即送出" away until times have loaded.
  const isFirstTime =
    state.deliveryTimeList.length > 0 && state.deliveryTime === state.deliveryTimeList[0];
  // The label is tested with `??`, so only a null label falls back to the text worked out from the
  // first time. Pick-up passes its own fixed label and never shows "立即送出"; delivery passes null,
  // and for a later time the left side is left blank while the row keeps its layout.
  return (
    <Pressable
      style={styles.row}
      onPress={page.showDeliveryTime}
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
}

/** Delivery: the chosen address (or "请选择地址") and the delivery time. */
function DeliveryPanel({ page }: SectionProps) {
  const { sp } = useScale();
  // This is a record even before an address is chosen, since the initial model holds a new
  // AddressEntity. Its `addressId` is therefore what tells a chosen address from none, the same
  // test the reducer uses before asking for a fee.
  const address = page.state.addressEntity;
  // The member's own text (address, name, phone) goes through `isolated`, so that its writing
  // direction does not disturb the text around it. Name and phone are isolated separately because
  // they share one line, and a right-to-left name could otherwise reorder the digits beside it.
  return (
    <View>
      <Pressable
        style={styles.addressRow}
        onPress={page.selectAddress}
        testID="checkout-address"
        accessibilityRole="button"
      >
        <View style={styles.flex}>
          {address.addressId ? (
            <>
              <AppText style={[styles.addressText, { fontSize: sp(fontSizes.title) }]}>
                {isolated(address.address)}
              </AppText>
              <AppText style={[styles.grey, { fontSize: sp(fontSizes.small) }]}>
                {`${isolated(address.name)}      ${isolated(address.phone)}`}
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
      <TimeRow page={page} label={null} testID="checkout-time" />
    </View>
  );
}

/** Pick-up: the shop's address with the way to parking, the phone to call, the pick-up time. */
function PickUpPanel({ page }: SectionProps) {
  const { sp, sw } = useScale();
  // The phone field is controlled: it shows `page.state.phone`, so `setPhone` has to store each
  // change or the typed character is taken back. The address block itself is a plain View and not
  // pressable, as the shop's address cannot be changed here; only the parking link inside it
  // reacts to a tap.
  return (
    <View>
      <View style={styles.addressRow}>
        <View style={styles.flex}>
          <AppText style={[styles.addressText, { fontSize: sp(fontSizes.title) }]}>
            {page.shop.detail ?? ''}
          </AppText>
          <Pressable
            style={styles.parking}
            onPress={page.openParking}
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
          value={page.state.phone}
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
      <TimeRow page={page} label="自取时间" testID="checkout-pickup-time" />
    </View>
  );
}

// ---- the order card ----

/** The shop, its lines, the fee rows and the total; a retry when the lines' amounts failed. */
export function OrderCard({ page }: SectionProps) {
  const { sp, sw } = useScale();
  // `payAmount` is undefined while some part of the amount is not known. The total then shows
  // dashes instead of a sum that leaves that part out.
  const { state, amounts, payAmount } = page;
  // Names the part that keeps the amount from being known. This card offers its retry only for
  // 'goods' and 'tier'; a failed delivery fee is retried from its own row.
  const missing = unknownPart(amounts);
  // Without the lines the card shows none of the figures that stand on them.
  const hasLines = state.shopCarList !== undefined;
  // A failed fee matters only for delivery, since pick-up charges none. The flag drives both the
  // red colour and the tap handler, so the row looks like an error exactly when a tap on it
  // retries. After a switch to pick-up the status may still be 'failed', yet the row is plain and
  // inert.
  const isFreightFailed = state.freight.status === 'failed' && !state.isBySelf;
  // The points row stays pressable while a query is out if the old count is at least 1; the
  // reducer's `goldenBeanSwitched` ignores the switch in that time. In the retry at the end, a
  // failed cart load takes precedence over a missing amount when the message is chosen, because
  // without lines the amounts have nothing to stand on. Both messages lead to the same
  // `retryAmounts`.
  return (
    <View style={[styles.card, { marginHorizontal: sw(10) }]}>
      <AppText style={[styles.bold, styles.shopName, { fontSize: sp(fontSizes.subtitle) }]}>
        {page.shop.shopName ?? ''}
      </AppText>
      <GoodsLines page={page} />
      <FeeRow
        label={<RowLabel text="打包费" />}
        value={
          <AppText style={{ fontSize: sp(fontSizes.body) }} testID="checkout-packing">
            {hasLines ? `¥ ${packingFeeText(state.shopCarList)}` : '¥ --'}
          </AppText>
        }
      />
      <FeeRow
        label={<RowLabel text="配送费" />}
        value={
          <AppText
            style={{ fontSize: sp(fontSizes.body), color: isFreightFailed ? RED : colors.text }}
            testID="checkout-freight"
          >
            {freightValue(page)}
          </AppText>
        }
        onPress={isFreightFailed ? page.retryFreight : undefined}
        testID="checkout-freight-row"
      />
      <FeeRow
        label={<RowLabel text="劵包" icon={<TicketIcon size={16} />} />}
        value={<CouponValue page={page} />}
        onPress={page.selectTicket}
        testID="checkout-coupon"
      />
      <FeeRow
        label={<RowLabel text="满减" icon={<ReduceIcon size={16} />} />}
        value={
          <AppText style={[styles.red, { fontSize: sp(fontSizes.body) }]} testID="checkout-reduce">
            {`- ¥ ${discountText(amounts.reachedActivity, state.shopCarList)}`}
          </AppText>
        }
      />
      <FeeRow
        label={<RowLabel text="禾金豆" icon={<BeanIcon size={16} />} />}
        value={<PointsValue page={page} />}
        onPress={state.integralNum >= 1 ? page.switchGoldenBean : undefined}
        testID="checkout-points"
      />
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
  );
}

/** The "配送费" value: none in pick-up mode, else the fee, its load or its failure. */
function freightValue({ state }: SubmitOrderPageState): string {
  // Must come before the status is looked at: switching modes leaves `freight` untouched, so a fee
  // of 6 loaded for delivery is still 'known' here. Pick-up shows 0 for it, and going back to
  // delivery shows the 6 again without a new request.
  if (state.isBySelf) return '¥ 0';
  // `freight` is a union told apart by `status`, so `fee` can be read only inside the 'known'
  // case.
  switch (state.freight.status) {
    case 'known':
      return `¥ ${feeText(state.freight.fee)}`;
    case 'loading':
      return '计算中...';
    // The reducer also lands here when a reply did arrive but its fee was not a finite number of 0
    // or more, for example -1.
    case 'failed':
      return '获取失败，点击重试';
    // Covers 'none', the status the page starts with. It lasts while no address is chosen, because
    // `askFreight` does nothing without an address id.
    default:
      return '¥ --';
  }
}

/** The order's lines, the first four while folded, with the fold toggle past four. */
function GoodsLines({ page }: SectionProps) {
  // The hook has to stay above the early return below; React requires the same hooks to run on
  // every render, and the lines can go from none to some between two renders.
  const { sp } = useScale();
  const { state } = page;
  // The list is undefined until the first load and again after a failed one. Both are treated like
  // an empty cart here and draw nothing; OrderCard shows the failure.
  const lines = state.shopCarList ?? [];
  if (lines.length === 0) return null;
  // `slice` copes with short lists: 3 lines stay 3, and 6 lines become 4 while folded. At exactly
  // 4 lines everything is visible, which is why the toggle below asks for more than 4 and not for
  // 4 or more.
  const shownLines = state.isShowMore ? lines : lines.slice(0, FOLDED_LINES);
  // Lines are keyed by position, so the same product standing on two lines still gets two
  // different keys.
  return (
    <View>
      {shownLines.map((line, index) => (
        <ProductLine key={index} line={line} index={index} />
      ))}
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
  );
}

/** One order line: picture, name, count, price and its options. */
function ProductLine({ line, index }: { line: ShopCarEntity; index: number }) {
  // `sw` sizes the picture and the gaps and `sp` the text.
  const { sp, sw } = useScale();
  // The name alone has `flex: 1` and is held to one line, so a long name is cut while the count
  // and the price keep their full width. Both numbers go through `knownAmountText`, which is given
  // the line and the field's name instead of the bare value.
  return (
    <View style={styles.product} testID={`checkout-line-${index}`}>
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
            {`x${knownAmountText(line, 'goodsCount')}`}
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
}

/** A row of the order card: its label on the left, its value on the right. */
function FeeRow({
  label,
  value,
  onPress,
  testID,
}: {
  /**
   * A node and not a string, so that a label can bring its icon along.
   */
  label: ReactNode;
  value: ReactNode;
  /**
   * Leaving this out makes the row plain text: it is disabled and loses its button role. OrderCard
   * relies on that to switch a row's tap on and off by passing undefined.
   */
  onPress?: () => void;
  testID?: string;
}) {
  // `disabled` and the role both come from `onPress`, so a row is announced as a button only when
  // pressing it does something.
  return (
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
}

/**
 * Returns a fragment, so the icon and the text become direct children of FeeRow's label View and
 * are laid out side by side by its row style. Wrapping them in a View here would need that style
 * repeated. The left margin of 6 is applied only beside an icon, which keeps labels without one
 * flush with the card's edge.
 */
function RowLabel({ text, icon }: { text: string; icon?: ReactNode }) {
  const { sp } = useScale();
  return (
    <>
      {icon}
      <AppText
        style={[styles.rowLabel, { fontSize: sp(fontSizes.body), marginLeft: icon ? 6 : 0 }]}
      >
        {text}
      </AppText>
    </>
  );
}

/** The coupon row's value: the chosen coupon's money, or how many coupons could be used. */
function CouponValue({ page }: SectionProps) {
  const { sp } = useScale();
  // `couponNumber` comes from the page beside the state, not out of it, and is undefined while the
  // number cannot be told.
  const { state, couponNumber } = page;
  // The same test the reducer applies when a coupon is confirmed, so a coupon without money counts
  // as no coupon both in the amount and in this row. When the reducer drops a coupon the amount no
  // longer reaches, this branch fails and the row goes back to the count.
  if (hasCouponMoney(state.memberCoupon)) {
    return (
      <AppText
        style={[styles.red, styles.bold, { fontSize: sp(fontSizes.body) }]}
        testID="checkout-coupon-value"
      >
        {`- ¥ ${knownAmountText(state.memberCoupon, 'couponMoney')}`}
      </AppText>
    );
  }
  // Unknown and zero are kept apart: undefined gives "--", 0 gives "暂无可用" and 3 gives "有3张券包可使用".
  // The undefined test has to come first, since the comparison with 1 needs a number.
  return (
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
}

/** The points row's value: asked again, none, or the offer with its switch. */
function PointsValue({ page }: SectionProps) {
  const { sp } = useScale();
  const { state } = page;
  // The pending flag is tested along with the count because `askPoints` leaves the old
  // `integralNum` in place until the reply arrives. Without it the row would offer points worked
  // out for an earlier amount. The reducer rounds a reply down, so 0.8 points become 0 and fall in
  // here as none.
  if (state.isPointsPending || state.integralNum < 1) {
    return (
      <AppText
        style={[styles.grey, { fontSize: sp(fontSizes.body) }]}
        testID="checkout-points-value"
      >
        {state.isPointsPending ? '计算中...' : '无可用禾金豆'}
      </AppText>
    );
  }
  // The round mark only displays the state and has no handler of its own; the tap belongs to the
  // FeeRow around it, so the whole row acts as the switch.
  return (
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
}

// ---- the extra rows ----

/** "餐具数量", "备注" and "发票". */
export function ExtraRowsCard({ page }: SectionProps) {
  const { sw } = useScale();
  const { state } = page;
  // The tableware fallback is not marked as a placeholder: it reads as a valid answer and is drawn
  // in the normal text colour. For the remark, the colour is decided on the raw text and not on
  // the isolated one, so the hint is grey exactly while nothing is written. The invoice row is a
  // fixed notice: with no handler it gets no arrow and cannot be pressed.
  return (
    <View style={[styles.card, { marginHorizontal: sw(10) }]}>
      <ExtraRow
        name="餐具数量"
        value={state.tableware || '依据餐量提供'}
        isPlaceholder={false}
        onPress={page.selectTableware}
        testID="checkout-tableware"
      />
      <ExtraRow
        name="备注"
        value={isolated(state.remark) || '偏好、注意事项等'}
        isPlaceholder={!state.remark}
        onPress={page.toRemark}
        testID="checkout-remark"
      />
      <ExtraRow
        name="发票"
        value="需开发票，请联系商户"
        isPlaceholder
        onPress={undefined}
        testID="checkout-invoice"
      />
    </View>
  );
}

function ExtraRow({
  name,
  value,
  isPlaceholder,
  onPress,
  testID,
}: {
  name: string;
  value: string;
  /**
   * Affects the colour only; the caller has already put the hint text into `value`.
   */
  isPlaceholder: boolean;
  /**
   * Required though it may be undefined, so every caller has to say outright that its row is not
   * pressable.
   */
  onPress: (() => void) | undefined;
  /**
   * Also the base of two further ids, with "-label" and "-value" appended.
   */
  testID: string;
}) {
  const { sp, sw } = useScale();
  // The arrow is drawn only with a handler, so it marks the rows that lead somewhere. The value's
  // container takes the width the label leaves, and the text inside may shrink; both are needed
  // for a long remark to be cut before the arrow rather than pushing it out of the row.
  return (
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
}

// ---- the bottom bar ----

/** The amount due and the saving, and "提交订单", busy while the order is out. */
export function CheckoutBottomBar({ page }: SectionProps) {
  const { sp, sw } = useScale();
  const { payAmount } = page;
  // Worked out from the same `amounts` record the card draws from, so the saving and the discount
  // rows describe the same state. It can be undefined on its own account and is checked separately
  // from `payAmount`.
  const saved = savedAmount(page.amounts);
  // `amountText` is called here even when `payAmount` is undefined, unlike in the card's total, so
  // it has to keep accepting undefined and supply the text for it. The button is locked by
  // `isSubmitting` alone, which stops a second tap while an order is out; a tap while the amount
  // is unknown still reaches `submitOrder`.
  return (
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
  );
}

/**
 * Some values depend on each other. The tabs are aligned at their lower edge, so the active one,
 * 46 high against 36, rises 10 above the other while both meet the panel. The bottom bar's radius
 * of 28 is half its height of 56, giving round ends, and `overflow: 'hidden'` clips the
 * full-height submit button to them. Being absolute, the bar takes no room in the layout and lies
 * over what is behind it. `rowEnd` may shrink, so a long value yields instead of overflowing its
 * row.
 */
const styles = createStyles({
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
