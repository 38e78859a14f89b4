/*
 * Draws a vertical pager of full-screen reviews, each holding a sideways pager of its own pictures
 * and videos with shop, author, goods and reaction controls laid over it. State and actions come
 * from `useFindPage`; the view itself adds the measured size of its body, which sets the page
 * sizes and scroll offsets, so the feed list waits for the first layout. Scroll events go up to
 * the state and come back as `currentIndex`, which decides the review that may mount a video. Taps
 * go up through callbacks bound to their review, and `version` comes down to both pagers as part
 * of their `extraData`.
 */
import { Image } from '@/util/image';
import { useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FindCommentResourceList, FindEntity } from '@/model/entity';
import { lazyPage } from '@/router/lazyPage';
import { AppText, colors, fontSizes, useScale } from '@/theme';
import { loadVideoPlayer } from '@/util/video';
import { RefreshList } from '@/views';
import { createStyles } from '@/theme/styles';

import { PRAISED, STEPPED, countText, type PraiseType } from './findFeed';
import { FindImage } from './findImages';
import { useFindPage, type FindPageState } from './useFindPage';

const GROUND = colors.findGround;
const CAPSULE = colors.findCapsule;
/**
 * Compared strictly as a string. `renderMedia` takes a resource with another type, or with none,
 * for a video.
 */
const PICTURE = '001';

/**
 * The measured area below the top inset. Both pagers use it as their page size, so one page is
 * exactly one scroll step.
 */
type Size = { width: number; height: number };

/**
 * Chooses between CSS snapping and the list's own paging for the vertical feed, so that the two
 * never work on it together. The sideways pager inside a review uses `pagingEnabled` on every
 * platform.
 */
const IS_WEB = Platform.OS === 'web';

// The video player arrives with the first video page, not with the tab.
const FindVideoItem = lazyPage(
  () =>
    Promise.all([import('./FindVideoItem'), loadVideoPlayer()]).then(
      ([module]) => module.FindVideoItem,
    ),
  { loading: null },
);

/**
 * In a browser the pager snaps by CSS to its review pages only. The list's own paging would also
 * snap to its footer, and a browser keeps a snapped footer in place as the list grows, which
 * would carry the feed to its new end after every batch.
 */
const WEB_SNAP_Y = (IS_WEB ? { scrollSnapType: 'y mandatory' } : undefined) as
  ViewStyle | undefined;
/**
 * Makes the top edge of each review a snap point, and `always` keeps a fast swipe from passing
 * over a review. It has an effect only inside a scroller that snaps, which `WEB_SNAP_Y` sets up,
 * so the two belong together.
 */
const WEB_SNAP_PAGE = (
  IS_WEB ? { scrollSnapAlign: 'start', scrollSnapStop: 'always' } : undefined
) as ViewStyle | undefined;

/**
 * The discovery feed tab: other users' reviews as full-screen pages, one per review. A pull on
 * the first page loads a batch in front, coming to rest on the last page loads one behind.
 */
export function FindPage() {
  // The hook runs here and the view takes its whole result as props, so `FindPageView` can be
  // drawn from any `FindPageState` without running the hook.
  return <FindPageView {...useFindPage()} />;
}

