import { Dimensions } from 'react-native';

// Layout sizes are fractions of the screen, never fixed pixels. The screen is measured once, when
// start-up has waited for a window with a size (`initScreenMetrics`) or on the first read of a size
// table, whichever comes first, and is kept for the life of the process: the app runs in portrait only.
// Nothing is measured at import: a window can report 0 × 0 while the bundle loads.

/** The design size, used when the window reports no size at all. */
export const designScreenSize = { width: 360, height: 690 } as const;

interface ScreenSize {
  width: number;
  height: number;
}

function measureScreen(): ScreenSize {
  const { width, height } = Dimensions.get('window');
  if (width > 0 && height > 0) return { width, height };
  return designScreenSize;
}

let measured: ScreenSize | undefined;

/** The logical screen width, fixed when the screen is measured (the design width until then). */
export let screenWidth: number = designScreenSize.width;
/** The logical screen height, fixed when the screen is measured (the design height until then). */
export let screenHeight: number = designScreenSize.height;

function screen(): ScreenSize {
  if (!measured) {
    measured = measureScreen();
    screenWidth = measured.width;
    screenHeight = measured.height;
  }
  return measured;
}

/** Start-up measures the screen here, after the window has reported a size. */
export function initScreenMetrics(): ScreenSize {
  return screen();
}

/** True while the window's shortest side is under 600 logical pixels; asked afresh on each call. */
export function isPhone(): boolean {
  const { width, height } = Dimensions.get('window');
  return Math.min(width, height) < 600;
}

/**
 * A size table: each field is a factor of the screen height, computed for all fields on the first read
 * of any of them and then kept. Its fields are getters on a frozen object.
 */
function sizeTable<K extends string, F>(
  factors: Readonly<Record<K, F>>,
  sizer: (height: number) => (factor: F) => number,
): Readonly<Record<K, number>> {
  let values: Record<K, number> | undefined;
  const read = () => {
    if (!values) {
      const size = sizer(screen().height);
      const filled = {} as Record<K, number>;
      for (const key of Object.keys(factors) as K[]) filled[key] = size(factors[key]);
      values = filled;
    }
    return values;
  };
  const table = {} as Record<K, number>;
  for (const key of Object.keys(factors) as K[]) {
    Object.defineProperty(table, key, { enumerable: true, get: () => read()[key] });
  }
  return Object.freeze(table);
}

const ofHeight = (height: number) => (factor: number) => height * factor;

/** Font sizes: [phone factor, tablet factor]; `isPhone` is asked when the table is filled. */
export const appFontSizes = sizeTable(
  {
    fontSize1: [0.007, 0.009],
    // Smaller than fontSize1 on phones, larger on tablets: the table keeps the designed values.
    fontSize2: [0.005, 0.015],
    fontSize3: [0.01, 0.02],
    fontSize4: [0.013, 0.0175],
    fontSize5: [0.015, 0.017],
    fontSize6: [0.016, 0.018],
    fontSize7: [0.018, 0.02],
    fontSize8: [0.02, 0.022],
    fontSize9: [0.022, 0.024],
    fontSize10: [0.024, 0.026],
    fontSize11: [0.026, 0.028],
    fontSize12: [0.034, 0.036],
    fontSize13: [0.05, 0.06],
  } as const,
  (height) => {
    const phone = isPhone();
    return ([phoneFactor, tabletFactor]) => height * (phone ? phoneFactor : tabletFactor);
  },
);
export type AppFontSizes = typeof appFontSizes;

export const appRadii = sizeTable(
  { radius1: 0.004, radius2: 0.008, radius3: 0.015, radius4: 0.02, radius5: 0.03 },
  ofHeight,
);
export type AppRadii = typeof appRadii;

export const appIconSizes = sizeTable(
  {
    iconSize1: 0.01,
    iconSize2: 0.015,
    iconSize3: 0.02,
    iconSize4: 0.025,
    iconSize5: 0.027,
    iconSize6: 0.03,
    iconSize7: 0.035,
  },
  ofHeight,
);
export type AppIconSizes = typeof appIconSizes;

export const appSpacing = sizeTable(
  {
    spacing1: 0,
    spacing2: 0.003,
    spacing3: 0.005,
    spacing4: 0.01,
    spacing5: 0.015,
    spacing6: 0.02,
    spacing7: 0.025,
    spacing8: 0.03,
    spacing9: 0.035,
    spacing10: 0.05,
  },
  ofHeight,
);
export type AppSpacing = typeof appSpacing;
