/*
 * Drives the flights with a hand-held clock, a route stack and a fake layer in place of real time,
 * the navigator and the drawing. A test registers a source, pushes a route above it, claims a
 * landing box there and then lets the promises run, because measuring is asynchronous and a
 * drawing comes only after it. The outcome is read from what the layer was told to show, the hide
 * and show calls each picture received, and the addresses that landed at a box.
 */
import { Animated } from 'react-native';

import type { Rect } from './flightRules';
import {
  Flights,
  type FlightDrawing,
  type FlightLayer,
  type FlightSource,
  type FlightTarget,
  type RouteStep,
} from './flights';

/**
 * Lies wholly inside the fake layer's 375 by 667 screen, so it can fly as it stands; cases that
 * must not fly change one field of it.
 */
const CARD: Rect = { x: 10, y: 300, width: 90, height: 90 };
const HEADER: Rect = { x: 15, y: 100, width: 60, height: 60 };

type Node = { rect?: Rect };

/** A layer over a stack held by the test, measuring nodes that carry their rectangle. */
function setUp(stack: RouteStep[] = [{ id: 'home', kind: 'page' }]) {
  // Moves only through `wait`, so a page pushed and claimed with no wait between has an elapsed
  // time of exactly 0.
  let time = 1000;
  const flights = new Flights(() => time);
  const shown: (FlightDrawing | undefined)[] = [];
  const layer: FlightLayer & { routes: RouteStep[] } = {
    routes: stack,
    // The rectangle is read at the moment of the call, though the answer comes later: changing a
    // node's `rect` leaves a measurement already asked for as it was.
    measure: async (node) => (node as Node | undefined)?.rect,
    screen: () => ({ width: 375, height: 667 }),
    stack: () => layer.routes,
    // Clearing calls are kept too, as `undefined`, which tells a flight that ended from one that
    // never began.
    show: (drawing) => shown.push(drawing),
  };
  // Attaching follows the stack at once, so the starting routes count as seen at 1000.
  flights.attach(layer);
  const push = (step: RouteStep) => {
    // A new array, since the flights hold on to the stack they were last given and an edit in
    // place would change it under them.
    layer.routes = [...layer.routes, step];
    flights.follow(layer.routes);
  };
  const pop = () => {
    layer.routes = layer.routes.slice(0, -1);
    flights.follow(layer.routes);
  };
  const wait = (ms: number) => {
    time += ms;
  };
  return { flights, layer, shown, push, pop, wait, drawing: () => shown[shown.length - 1] };
}

/**
 * `hidden` gathers the calls in order: `[true, false]` is a picture hidden once and shown again,
 * an empty list one that was never touched.
 */
function source(routeId: string, rect: Rect | undefined, isLoaded = true) {
  const hidden: boolean[] = [];
  const node: Node = { rect };
  const entry: FlightSource = {
    tag: 'shop:7',
    routeId,
    uri: 'http://pictures/shop7.png',
    radius: 4,
    loaded: () => (isLoaded ? {} : undefined),
    node: () => node,
    setHidden: (isHidden) => hidden.push(isHidden),
  };
  return { entry, hidden, node };
}

function target(routeId: string, rect: Rect | undefined, tag = 'shop:7') {
  const hidden: boolean[] = [];
  const landedWith: string[] = [];
  const node: Node = { rect };
  const entry: FlightTarget = {
    tag,
    routeId,
    fit: 'cover',
    radius: 4,
    node: () => node,
    setHidden: (isHidden) => hidden.push(isHidden),
    onLanded: (uri) => landedWith.push(uri),
  };
  return { entry, hidden, node, landedWith };
}

