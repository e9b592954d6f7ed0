/*
 * Builds the table of ready-made view styles from the palette and the radius table. Small helpers
 * produce the shadow texts and the border and corner properties, which are spread into the
 * entries, and the finished table is frozen. All of it runs as the module loads, which reads the
 * radii at that moment. Since the size tables keep the values of their first use, the window
 * should have its size before this module is first imported.
 */
import type { ViewStyle } from 'react-native';

import { appColors, withOpacity } from './colors';
import { appRadii } from './metrics';

// Shared box looks. Borders in React Native are drawn inside the box, as the designs want; shadows are
// given as box shadows (x, y, blur, spread, colour), which React Native and the web both draw.

function shadow(x: number, y: number, blur: number, spread: number, color: string): string {
  // The order of the parts matters, since the text is parsed by position: two offsets, blur,
  // spread, then the colour.
  return `${x}px ${y}px ${blur}px ${spread}px ${color}`;
}

/**
 * Comes out as "1px 1px 20px 1px #B8B8B81A"; it differs from the next one only in its sideways
 * offset.
 */
const shadowS1 = shadow(1, 1, 20, 1, withOpacity(appColors.grey, 0.1));
const shadowS2 = shadow(0, 1, 20, 1, withOpacity(appColors.grey, 0.1));
/**
 * A blur of 2 instead of 20 keeps this shadow close to the edge.
 */
const shadowSoft = shadow(0, 1, 2, 1, withOpacity(appColors.grey, 0.15));
const shadowStrong = shadow(0, 1, 20, 1, withOpacity(appColors.grey, 0.15));

/**
 * Returns only border properties, so it can be spread next to a background and a radius without
 * replacing them.
 */
const border = (color: string, width: number): ViewStyle => ({
  borderColor: color,
  borderWidth: width,
  borderStyle: 'solid',
});

/**
 * The bottom corners are set to 0 explicitly. A corner's own radius wins over a general
 * `borderRadius`, so the bottom stays square even when the style is combined with one.
 */
const topRounded = (radius: number): ViewStyle => ({
  borderTopLeftRadius: radius,
  borderTopRightRadius: radius,
  borderBottomLeftRadius: 0,
  borderBottomRightRadius: 0,
});

/**
 * `Object.freeze` reaches one level only, so each style is frozen before the table that holds it.
 * The generic type keeps the exact entry names, which `AppDecorations` relies on.
 */
const freeze = <T extends Record<string, ViewStyle>>(table: T): Readonly<T> => {
  Object.values(table).forEach((style) => Object.freeze(style));
  return Object.freeze(table);
};

/** Every screen shares these objects; nothing may change them. */
export const appDecorations = freeze({
  whiteBlock: { backgroundColor: appColors.white, borderRadius: appRadii.radius3 },
  whiteBlockSmall: { backgroundColor: appColors.white, borderRadius: appRadii.radius2 },
  card: { backgroundColor: appColors.white, borderRadius: appRadii.radius3, boxShadow: shadowS1 },
  greyCard: { backgroundColor: appColors.borderGrey, borderRadius: appRadii.radius3, boxShadow: shadowS2 },
  shadowBar: { backgroundColor: appColors.white, borderRadius: 0, boxShadow: shadowS2 },
  softCard: { backgroundColor: appColors.white, borderRadius: appRadii.radius5, boxShadow: shadowSoft },
  redTintCard: {
    backgroundColor: withOpacity(appColors.brandRed, 0.05),
    borderRadius: appRadii.radius5,
    boxShadow: shadowS2,
  },
  redTintCardStrong: {
    backgroundColor: withOpacity(appColors.brandRed, 0.1),
    borderRadius: appRadii.radius3,
    boxShadow: shadowStrong,
  },
  warmGreyCard: {
    backgroundColor: appColors.warmGrey,
    borderRadius: appRadii.radius3,
    boxShadow: shadowStrong,
  },
  topRoundedSheet: { backgroundColor: appColors.white, ...topRounded(appRadii.radius5), boxShadow: shadowS2 },
  topRoundedPlain: { backgroundColor: appColors.white, ...topRounded(appRadii.radius5) },
  greenOutline: { borderRadius: appRadii.radius2, ...border(appColors.successGreen, 1) },
  greyOutlineTile: {
    backgroundColor: appColors.transparent,
    borderRadius: appRadii.radius3,
    ...border(withOpacity(appColors.grey, 0.3), 1.2),
  },
  greyOutlineChip: {
    backgroundColor: appColors.white,
    borderRadius: appRadii.radius5,
    ...border(appColors.outlineGrey, 1.2),
  },
  redChip: { backgroundColor: appColors.brandRed, borderRadius: appRadii.radius2 },
  redOutlineTile: {
    backgroundColor: appColors.transparent,
    borderRadius: appRadii.radius3,
    ...border(withOpacity(appColors.brandRed, 0.3), 1.2),
  },
  smallCard: { backgroundColor: appColors.white, borderRadius: appRadii.radius2, boxShadow: shadowS2 },
  redBadge: { backgroundColor: appColors.brandRed, borderRadius: appRadii.radius4 },
  greyOutlineBox: {
    backgroundColor: appColors.white,
    borderRadius: appRadii.radius3,
    ...border(appColors.grey, 1),
  },
  yellowTint: { backgroundColor: withOpacity(appColors.mustard, 0.1), borderRadius: appRadii.radius4 },
  greyTint: { backgroundColor: withOpacity(appColors.lightGrey, 0.7), borderRadius: appRadii.radius2 },
});
/**
 * Follows the table, so a new entry appears in the type by itself.
 */
export type AppDecorations = typeof appDecorations;

/** The outlined shape of the chip that shows the order-history filter. */
export const redInputBorder: Readonly<ViewStyle> = Object.freeze({
  ...border(appColors.brandRed, 2),
  borderRadius: appRadii.radius4,
});
