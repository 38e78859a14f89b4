/*
 * Draws the fixed parts of a shop's storefront: the top bar, the header card and the tab bar. The
 * components keep no state of their own: what is collected, expanded or selected comes in through
 * props, and each tap goes out through a callback, so a change shows only after the parent renders
 * again with new values. The header card combines two shop records, one known at the opening and
 * one loaded later, and has fallbacks for fields that are absent. The exported heights and titles
 * let surrounding layout agree with what is drawn here.
 */
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Animated } from 'react-native';

import type { ShopEntity } from '@/model/entity';
import { flightTag, LandingPicture } from '@/router/flight';
import { AppText, colors, fontSizes, fontWeights, textStyles, useScale } from '@/theme';
import { amountText } from '@/util/money';
import { BackButton, PopupWindowButton, ScoreStars } from '@/views';
import { createStyles } from '@/theme/styles';

import { scoreText, tierChipText } from './shopHeader';
import { ShopIcon } from './views/ShopIcon';

/**
 * The position in this list is the tab's index, used for selection, for onTab and for the test
 * ids. Reordering it also moves the comment count, which is tied to index 2.
 */
export const TAB_TITLES = ['好评商品', '点单', '评价', '商家'] as const;
/**
 * Height of the bar's row without the top safe area, which the toolbar adds itself. Layout that
 * has to clear the bar needs both parts.
 */
export const TOOLBAR_HEIGHT = 56;
/**
 * Also sets the height in the style sheet below, so layout that uses this constant stays in step
 * with the drawn bar.
 */
export const TAB_BAR_HEIGHT = 50;
/**
 * Each entry's value is the whole object that onMoreChosen expects, name and number together, and
 * the label is held separately.
 */
const MORE_ITEMS = [{ value: { name: '联系商家', value: 1 }, label: '联系商家' }];
/** The more menu's entry height. */
const MORE_ITEM_HEIGHT = 48;
/**
 * Widens the touch area of the 18-point heart by 10 on each side, to about 38 by 38, without
 * changing the layout.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
/** The rating dimensions stand apart by a bar with three spaces each side. */
const DIMENSION_SEPARATOR = '   |   ';

/**
 * Keyed by the shop's businessState. The Record type claims an entry for every string, but an
 * unlisted code yields undefined at run time, so the lookup has to be checked before its text is
 * read.
 */
const STATE_CHIPS: Record<string, { text: string; isOpen: boolean }> = {
  '001': { text: '营业中', isOpen: true },
  '002': { text: '休息中', isOpen: false },
  '003': { text: '打烊中', isOpen: false },
};

/**
 * The bar reports taps and changes nothing itself. The heart follows isCollected alone, so the
 * parent must update that value after onCollect for the icon and the checked state to change.
 */
export type StorefrontToolbarProps = {
  /**
   * Chooses the heart's picture and is also announced as the checkbox state, so the two cannot
   * disagree.
   */
  isCollected: boolean;
  onBack: () => void;
  onSearch: () => void;
  onCollect: () => void;
  /**
   * Receives the value object of the chosen menu entry, not its label.
   */
  onMoreChosen: (entry: { name: string; value: number }) => void;
};

/** The pinned top bar: back, the in-shop search box, the collect heart and the more menu. */
export function StorefrontToolbar(props: StorefrontToolbarProps) {
  // The top inset is used twice, as padding and as extra height, because the height includes the
  // padding. With an inset of 44 the bar is 100 high and its row still has 56; adding only the
  // padding would squeeze the row.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.toolbar, { paddingTop: insets.top, height: TOOLBAR_HEIGHT + insets.top }]}
      testID="shop-toolbar"
    >
      <BackButton
        onPress={props.onBack}
        arrow={<ShopIcon path="assets/images/home_back_icon.png" size={22} color={colors.text} />}
        testID="shop-back"
      />
      <Pressable
        style={styles.search}
        onPress={props.onSearch}
        testID="shop-search"
        accessibilityRole="button"
      >
        <ShopIcon path="assets/images/home_head_search_icon.png" size={16} />
        <AppText style={styles.searchHint}>请输入商品</AppText>
      </Pressable>
      <Pressable
        onPress={props.onCollect}
        hitSlop={HIT_SLOP}
        testID="shop-collect"
        accessibilityRole="checkbox"
        accessibilityLabel="收藏"
        aria-checked={props.isCollected}
      >
        <ShopIcon
          path={
            props.isCollected
              ? 'assets/images/home_collect_icon.png'
              : 'assets/images/home_uncollect_icon.png'
          }
          size={18}
        />
      </Pressable>
      <PopupWindowButton
        items={MORE_ITEMS}
        onSelected={props.onMoreChosen}
        itemHeight={MORE_ITEM_HEIGHT}
        accessibilityLabel="更多"
        testID="shop-more"
      >
        <View style={styles.more}>
          <ShopIcon path="assets/images/home_nav_more_icon.png" size={18} />
        </View>
      </PopupWindowButton>
    </View>
  );
}

/**
 * Takes two records of the same shop, so the name and the logo's flight tag do not have to wait
 * for the loaded one. Fields missing from the loaded record show as a zero score, zero sales, no
 * state chip or no tiers.
 */
