/*
 * Runs the app's navigator on the browser's stack and reads the styles and props of the drawn
 * cards while a fake clock moves. The first suite samples the entrance and exit of pages, dialogs
 * and the viewer at set moments, and checks when a closed route unmounts. The second checks what a
 * covered card keeps and what it gives up, which depends on whether a page or a pop-up lies above
 * it.
 */
import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { canvasOf } from '@/theme';

import { AppNavigator } from './AppNavigator';
import { NavigatorUtil } from './NavigatorUtil';

// The app's navigator on the browser's stack.
jest.mock('./Stack', () => jest.requireActual('./Stack.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** How far in place the card a text is drawn on stands: 0 away, 1 in place. */
function progressOf(text: string): number {
  // Climbs from the text to the nearest ancestor that fades (an opacity) or slides (a
  // `translateX`). A card the stack starts with has neither, so asking for its text ends in the
  // error below.
  let node = screen.getByText(text).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style ?? {});
    if (style.opacity !== undefined) return Number(style.opacity);
    const shift = (style.transform as { translateX?: number }[] | undefined)?.[0]?.translateX;
    // A sliding card is shifted by the width times what is left of its way: a shift of a quarter
    // of the width reads as 0.75. This width is the one the stack assumes until a layout is
    // reported.
    if (shift !== undefined) return 1 - shift / canvasOf(Dimensions.get('window')).width;
    node = node.parent;
  }
  throw new Error(`no moving card holds ${text}`);
}

/**
 * The second of fake time outlasts the first route's entrance timer, so that route already counts
 * as opened when a test begins.
 */
async function mount() {
  await render(<AppNavigator firstPage={<Text>bottom</Text>} />);
  await advance(1000);
}

const openPage = () => void NavigatorUtil.push(<Text>route</Text>);
const openDialog = () => void NavigatorUtil.showDialog(<Text>route</Text>);
const openViewer = () => void NavigatorUtil.showDialog(<Text>route</Text>, { fade: 'viewer' });

// The times are fractions of each transition: 100 ms is a quarter of a page's slide, 75 ms half of
// a dialog's fade but a quarter of the viewer's. A page 300 ms into closing has 100 ms left, so it
// stands at 0.2366, just where it stood 100 ms into opening.
describe('a route of the browser stack', () => {
  // Read a frame after the moment: the animation draws on frames of 16 ms.
  it.each([
    ['a page, a quarter into its slide-in', openPage, 'open', 100, 0.2366],
    [
      'a page, a quarter into its slide-out, runs its slide-in backwards',
      openPage,
      'close',
      100,
      0.9594,
    ],
    ['a page, three quarters into its slide-out', openPage, 'close', 300, 0.2366],
    ['a dialog, half-way into its fade-in', openDialog, 'open', 75, 0.5],
    ['the viewer, a quarter into its fade-in, easing out', openViewer, 'open', 75, 0.3781],
    ['the viewer, half-way into its fade-in', openViewer, 'open', 150, 0.6846],
    ['the viewer, a quarter into its fade-out', openViewer, 'close', 75, 0.9065],
  ] as const)('%s', async (_case, open, phase, atMs, progress) => {
    await mount();
    await act(async () => open());
    // An exit is measured from a card fully in place, so the entrance must finish before the pop;
    // otherwise the exit would start from a partial progress.
    if (phase === 'close') {
      await advance(1000);
      await act(async () => void NavigatorUtil.pop());
    }
    await advance(atMs);
    expect(Math.abs(progressOf('route') - progress)).toBeLessThan(0.02);
  });

  it('stays drawn with its state while it slides out, and goes once it has', async () => {
    const unmounted = jest.fn();
    function Leaving() {
      // With no dependencies the clean-up runs only on unmount, so the mock counts unmounts and
      // not re-renders.
      useEffect(() => unmounted, []);
      return <Text>leaving</Text>;
    }
    await mount();
    await act(async () => void NavigatorUtil.push(<Leaving />));
    await advance(1000);
    await act(async () => void NavigatorUtil.pop());
    await advance(300);
    expect(screen.getByText('leaving')).toBeTruthy();
    expect(screen.getByText('bottom')).toBeTruthy();
    expect(unmounted).not.toHaveBeenCalled();
    // 300 ms falls inside the slide-out; these 200 ms more pass its end, where the stack drops the
    // closing route and its card unmounts.
    await advance(200);
    expect(screen.queryByText('leaving')).toBeNull();
    expect(unmounted).toHaveBeenCalledTimes(1);
  });
});

describe('a page covered by another on the browser stack', () => {
  /** The card (the stack's direct child) a text is drawn on, as the browser would get it. */
  function cardOf(text: string) {
    // A covered card is `aria-hidden`, so a query that leaves hidden elements out could miss its
    // text.
    let node = screen.getByText(text, { includeHiddenElements: true }).parent;
    while (node) {
      const style = StyleSheet.flatten(node.props.style ?? {});
      if (style.position === 'absolute' && node.props.pointerEvents !== undefined) {
        return { style, pointerEvents: node.props.pointerEvents, props: node.props };
      }
      node = node.parent;
    }
    throw new Error(`no card holds ${text}`);
  }

  it('stays laid out and mounted, but takes no input and is out of reach, until it shows again', async () => {
    const mounts = jest.fn();
    function Beneath() {
      useEffect(() => mounts(), []);
      return <Text>beneath</Text>;
    }
    await mount();
    await act(async () => void NavigatorUtil.push(<Beneath />));
    await advance(1000);
    await act(async () => void NavigatorUtil.push(<Text>above</Text>));
    // A page hides what lies beneath only once its entrance has finished; before that, `beneath`
    // would be covered but still drawn.
    await advance(1000);

    const covered = cardOf('beneath');
    // Laid out (so its lists keep their scroll and its views their sizes), but not drawn.
    expect(covered.style.display).not.toBe('none');
    expect(covered.style.visibility).toBe('hidden');
    expect(covered.pointerEvents).toBe('none');
    expect(covered.props.inert).toBe(true);
    expect(covered.props['aria-hidden']).toBe(true);
    expect(cardOf('above').props.inert).toBeUndefined();

    await act(async () => void NavigatorUtil.pop());
    await advance(1000);
    const shown = cardOf('beneath');
    expect(shown.style.visibility).toBeUndefined();
    expect(shown.pointerEvents).toBe('box-none');
    expect(shown.props.inert).toBeUndefined();
    // Still one mount after being covered and shown again: the page was kept, not built anew with
    // its state lost.
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('under a pop-up still shows, but takes no input and is out of reach', async () => {
    await mount();
    await act(async () => void NavigatorUtil.push(<Text>beneath</Text>));
    await advance(1000);
    await act(async () => void NavigatorUtil.showDialog(<Text>pop-up</Text>));
    await advance(1000);
    // A fading route does not count as a cover, so the top-most opened page is still `beneath`
    // itself and it stays drawn. It is no longer the top route, though, and that alone takes its
    // input away.
    const beneath = cardOf('beneath');
    expect(beneath.style.visibility).toBeUndefined();
    expect(beneath.pointerEvents).toBe('none');
    expect(beneath.props.inert).toBe(true);
    expect(cardOf('pop-up').props.inert).toBeUndefined();
    expect(cardOf('pop-up').props.role).toBe('dialog');
  });
});