/**
 * The immediate fires after the queued microtasks, so both the measuring in `launch` and the
 * delayed ending of a released box are over by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('flights over the stack', () => {
  it('a page opened from a loaded picture draws the picture flying into its box; both show once it lands', async () => {
    const app = setUp();
    const card = source('home', CARD);
    app.flights.addSource(card.entry);
    app.push({ id: 'shop', kind: 'page' });
    const header = target('shop', HEADER);
    app.flights.claim(header.entry);
    // Checked before `settle`: the claim hides the box in the same call, so the page's own picture
    // does not appear ahead of the copy.
    expect(header.hidden).toEqual([true]);
    await settle();
    expect(app.drawing()).toMatchObject({
      from: CARD,
      to: HEADER,
      startShare: 0,
      durationMs: 400,
      uri: 'http://pictures/shop7.png',
    });
    // The source is hidden only once a flight is planned, so a claim that comes to nothing leaves
    // it untouched.
    expect(card.hidden).toEqual([true]);
    app.flights.landed((app.drawing() as FlightDrawing).id);
    expect(app.drawing()).toBeUndefined();
    expect(card.hidden).toEqual([true, false]);
    expect(header.hidden).toEqual([true, false]);
    expect(header.landedWith).toEqual(['http://pictures/shop7.png']);
  });

  it('a page whose box mounts late flies for the rest of its slide, and a dialog on its fade', async () => {
    const app = setUp();
    app.flights.addSource(source('home', CARD).entry);
    app.push({ id: 'shop', kind: 'page' });
    // 100 of the slide's 400 ms are gone when the box is claimed, which gives a start share of 100
    // / 400 = 0.25.
    app.wait(100);
    app.flights.claim(target('shop', HEADER).entry);
    await settle();
    expect(app.drawing()).toMatchObject({ startShare: 0.25, durationMs: 400 });

    // The first flight is still under way; launching the second ends it, as only one is held at a
    // time. The source now stands on the shop page, right beneath the dialog.
    app.flights.addSource({ ...source('shop', CARD).entry, tag: 'picture:a' });
    app.push({ id: 'gallery', kind: 'dialog' });
    app.flights.claim(target('gallery', HEADER, 'picture:a').entry);
    await settle();
    expect(app.drawing()).toMatchObject({ startShare: 0, durationMs: 150 });
  });

  it('a picture flies into the media viewer over its slower fade', async () => {
    const app = setUp();
    app.flights.addSource({ ...source('home', CARD).entry, tag: 'picture:a' });
    app.push({ id: 'viewer', kind: 'viewer' });
    app.flights.claim(target('viewer', HEADER, 'picture:a').entry);
    await settle();
    expect(app.drawing()).toMatchObject({ startShare: 0, durationMs: 300 });
  });

  it('keeps time with the slide, which starts once the stack reports the page, not when its box mounts', async () => {
    const app = setUp();
    app.flights.addSource(source('home', CARD).entry);
    // Changes the stack without reporting it. The claim reads the layer's stack itself and so
    // finds the page, while no arrival time is recorded and its elapsed time counts as 0.
    app.layer.routes = [...app.layer.routes, { id: 'shop', kind: 'page' }];
    const header = target('shop', HEADER);
    app.flights.claim(header.entry);
    app.wait(40);
    // Records the arrival at 1040, before the measurements come back. A clock started at the claim
    // would give 40 / 400 = 0.1 instead of 0.
    app.flights.follow(app.layer.routes);
    await settle();
    expect(app.drawing()).toMatchObject({ startShare: 0 });
  });

  // The cases stop at two points. A picture not loaded, on another page or under another tag is no
  // candidate, so the box is never hidden; one off the screen, without size or unmeasured is
  // refused after measuring, when the box has already been hidden. With `y` at -200 and a height
  // of 90 the card ends at -110, above the screen.
  it.each<[string, (app: ReturnType<typeof setUp>) => FlightSource]>([
    ['the picture has not loaded', () => source('home', CARD, false).entry],
    ['the picture is off the screen', () => source('home', { ...CARD, y: -200 }).entry],
    ['the picture has no size', () => source('home', { ...CARD, width: 0 }).entry],
    ['the picture cannot be measured', () => source('home', undefined).entry],
    ['the picture stands on another page', () => source('elsewhere', CARD).entry],
    ['the picture has another tag', () => ({ ...source('home', CARD).entry, tag: 'shop:8' })],
  ])('nothing flies when %s, and the page shows its own picture', async (_name, make) => {
    const app = setUp([
      { id: 'elsewhere', kind: 'page' },
      { id: 'home', kind: 'page' },
    ]);
    app.flights.addSource(make(app));
    app.push({ id: 'shop', kind: 'page' });
    const header = target('shop', HEADER);
    app.flights.claim(header.entry);
    await settle();
    expect(app.shown).toEqual([]);
    // The list is empty when the claim found no candidate, hence the fallback; otherwise its last
    // call must have shown the box.
    expect(header.hidden.at(-1) ?? false).toBe(false);
  });

  it('a box that mounts after its page has slid in flies the whole way from where the picture stood', async () => {
    const app = setUp();
    const card = source('home', CARD);
    app.flights.addSource(card.entry);
    app.push({ id: 'shop', kind: 'page' });
    await settle();
    // The page has slid in and covers the home page: the card can no longer be measured.
    card.node.rect = undefined;
    // 560 ms is past the 400 ms slide. The card now measures as nothing, so the start comes from
    // the rectangle taken when the push was followed.
    app.wait(560);
    const late = target('shop', HEADER);
    app.flights.claim(late.entry);
    await settle();
    expect(app.drawing()).toMatchObject({ from: CARD, to: HEADER, startShare: 0, durationMs: 400 });
    expect(late.hidden).toEqual([true]);
    app.flights.landed((app.drawing() as FlightDrawing).id);
    expect(late.hidden).toEqual([true, false]);
  });

  it.each<[string, number, number]>([
    ['a second box after the page has flown', 560, 100],
    ['a box that comes long after its page', 2400, 0],
  ])('%s takes no flight', async (_name, firstAt, secondAfter) => {
    const app = setUp();
    app.flights.addSource(source('home', CARD).entry);
    app.push({ id: 'shop', kind: 'page' });
    app.wait(firstAt);
    // Only the first row lands a flight beforehand, at 560 ms; its second box comes at 660 ms and
    // is refused because the route has flown. The other row is refused for its 2400 ms alone.
    if (firstAt < 2000) {
      const first = target('shop', HEADER);
      app.flights.claim(first.entry);
      await settle();
      app.flights.landed((app.drawing() as FlightDrawing).id);
    }
    app.wait(secondAfter);
    const shownBefore = app.shown.length;
    const second = target('shop', HEADER);
    app.flights.claim(second.entry);
    await settle();
    expect(app.shown).toHaveLength(shownBefore);
    expect(second.hidden).toEqual([]);
  });

  it('a box on the bottom page takes no flight', async () => {
    const app = setUp();
    app.flights.addSource(source('home', CARD).entry);
    const bottom = target('home', HEADER);
    // The route has index 0, with no page beneath to fly from, so the claim returns before hiding
    // anything.
    app.flights.claim(bottom.entry);
    await settle();
    expect(app.shown).toEqual([]);
    expect(bottom.hidden).toEqual([]);
  });

  it('a landing box drawn below its laid-out place hands its shift to the copy', async () => {
    const app = setUp();
    app.flights.addSource(source('home', CARD).entry);
    app.push({ id: 'shop', kind: 'page' });
    // The same object must reach the drawing, not its number: the copy follows a value that is
    // still animating, and measuring leaves that shift out.
    const shiftY = new Animated.Value(180);
    app.flights.claim({ ...target('shop', HEADER).entry, shiftY });
    await settle();
    expect(app.drawing()?.toShiftY).toBe(shiftY);
  });

  it.each<
    [string, (app: ReturnType<typeof setUp>, release: () => void, removeSource: () => void) => void]
  >([
    ['the opened page closes', (app) => app.pop()],
    ['the landing box unmounts', (_app, release) => release()],
    ['the source picture unmounts', (_app, _release, removeSource) => removeSource()],
  ])('when %s mid-flight the copy goes and both pictures show', async (_name, interrupt) => {
    const app = setUp();
    const card = source('home', CARD);
    const removeSource = app.flights.addSource(card.entry);
    app.push({ id: 'shop', kind: 'page' });
    const header = target('shop', HEADER);
    const release = app.flights.claim(header.entry);
    await settle();
    expect(app.drawing()).toBeDefined();
    interrupt(app, release, removeSource);
    // The released box needs this turn, since its flight ends in a microtask; the other two
    // interruptions end it at once.
    await settle();
    expect(app.drawing()).toBeUndefined();
    expect(card.hidden.at(-1)).toBe(false);
    expect(header.hidden.at(-1)).toBe(false);
    expect(header.landedWith).toEqual([]);
    // A late landing report of the cancelled flight changes nothing.
    app.flights.landed(app.shown.find(Boolean)?.id ?? -1);
    // The flight was cleared once by the interruption; a second `undefined` would mean the late
    // report had ended something again.
    expect(app.shown.filter((drawing) => drawing === undefined)).toHaveLength(1);
  });

  it('a page that swaps its landing box mid-flight (its content arrived) flies on into the new one', async () => {
    const app = setUp();
    app.flights.addSource(source('home', CARD).entry);
    app.push({ id: 'goods', kind: 'page' });
    const loading = target('goods', HEADER, 'shop:7');
    const release = app.flights.claim(loading.entry);
    await settle();
    const first = app.drawing() as FlightDrawing;
    // Nothing may be awaited between this release and the next claim: the orphaned flight ends in
    // a microtask unless a box of the same tag and route takes it over first.
    release();
    const loaded = target('goods', { ...HEADER, height: 275 }, 'shop:7');
    app.flights.claim(loaded.entry);
    await settle();
    expect(app.shown).not.toContain(undefined);
    // The id stays the same, so the layer's landing report still matches; only the destination
    // grows from a height of 60 to 275.
    expect(app.drawing()).toEqual({ ...first, to: { ...HEADER, height: 275 } });
    expect(loaded.hidden).toEqual([true]);
    app.flights.landed(first.id);
    expect(loaded.hidden).toEqual([true, false]);
    expect(loaded.landedWith).toHaveLength(1);
  });

  it('a page that closes before its pictures were measured starts no flight', async () => {
    const app = setUp();
    const card = source('home', CARD);
    app.flights.addSource(card.entry);
    app.push({ id: 'shop', kind: 'page' });
    const header = target('shop', HEADER);
    const release = app.flights.claim(header.entry);
    // Both calls come while the measurements are pending. The release removes the claim, so
    // `launch` finds its number gone and stops before hiding the card.
    app.pop();
    release();
    await settle();
    expect(app.shown).toEqual([]);
    expect(card.hidden).toEqual([]);
  });

  it('a landing box that moves during the flight is followed to its new place', async () => {
    const app = setUp();
    app.flights.addSource(source('home', CARD).entry);
    app.push({ id: 'shop', kind: 'page' });
    const header = target('shop', HEADER);
    app.flights.claim(header.entry);
    await settle();
    const first = app.drawing() as FlightDrawing;
    // The flights do not watch the node; the new place is measured only because `retarget` is
    // called.
    header.node.rect = { ...HEADER, y: 140 };
    app.flights.retarget(header.entry);
    await settle();
    expect(app.drawing()).toEqual({ ...first, to: { ...HEADER, y: 140 } });
  });
});
