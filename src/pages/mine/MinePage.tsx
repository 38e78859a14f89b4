/*
 * Draws the account tab as a single tall item inside a pull-to-refresh list. MinePage calls
 * useMinePage and passes everything to MinePageView, which shows the header, the assets, the entry
 * icons and the service rows, and adds TrustBanner for a logged-in member whose data has loaded.
 * Each press calls a function from the state, so loading and the handling of presses lie with the
 * hook. Pulling down calls reloadAll, and new figures appear when the hook's state changes.
 */
import { Pressable, View } from 'react-native';

import type { MemberEntity } from '@/model/entity';
import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { RefreshList } from '@/views';
import { createStyles } from '@/theme/styles';

import { MemberHead } from './MemberHead';
import { EntryIcon, QrMarkIcon, RowArrowIcon } from './mineIcons';
import { useMinePage, type MinePageState } from './useMinePage';
import { isolated } from '@/util/bidi';

/** The account tab: member header, trust card, assets, entries and services. */
export function MinePage() {
  // The page takes no props; what it shows comes from the hook, and the view can be rendered
  // separately with a prepared state.
  return <MinePageView {...useMinePage()} />;
}

/**
 * Login state and member data are checked separately. The avatar is read only while isLoggedIn is
 * true, so member data still held after a logout does not show a picture; MemberHead then draws
 * its default head. The trust banner needs both, since login can be known before the member has
 * loaded. The retry text depends on hasMemberFailed alone and calls getInfo, which is narrower
 * than the reloadAll of a pull.
 */
