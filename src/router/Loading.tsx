/*
 * Keeps one overlay state outside React, so code with no component at hand can show or dismiss it,
 * and draws it over the wrapped children. Calls on `Loading` go through `set`, which replaces the
 * state, restarts or drops the auto-close timer and tells the listeners; a mounted `LoadingHost`
 * is such a listener and renders what it hears. The host holds the state twice, once as it is now
 * and once as last shown, so the content is still there while it fades out.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AppText } from '@/theme';
import { createStyles } from '@/theme/styles';

export type LoadingStatus = 'loading' | 'info' | 'success' | 'error';

export type LoadingState = { status: LoadingStatus; message?: string } | undefined;

/** Info, success and error messages close by themselves after this long. */
export const MESSAGE_MS = 2000;
/**
 * Shared by the fade and by the timer that unmounts the overlay, so the two end together.
 */
const FADE_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

type Listener = (state: LoadingState) => void;

let current: LoadingState;
let autoClose: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

/**
 * Each call replaces the state whole; there is no queue or count, so one `dismiss` ends the
 * overlay however many `show` calls came before.
 */
function set(next: LoadingState): void {
  // An older message's timer must go first: with one message at 0 ms and another at 1500 ms, the
  // second would otherwise close at 2000 ms instead of 3500 ms.
  if (autoClose) clearTimeout(autoClose);
  autoClose = undefined;
  current = next;
  if (next && next.status !== 'loading') {
    autoClose = setTimeout(() => set(undefined), MESSAGE_MS);
  }
  for (const listener of listeners) listener(current);
}

/** The app-wide loading overlay: while it shows, the page beneath takes no touches. */
export const Loading = {
  show(message?: string): void {
    set({ status: 'loading', message });
  },
  showInfo(message: string): void {
    set({ status: 'info', message });
  },
  showSuccess(message: string): void {
    set({ status: 'success', message });
  },
  showError(message: string): void {
    set({ status: 'error', message });
  },
  dismiss(): void {
    set(undefined);
  },
  isShowing(): boolean {
    return current !== undefined;
  },
};

const DOTS = 12;
const INDICATOR_SIZE = 45;
const DOT_SIZE = INDICATOR_SIZE / 7;

/** A circle of dots that fade one after another. */
function FadingCircle() {
  const [spin] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spin]);
  const radius = (INDICATOR_SIZE - DOT_SIZE) / 2;
  return (
    <View style={styles.circle}>
      {Array.from({ length: DOTS }, (_, index) => {
        // Index 3 of 12 gives a quarter turn: sine 1 and cosine 0 put the dot at the right edge,
        // halfway down; index 0 is at the top.
        const angle = (index / DOTS) * 2 * Math.PI;
        const phase = index / DOTS;
        // Each dot peaks at its own phase: index 3 rises from 0.6 to 1 at 0.25 of the turn (300
        // ms), falls to 0.2 at 0.75 and is back at 0.6 at the end. The cap at 1 keeps the input
        // range from running backwards for phases above 0.5.
        const opacity = spin.interpolate({
          inputRange: [0, phase, Math.min(phase + 0.5, 1), 1],
          outputRange: phase === 0 ? [1, 1, 0.2, 1] : [0.6, 1, 0.2, 0.6],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={index}
            style={[
              styles.dot,
              {
                opacity,
                left: radius + radius * Math.sin(angle),
                top: radius - radius * Math.cos(angle),
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const MARKS: Record<Exclude<LoadingStatus, 'loading'>, string> = {
  info: 'ⓘ',
  success: '✓',
  error: '✕',
};

/** Hosts the overlay above everything it wraps, pages and dialogs alike. */
export function LoadingHost({ children }: { children: ReactNode }) {
  const [state, setState] = useState<LoadingState>(current);
  // The last state shown, kept while the overlay fades out.
  const [shown, setShown] = useState<LoadingState>(current);
  // Set during render, so the copy is up to date before anything is drawn; the comparison ends the
  // loop, and an undefined state leaves the last one in place.
  if (state && state !== shown) setShown(state);
  const [opacity] = useState(() => new Animated.Value(current ? 1 : 0));

  useEffect(() => {
    const listener: Listener = (next) => setState(next);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: state ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver,
    });
    animation.start();
    // Unmounted once faded out; a timer rather than the animation's end, which a newer state may cut.
    const unmount = state ? undefined : setTimeout(() => setShown(undefined), FADE_MS);
    // Runs before the effect for the next state, so a `show` 100 ms into a fade-out cancels the
    // pending unmount and fades back in.
    return () => {
      animation.stop();
      if (unmount) clearTimeout(unmount);
    };
  }, [state, opacity]);

  const visible = state ?? shown;
  // Only a showing overlay blocks touches; one that is fading out lets them through.
  const isBlocking = state !== undefined;
  return (
    <View style={styles.host}>
      {children}
      {visible ? (
        // The clear mask takes every touch while the overlay shows.
        <Animated.View
          testID="loading-overlay"
          pointerEvents={isBlocking ? 'auto' : 'none'}
          style={[StyleSheet.absoluteFill, styles.mask, { opacity }]}
          onStartShouldSetResponder={() => isBlocking}
        >
          <View style={styles.box}>
            {visible.status === 'loading' ? (
              <FadingCircle />
            ) : (
              <AppText style={styles.mark}>{MARKS[visible.status]}</AppText>
            )}
            {visible.message ? <AppText style={styles.text}>{visible.message}</AppText> : null}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  host: { flex: 1 },
  mask: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: 'rgba(0,0,0,0.9)',
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 15,
    alignItems: 'center',
    maxWidth: '80%',
  },
  circle: { width: INDICATOR_SIZE, height: INDICATOR_SIZE },
  dot: {
    position: 'absolute',
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: '#FFFFFF',
  },
  mark: { color: '#FFFFFF', fontSize: INDICATOR_SIZE * 0.8, lineHeight: INDICATOR_SIZE },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center', marginTop: 10 },
});
