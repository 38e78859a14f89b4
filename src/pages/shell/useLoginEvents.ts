import { useEffect, useRef } from 'react';

import { EventBusUtil, LoginEvent } from '@/util/EventBusUtil';

/** Calls the latest `onLoginEvent` for every login event while the page is mounted. */
export function useLoginEvents(onLoginEvent: (event: LoginEvent) => void): void {
  const latest = useRef(onLoginEvent);
  useEffect(() => {
    latest.current = onLoginEvent;
  });
  useEffect(() => {
    const subscription = EventBusUtil.listen(LoginEvent, (event) => latest.current(event));
    return () => subscription.cancel();
  }, []);
}
