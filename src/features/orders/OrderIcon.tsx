/*
 * Maps a fixed set of icon names to line drawings and hands the chosen one to `LineIcon`. The
 * drawings are lists of path strings, with `circle` supplying the round parts, and colour, size
 * and test id pass through untouched.
 */
import { circle, LineIcon, type LineIconProps } from '@/shared/components/AppIcon';

// The orders screens' own line icons (24 × 24, round strokes).
const glyphs = {
  truck: ['M2.5 6.5H14V16H2.5Z', 'M14 10H18L21.5 13.5V16H14', circle(7, 17.5, 1.8), circle(17.5, 17.5, 1.8)],
  shop: ['M3.5 9.5L5 4.5H19L20.5 9.5', 'M3.5 9.5H20.5', 'M5 9.5V19.5H19V9.5', 'M10 19.5V14.5H14V19.5'],
  calendar: ['M4 6H20V20H4Z', 'M4 10H20', 'M8.5 3.5V7.5', 'M15.5 3.5V7.5'],
  calendarSelected: ['M4 6H20V20H4Z', 'M4 10H20', 'M8.5 3.5V7.5', 'M15.5 3.5V7.5', 'M8.5 15L11 17.5L15.5 13'],
  sortAscending: ['M7 19V5', 'M3.5 8.5L7 5L10.5 8.5', 'M13 7H17', 'M13 12H19', 'M13 17H21'],
  sortDescending: ['M7 5V19', 'M3.5 15.5L7 19L10.5 15.5', 'M13 7H21', 'M13 12H19', 'M13 17H17'],
  reorder: ['M4 12A8 8 0 0 1 18 6.5', 'M18.5 3V7H14.5', 'M20 12A8 8 0 0 1 6 17.5', 'M5.5 21V17H9.5'],
  check: ['M20 6L9 17L4 12'],
  checkCircle: [circle(12, 12, 9), 'M8 12.5L11 15.5L16.5 9.5'],
  crossCircle: [circle(12, 12, 9), 'M9 9L15 15', 'M15 9L9 15'],
  image: ['M4 5H20V19H4Z', 'M4 16L9 11L13 15L15.5 12.5L20 17', circle(15.5, 8.5, 1.3)],
  badge: [
    'M12 3L14.5 5H18V8.5L20.5 11L18 13.5V17H14.5L12 19.5L9.5 17H6V13.5L3.5 11L6 8.5V5H9.5Z',
    'M9 11L11 13L15 9',
  ],
  close: ['M6 6L18 18', 'M18 6L6 18'],
  previous: ['M15 5L8 12L15 19'],
  next: ['M9 5L16 12L9 19'],
} as const;

/**
 * Derived from the table's keys: a new entry there is a valid name at once, and removing one makes
 * its users fail to compile.
 */
export type OrderIconName = keyof typeof glyphs;

/**
 * `style` is taken out of the accepted props, so callers place an icon by wrapping it in a view.
 */
export interface OrderIconProps extends Omit<LineIconProps, 'style'> {
  name: OrderIconName;
}

export function OrderIcon({ name, ...rest }: OrderIconProps) {
  return <LineIcon paths={glyphs[name]} {...rest} />;
}
