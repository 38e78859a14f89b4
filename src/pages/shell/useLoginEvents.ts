import { useEffect, useEffectEvent } from 'react';

import { EventBusUtil, LoginEvent } from '@/util/EventBusUtil';

/** Calls the latest `onLoginEvent` for every login event while the page is mounted. */
export function useLoginEvents(onLoginEvent: (event: LoginEvent) => void): void {
  const onEvent = useEffectEvent((event: LoginEvent) => onLoginEvent(event));
  useEffect(() => {
    const subscription = EventBusUtil.listen(LoginEvent, (event) => onEvent(event));
    return () => subscription.cancel();
  }, []);
}
