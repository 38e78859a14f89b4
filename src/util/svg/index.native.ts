// The app's drawings: the drawing library's elements. In the browser the few that the app draws
// come from index.web.tsx instead.
export {
  default,
  Circle,
  Defs,
  Ellipse,
  G,
  Line,
  LinearGradient,
  Path,
  Polygon,
  Polyline,
  RadialGradient,
  Rect,
  Stop,
  Svg,
  Text,
  TSpan,
} from 'react-native-svg';
