import { View } from 'react-native';

import { starKinds, type StarKind } from '@/util/stars';
import { createStyles } from '@/theme/styles';

import { ViewImage } from './ViewImage';

const STAR_IMAGES: Record<StarKind, string> = {
  full: 'assets/images/home_star_icon.png',
  half: 'assets/images/home_star_half_icon.png',
  grey: 'assets/images/home_star_gray_icon.png',
};

export type ScoreStarsProps = {
  score?: number | null;
  /** Width and height of one star. */
  size: number;
  /** Space between two stars. */
  gap?: number;
  testID?: string;
};

/** Five stars for a score, each full, half or grey by the star rule. */
export function ScoreStars({ score, size, gap = 2, testID }: ScoreStarsProps) {
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${score ?? 0}分`}
    >
      {starKinds(score).map((kind, i) => (
        <View
          key={i}
          style={{ marginLeft: i === 0 ? 0 : gap }}
          testID={testID ? `${testID}-${kind}` : undefined}
        >
          <ViewImage path={STAR_IMAGES[kind]} width={size} height={size} />
        </View>
      ))}
    </View>
  );
}

const styles = createStyles({ row: { flexDirection: 'row', alignItems: 'center' } });
