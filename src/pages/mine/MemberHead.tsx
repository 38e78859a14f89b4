// Colours inside the drawings belong to the pictures and are written as drawn; a colour a caller
// may change comes in as a prop with its default from the theme.
import { View } from 'react-native';
import Svg, { Circle, Path } from '@/util/svg';

import { NetworkImage } from '@/views';

/** The member's own placeholder head, drawn while their picture loads. */
export const AVATAR_PLACEHOLDER = 'assets/images/avatar_placeholder_icon.png';

export type MemberHeadProps = {
  uri?: string;
  size: number;
  /** What shows while the picture loads; the general picture placeholder unless given. */
  placeholder?: string;
  testID?: string;
};

/** The default head: a grey silhouette in a circle. */
export function DefaultHead({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill="#E6E6E6" />
      <Circle cx={20} cy={16} r={7} fill="#BDBDBD" />
      <Path d="M7 34c2.5-6 7.5-9 13-9s10.5 3 13 9a19.5 19.5 0 0 1-26 0Z" fill="#BDBDBD" />
    </Svg>
  );
}

/** A member's round picture, or the default head without one. */
export function MemberHead({ uri, size, placeholder, testID }: MemberHeadProps) {
  return (
    <View
      testID={testID}
      style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}
    >
      {uri ? (
        <NetworkImage
          uri={uri}
          width={size}
          height={size}
          borderRadius={size / 2}
          placeholder={placeholder}
          testID={testID ? `${testID}-picture` : undefined}
        />
      ) : (
        <DefaultHead size={size} />
      )}
    </View>
  );
}
