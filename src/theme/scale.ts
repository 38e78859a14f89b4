import { useMemo } from 'react';
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/** Every size is given on this design canvas and scaled to the screen. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

/** In a wide desktop browser the app is a centred column no wider than this. */
export const MAX_COLUMN_WIDTH = 430;

export type Canvas = { width: number; height: number };

/**
 * The app's frame in logical pixels: the whole window on a device (a tablet scales up like any
 * screen), narrowed to a phone-width column in a browser.
 */
export function canvasOf(window: Canvas, isBrowser: boolean = Platform.OS === 'web'): Canvas {
  if (!isBrowser) return { width: window.width, height: window.height };
  return { width: Math.min(window.width, MAX_COLUMN_WIDTH), height: window.height };
}

export type Scale = {
  width: number;
  height: number;
  /** A width in design units, on screen. */
  sw(units: number): number;
  /** A height in design units, on screen. */
  sh(units: number): number;
  /** A font size in design units: scaled by the smaller of the two factors. */
  sp(units: number): number;
};

export function scaleFor(canvas: Canvas): Scale {
  const widthFactor = canvas.width / DESIGN_WIDTH;
  const heightFactor = canvas.height / DESIGN_HEIGHT;
  const fontFactor = Math.min(widthFactor, heightFactor);
  return {
    width: canvas.width,
    height: canvas.height,
    sw: (units) => units * widthFactor,
    sh: (units) => units * heightFactor,
    sp: (units) => units * fontFactor,
  };
}

/** The scale of the current window; follows rotation and resizing. */
export function useScale(): Scale {
  const { width, height } = useWindowDimensions();
  return useMemo(() => scaleFor(canvasOf({ width, height })), [width, height]);
}

function current(): Scale {
  return scaleFor(canvasOf(Dimensions.get('window')));
}

/** Non-hook helpers for style constants, read at the moment they are called. */
export const sw = (units: number): number => current().sw(units);
export const sh = (units: number): number => current().sh(units);
export const sp = (units: number): number => current().sp(units);