export type ShopHeaderCardProps = {
  /** The opening record: the name and the flight tag. */
  shop: ShopEntity;
  /** The loaded record: everything else. */
  loadedShop: ShopEntity;
  /**
   * Without an address the logo box is drawn at 80 instead of 60, both scaled to the screen.
   */
  logoUrl: string | undefined;
  /**
   * Fixed from outside, and the box clips what does not fit. It has to grow together with
   * discountsExpanded, as headerHeightOf does, or the added chip rows and the note are cut off.
   */
  height: number;
  /** The shift of the view springing up at the opening, which the logo's landing follows. */
  shiftY: Animated.Value;
  /**
   * Decides how many chips are shown, their corner radius, the toggle's icon and spoken label, and
   * whether the note appears.
   */
  discountsExpanded: boolean;
  /**
   * Asks the parent to flip discountsExpanded; until it does, the card stays as it is.
   */
  onToggleTiers: () => void;
};

/** The shop header: logo, name and state, stars and sales, the ratings, and the tiers. */
export function ShopHeaderCard(props: ShopHeaderCardProps) {
  // Converts design sizes to this screen, with 375 as the full design width. Sizes not passed
  // through it, such as the paddings, stay fixed.
  const { sw } = useScale();
  const { shop, loadedShop, logoUrl, discountsExpanded } = props;
  // The card's content width: the screen less the header's side padding.
  const cardWidth = sw(375) - 20;
  // A missing state becomes an empty key, which has no entry, so missing and unknown states both
  // leave the chip out.
  const state = STATE_CHIPS[loadedShop.businessState ?? ''];
  // An absent list is treated as empty, which removes the chips together with their toggle.
  const tiers = loadedShop.shopActivityList ?? [];
  // Collapsed, at most the first three tiers are drawn, the same three per row that headerHeightOf
  // counts with. Seven tiers show 3 chips collapsed and 7 expanded, for which that function allows
  // three rows.
  const shownTiers = discountsExpanded ? tiers : tiers.slice(0, 3);
  // The ratings are nested in one single-line text, so a long set is cut at the end instead of
  // wrapping and raising the card. A separator goes before each rating but the first, so a single
  // rating has none.
  const dimensions = loadedShop.shopScoreDtoList ?? [];
  return (
    <View style={[styles.headerBox, { height: props.height }]} testID="shop-header">
      <View style={styles.card}>
        <View style={styles.headRow}>
          <LandingPicture
            flightTag={flightTag.shop(shop.shopId)}
            shiftY={props.shiftY}
            uri={logoUrl}
            width={logoUrl ? sw(60) : sw(80)}
            height={logoUrl ? sw(60) : sw(80)}
            borderRadius={4}
            testID="shop-logo"
          />
          <View style={styles.headText}>
            <View style={styles.nameRow}>
              <AppText
                style={[styles.name, { maxWidth: sw(375) - 180 }]}
                numberOfLines={2}
                testID="shop-name"
              >
                {shop.shopName ?? ''}
              </AppText>
              {state ? (
                <AppText
                  style={[styles.stateChip, state.isOpen ? styles.stateOpen : styles.stateShut]}
                  testID="shop-state"
                >
                  {state.text}
                </AppText>
              ) : null}
            </View>
            <View style={styles.starRow}>
              <ScoreStars score={loadedShop.score} size={10} testID="shop-stars" />
              <AppText style={styles.score} testID="shop-score">
                {scoreText(loadedShop.score)}
              </AppText>
              <AppText style={styles.sales}>{`月销 ${loadedShop.salesCounts ?? 0}`}</AppText>
            </View>
            <View style={[styles.dimRow, { width: cardWidth - 112.6 }]} testID="shop-dimensions">
              <AppText style={styles.dims} numberOfLines={1}>
                {dimensions.map((d, i) => (
                  <AppText key={i}>
                    {i > 0 ? (
                      <AppText style={styles.dimSeparator} testID="shop-dimension-separator">
                        {DIMENSION_SEPARATOR}
                      </AppText>
                    ) : null}
                    {`${d.dimensionName ?? ''} ${amountText(d, 'score', '')}`}
                  </AppText>
                ))}
              </AppText>
              {loadedShop.shopMode?.isExtract === 1 ? (
                <AppText style={styles.pickUp}>支持自提</AppText>
              ) : null}
            </View>
          </View>
        </View>
        {tiers.length > 0 ? (
          <View style={styles.tierRow}>
            <View style={[styles.tiers, { width: cardWidth - 65 }]} testID="shop-tiers">
              {shownTiers.map((tier, i) => (
                <AppText
                  key={i}
                  style={[styles.tierChip, { borderRadius: discountsExpanded ? 20 : 4 }]}
                >
                  {tierChipText(tier)}
                </AppText>
              ))}
            </View>
            <Pressable
              style={styles.tierToggle}
              onPress={props.onToggleTiers}
              testID="shop-tier-toggle"
              accessibilityRole="button"
              accessibilityLabel={discountsExpanded ? '收起' : '展开'}
            >
              <ShopIcon
                path={
                  discountsExpanded
                    ? 'assets/images/home_row_down.icon.png'
                    : 'assets/images/home_row_up.icon.png'
                }
                size={12}
              />
            </Pressable>
          </View>
        ) : null}
        {discountsExpanded ? <AppText style={styles.note}>注：折扣商品参与满减活动</AppText> : null}
      </View>
    </View>
  );
}

