import { StackActions } from '@react-navigation/native';

import { navigationRef } from '@/router/NavigatorUtil';
import { EventBusUtil } from '@/util/EventBusUtil';

import { ShowIndexTabEvent } from './events';

/** Goes back to the index page at the bottom of the stack and asks it for its home tab. */
export function backToHome(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.popToTop());
  }
  EventBusUtil.fire(new ShowIndexTabEvent(0));
}
