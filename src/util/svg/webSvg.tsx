import type { ReactNode } from 'react';
// react-native-web's element factory; the device types of React Native do not name it. Imported
// by name, so that only that one module of react-native-web comes along.
// @ts-expect-error the browser build's own export
import { unstable_createElement } from 'react-native';

/**
 * The app's drawings in the browser: the few SVG elements its icons use, drawn as the browser's
 * own SVG elements through react-native-web (so `style` and `testID` work as on any view). The
 * full drawing library (transform parser, XML loader, touch handling) stays out of the first
 * load; the app's modules reach this one in its place on the web (see metro.config.js).
 */

type WebCreateElement = (tag: string, props: Record<string, unknown>) => ReactNode;

const createElement = unstable_createElement as WebCreateElement;

type ShapeProps = Record<string, unknown> & { children?: ReactNode };

/** Font props are style in the browser's SVG, as the drawing library writes them. */
function prepare(props: ShapeProps): Record<string, unknown> {
  const { fontFamily, fontSize, fontWeight, fontStyle, style, ...rest } = props;
  const font: Record<string, unknown> = {};
  if (fontFamily != null) font.fontFamily = fontFamily;
  if (fontSize != null) font.fontSize = fontSize;
  if (fontWeight != null) font.fontWeight = fontWeight;
  if (fontStyle != null) font.fontStyle = fontStyle;
  const hasFont = Object.keys(font).length > 0;
  return { ...rest, style: hasFont ? [style, font] : style };
}

function shape(tag: string, name: string) {
  function Shape(props: ShapeProps) {
    return createElement(tag, prepare(props));
  }
  Shape.displayName = name;
  return Shape;
}

export const Svg = shape('svg', 'Svg');
export const Circle = shape('circle', 'Circle');
export const Defs = shape('defs', 'Defs');
export const Ellipse = shape('ellipse', 'Ellipse');
export const G = shape('g', 'G');
export const Line = shape('line', 'Line');
export const LinearGradient = shape('linearGradient', 'LinearGradient');
export const Path = shape('path', 'Path');
export const Polygon = shape('polygon', 'Polygon');
export const Polyline = shape('polyline', 'Polyline');
export const RadialGradient = shape('radialGradient', 'RadialGradient');
export const Rect = shape('rect', 'Rect');
export const Stop = shape('stop', 'Stop');
export const Text = shape('text', 'Text');
export const TSpan = shape('tspan', 'TSpan');

export default Svg;
