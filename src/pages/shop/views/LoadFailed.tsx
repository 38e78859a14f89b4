import { Pressable } from 'react-native';

import { colors } from '@/theme';
import { DefaultPage } from '@/views';
import { createStyles } from '@/theme/styles';

export const LOAD_FAILED_TEXT = '获取失败，点击重试';

export type LoadFailedProps = {
  /** Asks again; the area shows its content once an answer arrives. */
  onRetry: () => void;
  testID?: string;
  background?: string;
};

/** The empty look of an area whose load failed: a tap anywhere on it asks again. */
export function LoadFailed({
  onRetry,
  testID,
  background = colors.pageBackground,
}: LoadFailedProps) {
  return (
    <Pressable style={styles.area} onPress={onRetry} testID={testID} accessibilityRole="button">
      <DefaultPage
        image="assets/images/default_nonetworking_icon.png"
        text={LOAD_FAILED_TEXT}
        background={background}
      />
    </Pressable>
  );
}

const styles = createStyles({ area: { flex: 1 } });
