/*
 * Holds the building blocks that review pages are put together from: a frame with title bar and
 * busy overlay, then stars, anonymity check, text box, send button and goods head. The parts keep
 * no state of their own: the caller passes the current value in and gets taps and typing back
 * through callbacks, so nothing changes on screen until the caller renders again with a new value.
 * Sizes go through `useScale` where they follow the screen, and `reviewStyles` offers the shared
 * card layout to the pages themselves.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageClose } from '@/router/PageRoute';
import { AppText, colors, fontSizes, fontWeights, scaledText, textStyles, useScale } from '@/theme';
import { IMAGE_PLACEHOLDER, NetworkImage } from '@/views';
import { createStyles } from '@/theme/styles';

import { OrderImage } from './orderIcons';
import { OrdersTitleBar } from './OrdersTitleBar';

/**
 * Adds 10 on each side, so the anonymity check, drawn 24 wide, answers touches over a width of 44.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

/**
 * The review pages' frame: the title bar "评价" over a light grey page. While `busyText` is set
 * the page's own loading overlay covers everything below the bar: the back arrow stays live.
 */
export function ReviewFrame({
  children,
  testID,
  busyText,
}: {
  /**
   * Rendered whether or not the page is busy, so what the children hold, such as focus or scroll
   * position, is not lost by unmounting when the overlay comes and goes.
   */
  children: ReactNode;
  testID: string;
  /**
   * Undefined means no overlay. An empty string still covers the page and shows the spinner, only
   * without a text, so pass undefined and not '' to give the page back.
   */
  busyText?: string;
}) {
  const insets = useSafeAreaInsets();
  // Called below without a result, so whoever opened the page can tell the back arrow from a
  // review that was sent, which closes with true.
  const close = usePageClose();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      <OrdersTitleBar title="评价" onBackPressed={() => close()} arrowWidth={16} testIDs="review" />
      <View style={styles.body}>
        {children}
        {busyText !== undefined ? (
          // The clear mask takes every touch of the page below the bar.
          <View
            style={[StyleSheet.absoluteFill, styles.mask]}
            onStartShouldSetResponder={() => true}
            testID="review-busy"
          >
            <View style={styles.busyBox}>
              <ActivityIndicator color={colors.white} size="large" />
              {busyText ? <AppText style={styles.busyText}>{busyText}</AppText> : null}
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export type StarPickerProps = {
  /**
   * A number of stars, not an index: 3 lights the stars with index 0, 1 and 2, and 0 lights none.
   */
  count: number;
  /**
   * Gets the index from 0, so a caller must add 1 to get the rating: a tap on the fourth star
   * passes 3 and should come back as a `count` of 4. Leaving it out makes the picker a plain
   * display.
   */
  onTap?: (star: number) => void;
  testID: string;
  size?: number;
};

/** Five stars of which the first `count` are lit; a tap on star i rates i + 1 when allowed. */
export function StarPicker({ count, onTap, testID, size = 19 }: StarPickerProps) {
  // Without `onTap` the row is one accessible image read as a whole, such as "4星". With it the row
  // must not be accessible itself, or it would hide the single stars from a screen reader. Of
  // those only the star that equals the rating is checked, as in a radio group, though all stars
  // up to it are lit.
  return (
    <View
      style={styles.stars}
      testID={testID}
      accessible={!onTap}
      accessibilityRole={onTap ? 'radiogroup' : 'image'}
      accessibilityLabel={`${count}星`}
    >
      {[0, 1, 2, 3, 4].map((star) => (
        <Pressable
          key={star}
          accessibilityRole={onTap ? 'radio' : undefined}
          accessibilityLabel={onTap ? `${star + 1}星` : undefined}
          aria-checked={onTap ? star + 1 === count : undefined}
          disabled={!onTap}
          onPress={() => onTap?.(star)}
          style={styles.star}
          testID={`${testID}-${star}`}
        >
          <OrderImage
            path={
              star < count
                ? 'assets/images/home_star_icon.png'
                : 'assets/images/home_star_gray_icon.png'
            }
            width={size}
          />
        </Pressable>
      ))}
    </View>
  );
}

/** The round anonymity check with "匿名评价". */
export function AnonymityChoice({
  isAnonymous,
  onToggle,
  testID,
  textColor = colors.text999,
}: {
  isAnonymous: boolean;
  /**
   * Carries no value: the caller flips its own flag, and the picture follows `isAnonymous` at the
   * next render.
   */
  onToggle: () => void;
  testID: string;
  /** "匿名评价" is grey on the order's review page, dark on a goods review. */
  textColor?: string;
}) {
  const { sp } = useScale();
  return (
    <View style={styles.row}>
      <Pressable
        hitSlop={HIT_SLOP}
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isAnonymous }}
        aria-checked={isAnonymous}
        testID={testID}
      >
        <OrderImage
          path={
            isAnonymous ? 'assets/images/order_check_on.png' : 'assets/images/order_check_off.png'
          }
          width={24}
        />
      </Pressable>
      <AppText style={{ marginLeft: 6, fontSize: sp(fontSizes.small), color: textColor }}>
        匿名评价
      </AppText>
    </View>
  );
}

/** Grey "提交" that does nothing, or orange "确定" that sends. */
export function SendButton({
  isReady,
  isBusy = false,
  onSend,
  testID,
}: {
  /**
   * Decides both the colour and the word, and blocks the tap while false.
   */
  isReady: boolean;
  /**
   * Blocks the tap during a send but leaves the orange "确定" as it is, so the button does not seem
   * to fall back to an incomplete form.
   */
  isBusy?: boolean;
  onSend: () => void;
  testID: string;
}) {
  const { sh, sp } = useScale();
  return (
    <Pressable
      disabled={!isReady || isBusy}
      onPress={onSend}
      style={[
        styles.send,
        { height: sh(44), backgroundColor: isReady ? colors.accent : colors.disabled },
      ]}
      accessibilityState={{ disabled: !isReady }}
      testID={testID}
      accessibilityRole="button"
    >
      <AppText style={{ fontSize: sp(fontSizes.title), color: colors.white }}>
        {isReady ? '确定' : '提交'}
      </AppText>
    </Pressable>
  );
}

/** The review text: up to 100 characters with the counter. */
export function ReviewText({
  value,
  onChange,
  isEditable = true,
  testID,
  panelColor = colors.divider,
}: {
  /**
   * The counter shows `value.length`, which counts UTF-16 units: most Chinese characters add 1,
   * while many emoji add 2 or more.
   */
  value: string;
  onChange: (text: string) => void;
  isEditable?: boolean;
  testID: string;
  /** The box behind the text: light grey, or the paler panel of an added review. */
  panelColor?: string;
}) {
  const { sh, sp } = useScale();
  return (
    <View style={[styles.textPanel, { backgroundColor: panelColor }]}>
      <TextInput
        value={value}
        onChangeText={onChange}
        editable={isEditable}
        placeholder="请输入评价内容"
        placeholderTextColor={colors.textFieldHint}
        multiline
        numberOfLines={8}
        maxLength={100}
        style={[styles.text, { height: sh(120), fontSize: sp(fontSizes.bodyLarge) }]}
        testID={testID}
      />
      <AppText style={styles.counter}>{`${value.length}/100`}</AppText>
    </View>
  );
}

/** The goods picture (an empty space without one) and its name in bold. */
export function GoodsHead({
  image,
  name,
  right,
  below,
  withPlaceholder = false,
}: {
  /**
   * An empty string counts as no picture, the same as undefined.
   */
  image?: string;
  name?: string;
  right?: ReactNode;
  /** Shown under the name, beside the picture. */
  below?: ReactNode;
  /**
   * When true, the picture view is drawn even without an address and shows the placeholder. When
   * false, an empty box of the same 45 by 45 takes its place, so names stay in line between rows
   * with and without a picture.
   */
  withPlaceholder?: boolean;
}) {
  // The name column takes the width left over, which pushes `right` to the edge and cuts a long
  // name to one line instead of squeezing the picture.
  const { sw, sp } = useScale();
  return (
    <View style={[styles.row, { paddingVertical: 8 }]}>
      {image || withPlaceholder ? (
        <NetworkImage
          uri={image}
          width={sw(45)}
          height={sw(45)}
          borderRadius={4}
          placeholder={IMAGE_PLACEHOLDER}
        />
      ) : (
        <View style={{ width: sw(45), height: sw(45) }} />
      )}
      <View style={{ flex: 1, marginLeft: sw(10) }}>
        <AppText
          numberOfLines={1}
          style={{ ...scaledText(textStyles.bodyBold, sp), color: colors.text }}
        >
          {name ?? ''}
        </AppText>
        {below}
      </View>
      {right}
    </View>
  );
}

/**
 * Exported for the pages' own cards and rows; the styles below stay private to the parts here.
 */
export const reviewStyles = createStyles({
  block: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
  },
  heading: { fontWeight: fontWeights.bold, color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { height: 12 },
});

/**
 * The mask is transparent but laid out last over the body, so it stops touches while the page
 * stays visible; only the small box around the spinner is dark. The box's `maxWidth` makes a long
 * busy text wrap.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackgroundAlt },
  body: { flex: 1 },
  mask: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  busyBox: {
    backgroundColor: 'rgba(0,0,0,0.9)',
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 15,
    alignItems: 'center',
    maxWidth: '80%',
  },
  busyText: {
    color: colors.white,
    fontSize: fontSizes.bodyLarge,
    textAlign: 'center',
    marginTop: 10,
  },
  stars: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  send: { borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginTop: 14 },
  textPanel: { borderRadius: 10, padding: 8, marginTop: 10 },
  text: { textAlignVertical: 'top', color: colors.text },
  counter: { alignSelf: 'flex-end', fontSize: fontSizes.mini, color: colors.text999 },
});
