import { Dimensions } from 'react-native';

// Layout sizes are fractions of the screen, never fixed pixels. The screen is measured once, on the
// first use of this module (start-up has waited for a non-empty window by then), and kept for the life
// of the process: the app runs in portrait only.

/** The design size, used when the window reports no size at all. */
export const designScreenSize = { width: 360, height: 690 } as const;

function measureScreen(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  if (width > 0 && height > 0) return { width, height };
  return designScreenSize;
}

const measured = measureScreen();

/** The logical screen width, fixed at first use. */
export const screenWidth: number = measured.width;
/** The logical screen height, fixed at first use. */
export const screenHeight: number = measured.height;

/** True while the window's shortest side is under 600 logical pixels; asked afresh on each call. */
export function isPhone(): boolean {
  const { width, height } = Dimensions.get('window');
  return Math.min(width, height) < 600;
}

const phone = isPhone();
const h = screenHeight;
const font = (phoneFactor: number, tabletFactor: number) => h * (phone ? phoneFactor : tabletFactor);

export const appFontSizes = Object.freeze({
  fontSize1: font(0.007, 0.009),
  // Smaller than fontSize1 on phones, larger on tablets: the table keeps the designed values.
  fontSize2: font(0.005, 0.015),
  fontSize3: font(0.01, 0.02),
  fontSize4: font(0.013, 0.0175),
  fontSize5: font(0.015, 0.017),
  fontSize6: font(0.016, 0.018),
  fontSize7: font(0.018, 0.02),
  fontSize8: font(0.02, 0.022),
  fontSize9: font(0.022, 0.024),
  fontSize10: font(0.024, 0.026),
  fontSize11: font(0.026, 0.028),
  fontSize12: font(0.034, 0.036),
  fontSize13: font(0.05, 0.06),
});
export type AppFontSizes = typeof appFontSizes;

export const appRadii = Object.freeze({
  radius1: h * 0.004,
  radius2: h * 0.008,
  radius3: h * 0.015,
  radius4: h * 0.02,
  radius5: h * 0.03,
});
export type AppRadii = typeof appRadii;

export const appIconSizes = Object.freeze({
  iconSize1: h * 0.01,
  iconSize2: h * 0.015,
  iconSize3: h * 0.02,
  iconSize4: h * 0.025,
  iconSize5: h * 0.027,
  iconSize6: h * 0.03,
  iconSize7: h * 0.035,
});
export type AppIconSizes = typeof appIconSizes;

export const appSpacing = Object.freeze({
  spacing1: 0,
  spacing2: h * 0.003,
  spacing3: h * 0.005,
  spacing4: h * 0.01,
  spacing5: h * 0.015,
  spacing6: h * 0.02,
  spacing7: h * 0.025,
  spacing8: h * 0.03,
  spacing9: h * 0.035,
  spacing10: h * 0.05,
});
export type AppSpacing = typeof appSpacing;
