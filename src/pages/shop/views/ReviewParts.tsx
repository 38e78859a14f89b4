/*
 * Draws three independent pieces of a review: a grid of picture and video tiles, a like and
 * dislike pair, and a section of text that folds. None of them keeps state of its own: what is
 * chosen, counted or open comes in as props, and a tap only goes back through a callback. The look
 * therefore changes once the parent passes new props.
 */
import { Pressable, View } from 'react-native';

import { FlightPicture, flightTag } from '@/router/flight';
import { AppText, colors, fontSizes, useScale } from '@/theme';
import { isPictureResource, tileUri, type ReviewResource } from '@/util/reviewResources';
import { createStyles } from '@/theme/styles';

import { ShopIcon } from './ShopIcon';

/** A review's pictures, three to a row; a video shows its cover with a play mark. */
export function PictureGrid({
  resources,
  radius,
  onPictureTap,
  testID,
}: {
  resources: ReviewResource[];
  radius: number;
  /**
   * The index is the tile's place in `resources`, videos counted too, not its place among the
   * pictures alone.
   */
  onPictureTap: (index: number) => void;
  testID?: string;
}) {
  const { sw } = useScale();
  // At a scale of 1 a tile is (375 − 40 − 20 − 60) / 3 = 85, and three with two gaps of 10 take
  // 275. Only `flexWrap` breaks the rows, so the parent's width matters: under 275 two tiles fit,
  // from 370 four do.
  const size = (sw(375) - sw(40) - 20 - 60) / 3;
  return (
    <View style={styles.grid} testID={testID}>
      {resources.map((resource, index) => {
        // A picture's flight tag is made from its url; whatever is not a picture gets no tag and
        // has the play mark laid over its tile.
        const isPicture = isPictureResource(resource);
        return (
          <Pressable
            key={index}
            onPress={() => onPictureTap(index)}
            testID={testID ? `${testID}-${index}` : undefined}
            accessibilityRole="button"
            accessibilityLabel="查看大图"
          >
            <FlightPicture
              flightTag={isPicture ? flightTag.picture(resource.url) : undefined}
              uri={tileUri(resource)}
              width={size}
              height={size}
              borderRadius={radius}
            />
            {!isPicture ? (
              <View style={[styles.play, { width: size, height: size }]}>
                <ShopIcon path="assets/images/video_play_icon.png" size={30} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The like and dislike pairs with their counts. */
export function Thumbs({
  isPraised,
  isStepped,
  up,
  down,
  onPraise,
  testID,
}: {
  /**
   * The two flags are read separately and each picks just its own icon; keeping both from being
   * true at once is up to the parent.
   */
  isPraised: boolean;
  isStepped: boolean;
  /**
   * A count that is undefined shows as 0.
   */
  up: number | undefined;
  down: number | undefined;
  /**
   * Called with 1 for the thumb up and 0 for the thumb down on each tap, even when that thumb is
   * already chosen, so the parent decides whether a second tap takes the choice back.
   */
  onPraise: (type: 0 | 1) => void;
  testID: string;
}) {
  return (
    <View style={styles.thumbs}>
      <Pressable
        style={styles.thumb}
        onPress={() => onPraise(1)}
        testID={`${testID}-up`}
        accessibilityRole="button"
        accessibilityLabel="点赞"
      >
        <ShopIcon
          path={
            isPraised
              ? 'assets/images/home_evaluate_up_selected.png'
              : 'assets/images/home_evaluate_up_unselected.png'
          }
          size={17}
        />
        <AppText style={styles.count} testID={`${testID}-up-count`}>
          {String(up ?? 0)}
        </AppText>
      </Pressable>
      <Pressable
        style={styles.thumb}
        onPress={() => onPraise(0)}
        testID={`${testID}-down`}
        accessibilityRole="button"
        accessibilityLabel="踩"
      >
        <ShopIcon
          path={
            isStepped
              ? 'assets/images/home_evaluate_down_selected.png'
              : 'assets/images/home_evaluate_down_unselected.png'
          }
          size={17}
        />
        <AppText style={styles.count} testID={`${testID}-down-count`}>
          {String(down ?? 0)}
        </AppText>
      </Pressable>
    </View>
  );
}

/** "商家回复:" or "用户追评:" with its arrow, time and the text while shown. */
export function FoldSection({
  title,
  time,
  text,
  isShown,
  onToggle,
  testID,
}: {
  title: string;
  time: string;
  text: string;
  /**
   * While false the text is not mounted at all, so its `-text` id can be found only when the
   * section is open; the title and time stay in view either way.
   */
  isShown: boolean;
  /**
   * Passes no value: the parent flips `isShown` itself.
   */
  onToggle: () => void;
  testID: string;
}) {
  return (
    <View style={styles.fold}>
      <Pressable
        style={styles.foldHead}
        onPress={onToggle}
        testID={`${testID}-toggle`}
        accessibilityRole="button"
      >
        <AppText style={styles.foldTitle}>{title}</AppText>
        <ShopIcon
          path={
            isShown ? 'assets/images/home_row_up.icon.png' : 'assets/images/home_row_down.icon.png'
          }
          size={14}
          color={colors.textHint}
        />
        <AppText style={styles.foldTime}>{time}</AppText>
      </Pressable>
      {isShown ? (
        <AppText style={styles.foldText} testID={`${testID}-text`}>
          {text}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * `play` has no size here because the tile's computed one is added where it is used; being
 * absolute, it covers the picture without moving it. `foldTime` takes the rest of the row, which
 * puts the time at its right edge.
 */
const styles = createStyles({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 8 },
  play: {
    position: 'absolute',
    left: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbs: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  thumb: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  count: { marginLeft: 4, fontSize: fontSizes.caption, color: colors.text999 },
  fold: { borderTopWidth: 0.5, borderTopColor: colors.divider, marginTop: 8, paddingTop: 8 },
  foldHead: { flexDirection: 'row', alignItems: 'center' },
  foldTitle: { fontSize: fontSizes.small, color: colors.text },
  foldTime: { flex: 1, textAlign: 'right', fontSize: fontSizes.mini, color: colors.text999 },
  foldText: { marginTop: 4, fontSize: fontSizes.body, color: colors.text999 },
});
