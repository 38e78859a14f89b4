import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Easing, StyleSheet, Text } from 'react-native';

import { RouteIdProvider } from '../PageRoute';

import * as navigator from '../NavigatorUtil';
import { FlightHost, measureIn, stackOf } from './FlightHost';
import { FlightPicture } from './FlightPicture';
import { FlightTarget } from './FlightTarget';
import { flights, Flights, type FlightDrawing, type FlightLayer } from './flights';

const DRAWING: FlightDrawing = {
  id: 9,
  uri: 'http://pictures/shop7.png',
  from: { x: 10, y: 300, width: 90, height: 90 },
  to: { x: 15, y: 100, width: 60, height: 60 },
  fromRadius: 4,
  toRadius: 8,
  startShare: 0,
  durationMs: 400,
};

function copyBox() {
  const style = StyleSheet.flatten(screen.getByTestId('flight-copy').props.style);
  return { x: style.left, y: style.top, width: style.width, height: style.height };
}

describe('flight host', () => {
  // The copy's animation, its landing frame and the measuring timeout all wait on timers, so the
  // tests move time by exact steps.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function hostWithLayer() {
    const own = new Flights();
    let layer: FlightLayer | undefined;
    // Bound before the spy replaces `attach`; calling `own.attach` inside the mock would call the
    // mock again without end.
    const attach = own.attach.bind(own);
    jest.spyOn(own, 'attach').mockImplementation((given) => {
      layer = given;
      return attach(given);
    });
    // A spy with no implementation still runs the real method. It must be in place before a copy
    // is drawn, because the host binds `flights.landed` when it renders one.
    const landed = jest.spyOn(own, 'landed');
    await render(
      <FlightHost flights={own}>
        <Text>stack</Text>
      </FlightHost>,
    );
    return { layer: layer as FlightLayer, landed };
  }

  it('moves the copy from where the picture stood to where it lands on the slide curve, then removes it', async () => {
    const { layer, landed } = await hostWithLayer();
    await act(() => layer.show(DRAWING));
    expect(copyBox()).toEqual(DRAWING.from);

    await act(() => jest.advanceTimersByTime(200));
    // 200 of 400 ms is linear progress 0.5, which the curve turns into about 0.776: y is then
    // about 144.9 and the width about 66.7.
    const eased = Easing.bezier(0.4, 0, 0.2, 1)(0.5);
    const box = copyBox();
    expect(box.y).toBeCloseTo(300 + (100 - 300) * eased, 0);
    expect(box.width).toBeCloseTo(90 + (60 - 90) * eased, 0);

    // Brings the total to 450 ms: past the 400 ms slide, with room for the extra animation frame
    // the host waits before it reports the landing.
    await act(() => jest.advanceTimersByTime(250));
    expect(landed).toHaveBeenCalledWith(9);
    // The host keeps its copy until the layer is told to show nothing; reaching the end of the
    // animation doesn't remove it.
    await act(() => layer.show(undefined));
    expect(screen.queryByTestId('flight-copy')).toBeNull();
  });

  it('a flight that starts late runs only the rest of the slide', async () => {
    const { layer, landed } = await hostWithLayer();
    // Progress begins at 0.5, so the first drawing already stands near y 144.9 and only (1 - 0.5)
    // * 400 = 200 ms remain.
    await act(() => layer.show({ ...DRAWING, startShare: 0.5 }));
    const eased = Easing.bezier(0.4, 0, 0.2, 1)(0.5);
    expect(copyBox().y).toBeCloseTo(300 + (100 - 300) * eased, 0);
    await act(() => jest.advanceTimersByTime(250));
    expect(landed).toHaveBeenCalledWith(9);
  });

  it('a copy heading for a box that springs into place follows it and ends where it is drawn', async () => {
    const { layer, landed } = await hostWithLayer();
    const shiftY = new Animated.Value(180);
    await act(() => layer.show({ ...DRAWING, toShiftY: shiftY }));
    // The shift is weighted by the eased progress, so at the start the 180 counts for nothing and
    // the copy covers the card exactly.
    expect(copyBox().y).toBeCloseTo(300, 5);

    await act(() => jest.advanceTimersByTime(200));
    await act(() => shiftY.setValue(60));
    const eased = Easing.bezier(0.4, 0, 0.2, 1)(0.5);
    // About 144.9 for the way itself plus 60 * 0.776 = 46.5 for the shift, so roughly 191.4.
    expect(copyBox().y).toBeCloseTo(300 + (100 - 300) * eased + 60 * eased, 0);

    // The spring moves on during the flight. At the end the shift has full weight, so the copy
    // rests at 100 + 12 = 112, not at the laid-out 100.
    await act(() => shiftY.setValue(12));
    await act(() => jest.advanceTimersByTime(250));
    expect(landed).toHaveBeenCalledWith(9);
    expect(copyBox().y).toBeCloseTo(100 + 12, 5);
  });

  it.each<[string, unknown, Record<string, number> | undefined]>([
    [
      'a laid-out node answers its rectangle',
      { measureLayout: (_r: unknown, ok: (...n: number[]) => void) => ok(1, 2, 3, 4) },
      { x: 1, y: 2, width: 3, height: 4 },
    ],
    [
      'a node that cannot be measured answers none',
      { measureLayout: (_r: unknown, _ok: unknown, fail: () => void) => fail() },
      undefined,
    ],
    ['a node that never answers counts as none', { measureLayout: () => {} }, undefined],
    [
      'a node that throws counts as none',
      {
        measureLayout: () => {
          throw new Error('gone');
        },
      },
      undefined,
    ],
    ['no node', null, undefined],
  ])('measuring: %s', async (_name, node, rect) => {
    // Any truthy root will do for these fake nodes; a missing root would answer none before the
    // node is even asked.
    const answer = measureIn(node, {});
    // Passes the 250 ms limit on waiting. Only the node that never answers depends on it; the
    // others settle during the call itself.
    jest.advanceTimersByTime(300);
    await expect(answer).resolves.toEqual(rect);
  });

  it('knows the stack by its routes that carry an element, dialogs apart', () => {
    // The `Named` route has no string `id` in its params, so it is skipped, while the others keep
    // their stack order.
    expect(
      stackOf({
        routes: [
          { key: 'a', name: 'Page', params: { id: 'r1' } },
          { key: 'b', name: 'Named', params: { name: 'app://splash' } },
          { key: 'c', name: 'Dialog', params: { id: 'r3' } },
        ],
      }),
    ).toEqual([
      { id: 'r1', kind: 'page' },
      { id: 'r3', kind: 'dialog' },
    ]);
  });

  it('tells the media viewer, which fades in more slowly, from other dialogs', () => {
    // The route name `Dialog` is the same for both routes, so the kind rests on the element looked
    // up by id. An id with no element, such as `sheet` here, falls back to a plain dialog.
    const lookup = jest
      .spyOn(navigator, 'elementOf')
      .mockImplementation((id) =>
        id === 'viewer'
          ? ({ dialog: { fade: 'viewer' } } as ReturnType<typeof navigator.elementOf>)
          : undefined,
      );
    expect(
      stackOf({
        routes: [
          { key: 'a', name: 'Dialog', params: { id: 'sheet' } },
          { key: 'b', name: 'Dialog', params: { id: 'viewer' } },
        ],
      }),
    ).toEqual([
      { id: 'sheet', kind: 'dialog' },
      { id: 'viewer', kind: 'viewer' },
    ]);
    // The spy sits on the shared module, so it is taken off before other tests look up elements.
    lookup.mockRestore();
  });
});