export function FindPageView({ listRef, ...props }: FindPageState) {
  // The inset is padding outside the measured body, so page heights already exclude it. In a page
  // 800 high with an inset of 44 the body measures 756, and the review at index 2 starts at 1512.
  const insets = useSafeAreaInsets();
  // Undefined until the first layout. The list is not mounted before that, because `getItemLayout`
  // needs a real height to work out its offsets.
  const [size, setSize] = useState<Size | undefined>();

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the redraw; a new object
    // with equal numbers would draw the feed again after every layout event.
    setSize((current) =>
      current && current.width === width && current.height === height ? current : { width, height },
    );
  };

  // `extraData` joins the values that change a page without changing the `feed` array, such as the
  // pause or the page in view. The end of a momentum scroll is reported through `onScroll` too, so
  // the resting position also reaches the state. A refresh asks for type 0, the load whose batch
  // goes in front.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="find-page">
      <View style={styles.body} testID="find-body" onLayout={onLayout}>
        {size ? (
          <RefreshList
            ref={listRef}
            testID="find-feed"
            data={props.feed}
            extraData={`${props.version}-${props.isPaused}-${props.currentIndex}`}
            keyExtractor={(item, index) => item.commentId ?? `index-${index}`}
            pagingEnabled={!IS_WEB}
            style={WEB_SNAP_Y}
            showsVerticalScrollIndicator={false}
            decelerationRate="fast"
            getItemLayout={(_data, index) => ({
              length: size.height,
              offset: size.height * index,
              index,
            })}
            onScroll={props.onScroll}
            onMomentumScrollEnd={props.onScroll}
            onRefresh={() => props.getFindList(0)}
            headerColor="rgba(0,0,0,0.5)"
            headerTextColor={colors.findAccent}
            renderItem={({ item, index }) => (
              <FeedPage
                item={item}
                size={size}
                isCurrent={index === props.currentIndex}
                isPaused={props.isPaused}
                version={props.version}
                reaction={props.shownReaction(item)}
                onPraise={(type) => void props.goodsAndShopPraise(item, type)}
                onShop={() => props.enterShops(item)}
                onGoods={() => props.enterGoods(item)}
              />
            )}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The callbacks are already bound to this review. `reaction` comes apart from
 * `item.operationType`, so the icons follow `shownReaction` while the counts are read from the
 * item.
 */
type FeedPageProps = {
  item: FindEntity;
  size: Size;
  /** The page in view: only its videos exist. */
  isCurrent: boolean;
  isPaused: boolean;
  /**
   * A change reaches the video's effect as `feedVersion`, so a ready video on the current page
   * plays again, even one the user had paused by a tap, unless `isPaused` is set.
   */
  version: number;
  /** The member's own reaction to draw (none without a login). */
  reaction: number | undefined;
  onPraise: (type: PraiseType) => void;
  onShop: () => void;
  onGoods: () => void;
};

function FeedPage({
  item,
  size,
  isCurrent,
  isPaused,
  version,
  reaction,
  onPraise,
  onShop,
  onGoods,
}: FeedPageProps) {
  const { sw, sh, sp } = useScale();
  // A review without a media list gets an empty pager and keeps its overlays. The photo badge
  // needs at least two entries.
  const media = item.commentResourceList ?? [];
  // Belongs to the mounted page and does not depend on `isCurrent`, so a review that stayed
  // mounted while out of view comes back on the media page where it was left.
  const [mediaIndex, setMediaIndex] = useState(0);
  // The `find-praise-on` test id is derived from this path by looking for `_selected`. The
  // unselected name does not match, since there `un` stands between the underscore and `selected`;
  // renamed icons must keep that difference.
  const praiseIcon =
    reaction === PRAISED
      ? 'assets/images/find_good_selected_icon.png'
      : 'assets/images/find_good_unselected_icon.png';
  // `STEPPED` is 0, so the reaction has to be compared and not tested for truth. An undefined
  // reaction leaves both icons unselected.
  const stepIcon =
    reaction === STEPPED
      ? 'assets/images/find_bed_selected_icon.png'
      : 'assets/images/find_bed_unselected_icon.png';

  const onMediaScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset } = event.nativeEvent;
    // Rounds to the nearest page, so the index changes halfway through a swipe and not at its end:
    // with a width of 390, an offset of 180 gives 0 and 200 gives 1. The guard keeps a division by
    // zero out of the state.
    if (size.width > 0) setMediaIndex(Math.round(contentOffset.x / size.width));
  };

  // A video is mounted only on the current review and the media page in view, so at most one
  // exists in the feed. Other video pages stay as empty boxes of full size, which keeps the
  // offsets from `getItemLayout` true.
  const renderMedia = ({
    item: resource,
    index,
  }: {
    item: FindCommentResourceList;
    index: number;
  }) => (
    <View style={[styles.mediaPage, size]}>
      {resource.type === PICTURE ? (
        <Image
          source={resource.url ? { uri: resource.url } : undefined}
          style={size}
          contentFit="scale-down"
          cachePolicy="memory-disk"
          testID="find-picture"
        />
      ) : isCurrent && index === mediaIndex ? (
        <FindVideoItem
          resource={resource}
          isPaused={isPaused}
          feedVersion={version}
          width={size.width}
        />
      ) : null}
    </View>
  );

  // The media pager comes first and fills the page, so the controls after it lie on top and take
  // their taps. The author block stops `sw(70)` short of the right edge, leaving room for the
  // reaction column of `sw(60)`. A `commentType` of 1 drops the goods bar.
  return (
    <View style={[size, styles.ground, WEB_SNAP_PAGE]} testID={`find-item-${item.commentId ?? ''}`}>
      <FlatList
        horizontal
        pagingEnabled
        data={media}
        extraData={`${version}-${isPaused}-${isCurrent}-${mediaIndex}`}
        keyExtractor={(resource, index) => `${resource.recourceId ?? ''}-${index}`}
        showsHorizontalScrollIndicator={false}
        onScroll={onMediaScroll}
        scrollEventThrottle={16}
        getItemLayout={(_data, index) => ({
          length: size.width,
          offset: size.width * index,
          index,
        })}
        renderItem={renderMedia}
        style={StyleSheet.absoluteFill}
      />

      <Pressable
        testID="find-shop"
        accessibilityRole="button"
        onPress={onShop}
        style={[styles.capsule, { top: 10, left: sw(10) }]}
      >
        <Avatar
          uri={item.shopAvatar}
          size={40}
          radius={20}
          placeholder="assets/images/image_placeholder.png"
        />
        <View style={styles.shopNameBox}>
          <AppText style={styles.white} numberOfLines={1}>
            {item.shopName ?? ''}
          </AppText>
        </View>
        <FindImage path="assets/images/find_arrows_icon.png" width={16} />
        <View style={{ width: 10 }} />
      </Pressable>

      <View style={[styles.bottom, { bottom: 10, left: sw(10), right: sw(70) }]}>
        <View style={styles.row}>
          <Avatar
            uri={item.memberAvatar}
            size={35}
            radius={17.5}
            placeholder="assets/images/mine_remind.png"
          />
          <View style={{ marginLeft: sw(8) }}>
            <AppText
              style={[styles.white, { fontSize: sp(fontSizes.bodyLarge) }]}
              numberOfLines={1}
            >
              {item.memberNickName ?? '匿名用户'}
            </AppText>
            <View style={[styles.row, { marginTop: 4 }]}>
              <FeedStars score={item.score ?? 0} />
              <AppText style={[styles.white, { marginLeft: 6, fontSize: sp(fontSizes.small) }]}>
                {countText(item.score)}
              </AppText>
            </View>
          </View>
        </View>
        {item.commentType === 1 ? null : (
          <Pressable
            testID="find-goods"
            accessibilityRole="button"
            onPress={onGoods}
            style={[styles.goodsBar, { marginTop: sh(10), paddingVertical: sh(8) }]}
          >
            <FindImage path="assets/images/find_goods_icon.png" width={18} />
            <AppText style={[styles.white, styles.goodsName]} numberOfLines={1}>
              {item.goodsName ?? ''}
            </AppText>
            <FindImage path="assets/images/find_arrows_icon.png" width={16} />
          </Pressable>
        )}
      </View>

      <View style={[styles.right, { top: 200, width: sw(60) }]} testID="find-right">
        <Pressable
          testID="find-praise"
          accessibilityRole="button"
          accessibilityLabel="点赞"
          onPress={() => onPraise(1)}
          style={[styles.block, { marginTop: sh(110) }]}
        >
          <FindImage
            path={praiseIcon}
            width={sw(30)}
            testID={praiseIcon.includes('_selected') ? 'find-praise-on' : 'find-praise-off'}
          />
          <AppText style={styles.count} testID="find-praise-count">
            {countText(item.praiseNum)}
          </AppText>
        </Pressable>
        <Pressable
          testID="find-step"
          accessibilityRole="button"
          accessibilityLabel="踩"
          onPress={() => onPraise(0)}
          style={[styles.block, { marginTop: sh(40) }]}
        >
          <FindImage
            path={stepIcon}
            width={sw(30)}
            testID={stepIcon.includes('_selected') ? 'find-step-on' : 'find-step-off'}
          />
          <AppText style={styles.count} testID="find-step-count">
            {countText(item.stepNum)}
          </AppText>
        </Pressable>
        {media.length >= 2 ? (
          <View
            testID="find-photo-badge"
            style={[styles.badge, { marginTop: sh(30), width: sw(50), height: sw(50) }]}
          >
            <FindImage path="assets/images/find_photos_icon.png" width={sw(20)} />
            <AppText style={styles.badgeText}>{`${media.length}张`}</AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `uri` is a picture address, `placeholder` a path for `FindImage`. The radius must be half the
 * size for a circle, as in 40 with 20 or 35 with 17.5.
 */
type AvatarProps = { uri?: string; size: number; radius: number; placeholder: string };

/** A round picture over its placeholder, which shows while it loads and without an address. */
function Avatar({ uri, size, radius, placeholder }: AvatarProps) {
  // Only `onLoad` sets this, so a picture that fails to load leaves the placeholder in view.
  const [isLoaded, setIsLoaded] = useState(false);
  // The box has a fixed size and the picture is laid over it, so nothing moves when the
  // placeholder goes away.
  return (
    <View style={{ width: size, height: size, borderRadius: radius, overflow: 'hidden' }}>
      {isLoaded && uri ? null : <FindImage path={placeholder} width={size} />}
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          onLoad={() => setIsLoaded(true)}
        />
      ) : null}
    </View>
  );
}

/** The author's whole-number score: full stars up to it, grey after. */
function FeedStars({ score }: { score: number }) {
  // A star is full when the score reaches its number: 3 fills the first three, and 0, which also
  // stands for a missing score, leaves all five grey. The row is one accessible element, so a
  // screen reader reads the label and not five images.
  return (
    <View style={styles.row} accessible accessibilityRole="image" accessibilityLabel={`${score}星`}>
      {[1, 2, 3, 4, 5].map((i) => (
        <View key={i} style={{ marginLeft: i === 1 ? 0 : 6 }}>
          <FindImage
            path={
              score >= i
                ? 'assets/images/home_star_icon.png'
                : 'assets/images/home_star_gray_icon.png'
            }
            width={12}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Offsets that depend on the scale are given inline where they are used. The radius of 100 is more
 * than half the height of the capsule and gives it round ends, and the fixed width of
 * `shopNameBox` keeps the capsule equally wide for short and long names.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: GROUND },
  body: { flex: 1 },
  ground: { backgroundColor: GROUND, overflow: 'hidden' },
  mediaPage: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  white: { color: colors.white },
  capsule: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CAPSULE,
    borderRadius: 100,
    gap: 8,
  },
  shopNameBox: { width: 120 },
  bottom: { position: 'absolute' },
  goodsBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CAPSULE,
    borderRadius: 4,
    paddingHorizontal: 10,
    gap: 6,
  },
  goodsName: { flex: 1, fontSize: fontSizes.small },
  right: { position: 'absolute', right: 0, alignItems: 'center' },
  block: { alignItems: 'center' },
  count: { color: colors.white, fontSize: fontSizes.small, marginTop: 4 },
  badge: {
    borderRadius: 100,
    backgroundColor: CAPSULE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: fontSizes.mini },
});
