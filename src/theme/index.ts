export { AppText, type AppTextProps } from './AppText';
export { colors } from './colors';
export {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  MAX_COLUMN_WIDTH,
  canvasOf,
  scaleFor,
  sh,
  sp,
  sw,
  useScale,
  type Canvas,
  type Scale,
} from './scale';
export { AssetImage, hasAsset, type AssetImageProps } from './assets';
export { DismissKeyboard, dismissKeyboardUnlessTextField } from './DismissKeyboard';
export {
  appFontFamily,
  fontSizes,
  fontWeights,
  namedFaces,
  scaledText,
  textStyles,
  type TextStyleToken,
} from './typography';
