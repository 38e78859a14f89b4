/*
 * Shows a scrolling page with a poster of the day's red packet, the player's own amount, a QR code
 * and a list of other winners. SharePacketPage gets its state from useSharePacketPage and spreads
 * it into SharePacketPageView, which only draws. Values that have not arrived are replaced by "0"
 * or left blank, so the poster keeps its full layout while loading or after a failed request. Each
 * winner is drawn by WinnerRow.
 */
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from '@/util/svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AwardExposeAwardExposeListDtoList } from '@/model/entity';
import { config } from '@/config';
import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { useSvgId } from '@/util/svg/useSvgId';
import { NetworkImage, QrCode } from '@/views';
import { createStyles } from '@/theme/styles';

import { ShareBorderImage, SharePosterImage } from './shareImages';
import {
  useSharePacketPage,
  type SharePacketPageState,
  type SharePacketPageProps,
} from './useSharePacketPage';
import { isolated } from '@/util/bidi';

/** The address the poster's QR code carries and whose picture sits in the code's centre. */
export const SHARE_QR_IMAGE_URL = config.shareQrImageUrl;

/**
 * Used for the player's amount, its unit and the winners' amounts, so these change colour
 * together.
 */
const RED = colors.sharePacket;

/** The poster of the day's lucky red packet with the other winners' amounts. */
export function SharePacketPage({ awardInfo }: SharePacketPageProps) {
  return <SharePacketPageView {...useSharePacketPage(awardInfo)} />;
}

/**
 * Takes the hook's state as plain props, so it can be rendered with fixed values and without a
 * request. Amounts are texts and are drawn as they come: "3.50" keeps its last zero.
 */
export function SharePacketPageView(props: SharePacketPageState) {
  const { sw, sh, sp } = useScale();
  // The insets go into the content's padding, not the page's style, so the background still
  // reaches the screen edges. With a bottom inset of 34 and sh(30) equal to 30, the content ends
  // 64 above the edge.
  const insets = useSafeAreaInsets();
  // The gradient's definition and the fill that refers to it must use the same id, or the pill
  // loses its background; both read this variable.
  const pillGradient = useSvgId()('sharePill');
  // The pill's view, its drawing and the rectangle inside all take these two sizes. The rectangle
  // has square corners, and the view's radius with hidden overflow rounds them off.
  const pillWidth = sw(248);
  const pillHeight = sh(45);

  // The poster has a fixed height, and a flexible spacer inside it pushes the QR box to the
  // bottom. The small picture is drawn over the middle of the code: 28 of 130 across, or about 5%
  // of its area, so enlarging it hides more of what a scanner reads. The winners scroll in a box
  // of fixed height within the scrolling page, which Android allows only with nestedScrollEnabled.
  // Their keys include the index, since a member id may be missing.
  return (
    <ScrollView
      testID="share-packet-page"
      style={styles.page}
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: sh(30) + insets.bottom }}
    >
      <View style={[styles.poster, { height: sh(600) }]}>
        <View style={StyleSheet.absoluteFill}>
          <SharePosterImage width={sw(375)} height={sh(600)} />
        </View>
        <AppText style={[styles.headline, { marginTop: sh(60), fontSize: sp(35) }]}>
          {`最高${props.maxAmount ?? '0'}元红包天天领`}
        </AppText>
        <AppText style={[styles.brag, { marginTop: sh(80), fontSize: sp(fontSizes.subtitle) }]}>
          ———— 炫耀一下 我获得 ————
        </AppText>
        <View style={[styles.baseline, { marginTop: sh(20) }]}>
          <AppText testID="share-mine-amount" style={[styles.mine, { fontSize: sp(28.5) }]}>
            {props.mineAmount ?? '0'}
          </AppText>
          <AppText style={[styles.mineUnit, { fontSize: sp(19) }]}>元红包</AppText>
        </View>
        <View
          style={[
            styles.pill,
            {
              marginTop: sh(65),
              width: pillWidth,
              height: pillHeight,
              borderRadius: sw(16.5),
            },
          ]}
        >
          <Svg style={StyleSheet.absoluteFill} width={pillWidth} height={pillHeight}>
            <Defs>
              <LinearGradient id={pillGradient} x1="0" y1="0" x2="1" y2="1">
                <Stop offset="0" stopColor="#FDE6B8" />
                <Stop offset="1" stopColor="#FBC57C" />
              </LinearGradient>
            </Defs>
            <Rect width={pillWidth} height={pillHeight} fill={`url(#${pillGradient})`} />
          </Svg>
          <AppText style={[styles.pillText, { fontSize: sp(fontSizes.subtitle) }]}>
            {`每天${props.pickTime ?? ''}开始`}
          </AppText>
        </View>
        <AppText
          style={[styles.activity, { marginTop: sh(15), fontSize: sp(fontSizes.bodyLarge) }]}
        >
          {`活动时间：${props.activityTime ?? ''}`}
        </AppText>
        <View style={styles.flex} />
        <View
          style={[styles.qrBox, { width: sw(150), height: sw(150), marginBottom: sh(20) }]}
          testID="share-qr"
        >
          <View style={StyleSheet.absoluteFill}>
            <ShareBorderImage width={sw(150)} height={sw(150)} />
          </View>
          <QrCode value={SHARE_QR_IMAGE_URL} size={sw(130)} />
          <View style={[styles.qrCentre, { width: sw(130), height: sw(130) }]}>
            <NetworkImage
              uri={SHARE_QR_IMAGE_URL}
              width={sw(28)}
              height={sw(28)}
              borderRadius={4}
            />
          </View>
        </View>
      </View>
      <AppText style={[styles.othersTitle, { marginTop: sh(20), fontSize: sp(fontSizes.body) }]}>
        - 其他小伙伴获得的红包 -
      </AppText>
      <View
        style={[
          styles.winnersBox,
          { height: sh(300), marginHorizontal: sw(12.5), marginTop: sh(15) },
        ]}
      >
        <FlatList
          testID="share-winners"
          nestedScrollEnabled
          data={props.winners}
          keyExtractor={(item, index) => `${item.memberId ?? ''}-${index}`}
          renderItem={({ item }) => <WinnerRow winner={item} />}
        />
      </View>
    </ScrollView>
  );
}

