import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { colors } from '@/theme';
import { createStyles } from '@/theme/styles';

/**
 * A page whose module is loaded when the page is first shown, so the web build's first load
 * holds only the shell and the pages it shows at start. A loading look stands in for the first
 * frame while the area's code arrives.
 *
 * ```ts
 * export const ShopsDetailsPage = lazyPage(() =>
 *   import('./ShopsDetailsPage').then((m) => m.ShopsDetailsPage),
 * );
 * ```
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Lazy: LazyExoticComponent<ComponentType<P>> = lazy(() =>
    load().then((component) => ({ default: component })),
  );
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

function PageLoading() {
  return (
    <View style={styles.loading} testID="page-loading">
      <ActivityIndicator color={colors.accent} />
    </View>
  );
}

const styles = createStyles({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
