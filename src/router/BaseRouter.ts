import { Easing } from 'react-native';
import {
  TransitionPresets,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

/** The fast-out-slow-in curve. */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

const SLIDE_SPEC: NonNullable<StackNavigationOptions['transitionSpec']>['open'] = {
  animation: 'timing',
  config: { duration: 400, easing: FAST_OUT_SLOW_IN },
};

/**
 * The new page slides in from one screen width to the right; closing runs the same animation
 * backwards. The page beneath stays still: only the moving card is transformed.
 */
const slideFromRight: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.width, 0],
        }),
      },
    ],
  },
});

/**
 * A page is exactly as tall as the screen: in a browser a card would otherwise grow to its
 * content and the document would scroll instead of the page's own lists.
 */
const PAGE_CARD = { flex: 1, overflow: 'hidden' } as const;

/** The page route used for pushes on every platform but iOS: a 400 ms slide, no back swipe. */
export const BaseRouter = {
  options: {
    headerShown: false,
    presentation: 'card',
    gestureEnabled: false,
    cardOverlayEnabled: false,
    cardShadowEnabled: false,
    transitionSpec: { open: SLIDE_SPEC, close: SLIDE_SPEC },
    cardStyleInterpolator: slideFromRight,
    cardStyle: PAGE_CARD,
  } satisfies StackNavigationOptions,
  durationMs: 400,
} as const;

/** The platform's own iOS page route, with its back swipe. */
export const IosRouter = {
  options: {
    ...TransitionPresets.SlideFromRightIOS,
    headerShown: false,
    presentation: 'card',
    gestureEnabled: true,
    cardStyle: PAGE_CARD,
  } satisfies StackNavigationOptions,
} as const;

const FADE_SPEC: NonNullable<StackNavigationOptions['transitionSpec']>['open'] = {
  animation: 'timing',
  config: { duration: 150, easing: Easing.linear },
};

/** A dialog fades in where it stands (given explicitly: the pages' slide would win otherwise). */
const fadeIn: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});

/** Dialogs and sheets: transparent routes over the page, which stays visible beneath. */
export const DialogRouter = {
  options: {
    headerShown: false,
    presentation: 'transparentModal',
    gestureEnabled: false,
    cardOverlayEnabled: false,
    cardStyle: { backgroundColor: 'transparent' },
    transitionSpec: { open: FADE_SPEC, close: FADE_SPEC },
    cardStyleInterpolator: fadeIn,
  } satisfies StackNavigationOptions,
} as const;
