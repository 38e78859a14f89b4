import { useEffect } from 'react';
import { View } from 'react-native';

import { NavigatorUtil } from '@/router/NavigatorUtil';
import { AssetImage, useScale } from '@/theme';
import { PersistentStorage } from '@/util/PersistentStorage';
import { createStyles } from '@/theme/styles';

import { IndexPage } from './IndexPage';
import { PrivacyDialog } from './PrivacyDialog';

/** Replaces every route with a new index page. */
function jumpToPage() {
  NavigatorUtil.pushAndRemoveUtil(<IndexPage />, () => false);
}

/** The launch image; on first run the consent dialog over it, then the index page. */
export function AndroidLaunchPage() {
  const { width, height } = useScale();

  useEffect(() => {
    // On the next turn, once the page has been built.
    const hasAgreed = PersistentStorage.getStorage('privacy_policy') === true;
    const timer = setTimeout(() => {
      if (hasAgreed) jumpToPage();
      else void PrivacyDialog.showPrivacyDialog(jumpToPage);
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.page} testID="launch-page">
      <AssetImage path="assets/images/launch_image.png" width={width} height={height} />
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, overflow: 'hidden' },
});
