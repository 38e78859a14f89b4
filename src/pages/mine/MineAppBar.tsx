import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { NavigatorUtil } from '@/router/NavigatorUtil';
import { AppText, colors, useScale } from '@/theme';
import { BackArrowIcon } from '@/views';
import { createStyles } from '@/theme/styles';

export type MineAppBarProps = {
  title: string;
  /** The action at the right end of the bar. */
  action?: ReactNode;
  /** What the back arrow does; closes the top page unless given. */
  onBack?: () => void;
  titleSize?: number;
  /** The back arrow's size in design units. */
  backSize?: number;
};

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The white, flat title bar of the account pages: back arrow, centred title, optional action. */
export function MineAppBar({
  title,
  action,
  onBack,
  titleSize = 16,
  backSize = 22,
}: MineAppBarProps) {
  const { sw, sh, sp } = useScale();
  return (
    <View style={[styles.bar, { height: sh(48), paddingHorizontal: sw(12) }]}>
      <Pressable
        testID="app-bar-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={HIT_SLOP}
        onPress={onBack ?? (() => NavigatorUtil.pop())}
        style={styles.side}
      >
        <BackArrowIcon size={sw(backSize)} />
      </Pressable>
      <AppText style={[styles.title, { fontSize: sp(titleSize) }]} numberOfLines={1}>
        {title}
      </AppText>
      <View style={[styles.side, styles.right]}>{action}</View>
    </View>
  );
}

const styles = createStyles({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  side: { minWidth: 70, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', color: colors.text },
});