// `FlightPicture` and `FlightTarget` import the app's shared `flights`, so these tests attach
// their layer to that object and must detach it after each test.
describe('pictures that fly', () => {
  const CARD = { x: 10, y: 300, width: 90, height: 90 };
  const HEADER = { x: 15, y: 100, width: 60, height: 60 };
  let routes = [{ id: 'home', kind: 'page' as const }];
  let shown: (FlightDrawing | undefined)[] = [];
  let detach: () => void = () => {};

  beforeEach(() => {
    routes = [{ id: 'home', kind: 'page' }];
    shown = [];
    // Nodes measure by their test id: the card's picture and the header's box.
    const rects: Record<string, typeof CARD> = { card: CARD, header: HEADER };
    detach = flights.attach({
      measure: async (node) =>
        rects[(node as { props?: { testID?: string } })?.props?.testID ?? ''],
      screen: () => ({ width: 375, height: 667 }),
      // Read through a closure, so a test changes the stack simply by assigning `routes` again.
      stack: () => routes,
      show: (drawing) => shown.push(drawing),
    });
  });
  afterEach(() => detach());

  function Home({ onLoaded = true }: { onLoaded?: boolean }) {
    return (
      <RouteIdProvider id="home">
        <FlightPicture
          flightTag="shop:7"
          uri={onLoaded ? 'http://pictures/shop7.png' : ''}
          width={90}
          height={90}
          testID="card"
        />
      </RouteIdProvider>
    );
  }

  function Storefront() {
    return (
      <RouteIdProvider id="shop">
        <FlightTarget tag="shop:7" testID="header">
          <Text>logo</Text>
        </FlightTarget>
      </RouteIdProvider>
    );
  }

  // A style without an opacity counts as fully visible.
  const opacityOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style)?.opacity ?? 1;

  /** Home with its card, then the storefront pushed above it. */
  async function openStorefront(isCardLoaded: boolean) {
    const view = await render(<Home />);
    if (isCardLoaded) {
      // Without this event the source reports no loaded picture for its address, which is what
      // keeps it from flying.
      await fireEvent(screen.getByTestId('card-image'), 'load', {
        nativeEvent: { source: { width: 90, height: 90 } },
      });
    }
    // Comes before the rerender, because the storefront's box claims its flight in a layout
    // effect, when its route should already be on the stack.
    routes = [...routes, { id: 'shop', kind: 'page' }];
    await view.rerender(
      <>
        <Home />
        <Storefront />
      </>,
    );
    // Measuring answers through promises; this empty `act` lets them settle and the resulting
    // state changes render.
    await act(async () => {});
    return view;
  }

  it('a card picture still loading does not fly: the storefront shows its own at once', async () => {
    await openStorefront(false);
    expect(shown).toEqual([]);
    expect(opacityOf('header')).toBe(1);
    expect(opacityOf('card')).toBe(1);
  });

  it('a loaded card picture flies; both pictures hide until it lands', async () => {
    await openStorefront(true);
    expect(shown.at(-1)).toMatchObject({ from: CARD, to: HEADER });
    expect(opacityOf('header')).toBe(0);
    expect(opacityOf('card')).toBe(0);

    // No host draws here, so the test reports the landing itself, with the id of the latest
    // drawing.
    await act(() => flights.landed((shown.at(-1) as FlightDrawing).id));
    expect(opacityOf('header')).toBe(1);
    expect(opacityOf('card')).toBe(1);
  });

  it('a box standing in for pictures still loading keeps the picture that landed in it', async () => {
    const view = await render(<Home />);
    await fireEvent(screen.getByTestId('card-image'), 'load', {
      nativeEvent: { source: { width: 90, height: 90 } },
    });
    routes = [...routes, { id: 'shop', kind: 'page' }];
    const Loading = () => (
      <RouteIdProvider id="shop">
        <FlightTarget tag="shop:7" holdsPicture testID="header" />
      </RouteIdProvider>
    );
    await view.rerender(
      <>
        <Home />
        <Loading />
      </>,
    );
    await act(async () => {});
    // The held picture appears only on landing; before that it would lie in the box while the copy
    // is still on its way.
    expect(screen.queryByTestId('header-held')).toBeNull();
    await act(() => flights.landed((shown.at(-1) as FlightDrawing).id));
    expect(screen.getByTestId('header-held').props.source).toEqual([
      { uri: 'http://pictures/shop7.png' },
    ]);
  });

  it('a storefront closed mid-flight leaves the card picture showing', async () => {
    const view = await openStorefront(true);
    expect(opacityOf('card')).toBe(0);
    routes = [{ id: 'home', kind: 'page' }];
    // Plays the part of the host's navigation listener: the shorter stack is reported while the
    // storefront is still mounted, and its removal follows.
    await act(() => flights.follow(routes));
    await view.rerender(<Home />);
    expect(shown.at(-1)).toBeUndefined();
    expect(opacityOf('card')).toBe(1);
  });
});