export function MinePageView(state: MinePageState) {
  // Sizes below pass through sw for widths and icons, sh for heights and vertical gaps, and sp for
  // text. Square items such as heads and the badge use sw for both sides, since mixing sw and sh
  // could turn them into ovals.
  const { sw, sh, sp } = useScale();
  return (
    <RefreshList
      testID="mine-page"
      style={styles.page}
      data={ONE_PAGE}
      keyExtractor={pageKey}
      headerColor={colors.white}
      headerTextColor={colors.accent}
      onRefresh={() => {
        // The braces make this handler return nothing, so RefreshList receives no promise to wait
        // on, whatever reloadAll itself returns.
        state.reloadAll();
      }}
      renderItem={() => (
        <View style={{ paddingBottom: sh(20) }}>
          <View style={{ height: sh(60) }} />
          <Pressable
            testID="mine-header"
            onPress={state.onHeader}
            style={[styles.row, { paddingHorizontal: sw(15), marginBottom: sh(15) }]}
          >
            <MemberHead
              uri={state.isLoggedIn ? state.memberEntity?.avatar : undefined}
              size={sw(53)}
            />
            <AppText
              style={[styles.name, { fontSize: sp(fontSizes.title), marginLeft: sw(12) }]}
              numberOfLines={1}
              testID="mine-name"
            >
              {isolated(state.headerName)}
            </AppText>
            {state.hasMemberFailed ? (
              <Pressable
                testID="mine-member-retry"
                accessibilityRole="button"
                hitSlop={8}
                style={{ marginLeft: sw(8) }}
                onPress={() => void state.getInfo()}
              >
                <AppText
                  style={{ fontSize: sp(fontSizes.caption), color: colors.accent }}
                  numberOfLines={1}
                >
                  获取失败，点击重试
                </AppText>
              </Pressable>
            ) : null}
            {state.isLoggedIn ? (
              <Pressable
                testID="mine-qr"
                accessibilityRole="button"
                accessibilityLabel="会员码"
                hitSlop={10}
                style={{ marginLeft: sw(8) }}
                onPress={state.openQrCode}
              >
                <QrMarkIcon size={sw(15)} />
              </Pressable>
            ) : null}
            <View style={styles.flex} />
            <RowArrowIcon size={sw(15)} />
          </Pressable>

          {state.isLoggedIn && state.memberEntity ? (
            <TrustBanner
              memberEntity={state.memberEntity}
              onUse={state.openTrustPackets}
              onOpen={state.openTrustCard}
            />
          ) : null}

          <View style={[styles.card, { marginHorizontal: sw(10), padding: sw(15) }]}>
            <AppText style={[styles.bold, { fontSize: sp(fontSizes.subtitle) }]}>我的资产</AppText>
            <View style={[styles.row, { marginTop: sh(15) }]}>
              <Pressable
                testID="mine-family-points"
                accessibilityRole="button"
                style={styles.column}
                onPress={state.openPoints}
              >
                <AppText style={[styles.figure, { fontSize: sp(fontSizes.heading) }]}>
                  {state.familyIntegral}
                </AppText>
                <AppText style={[styles.label, { fontSize: sp(fontSizes.small) }]}>
                  家庭禾金豆
                </AppText>
              </Pressable>
              <Pressable
                testID="mine-own-points"
                accessibilityRole="button"
                style={styles.column}
                onPress={state.openPoints}
              >
                <AppText style={[styles.figure, { fontSize: sp(fontSizes.heading) }]}>
                  {state.mineIntegral}
                </AppText>
                <AppText style={[styles.label, { fontSize: sp(fontSizes.small) }]}>
                  我的禾金豆
                </AppText>
              </Pressable>
              <Pressable
                testID="mine-family"
                accessibilityRole="button"
                style={styles.column}
                onPress={state.openFamily}
              >
                <View style={[styles.row, { height: sw(22) }]}>
                  {state.familyList.length === 0 ? (
                    <EntryIcon path="assets/images/mine_bound_member.png" size={sw(20)} />
                  ) : (
                    <>
                      {state.familyList.slice(0, state.slots.avatars).map((member, index) => (
                        <MemberHead
                          key={`${member.phone ?? ''}-${index}`}
                          uri={member.avatar}
                          size={sw(20)}
                        />
                      ))}
                      {state.slots.badge ? (
                        <View
                          style={[
                            styles.badge,
                            { width: sw(20), height: sw(20), borderRadius: sw(10) },
                          ]}
                        >
                          <AppText
                            style={[styles.badgeText, { fontSize: sp(fontSizes.small) }]}
                            numberOfLines={1}
                          >
                            {state.slots.badge}
                          </AppText>
                        </View>
                      ) : null}
                    </>
                  )}
                </View>
                <View style={styles.row}>
                  <AppText style={[styles.label, { fontSize: sp(fontSizes.small) }]}>
                    {state.familyList.length === 0 ? '去绑定家庭成员' : '家庭成员'}
                  </AppText>
                  <RowArrowIcon size={sw(10)} color={colors.text666} />
                </View>
              </Pressable>
            </View>
            <Pressable
              testID="mine-wallet"
              accessibilityRole="button"
              style={[styles.row, { marginTop: sh(18) }]}
              onPress={state.openWallet}
            >
              <View style={[styles.row, styles.flex]}>
                <EntryIcon path="assets/images/mine_red_packet.png" size={sw(30)} />
                <View style={{ marginLeft: sw(8) }}>
                  <AppText style={[styles.bold, { fontSize: sp(fontSizes.bodyLarge) }]}>
                    红包
                  </AppText>
                  <AppText style={{ fontSize: sp(fontSizes.caption), color: colors.text666 }}>
                    <AppText style={[styles.figure, { fontSize: sp(fontSizes.caption) }]}>
                      {state.redPacketCount}
                    </AppText>
                    个待使用
                  </AppText>
                </View>
              </View>
              <View style={[styles.row, styles.flex]}>
                <EntryIcon path="assets/images/mine_coupon.png" size={sw(30)} />
                <View style={{ marginLeft: sw(8) }}>
                  <AppText style={[styles.bold, { fontSize: sp(fontSizes.bodyLarge) }]}>
                    优惠劵
                  </AppText>
                  <AppText style={{ fontSize: sp(fontSizes.caption), color: colors.text666 }}>
                    <AppText style={[styles.figure, { fontSize: sp(fontSizes.caption) }]}>
                      {state.couponCount}
                    </AppText>
                    张待使用
                  </AppText>
                </View>
              </View>
            </Pressable>
          </View>

          <View style={[styles.card, styles.row, { marginHorizontal: sw(10), height: sh(90) }]}>
            {state.menuList.map((entry) => (
              <Pressable
                key={entry.title}
                testID={`mine-entry-${entry.title}`}
                accessibilityRole="button"
                style={styles.column}
                onPress={() => state.onEntry(entry.id)}
              >
                <EntryIcon path={entry.value} size={sw(28)} />
                <AppText
                  style={[styles.bold, { fontSize: sp(fontSizes.small), marginTop: sh(6) }]}
                  numberOfLines={1}
                >
                  {entry.title}
                </AppText>
              </Pressable>
            ))}
          </View>

          <View style={[styles.card, { marginHorizontal: sw(10), paddingHorizontal: sw(15) }]}>
            {state.serviceList.map((entry) => (
              <Pressable
                key={entry.title}
                testID={`mine-service-${entry.title}`}
                accessibilityRole="button"
                style={[styles.row, styles.serviceRow, { height: sh(50) }]}
                onPress={() => state.onEntry(entry.id)}
              >
                <EntryIcon path={entry.value} size={sw(17)} />
                <AppText
                  style={{
                    fontSize: sp(fontSizes.body),
                    color: colors.text,
                    marginLeft: sw(10),
                    flex: 1,
                  }}
                  numberOfLines={1}
                >
                  {entry.title}
                </AppText>
                <RowArrowIcon size={sw(15)} />
              </Pressable>
            ))}
          </View>
        </View>
      )}
    />
  );
}

