import { Platform, type TextStyle } from 'react-native';

/**
 * Font sizes of the design, in design units. A view passes them through the scale's `sp` (or
 * `scale.sp`) as it does with any size, so text follows the column; a size given without it is
 * drawn as it stands.
 */
export const fontSizes = {
  tiny: 10,
  mini: 11,
  caption: 12,
  small: 13,
  body: 14,
  bodyLarge: 15,
  subtitle: 16,
  title: 17,
  heading: 18,
  display: 20,
} as const;

export const fontWeights = {
  light: '300',
  regular: 'normal',
  medium: '500',
  semibold: '600',
  bold: 'bold',
} as const satisfies Record<string, TextStyle['fontWeight']>;

/**
 * The app's text face. Text that names no face draws in it; text that needs one named (beside a
 * weight of its own) names this one. In the browser it is the system font stack ("System" stands
 * for it there); on devices it is the platform's own face.
 */
export const appFontFamily: TextStyle['fontFamily'] = Platform.select({
  web: 'System',
  default: undefined,
});

/**
 * The two named faces of the design. Text drawn in one asks for PingFang SC at that weight first
 * and then the app's own face: in the browser a font list ("System" is the system stack there), on
 * iOS the face's own name, on Android (which has no PingFang) the platform face at the same weight.
 */
export const namedFaces = {
  medium: {
    fontFamily: Platform.select({
      web: '"PingFang SC", System',
      ios: 'PingFangSC-Medium',
      default: undefined,
    }),
    fontWeight: fontWeights.medium,
  },
  bold: {
    fontFamily: Platform.select({
      web: '"PingFang SC", System',
      ios: 'PingFangSC-Semibold',
      default: undefined,
    }),
    fontWeight: fontWeights.bold,
  },
} as const satisfies Record<string, Pick<TextStyle, 'fontFamily' | 'fontWeight'>>;

export type TextStyleToken = {
  fontSize: number;
  fontWeight?: (typeof fontWeights)[keyof typeof fontWeights];
};

/** Size and weight pairs that recur across pages, sizes in design units. */
export const textStyles = {
  bodyBold: { fontSize: fontSizes.body, fontWeight: fontWeights.bold },
  bodyLargeBold: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.bold },
  subtitleBold: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.bold },
  titleBold: { fontSize: fontSizes.title, fontWeight: fontWeights.bold },
  headingBold: { fontSize: fontSizes.heading, fontWeight: fontWeights.bold },
  displayBold: { fontSize: fontSizes.display, fontWeight: fontWeights.bold },
} as const satisfies Record<string, TextStyleToken>;

/** A text style with its size on the screen's scale (`sp` or `scale.sp`), its weight as it is. */
export function scaledText(token: TextStyleToken, sp: (units: number) => number): TextStyleToken {
  return { ...token, fontSize: sp(token.fontSize) };
}
