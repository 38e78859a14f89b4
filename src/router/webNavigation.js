// The browser build's navigation library: the parts the app uses, each taken from its own module
// of the library, so the first load does without the parts it never uses (links and paths,
// static configuration, the drawer, tab and switch routers, themes beyond the default). The
// bundler gives the app this module for '@react-navigation/native' in the browser (see
// metro.config.js); the types stay the library's own.
import { createElement, forwardRef, useImperativeHandle, useRef } from 'react';
import { BaseNavigationContainer } from '@react-navigation/core/lib/module/BaseNavigationContainer.js';
import { DefaultTheme } from '@react-navigation/native/lib/module/theming/DefaultTheme.js';
import { useDocumentTitle } from '@react-navigation/native/lib/module/useDocumentTitle.js';
import { Group } from '@react-navigation/core/lib/module/Group.js';
import { Screen } from '@react-navigation/core/lib/module/Screen.js';
import * as CommonActions from '@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
export { createNavigationContainerRef } from '@react-navigation/core/lib/module/createNavigationContainerRef.js';
export { NavigationContext } from '@react-navigation/core/lib/module/NavigationContext.js';
export { useFocusEffect } from '@react-navigation/core/lib/module/useFocusEffect.js';
export { useNavigationBuilder } from '@react-navigation/core/lib/module/useNavigationBuilder.js';
export { StackActions, StackRouter } from '@react-navigation/routers/lib/module/StackRouter.js';

/**
 * The library's container as the app uses it in the browser: the document title from its
 * formatter and the default theme. The app follows the browser's history itself, so no linking.
 */
export const NavigationContainer = forwardRef(function NavigationContainer(
  { theme = DefaultTheme, documentTitle, ...rest },
  ref,
) {
  const container = useRef(null);
  useDocumentTitle(container, documentTitle);
  useImperativeHandle(ref, () => container.current);
  return createElement(BaseNavigationContainer, { ...rest, theme, ref: container });
});

/**
 * The library's navigator factory for navigators declared with screens as children, as the
 * app's stack is; a navigator given as a static configuration is not part of the browser build.
 */
export function createNavigatorFactory(Navigator) {
  return function createNavigator(config) {
    if (config != null) throw new Error('A static navigator configuration is not supported');
    return { Navigator, Screen, Group };
  };
}
