import {
  lazy,
  Suspense,
  useCallback,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { ActivityIndicator, View } from 'react-native';

import { colors } from '@/theme';
import { PageErrorBoundary } from '@/views/defaultPage/PageErrorBoundary';
import { createStyles } from '@/theme/styles';

/**
 * A page whose module is loaded when the page is first shown, so the web build's first load
 * holds only the shell and the pages it shows at start. A loading look stands in for the first
 * frame while the area's code arrives.
 *
 * When the code cannot arrive (no connection) or the page fails while drawing, the page's place
 * shows the failed state with a retry, and the rest of the app goes on. A retry asks for the
 * module again: a loader that failed once keeps its failure, so a fresh one is made.
 *
 * ```ts
 * export const ShopsDetailsPage = lazyPage(() =>
 *   import('./ShopsDetailsPage').then((m) => m.ShopsDetailsPage),
 * );
 * ```
 */
export type LazyPageOptions<P> = {
  /** What stands in while the code arrives (drawn from the props); the page's loading look unless given. */
  loading?: ReactNode | ((props: P) => ReactNode);
};

export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyPageOptions<P> = {},
): ComponentType<P> {
  const { loading = <PageLoading /> } = options;
  let hasFailed = false;
  const makeLoader = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          hasFailed = true;
          throw error;
        },
      ),
    );
  let loader = makeLoader();
  /** The loader a page being drawn anew takes: a fresh one after a failure, else the shared one. */
  const currentLoader = () => {
    if (hasFailed) {
      hasFailed = false;
      loader = makeLoader();
    }
    return loader;
  };

  function LazyPage(props: P) {
    const [attempt, setAttempt] = useState(() => ({ count: 0, Page: currentLoader() }));
    const retry = useCallback(() => {
      const Page = currentLoader();
      setAttempt((before) => ({ count: before.count + 1, Page }));
    }, []);
    const { Page } = attempt;
    return (
      <PageErrorBoundary key={attempt.count} onRetry={retry}>
        <Suspense fallback={typeof loading === 'function' ? loading(props) : loading}>
          <Page {...props} />
        </Suspense>
      </PageErrorBoundary>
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