/**
 * The list exists for its pull-to-refresh, so its data is one dummy element and renderItem draws
 * the whole page without reading it. An empty array would leave no item and so no page. It is a
 * module constant so that the list receives the same array on each render and not a fresh one that
 * looks like new data.
 */
const ONE_PAGE = [0];
/**
 * A fixed key is enough for a single item, and it keeps the page mounted across refreshes. A
 * second element in ONE_PAGE would produce a duplicate key.
 */
const pageKey = () => 'mine';

/**
 * The banner gets the member as a required value; the caller draws it only when memberEntity is
 * present, so there is no null check inside.
 */
type TrustBannerProps = {
  /**
   * Only isCarded, expiredTime and trustCouponCounts are read from it.
   */
  memberEntity: MemberEntity;
  /**
   * Runs for a member who holds the card; the page connects it to openTrustPackets.
   */
  onUse: () => void;
  /**
   * Runs for a member without the card; the page connects it to openTrustCard.
   */
  onOpen: () => void;
};

/**
 * One flag switches the whole banner, so text, button label, test id and action stay in step. With
 * isCarded at 1 and trustCouponCounts at 3 it shows the expiry text, 3张可用 and the button 去使用,
 * which calls onUse. Otherwise it shows the offer text and 去开通, which calls onOpen. A missing
 * coupon count is shown as 0, and a missing expiredTime leaves just the word 到期.
 */
function TrustBanner({ memberEntity, onUse, onOpen }: TrustBannerProps) {
  const { sw, sh, sp } = useScale();
  // A strict comparison with the number 1: 0, undefined or any other value counts as having no
  // card and leads to the offer to open one.
  const isCarded = memberEntity.isCarded === 1;
  return (
    <View
      testID="mine-trust-banner"
      style={[
        styles.banner,
        {
          marginHorizontal: sw(10),
          height: sh(65),
          paddingHorizontal: sw(15),
          marginBottom: sh(10),
        },
      ]}
    >
      <View style={styles.flex}>
        <View style={styles.row}>
          <AppText style={[styles.bannerMark, { fontSize: sp(fontSizes.body) }]}>信任卡</AppText>
          {isCarded ? (
            <AppText
              style={[styles.bannerText, { fontSize: sp(fontSizes.mini), marginLeft: sw(8) }]}
            >
              {`${memberEntity.expiredTime ?? ''}到期`}
            </AppText>
          ) : null}
        </View>
        {isCarded ? (
          <AppText
            style={[styles.bannerText, { fontSize: sp(fontSizes.caption), marginTop: sh(4) }]}
          >
            有
            <AppText style={styles.bannerHighlight}>
              {`${memberEntity.trustCouponCounts ?? 0}张可用`}
            </AppText>
            的信任红包
          </AppText>
        ) : (
          <AppText
            style={[styles.bannerText, { fontSize: sp(fontSizes.caption), marginTop: sh(4) }]}
          >
            开通每月得5或8张
            <AppText style={styles.bannerHighlight}>无门槛信任红包</AppText>
          </AppText>
        )}
      </View>
      <Pressable
        testID={isCarded ? 'mine-trust-use' : 'mine-trust-open'}
        accessibilityRole="button"
        style={[styles.bannerButton, { paddingHorizontal: sw(12), height: sh(26) }]}
        onPress={isCarded ? onUse : onOpen}
      >
        <AppText style={[styles.bannerButtonText, { fontSize: sp(fontSizes.caption) }]}>
          {isCarded ? '去使用' : '去开通'}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * In the header, name may shrink, so a long name is cut to one line and leaves room for the retry
 * text, the code icon and the arrow; the empty flex view after them takes the spare width and
 * holds the arrow at the right edge. Three column cells share the assets row equally, and the
 * entry icons divide their row the same way, whatever their number. The button in the banner
 * reverses the banner's colours, with memberGold behind text in memberBand, so changing either
 * colour affects both places.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackgroundAlt },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: fontWeights.bold, color: colors.textName, flexShrink: 1 },
  bold: { fontWeight: fontWeights.bold, color: colors.text },
  figure: { fontWeight: fontWeights.bold, color: colors.accent },
  label: { color: colors.text666, marginTop: 4 },
  card: { backgroundColor: colors.white, borderRadius: 10, marginBottom: 10 },
  serviceRow: { borderBottomWidth: 0.5, borderBottomColor: colors.divider },
  badge: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: colors.white },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: colors.memberBand,
  },
  bannerMark: { color: colors.memberGold, fontWeight: fontWeights.bold },
  bannerText: { color: colors.white },
  bannerHighlight: { color: colors.memberGold },
  bannerButton: {
    borderRadius: 13,
    backgroundColor: colors.memberGold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerButtonText: { color: colors.memberBand, fontWeight: fontWeights.bold },
});
