/*
 * Draws a named icon as stroked SVG paths; `NavIconName` is derived from the path table, so an
 * entry added there becomes a valid name by itself.
 */
import Svg, { Path } from 'react-native-svg';

// The bottom bar's four line icons (24 × 24, round strokes).
const glyphs = {
  home: ['M3 10.5L12 3L21 10.5', 'M5 9V20H10V14H14V20H19V9'],
  favorite: ['M12 20.5L4.2 12.9A4.8 4.8 0 0 1 11 6.1L12 7.1L13 6.1A4.8 4.8 0 0 1 19.8 12.9Z'],
  orderHistory: ['M6 3H18V21L15 19L12 21L9 19L6 21Z', 'M9 8H15', 'M9 12H15', 'M9 16H12'],
  account: ['M12 12A4 4 0 1 0 12 4A4 4 0 1 0 12 12Z', 'M4.5 21A7.5 7.5 0 0 1 19.5 21'],
} as const;

export type NavIconName = keyof typeof glyphs;

export function NavIcon({ name, size, color }: { name: NavIconName; size: number; color: string }) {
  // The viewBox scales strokes along with the shapes: at size 12 the 2-unit stroke comes out 1
  // wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {glyphs[name].map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </Svg>
  );
}
