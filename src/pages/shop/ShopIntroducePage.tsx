/*
 * Draws one tab page of a shop as a scrolling column of cards, with a placeholder text wherever
 * the data is missing. `useShopIntroducePage` turns the page's props into the state that the view
 * renders, so the view itself fetches nothing and keeps no state. Taps leave through the callbacks
 * in that state: the phone icon calls `encryptedNumber`, and a picture hands its row's full list
 * to `openPictures`. The `inner` bundle carries the list's ref and scroll props, which are put on
 * the page's vertical ScrollView.
 */
import { Pressable, ScrollView, View } from 'react-native';

import type { ShopEnvironmentEntity } from '@/model/entity';
import { AppText, colors, fontSizes, textStyles, useScale } from '@/theme';
import { NetworkImage } from '@/views';
import { createStyles } from '@/theme/styles';

import { pictureList } from './shopHeader';
import {
  useShopIntroducePage,
  type ShopIntroducePageProps,
  type ShopIntroducePageState,
} from './useShopIntroducePage';
import { ShopIcon } from './views/ShopIcon';

export type { ShopIntroducePageProps };

/**
 * Stands in at three places: for a shop with no time entries, and for an entry that lacks its
 * hours or its week names. An entry lacking both shows it twice.
 */
const NO_TIMES = '商家暂未完善营业时间';

/** The qualification pictures: the professional, then the business, then the licence ones. */
export function qualificationPictures(environment: ShopEnvironmentEntity): string[] {
  // Nothing is sorted or deduplicated: two professional pictures, no business one and one licence
  // picture give three urls, and a url found in two fields appears twice.
  return [
    ...pictureList(environment.professionImg),
    ...pictureList(environment.businessImg),
    ...pictureList(environment.licenceImg),
  ];
}

/** The "商家" tab: address and call, business hours, pictures and the shop's introduction. */
export function ShopIntroducePage(props: ShopIntroducePageProps) {
  return <ShopIntroducePageView {...useShopIntroducePage(props)} />;
}

/**
 * `encryptedNumber` is started with `void`, so nothing in this view waits for the call or reacts
 * to its outcome.
 */
export function ShopIntroducePageView(props: ShopIntroducePageState) {
  const { sw } = useScale();
  const { shop, bizTimes, environment, encryptedNumber } = props;
  // The ref goes to the ScrollView by itself and the rest is spread. The spread stands before
  // `contentContainerStyle` and `testID`, so those two win over entries of the same name in
  // `inner`.
  const { ref: innerRef, ...innerProps } = props.inner;
  const environmentPictures = pictureList(environment?.instoreImg);
  // `qualificationPictures` reads fields of the record and would throw without one, hence the
  // empty list while `environment` is undefined.
  const qualifications = environment ? qualificationPictures(environment) : [];
  // The house number follows the detail with no separator: "人民路1号" and "2幢" give "人民路1号2幢".
  // Without a detail the placeholder shows, even if a house number is set.
  const address = shop.detail ? `${shop.detail}${shop.houseNumber ?? ''}` : '商家暂未完善地址';
  // A single undefined entry keeps the hours card from being blank: the map below then draws one
  // row with the placeholder and no week line. Dividers go under all rows but the last, so three
  // entries get two.
  const times = bizTimes.length > 0 ? bizTimes : [undefined];

  return (
    <View style={styles.page} testID="about-tab">
      <ScrollView
        ref={innerRef}
        {...innerProps}
        contentContainerStyle={styles.content}
        testID="about-list"
      >
        <View style={[styles.card, styles.addressCard]}>
          <ShopIcon path="assets/images/shop_introduce_address_icon.png" size={20} />
          <AppText style={[styles.address, { maxWidth: sw(375) - 120 }]} testID="about-address">
            {address}
          </AppText>
          <Pressable
            onPress={() => void encryptedNumber()}
            testID="about-call"
            accessibilityRole="button"
            accessibilityLabel="联系商家"
          >
            <ShopIcon path="assets/images/shop_introduce_phone_icon.png" size={25} />
          </Pressable>
        </View>
        <View style={styles.card}>
          <CardTitle icon="assets/images/shop_introduce_time_icon.png" title="营业时间" />
          <View testID="about-times">
            {times.map((time, index) => (
              <View
                key={index}
                style={[styles.timeEntry, index < times.length - 1 ? styles.timeDivider : null]}
              >
                <AppText style={styles.timeText}>
                  {time ? (time.businessHours ?? NO_TIMES) : NO_TIMES}
                </AppText>
                {time ? (
                  <AppText style={styles.timeText}>{time.weekNames ?? NO_TIMES}</AppText>
                ) : null}
              </View>
            ))}
          </View>
        </View>
        <View style={styles.card}>
          <CardTitle icon="assets/images/shop_introduce_photo_icon.png" title="店铺环境图" />
          <PictureRow
            urls={environmentPictures}
            empty="暂无环境图"
            onOpen={props.openPictures}
            testID="about-environment"
          />
        </View>
        <View style={styles.card}>
          <CardTitle
            icon="assets/images/shop_introduce_qualification_icon.png"
            title="资质认证"
            note="（平台业务经理已实地勘察）"
          />
          <PictureRow
            urls={qualifications}
            empty="暂无图片"
            onOpen={props.openPictures}
            testID="about-qualifications"
          />
        </View>
        <View style={styles.card}>
          <CardTitle icon="assets/images/shop_introduce_introduce_icon.png" title="店铺简介" />
          <AppText style={styles.memo} testID="about-memo">
            {environment?.memo ?? '商家暂未完善简介'}
          </AppText>
        </View>
      </ScrollView>
    </View>
  );
}

