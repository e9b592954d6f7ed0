import type { TextStyle } from 'react-native';

import { appColors } from './colors';
import { appFontSizes } from './metrics';

/** The brand font's family name; its faces are loaded at start-up (fonts.ts). */
export const brandFontFamily = 'Velmora';

export type FontWeightValue = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TextDecoration = NonNullable<TextStyle['textDecorationLine']>;

export interface TextStyleOptions {
  fontWeight?: FontWeightValue;
  decoration?: TextDecoration;
  color?: string;
}

/** One text style in the brand font: regular weight, no decoration and the default text colour unless given. */
export function appTextStyle(fontSize: number, options: TextStyleOptions = {}): TextStyle {
  const { fontWeight = 400, decoration = 'none', color = appColors.textDark } = options;
  return {
    fontFamily: brandFontFamily,
    fontSize,
    fontWeight: String(fontWeight) as TextStyle['fontWeight'],
    textDecorationLine: decoration,
    color,
  };
}

type WeightAndColor = Pick<TextStyleOptions, 'fontWeight' | 'color'>;

/** The text styles of the app, one per font size of the size table. */
export const appTextStyles = Object.freeze({
  size3: (color?: string, options: Pick<TextStyleOptions, 'fontWeight'> = {}) =>
    appTextStyle(appFontSizes.fontSize3, { ...options, color }),
  size4: (options: TextStyleOptions = {}) => appTextStyle(appFontSizes.fontSize4, options),
  size5: (options: WeightAndColor = {}) => appTextStyle(appFontSizes.fontSize5, options),
  /** Button labels. */
  size6: (options: WeightAndColor = {}) => appTextStyle(appFontSizes.fontSize6, options),
  /** The body text of most screens. */
  size7: (options: TextStyleOptions = {}) => appTextStyle(appFontSizes.fontSize7, options),
  size8: (options: WeightAndColor = {}) => appTextStyle(appFontSizes.fontSize8, options),
  /** Header-bar titles (bold). */
  size9: (options: WeightAndColor = {}) => appTextStyle(appFontSizes.fontSize9, options),
  /** Always bold; only the colour can be chosen. */
  size12: (options: Pick<TextStyleOptions, 'color'> = {}) =>
    appTextStyle(appFontSizes.fontSize12, { fontWeight: 700, color: options.color }),
  /** Always bold; only the colour can be chosen. */
  size13: (color?: string) => appTextStyle(appFontSizes.fontSize13, { fontWeight: 700, color }),
});
