/*
 * Draws small SVG icons from stroke paths on a 24 × 24 grid and scales them to the size asked for.
 * Both components let touches through, so the row around them receives the press.
 */
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { appColors } from '@/shared/styles/colors';

// Line icons of the account screens that the shared set does not draw (24 × 24, round strokes).
const glyphs = {
  logout: ['M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4', 'M16 17l5-5-5-5', 'M21 12H9'],
  phone: [
    'M22 16.9v3a2 2 0 0 1-2.2 2 19.8 19.8 0 0 1-8.6-3.1 19.5 19.5 0 0 1-6-6A19.8 19.8 0 0 1 2.1 4.2 2 2 0 0 1 4.1 2h3a2 2 0 0 1 2 1.7c.1 1 .4 1.9.7 2.8a2 2 0 0 1-.5 2.1L8 9.9a16 16 0 0 0 6 6l1.3-1.3a2 2 0 0 1 2.1-.4c.9.3 1.8.6 2.8.7a2 2 0 0 1 1.7 2z',
  ],
  landmark: ['M3 22h18', 'M6 18v-7', 'M10 18v-7', 'M14 18v-7', 'M18 18v-7', 'M12 2l8 5H4z'],
} as const;

/**
 * Derived from the table, so a new glyph there becomes a valid name without a second edit.
 */
export type AccountIconName = keyof typeof glyphs;

export function AccountIcon({
  name,
  size,
  color = appColors.textDark,
  testID,
}: {
  name: AccountIconName;
  size: number;
  color?: string;
  testID?: string;
}) {
  // A glyph is a list of paths drawn with one colour and width. The path text is also the React
  // key, so a glyph must not hold the same path twice.
  return (
    <View testID={testID} style={{ width: size, height: size, pointerEvents: 'none' }}>
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        {glyphs[name].map((d) => (
          <Path key={d} d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
        ))}
      </Svg>
    </View>
  );
}

/** The choice mark of a row: a filled circle with a check, or an empty ring. */
export function ChoiceMark({ selected, size, color }: { selected: boolean; size: number; color: string }) {
  // Both marks have the same outer size: the ring's radius 9 plus half its stroke of 2 gives 10,
  // the radius of the filled circle, so the mark does not jump when selected.
  return (
    <View style={{ width: size, height: size, pointerEvents: 'none' }}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {selected ? (
          <>
            <Circle cx={12} cy={12} r={10} fill={color} />
            <Path
              d="M7.5 12.5l3 3 6-6.5"
              stroke="#FFFFFF"
              strokeWidth={2.2}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </>
        ) : (
          <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
        )}
      </Svg>
    </View>
  );
}
