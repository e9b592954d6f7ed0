// Line icons of the coupon screens (24 × 24, round strokes), in the style of the shared AppIcon.
import Svg, { Circle, Path } from 'react-native-svg';

export function CouponIcon({ size, color, testID }: { size: number; color: string; testID?: string }) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 7.5A1.5 1.5 0 0 1 4.5 6h15A1.5 1.5 0 0 1 21 7.5v2a2.5 2.5 0 0 0 0 5v2a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 16.5v-2a2.5 2.5 0 0 0 0-5z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M15 6.5v11" stroke={color} strokeWidth={1.5} strokeDasharray="1.5 2" />
      <Path d="M7.5 14.5l4-5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={8} cy={10} r={0.9} fill={color} />
      <Circle cx={11} cy={14} r={0.9} fill={color} />
    </Svg>
  );
}

export function ClockIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path d="M12 7v5l3 2" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
