import type { ComponentType, ReactNode } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';
import type * as Library from 'react-native-svg';

/**
 * The app's drawings in the browser: the few SVG elements its icons use, drawn as the browser's
 * own SVG elements through react-native-web (so `style` and `testID` work as on any view), with
 * the drawing library's props. The full library (transform parser, XML loader, touch handling)
 * stays out of the first load; it still arrives with the one page that needs it (the QR code).
 */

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

function shape<P extends object>(tag: string, name: string): ComponentType<P> {
  function Shape(props: P) {
    return createElement(tag, prepare(props as ShapeProps));
  }
  Shape.displayName = name;
  return Shape;
}

export const Svg = shape<Library.SvgProps>('svg', 'Svg');
export const Circle = shape<Library.CircleProps>('circle', 'Circle');
export const Defs = shape<{ children?: ReactNode }>('defs', 'Defs');
export const Ellipse = shape<Library.EllipseProps>('ellipse', 'Ellipse');
export const G = shape<Library.GProps>('g', 'G');
export const Line = shape<Library.LineProps>('line', 'Line');
export const LinearGradient = shape<Library.LinearGradientProps>(
  'linearGradient',
  'LinearGradient',
);
export const Path = shape<Library.PathProps>('path', 'Path');
export const Polygon = shape<Library.PolygonProps>('polygon', 'Polygon');
export const Polyline = shape<Library.PolylineProps>('polyline', 'Polyline');
export const RadialGradient = shape<Library.RadialGradientProps>(
  'radialGradient',
  'RadialGradient',
);
export const Rect = shape<Library.RectProps>('rect', 'Rect');
export const Stop = shape<Library.StopProps>('stop', 'Stop');
export const Text = shape<Library.TextProps>('text', 'Text');
export const TSpan = shape<Library.TSpanProps>('tspan', 'TSpan');

export default Svg;
