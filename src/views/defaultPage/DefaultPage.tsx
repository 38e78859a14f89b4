import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import { AppText, colors, fontSizes, useScale } from '@/theme';
import { createStyles } from '@/theme/styles';

import { RefreshList } from '../blocks/RefreshList';
import { ViewImage } from '../ViewImage';

export const DefaultType = { noButton: 'noButton', haveButton: 'haveButton' } as const;
export type DefaultType = (typeof DefaultType)[keyof typeof DefaultType];

export type DefaultPageProps = {
  /** Run by a pull (plain layout) or a tap on the block (button layout) when `isRefresh`. */
  callback?: () => void;
  type?: DefaultType;
  /** Asset path of the picture, e.g. "assets/images/default_noorder_icon.png". */
  image?: string;
  text?: string;
  isRefresh?: boolean;
  background?: string;
  /** Label of the button layout's pill; empty unless given. */
  buttonText?: string;
};

const BLOCK_ITEM = [0];

/**
 * The block's top margin: half of what the 300 high block leaves of the screen, less 150
 * (both in design units scaled to the screen); never negative, however low the screen.
 */
export function blockTopMargin(screenHeight: number, sh: (units: number) => number): number {
  return Math.max(0, (screenHeight - sh(300)) / 2 - sh(150));
}

/** The empty and offline placeholder: a picture, a text and, in the button layout, a pill. */
export function DefaultPage({
  callback,
  type,
  image,
  text = '',
  isRefresh = false,
  background = colors.pageBackground,
  buttonText = '',
}: DefaultPageProps) {
  const scale = useScale();
  const { height } = useWindowDimensions();
  const hasButton = type === DefaultType.haveButton;
  const topMargin = blockTopMargin(height, scale.sh);

  const column = (
    <View style={[styles.column, { height: scale.sh(300) }]}>
      <ViewImage
        path={image}
        width={scale.sw(155)}
        height={scale.sw(155)}
        testID="default-page-image"
      />
      <AppText
        style={{
          marginTop: scale.sh(50),
          fontSize: scale.sp(fontSizes.small),
          color: hasButton ? colors.text : colors.text999,
        }}
      >
        {text}
      </AppText>
      {hasButton ? (
        <View
          style={[
            styles.pill,
            {
              marginTop: scale.sh(23),
              paddingHorizontal: scale.sw(20),
              paddingVertical: scale.sh(10),
            },
          ]}
        >
          <AppText style={{ fontSize: scale.sp(fontSizes.bodyLarge), color: colors.accent }}>
            {buttonText}
          </AppText>
        </View>
      ) : null}
    </View>
  );

  if (hasButton) {
    return (
      <View
        style={[styles.page, styles.centred, { backgroundColor: background }]}
        testID="default-page"
      >
        <Pressable
          testID="default-page-block"
          disabled={!isRefresh}
          accessibilityRole={isRefresh ? 'button' : undefined}
          onPress={isRefresh ? callback : undefined}
        >
          {column}
        </Pressable>
      </View>
    );
  }

  const block = <View style={{ marginTop: topMargin }}>{column}</View>;
  if (!isRefresh) {
    return (
      <ScrollView style={[styles.page, { backgroundColor: background }]} testID="default-page">
        {block}
      </ScrollView>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="default-page">
      <RefreshList
        data={BLOCK_ITEM}
        keyExtractor={() => 'block'}
        renderItem={() => block}
        // The pull ends at once: the page reloads on its own time.
        onRefresh={() => {
          callback?.();
        }}
      />
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  column: { alignItems: 'center' },
  pill: { borderWidth: 0.5, borderColor: colors.accent, borderRadius: 999 },
});