function CardTitle({ icon, title, note }: { icon: string; title: string; note?: string }) {
  return (
    <View style={styles.titleRow}>
      <ShopIcon path={icon} size={18} />
      <AppText style={styles.title}>{title}</AppText>
      {note ? <AppText style={styles.note}>{note}</AppText> : null}
    </View>
  );
}

type PictureRowProps = {
  /**
   * Also the exact list passed to `onOpen`, in the order drawn.
   */
  urls: string[];
  empty: string;
  /** A tap on any of the pictures opens them all. */
  onOpen: (urls: string[]) => void;
  /**
   * Names the row and prefixes its pictures, as in "about-environment-0". With no urls neither is
   * rendered, only the `empty` text.
   */
  testID: string;
};

/**
 * The key joins url and index because the same url may occur twice in one row, and the url alone
 * would then give duplicate keys.
 */
function PictureRow({ urls, empty, onOpen, testID }: PictureRowProps) {
  if (urls.length === 0) return <AppText style={styles.empty}>{empty}</AppText>;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID}>
      {urls.map((url, index) => (
        <Pressable
          key={`${url}-${index}`}
          style={styles.picture}
          onPress={() => onOpen(urls)}
          testID={`${testID}-${index}`}
          accessibilityRole="button"
          accessibilityLabel="查看大图"
        >
          <NetworkImage uri={url} width={100} height={100} borderRadius={4} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * `address` fills the room between the two icons through `flex: 1`, while the view adds a
 * `maxWidth` that depends on the screen's scale.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: 10 },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 12, marginBottom: 10 },
  addressCard: { flexDirection: 'row', alignItems: 'center' },
  address: { flex: 1, marginHorizontal: 8, fontSize: fontSizes.body, color: colors.text },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { marginLeft: 6, ...textStyles.bodyLargeBold, color: colors.text },
  note: { fontSize: fontSizes.mini, color: colors.text999 },
  timeEntry: { paddingVertical: 6 },
  timeDivider: { borderBottomWidth: 0.5, borderBottomColor: colors.divider },
  timeText: { fontSize: fontSizes.body, color: colors.text },
  empty: { fontSize: fontSizes.small, color: colors.text999 },
  picture: { marginRight: 8 },
  memo: { fontSize: fontSizes.body, color: colors.text },
});
