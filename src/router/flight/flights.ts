import type { Animated } from 'react-native';

import { DIALOG_FADE, PAGE_SLIDE, VIEWER_FADE } from '../transitions';

import {
  containedRect,
  flightTiming,
  isOnScreen,
  ON_TIME_SHARE,
  planFlight,
  type FlightFit,
  type FlightPlan,
  type Rect,
  type Size,
} from './flightRules';

/**
 * Pictures that fly from one page into the next. A picture that can fly registers as a source
 * under a tag; a page that opens with a picture of the same tag claims it as its landing box.
 * When the page opening stands right above the source's page, its picture flies from where it
 * stands to where it lands over the route's transition, drawn by the flight layer above the stack;
 * both pictures are hidden until it lands. A page whose box comes after its transition (its code
 * still on its way) takes one flight all the same, from where the picture stood when the page
 * opened. A flight never holds up the navigation: whatever goes wrong (nothing measured, the page
 * closing, the source leaving), the pictures simply show.
 */

/** A route of the stack as the flights know it. */
export type RouteStep = { id: string; kind: 'page' | 'dialog' | 'viewer' };

/** How long each kind of route takes to come in: a page slides, a dialog or the viewer fades. */
export const TRANSITION_MS: Record<RouteStep['kind'], number> = {
  page: PAGE_SLIDE.durationMs,
  dialog: DIALOG_FADE.durationMs,
  viewer: VIEWER_FADE.durationMs,
};

export type FlightSource = {
  tag: string;
  routeId: string;
  uri: string;
  radius: number;
  /** The picture has loaded, and its natural size when known. */
  loaded: () => { naturalSize?: Size } | undefined;
  node: () => unknown;
  setHidden: (isHidden: boolean) => void;
};

/** A vertical shift of a landing box that measuring leaves out (its page springs into place). */
export type FlightShift = Animated.Value | Animated.AnimatedInterpolation<number>;

export type FlightTarget = {
  tag: string;
  routeId: string;
  fit: FlightFit;
  radius: number;
  /** The box is drawn this far below its laid-out place: the picture lands where it is drawn. */
  shiftY?: FlightShift;
  node: () => unknown;
  setHidden: (isHidden: boolean) => void;
  /** The picture has landed here (not called for a flight cut short). */
  onLanded?: (uri: string) => void;
};

/** What the flight layer draws: one picture moving between two rectangles. */
export type FlightDrawing = FlightPlan & {
  id: number;
  uri: string;
  fromRadius: number;
  toRadius: number;
  /** The landing box's shift, followed by the copy as it nears the box. */
  toShiftY?: FlightShift;
};

/** The layer above the stack that measures and draws. */
export type FlightLayer = {
  /** The node's rectangle in the layer's coordinates, as laid out (transforms left out). */
  measure: (node: unknown) => Promise<Rect | undefined>;
  screen: () => Size;
  /** The stack as it stands now. */
  stack: () => RouteStep[];
  /** Draws the flight, or clears the layer. */
  show: (drawing: FlightDrawing | undefined) => void;
};

type Flying = {
  drawing: FlightDrawing;
  source: FlightSource;
  target: FlightTarget;
  naturalSize?: Size;
  /** The landing box has gone; a box of the same tag that mounts in its place takes over. */
  isOrphan?: boolean;
};

export class Flights {
  private layer: FlightLayer | undefined;
  private readonly sources = new Set<FlightSource>();
  private readonly claims = new Map<FlightTarget, number>();
  private readonly seenAt = new Map<string, number>();
  /** Where each picture stood when a page opened above its own, measured before the page came. */
  private readonly departures = new Map<FlightSource, Promise<Rect | undefined>>();
  /** The routes that have taken their flight. */
  private readonly flown = new Set<string>();
  private stack: RouteStep[] = [];
  private flying: Flying | undefined;
  private nextId = 1;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** The layer that draws; answers the detach, which ends a flight under way. */
  attach(layer: FlightLayer): () => void {
    this.layer = layer;
    this.follow(layer.stack());
    return () => {
      if (this.layer !== layer) return;
      this.land();
      this.layer = undefined;
    };
  }

  /** Follows the stack: when each route came, and the end of a flight whose page has gone. */
  follow(stack: RouteStep[]): void {
    const at = this.now();
    const present = new Set(stack.map((step) => step.id));
    for (const [index, step] of stack.entries()) {
      if (this.seenAt.has(step.id)) continue;
      this.seenAt.set(step.id, at);
      if (index > 0) this.markDepartures(stack[index - 1].id);
    }
    for (const id of [...this.seenAt.keys()]) if (!present.has(id)) this.seenAt.delete(id);
    for (const id of [...this.flown]) if (!present.has(id)) this.flown.delete(id);
    this.stack = stack;
    const flying = this.flying;
    if (flying && (!present.has(flying.target.routeId) || !present.has(flying.source.routeId))) {
      this.land();
    }
  }

  /** A picture that may fly; answers its removal. */
  addSource(source: FlightSource): () => void {
    this.sources.add(source);
    return () => {
      this.sources.delete(source);
      this.departures.delete(source);
      if (this.flying?.source === source) this.land();
    };
  }

