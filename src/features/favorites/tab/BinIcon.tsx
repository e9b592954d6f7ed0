/*
 * Draws a stroked bin as an SVG that scales with `size` and is white unless the caller passes a
 * colour.
 */
import Svg, { Path } from 'react-native-svg';

import { appColors } from '@/shared/styles/colors';

/**
 * Coordinates belong to the 24 by 24 viewBox. Each string is also its React key, so no two may be
 * equal.
 */
const bin = ['M4 7H20', 'M9.5 7V4.5H14.5V7', 'M6 7L7 20H17L18 7', 'M10 11V16.5', 'M14 11V16.5'];

/** The bin of the removal buttons and dialogs. */
export function BinIcon({ size, color = appColors.white }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {bin.map((d) => (
        <Path
          key={d}
          d={d}
          stroke={color}
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ))}
    </Svg>
  );
}
