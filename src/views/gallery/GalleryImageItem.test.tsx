/*
 * Drives the picture page through its gestures by test id and checks what reaches the viewer:
 * closing, paging and the zoom report. Gesture events are fed in as plain numbers, and the page's
 * own handlers turn them into a transform or a callback. Closings are counted in a variable shared
 * by the tests and set back to 0 before each one.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { GallerySourceEntity } from '@/util/GallerySourceEntity';

import { GalleryImageItem } from './GalleryImageItem';

const HEIGHT = 667;

let pops: number;

beforeEach(() => {
  pops = 0;
});

afterEach(() => jest.restoreAllMocks());

/**
 * The page is drawn as the current one because only then does it report its zoom.
 */
async function show(onPage: (direction: 1 | -1) => void = jest.fn()) {
  const onZoomChanged = jest.fn();
  await render(
    <GalleryImageItem
      source={new GallerySourceEntity('https://img.example.com/1.png', 'image')}
      width={375}
      height={HEIGHT}
      isCurrent
      onZoomChanged={onZoomChanged}
      onClose={() => (pops += 1)}
      onPage={onPage}
    />,
  );
  return onZoomChanged;
}

/**
 * The zoom is read from the drawn style: the first child of the page's view carries the transform
 * list. A missing scale entry counts as 1.
 */
function scaleShown(): number {
  const image = screen.getByTestId('gallery-image').children[0] as unknown as {
    props: { style: unknown };
  };
  const style = StyleSheet.flatten(image.props.style as never) as {
    transform?: Record<string, number>[];
  };
  const scale = style.transform?.find((entry) => 'scale' in entry);
  return scale?.scale ?? 1;
}

function drag(translationY: number) {
  fireGestureHandler(getByGestureTestId('gallery-pan'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: translationY / 2 },
    { state: State.ACTIVE, translationY },
    { state: State.END, translationY },
  ]);
}

it('a tap closes the viewer', async () => {
  await show();
  await act(async () => fireGestureHandler(getByGestureTestId('gallery-tap')));
  expect(pops).toBe(1);
});

it('a double tap zooms to 1.75 and a second one back to 1', async () => {
  const onZoomChanged = await show();
  await act(async () =>
    fireGestureHandler(getByGestureTestId('gallery-double-tap'), [{ x: 187, y: 333 }]),
  );
  expect(scaleShown()).toBe(1.75);
  // The page also reports false when it is first drawn, so the last call is what counts.
  expect(onZoomChanged).toHaveBeenLastCalledWith(true);
  // The gesture is looked up again because each render builds new ones, and the handler must see
  // the zoomed state. No point is given: zooming out never reads it.
  await act(async () => fireGestureHandler(getByGestureTestId('gallery-double-tap')));
  expect(scaleShown()).toBe(1);
  expect(onZoomChanged).toHaveBeenLastCalledWith(false);
});

// The limit is a fifth of the height, 133.4 here: 166.75 closes in either direction, 100.05 does
// not.
it.each([
  [HEIGHT * 0.25, 1],
  [-HEIGHT * 0.25, 1],
  [HEIGHT * 0.15, 0],
])('a vertical drag of %d closes the viewer %i times', async (distance, expected) => {
  await show();
  await act(async () => drag(distance));
  expect(pops).toBe(expected);
});

// Paging needs 30 beyond that limit, so about 170.6: −200 passes it and gives 1, 200 gives −1, and
// −100 stays inside.
it.each([
  // Zoomed to 1.75 at the centre the picture may move 140.6 each way before its edge shows.
  ['a drag that stops before the edge pans', -100, []],
  ['a drag on past the right edge goes to the next page', -200, [1]],
  ['a drag on past the left edge goes to the previous page', 200, [-1]],
])('while zoomed, %s', async (_case, translationX, pages) => {
  const onPage = jest.fn();
  await show(onPage);
  // The zoom runs in its own act so that the page is drawn again before the drag, whose start
  // copies the transform of the latest render. A tap at the exact centre leaves the offset at 0.
  await act(async () =>
    fireGestureHandler(getByGestureTestId('gallery-double-tap'), [{ x: 187.5, y: 333.5 }]),
  );
  await act(async () =>
    fireGestureHandler(getByGestureTestId('gallery-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX },
    ]),
  );
  expect(onPage.mock.calls.map(([direction]) => direction)).toEqual(pages);
  expect(pops).toBe(0);
});
