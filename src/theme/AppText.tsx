import { Text, type TextProps } from 'react-native';

export type AppTextProps = TextProps & {
  /** Pages that follow the system's text scale set this; the rest keep their design size. */
  followsSystemScale?: boolean;
};

/** Text at a fixed font scale of 1.0, whatever the system's font-size setting. */
export function AppText({ followsSystemScale = false, ...props }: AppTextProps) {
  return <Text allowFontScaling={followsSystemScale} {...props} />;
}
