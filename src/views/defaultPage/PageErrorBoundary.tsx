import {
  Component,
  useEffect,
  useEffectEvent,
  useRef,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { View } from 'react-native';

import { useIsNetworking } from '@/hooks';
import { navigationRef } from '@/router/NavigatorUtil';
import { usePageClose, useRouteId } from '@/router/PageRoute';
import { colors } from '@/theme';
import { log } from '@/util/log';
import { createStyles } from '@/theme/styles';

import { BackButton, useTopInset } from '../PageTitleBar';
import { DefaultPage, DefaultType } from './DefaultPage';

export const PAGE_OFFLINE_TEXT = '暂无网络';
export const PAGE_FAILED_TEXT = '页面加载失败';
export const PAGE_RETRY_TEXT = '重试';

export type PageLoadFailedProps = { onRetry: () => void };

/**
 * What a page that could not be drawn shows in its place: "暂无网络" while the device is offline,
 * a failure text otherwise, and a retry. When the connection comes back the page is tried again
 * on its own.
 */
export function PageLoadFailed({ onRetry }: PageLoadFailedProps) {
  const isNetworking = useIsNetworking();
  const wasOffline = useRef(false);
  const retryOnline = useEffectEvent(() => onRetry());
  useEffect(() => {
    if (!isNetworking) {
      wasOffline.current = true;
      return;
    }
    if (!wasOffline.current) return;
    wasOffline.current = false;
    retryOnline();
  }, [isNetworking]);
  return (
    <View style={styles.page} testID="page-load-failed">
      <FailedRouteBack />
      <DefaultPage
        type={DefaultType.haveButton}
        image="assets/images/default_nonetworking_icon.png"
        text={isNetworking ? PAGE_FAILED_TEXT : PAGE_OFFLINE_TEXT}
        buttonText={PAGE_RETRY_TEXT}
        isRefresh
        callback={onRetry}
        background={colors.pageBackground}
      />
    </View>
  );
}

/** Whether the route is the bottom one, which has nothing to go back to. */
function isBottomRoute(routeId: string): boolean {
  if (!navigationRef.isReady()) return true;
  const bottom = navigationRef.getRootState()?.routes[0]?.params as { id?: unknown } | undefined;
  return bottom?.id === routeId;
}

/** A page opened over others that failed can still be left, on devices without a back key too. */
function FailedRouteBack() {
  const routeId = useRouteId();
  const close = usePageClose();
  const top = useTopInset();
  if (routeId === undefined || isBottomRoute(routeId)) return null;
  return (
    <BackButton
      testID="page-load-failed-back"
      onPress={() => close()}
      style={[styles.back, { top: top + 12 }]}
    />
  );
}

export type PageErrorBoundaryProps = {
  children: ReactNode;
  /**
   * Runs on a retry in place of drawing the same children again; the owner then draws new ones
   * (a page whose module failed to arrive needs a fresh loader, not the failed one).
   */
  onRetry?: () => void;
};

type PageErrorBoundaryState = { hasFailed: boolean };

/**
 * Keeps a fault in one page inside that page: a page that throws while drawing (or whose code
 * did not arrive) shows the failed state with a retry, and everything around it goes on working.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { hasFailed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error('page: cannot be drawn', String(error), info.componentStack ?? '');
  }

  private readonly retry = () => {
    if (this.props.onRetry) this.props.onRetry();
    else this.setState({ hasFailed: false });
  };

  override render(): ReactNode {
    if (this.state.hasFailed) return <PageLoadFailed onRetry={this.retry} />;
    return this.props.children;
  }
}

const styles = createStyles({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.pageBackground },
  back: { position: 'absolute', left: 15, zIndex: 1 },
});