  /**
   * A landing box of a page that has just mounted. When a source of its tag stands on the page
   * right beneath and the page is still coming in, the box is hidden at once and the picture
   * flies once both are measured. Answers the release (the box unmounts or changes its tag).
   */
  claim(target: FlightTarget): () => void {
    const release = () => {
      if (!this.claims.has(target)) return;
      this.claims.delete(target);
      const flying = this.flying;
      if (flying?.target !== target) {
        target.setHidden(false);
        return;
      }
      // A page that swaps its box (loading look for content) mounts the new one in the same turn.
      flying.isOrphan = true;
      queueMicrotask(() => {
        if (this.flying === flying && flying.isOrphan) this.land();
      });
    };
    const flying = this.flying;
    if (
      flying?.isOrphan &&
      flying.target.tag === target.tag &&
      flying.target.routeId === target.routeId
    ) {
      flying.target = target;
      flying.isOrphan = false;
      this.claims.set(target, this.nextId++);
      target.setHidden(true);
      this.retarget(target);
      return release;
    }
    // The page's box mounts before the stack reports the page, and before the page starts to
    // slide: its clock starts with the report (see `follow`).
    if (this.layer) this.stack = this.layer.stack();
    const candidates = this.candidates(target);
    if (candidates.length === 0) return () => {};
    const claim = this.nextId++;
    this.claims.set(target, claim);
    target.setHidden(true);
    void this.launch(target, candidates, claim).catch(() => this.drop(target, claim));
    return release;
  }

  /** The landing box moved or changed its size: a flight towards it heads for the new place. */
  retarget(target: FlightTarget): void {
    const flying = this.flying;
    if (!this.layer || flying?.target !== target) return;
    void this.layer.measure(target.node()).then((rect) => {
      if (this.flying !== flying || !rect || !(rect.width > 0) || !(rect.height > 0)) return;
      const to = target.fit === 'contain' ? containedRect(rect, flying.naturalSize) : rect;
      flying.drawing = { ...flying.drawing, to, toShiftY: target.shiftY };
      this.layer?.show(flying.drawing);
    });
  }

  /** The layer's flight has landed: both pictures show again. */
  landed(id: number): void {
    const flying = this.flying;
    if (flying?.drawing.id !== id) return;
    flying.target.onLanded?.(flying.drawing.uri);
    this.land();
  }

  private stepOf(routeId: string): { index: number; step: RouteStep } | undefined {
    const index = this.stack.findIndex((step) => step.id === routeId);
    return index < 0 ? undefined : { index, step: this.stack[index] };
  }

  private elapsedMs(routeId: string): number {
    const seen = this.seenAt.get(routeId);
    return seen === undefined ? 0 : this.now() - seen;
  }

  /**
   * Measures the loaded pictures of a page that another has just opened above, while they are
   * still drawn: a landing box that comes after the opening page has covered them flies from there.
   */
  private markDepartures(routeId: string): void {
    const layer = this.layer;
    if (!layer) return;
    for (const source of this.sources) {
      if (source.routeId !== routeId || !source.loaded()) continue;
      const rect = layer.measure(source.node()).catch(() => undefined);
      this.departures.set(source, rect);
    }
  }

  /** Where the picture stands now, or where it stood when the page above opened. */
  private async sourceRect(layer: FlightLayer, source: FlightSource): Promise<Rect | undefined> {
    const rect = await layer.measure(source.node());
    if (isOnScreen(rect, layer.screen())) return rect;
    return (await this.departures.get(source)) ?? rect;
  }

  private candidates(target: FlightTarget): FlightSource[] {
    const found = this.stepOf(target.routeId);
    if (!this.layer || !found || found.index === 0) return [];
    const durationMs = TRANSITION_MS[found.step.kind];
    const elapsedMs = this.elapsedMs(target.routeId);
    if (!flightTiming(elapsedMs, durationMs)) return [];
    // Past the start of its transition a page takes one flight only.
    if (elapsedMs > ON_TIME_SHARE * durationMs && this.flown.has(target.routeId)) return [];
    const beneath = this.stack[found.index - 1].id;
    return [...this.sources].filter(
      (source) => source.tag === target.tag && source.routeId === beneath && !!source.loaded(),
    );
  }

  private async launch(target: FlightTarget, candidates: FlightSource[], claim: number) {
    const layer = this.layer;
    if (!layer) return this.drop(target, claim);
    // Measured together: every measurement in the browser waits for a turn of its own.
    const [targetRect, ...sourceRects] = await Promise.all([
      layer.measure(target.node()),
      ...candidates.map((source) => this.sourceRect(layer, source)),
    ]);
    if (this.claims.get(target) !== claim || this.layer !== layer) return;
    for (const [at, source] of candidates.entries()) {
      const sourceRect = sourceRects[at];
      const found = this.stepOf(target.routeId);
      const loaded = source.loaded();
      if (!found || !this.sources.has(source)) continue;
      const plan = planFlight({
        source: { rect: sourceRect, isLoaded: !!loaded, naturalSize: loaded?.naturalSize },
        target: { rect: targetRect, fit: target.fit },
        screen: layer.screen(),
        elapsedMs: this.elapsedMs(target.routeId),
        durationMs: TRANSITION_MS[found.step.kind],
      });
      if (!plan) continue;
      this.land();
      const drawing: FlightDrawing = {
        ...plan,
        id: this.nextId++,
        uri: source.uri,
        fromRadius: source.radius,
        toRadius: target.radius,
        toShiftY: target.shiftY,
      };
      this.flown.add(target.routeId);
      this.flying = { drawing, source, target, naturalSize: loaded?.naturalSize };
      source.setHidden(true);
      layer.show(drawing);
      return;
    }
    this.drop(target, claim);
  }

  /** A claim that does not fly: its box shows at once. */
  private drop(target: FlightTarget, claim: number): void {
    if (this.claims.get(target) !== claim) return;
    if (this.flying?.target !== target) target.setHidden(false);
  }

  /** Ends the flight under way, if any: the copy goes and both pictures show. */
  private land(): void {
    const flying = this.flying;
    if (!flying) return;
    this.flying = undefined;
    flying.source.setHidden(false);
    flying.target.setHidden(false);
    this.layer?.show(undefined);
  }
}

/** The app's one set of flights, drawn by the flight host at the root of the navigator. */
export const flights = new Flights();