/**
 * One line of the winners list. A winner without a name or amount still gets a full row, with the
 * unit at the right, because each missing value is replaced or left blank instead of dropping the
 * row.
 */
function WinnerRow({ winner }: { winner: AwardExposeAwardExposeListDtoList }) {
  const { sw, sh, sp } = useScale();
  // The avatar's radius of 17.5 is half its side of 35, which makes it a circle. The name has a
  // fixed width and a single line, so a long one is cut off instead of pushing the amount out; the
  // spacer after it keeps amounts aligned at the right edge.
  return (
    <View style={[styles.winner, { marginHorizontal: sw(20), paddingVertical: sh(12.5) }]}>
      <NetworkImage
        uri={winner.avatar ?? ''}
        width={sw(35)}
        height={sw(35)}
        borderRadius={sw(17.5)}
        placeholder="assets/images/avatar_placeholder_icon.png"
      />
      <AppText
        numberOfLines={1}
        style={[
          styles.nickName,
          { width: sw(150), marginLeft: sw(14), fontSize: sp(fontSizes.body) },
        ]}
      >
        {isolated(winner.nickName)}
      </AppText>
      <View style={styles.flex} />
      <AppText style={[styles.awardAmount, { fontSize: sp(fontSizes.subtitle) }]}>
        {winner.awardAmount ?? ''}
      </AppText>
      <AppText style={[styles.awardUnit, { fontSize: sp(fontSizes.subtitle) }]}>元红包</AppText>
    </View>
  );
}

/**
 * qrCentre is absolute but sets no offsets, so the centring of qrBox places it: a 130 square
 * inside 150 leaves 10 on each side, exactly over the code. baseline lines up the large amount and
 * its smaller unit by the foot of their text rather than by their middles.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  flex: { flex: 1 },
  poster: { alignItems: 'center', overflow: 'hidden' },
  headline: { color: colors.white, fontWeight: fontWeights.medium },
  brag: { color: colors.sharePacketBrag },
  baseline: { flexDirection: 'row', alignItems: 'baseline' },
  mine: { color: RED, fontWeight: fontWeights.bold },
  mineUnit: { color: RED },
  pill: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  pillText: { color: colors.sharePacketPill },
  activity: { color: colors.white },
  qrBox: { alignItems: 'center', justifyContent: 'center' },
  qrCentre: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  othersTitle: { color: colors.text999, textAlign: 'center' },
  winnersBox: { backgroundColor: colors.white, overflow: 'hidden' },
  winner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: colors.divider,
  },
  nickName: { color: colors.text },
  awardAmount: { color: RED },
  awardUnit: { color: colors.text },
});
