import { createStackNavigator } from '@react-navigation/stack';

import { BaseRouter, DialogRouter, IosRouter, ViewerRouter } from './BaseRouter';
import type { StackParams } from './NavigatorUtil';

/** The app's one stack on devices: the navigation library's card stack and its transitions. */
export const Stack = createStackNavigator<StackParams>();

/** How each kind of route enters and leaves. */
export const routeOptions = {
  page: BaseRouter.options,
  iosPage: IosRouter.options,
  dialog: DialogRouter.options,
  viewer: ViewerRouter.options,
} as const;
