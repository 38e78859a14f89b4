import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { navigationRef } from '@/router/NavigatorUtil';
import { useRouteId } from '@/router/PageRoute';

import { remainingText } from './orderRules';

/** Calls the latest handlers when the app goes to the background and when it comes back. */
export function useAppForeground(onPause: () => void, onResume: () => void): void {
  const handlers = useRef({ onPause, onResume });
  useEffect(() => {
    handlers.current = { onPause, onResume };
  });
  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background' && last !== 'background') handlers.current.onPause();
      if (next === 'active' && last === 'background') handlers.current.onResume();
      last = next;
    });
    return () => subscription.remove();
  }, []);
}

export type PayCountdown = {
  /** The time left to pay ("14分钟59秒"), "超时" once over, "" while no countdown runs. */
  remainingTime: string;
  isExpired: boolean;
  /** The time ran out while it was being counted on screen (not before, nor in the background). */
  didRunOut: boolean;
};

/**
 * Counts down to the payment deadline from the clock, one tick a second while the app is in the
 * foreground; a resume reads the clock again, so the time in the background counts. Without a
 * deadline nothing runs and nothing expires.
 */
export function usePayCountdown(deadline: number | undefined): PayCountdown {
  const [now, setNow] = useState(() => Date.now());
  const [isForeground, setIsForeground] = useState(true);
  const [ranOutAt, setRanOutAt] = useState<number | undefined>(undefined);
  useAppForeground(
    () => setIsForeground(false),
    () => {
      setIsForeground(true);
      setNow(Date.now());
    },
  );
  const isOver = deadline !== undefined && now >= deadline;
  useEffect(() => {
    if (deadline === undefined || !isForeground) return undefined;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the clock is read again for a new deadline or a return to the foreground
    setNow(Date.now());
    if (Date.now() >= deadline) return undefined;
    const timer = setInterval(() => {
      const current = Date.now();
      setNow(current);
      if (current >= deadline) {
        clearInterval(timer);
        setRanOutAt(deadline);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [deadline, isForeground]);
  if (deadline === undefined) return { remainingTime: '', isExpired: false, didRunOut: false };
  if (isOver) return { remainingTime: '超时', isExpired: true, didRunOut: ranOutAt === deadline };
  return { remainingTime: remainingText(now, deadline), isExpired: false, didRunOut: false };
}

/**
 * Runs `onBack` once the calling page is on top again after `leave()` (called as it opens a flow
 * that changes what it shows, such as the payment pages): it then loads its records again.
 */
export function useBackOnTop(onBack: () => void): () => void {
  const routeId = useRouteId();
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  const isAway = useRef(false);
  useEffect(
    () =>
      navigationRef.addListener('state', () => {
        if (!isAway.current) return;
        const top = navigationRef.getCurrentRoute()?.params as { id?: string } | undefined;
        if (top?.id !== routeId) return;
        isAway.current = false;
        handler.current();
      }),
    [routeId],
  );
  return useCallback(() => {
    isAway.current = true;
  }, []);
}

// Writes whose result must be known go through the app's one checked write.
export { useCheckedWrite, type WriteOutcome } from '@/hooks';

/** Said when a write's reply did not come and its state could not be asked either. */
export const UNKNOWN_WRITE_TOAST = '网络异常，请稍后重试';
