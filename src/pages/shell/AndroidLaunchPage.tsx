import { View } from 'react-native';

import { AssetImage, useScale } from '@/theme';
import { createStyles } from '@/theme/styles';

import { useAndroidLaunchPage } from './useAndroidLaunchPage';

/** The launch image; on first run the consent dialog over it, then the index page. */
export function AndroidLaunchPage() {
  const { width, height } = useScale();
  useAndroidLaunchPage();

  return (
    <View style={styles.page} testID="launch-page">
      <AssetImage path="assets/images/launch_image.png" width={width} height={height} />
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, overflow: 'hidden' },
});
