import { I18nManager, View, type StyleProp, type ViewStyle } from 'react-native';

import { appColors } from '@/shared/styles/colors';
import { appIconSizes } from '@/shared/styles/metrics';

// Line icons drawn with views, for what start-up can show (the first page's arrow, the toasts, the way
// back of a page that failed to load): start-up then needs no vector library. Every other icon is
// `AppIcon`'s. On the same 24 × 24 grid: a straight stroke with round caps is a rounded bar turned to
// its angle, so strokes that meet join round as the vector ones do, and a ring is a round border. The
// parts are laid out ten times larger and scaled down as a whole: a browser rounds a border or a thin
// box to whole pixels, which would thin a 1.3-pixel stroke to 1.

type Point = readonly [number, number];

interface Glyph {
  /** Rings: centre x, centre y, radius. */
  rings?: readonly (readonly [number, number, number])[];
  /** Polylines through their points; a single point is a dot. */
  lines?: readonly (readonly Point[])[];
}

const glyphs = {
  arrowLeft: {
    lines: [
      [
        [19, 12],
        [5, 12],
      ],
      [
        [11, 6],
        [5, 12],
        [11, 18],
      ],
    ],
  },
  forwardCircle: {
    rings: [[12, 12, 9]],
    lines: [
      [
        [8, 12],
        [16, 12],
      ],
      [
        [12.5, 8.5],
        [16, 12],
        [12.5, 15.5],
      ],
    ],
  },
  alert: {
    rings: [[12, 12, 9]],
    lines: [
      [
        [12, 7.5],
        [12, 13],
      ],
      [[12, 16.5]],
    ],
  },
  checkCircle: {
    rings: [[12, 12, 9]],
    lines: [
      [
        [8, 12.5],
        [11, 15.5],
        [16.5, 9.5],
      ],
    ],
  },
} as const satisfies Record<string, Glyph>;

export type ViewIconName = keyof typeof glyphs;

// As `AppIcon`'s: the way back turns round in right-to-left text.
const mirroredInRtl: ReadonlySet<ViewIconName> = new Set(['arrowLeft']);

/** The segments of a polyline, a lone point as a segment of no length. */
function segmentsOf(points: readonly Point[]): (readonly [Point, Point])[] {
  if (points.length === 1) return [[points[0], points[0]]];
  return points.slice(1).map((to, i) => [points[i], to] as const);
}

/** The size the parts are laid out at, before the whole is scaled to the icon's size. */
const drawnSize = 240;

export interface ViewIconProps {
  name: ViewIconName;
  size?: number;
  color?: string;
  strokeWidth?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function ViewIcon({
  name,
  size = appIconSizes.iconSize4,
  color = appColors.textDark,
  strokeWidth = 2,
  testID,
  style,
}: ViewIconProps) {
  const glyph: Glyph = glyphs[name];
  const unit = drawnSize / 24;
  const w = strokeWidth * unit;
  const flip = I18nManager.isRTL && mirroredInRtl.has(name);
  return (
    <View
      testID={testID}
      style={[
        { width: size, height: size, pointerEvents: 'none' },
        flip && { transform: [{ scaleX: -1 }] },
        style,
      ]}
    >
      <View
        style={{
          position: 'absolute',
          left: (size - drawnSize) / 2,
          top: (size - drawnSize) / 2,
          width: drawnSize,
          height: drawnSize,
          transform: [{ scale: size / drawnSize }],
        }}
      >
        {(glyph.rings ?? []).map(([cx, cy, r]) => {
          const outer = 2 * r * unit + w;
          return (
            <View
              key={`ring ${cx} ${cy} ${r}`}
              style={{
                position: 'absolute',
                left: cx * unit - outer / 2,
                top: cy * unit - outer / 2,
                width: outer,
                height: outer,
                borderRadius: outer / 2,
                borderWidth: w,
                borderColor: color,
              }}
            />
          );
        })}
        {(glyph.lines ?? []).flatMap(segmentsOf).map(([[x1, y1], [x2, y2]]) => {
          const length = Math.hypot(x2 - x1, y2 - y1) * unit + w;
          return (
            <View
              key={`line ${x1} ${y1} ${x2} ${y2}`}
              style={{
                position: 'absolute',
                left: ((x1 + x2) / 2) * unit - length / 2,
                top: ((y1 + y2) / 2) * unit - w / 2,
                width: length,
                height: w,
                borderRadius: w / 2,
                backgroundColor: color,
                transform: [{ rotate: `${Math.atan2(y2 - y1, x2 - x1)}rad` }],
              }}
            />
          );
        })}
      </View>
    </View>
  );
}
