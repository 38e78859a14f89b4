import { Pressable, View } from 'react-native';

import { colors } from '@/theme';
import { createStyles } from '@/theme/styles';

import { CheckIcon } from './icons';

type RoundCheckProps = { value: boolean; tickedColor: string; testID?: string };

function RoundCheck({ value, tickedColor, testID }: RoundCheckProps) {
  return (
    <View
      testID={testID}
      accessibilityState={{ checked: value }}
      style={[styles.circle, value ? { backgroundColor: tickedColor } : styles.unticked]}
    >
      <CheckIcon size={15} color={colors.white} />
    </View>
  );
}

export type ThemeCheckBoxProps = {
  value: boolean;
  /** Receives the opposite of `value`; the page stores it and redraws the box. */
  onChanged?: (value: boolean) => void;
};

/** Round tick box in the accent colour; it keeps no flag of its own. */
export function ThemeCheckBox({ value, onChanged }: ThemeCheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      testID="theme-check-box"
      onPress={onChanged ? () => onChanged(!value) : undefined}
      style={styles.slot}
    >
      <RoundCheck value={value} tickedColor={colors.accent} />
    </Pressable>
  );
}

export type GreenCheckBoxProps = { value: boolean };

/** Round tick box in green; the row that holds it reacts to taps. */
export function GreenCheckBox({ value }: GreenCheckBoxProps) {
  return (
    <View style={styles.slot}>
      <RoundCheck value={value} tickedColor={GREEN} testID="green-check-box" />
    </View>
  );
}

const GREEN = colors.checked;

const styles = createStyles({
  // Round as its circle, so the keyboard's focus ring follows the circle.
  slot: { marginLeft: 10, marginTop: 3, alignSelf: 'flex-start', borderRadius: 10 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unticked: { borderWidth: 0.5, borderColor: colors.border },
});
