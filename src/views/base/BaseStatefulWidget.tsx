import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useIsNetworking, useOnMount } from '@/hooks';
import { colors } from '@/theme';
import { createStyles } from '@/theme/styles';

import { DefaultPage } from '../defaultPage/DefaultPage';

export type BaseStatefulWidgetProps = {
  /** Runs once, when the page is made, before the connectivity check starts. */
  initData?: () => void;
  /** The page's app bar, drawn above content and placeholder alike. */
  initAppBar?: () => ReactNode;
  /** The page's content, drawn while the device has a connection. */
  initDefaultBuild: () => ReactNode;
};

/**
 * A page that shows the offline placeholder instead of its content while the device has
 * no connection. The content's state lives in the page, so coming back online shows it
 * as it was left; nothing is reloaded here.
 */
export function BaseStatefulWidget({
  initData,
  initAppBar,
  initDefaultBuild,
}: BaseStatefulWidgetProps) {
  useOnMount(() => initData?.());
  const isNetworking = useIsNetworking();
  return (
    <View style={styles.page}>
      {initAppBar?.()}
      {/* The content stays mounted while offline, so its state survives the outage. */}
      <View style={isNetworking ? styles.fill : styles.hidden}>{initDefaultBuild()}</View>
      {isNetworking ? null : (
        <DefaultPage
          image="assets/images/default_nonetworking_icon.png"
          text="暂无网络"
          isRefresh={false}
          background={colors.pageBackground}
        />
      )}
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
