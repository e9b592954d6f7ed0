/*
 * Checks when the size tables take their measurements and which factors they apply. The tables are
 * fixed by their first use and the module keeps them, so each test loads its own copy of it on a
 * fake window. A test may then resize that window before or after the first read to see which
 * values follow it.
 */
import type { Dimensions as DimensionsType } from 'react-native';

type Metrics = typeof import('@/shared/styles/metrics');

/** Loads the size tables afresh on a window of the given size (0 × 0: nothing measured). */
function metricsOn(
  width: number,
  height: number,
): { metrics: Metrics; resize: (w: number, h: number) => void } {
  // `resize` puts a new object in this variable and the mock reads the variable on each call, so a
  // module that is already loaded sees the new size.
  let window = { width, height, scale: 2, fontScale: 1 };
  let metrics: Metrics | undefined;
  const fakeWindow = () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Dimensions } = require('react-native') as { Dimensions: typeof DimensionsType };
    jest.spyOn(Dimensions, 'get').mockImplementation(() => window);
  };
  // React Native resolves Dimensions lazily: the isolated load and later calls may each see their own.
  fakeWindow();
  // Modules required in here come from a registry of their own, so `react-native` is a different
  // instance from the one outside. Its `Dimensions` must be faked before the metrics module is
  // required.
  jest.isolateModules(() => {
    fakeWindow();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    metrics = require('@/shared/styles/metrics') as Metrics;
  });
  return {
    metrics: metrics as Metrics,
    resize: (w, h) => {
      window = { ...window, width: w, height: h };
    },
  };
}

describe('screen metrics', () => {
  it('falls back to the 360 × 690 design size when the window reports no size', () => {
    const { metrics } = metricsOn(0, 0);
    expect(metrics.initScreenMetrics()).toEqual({ width: 360, height: 690 });
    expect(metrics.screenWidth).toBe(360);
    expect(metrics.screenHeight).toBe(690);
  });

  it('measures nothing as it loads: a window that has its size by the first use gets it', () => {
    const { metrics, resize } = metricsOn(0, 0);
    // Resized after the load but before any table is read, so 891 is the height that counts: 891 ×
    // 0.02 = 17.82.
    resize(411, 891);
    expect(metrics.appSpacing.spacing6).toBeCloseTo(891 * 0.02, 10);
    expect([metrics.screenWidth, metrics.screenHeight]).toEqual([411, 891]);
    expect(metrics.initScreenMetrics()).toEqual({ width: 411, height: 891 });
  });

  it.each([
    ['spacing1', 'appSpacing', 0],
    ['spacing2', 'appSpacing', 2.07],
    ['spacing6', 'appSpacing', 13.8],
    ['spacing10', 'appSpacing', 34.5],
    ['radius3', 'appRadii', 10.35],
    ['iconSize4', 'appIconSizes', 17.25],
    ['iconSize7', 'appIconSizes', 24.15],
    ['fontSize1', 'appFontSizes', 4.83],
    // On phones the second font size is smaller than the first, as designed.
    ['fontSize2', 'appFontSizes', 3.45],
    ['fontSize7', 'appFontSizes', 12.42],
    ['fontSize13', 'appFontSizes', 34.5],
  ] as const)('derives %s of %s from the height 690 on a phone', (field, table, expected) => {
    // An empty window takes the fallback height, so each expected value is 690 times a phone
    // factor: 0.02 gives 13.8 and 0.018 gives 12.42.
    const { metrics } = metricsOn(0, 0);
    expect((metrics[table] as Record<string, number>)[field]).toBeCloseTo(expected, 10);
  });

  it('takes the tablet factors for font sizes, and the same factors for the other tables', () => {
    const { metrics } = metricsOn(800, 1280);
    // The phone factor for this size is 0.018; here it is 0.02, which makes 25.6 from 1280.
    expect(metrics.appFontSizes.fontSize7).toBeCloseTo(1280 * 0.02, 10);
    expect(metrics.appFontSizes.fontSize2).toBeGreaterThan(metrics.appFontSizes.fontSize1);
    expect(metrics.appSpacing.spacing6).toBeCloseTo(1280 * 0.02, 10);
  });

  // The limit is 600 on the shorter side, and 600 itself no longer counts as a phone.
  it.each([
    [599.9, 1000, true],
    [600, 1000, false],
    [1000, 599.9, true],
    [1000, 600, false],
    // Landscape on a phone-sized device still answers from the shortest side.
    [844, 390, true],
  ])('isPhone on a %p × %p window is %p', (width, height, expected) => {
    const { metrics } = metricsOn(width, height);
    expect(metrics.isPhone()).toBe(expected);
  });

  it('keeps the sizes of first use when the window changes later, while isPhone follows it', () => {
    const { metrics, resize } = metricsOn(390, 844);
    // This read fixes the tables at height 844; the resize below comes too late for them.
    const spacing = metrics.appSpacing.spacing6;
    resize(1024, 1366);
    expect(metrics.isPhone()).toBe(false);
    expect(metrics.screenHeight).toBe(844);
    expect(metrics.appSpacing.spacing6).toBe(spacing);
    expect(Object.isFrozen(metrics.appSpacing)).toBe(true);
  });
});