/**
 * Selection is controlled: onTab only reports the pressed index, and the highlight and indicator
 * move when tabIndex changes.
 */
export type StorefrontTabBarProps = {
  /**
   * Counted from 0 in the order of TAB_TITLES. A value outside that range leaves every title
   * unselected and draws no indicator.
   */
  tabIndex: number;
  /**
   * Shown as 0 while undefined, so the review tab has a number from the first render.
   */
  commentsCount: number | undefined;
  /**
   * Called for a press on the selected tab as well, so the receiver must accept the index it
   * already has.
   */
  onTab: (index: number) => void;
};

/** The pinned tab bar; the indicator lies under the selected title's label, inset 5 each side. */
export function StorefrontTabBar({ tabIndex, commentsCount, onTab }: StorefrontTabBarProps) {
  // Each label box is only as wide as its text, because the tab centres its content instead of
  // stretching it. The indicator is placed absolutely in that box, so it follows the title's
  // width: a label 60 wide gets a bar of 50. The count is nested in the title and widens the bar
  // too.
  return (
    <View style={styles.tabBar} testID="shop-tab-bar" accessibilityRole="tablist">
      {TAB_TITLES.map((title, index) => (
        <Pressable
          key={title}
          style={styles.tab}
          onPress={() => onTab(index)}
          testID={`shop-tab-${index}`}
          accessibilityRole="tab"
          aria-selected={index === tabIndex}
        >
          <View style={styles.tabLabel}>
            <AppText
              style={index === tabIndex ? styles.tabSelected : styles.tabText}
              testID={`shop-tab-label-${index}`}
            >
              {title}
              {index === 2 ? (
                <AppText style={styles.tabCount}>{String(commentsCount ?? 0)}</AppText>
              ) : null}
            </AppText>
            {index === tabIndex ? (
              <View style={styles.indicator} testID="shop-tab-indicator" />
            ) : null}
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Some entries depend on each other. The ratings text may shrink, which leaves room for the
 * pick-up tag beside it. The tab label fills the bar's height, so the indicator's bottom offset is
 * measured from the bar's lower edge. Chips hide their overflow so that their background keeps to
 * the rounded corners.
 */
const styles = createStyles({
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.pageBackgroundAlt,
  },
  search: {
    flex: 1,
    height: 40,
    marginHorizontal: 10,
    borderRadius: 20,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchHint: { marginLeft: 6, color: colors.text999, fontSize: fontSizes.body },
  more: { marginLeft: 14 },
  headerBox: { paddingHorizontal: 10, paddingBottom: 6, overflow: 'hidden' },
  card: { flex: 1, backgroundColor: colors.white, borderRadius: 6, padding: 10 },
  headRow: { flexDirection: 'row' },
  headText: { flex: 1, marginLeft: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { ...textStyles.subtitleBold, color: colors.text },
  stateChip: {
    marginLeft: 6,
    fontSize: fontSizes.tiny,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 2,
    overflow: 'hidden',
  },
  stateOpen: { color: colors.accent, borderWidth: 0.5, borderColor: colors.accent },
  stateShut: { color: colors.white, backgroundColor: colors.text999 },
  starRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  score: { marginLeft: 4, fontSize: fontSizes.caption, color: colors.accentLight },
  sales: { marginLeft: 10, fontSize: fontSizes.caption, color: colors.text999 },
  dimRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  dims: { flexShrink: 1, fontSize: fontSizes.mini, color: colors.text666 },
  dimSeparator: { color: colors.textMuted },
  pickUp: {
    marginLeft: 6,
    fontSize: fontSizes.tiny,
    color: colors.accent,
    borderWidth: 0.5,
    borderColor: colors.accent,
    paddingHorizontal: 3,
  },
  tierRow: { flexDirection: 'row', marginTop: 8 },
  tiers: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, rowGap: 6 },
  tierChip: {
    fontSize: fontSizes.tiny,
    color: colors.price,
    backgroundColor: colors.priceTagLight,
    borderWidth: 0.5,
    borderColor: colors.price,
    paddingHorizontal: 4,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  tierToggle: { width: 40, alignItems: 'center', paddingTop: 2 },
  note: { marginTop: 6, fontSize: fontSizes.tiny, color: colors.text999 },
  tabBar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.white,
  },
  tab: { flex: 1, alignItems: 'center' },
  tabLabel: { height: '100%', justifyContent: 'center' },
  tabText: { fontSize: fontSizes.bodyLarge, color: colors.text },
  tabSelected: { ...textStyles.subtitleBold, color: colors.text },
  tabCount: { fontSize: fontSizes.tiny, color: colors.text999, fontWeight: fontWeights.regular },
  indicator: {
    position: 'absolute',
    bottom: 4,
    left: 5,
    right: 5,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.accent,
  },
});
