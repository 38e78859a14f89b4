import {
  TransitionPresets,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import { DIALOG_FADE, PAGE_SLIDE, VIEWER_FADE, type RouteTransition } from './transitions';

type TransitionSpecs = NonNullable<StackNavigationOptions['transitionSpec']>;

/** The stack's timing of a transition: its opening, and its closing (the opening backwards). */
function specsOf(transition: RouteTransition): TransitionSpecs {
  const { durationMs, open, close } = transition;
  return {
    open: { animation: 'timing', config: { duration: durationMs, easing: open } },
    close: { animation: 'timing', config: { duration: durationMs, easing: close } },
  };
}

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
    transitionSpec: specsOf(PAGE_SLIDE),
    cardStyleInterpolator: slideFromRight,
    cardStyle: PAGE_CARD,
  } satisfies StackNavigationOptions,
  durationMs: PAGE_SLIDE.durationMs,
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

/** A dialog fades in where it stands (given explicitly: the pages' slide would win otherwise). */
const fadeIn: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});

/** A transparent route over the page, which stays visible beneath, fading in and out. */
function fadingRoute(transition: RouteTransition) {
  return {
    headerShown: false,
    presentation: 'transparentModal',
    gestureEnabled: false,
    cardOverlayEnabled: false,
    cardStyle: { backgroundColor: 'transparent' },
    transitionSpec: specsOf(transition),
    cardStyleInterpolator: fadeIn,
  } satisfies StackNavigationOptions;
}

/** Dialogs and sheets. */
export const DialogRouter = { options: fadingRoute(DIALOG_FADE) } as const;

/** The full-screen media viewer. */
export const ViewerRouter = { options: fadingRoute(VIEWER_FADE) } as const;
