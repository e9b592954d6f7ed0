// Line icons of the coupon screens (24 × 24, round strokes), in the style of the shared AppIcon.
import Svg, { Circle, Path } from 'react-native-svg';

import { AppIcon } from '@/shared/components/AppIcon';

export function CouponIcon({ size, color, testID }: { size: number; color: string; testID?: string }) {
  return <AppIcon testID={testID} name="coupon" size={size} color={color} strokeWidth={1.8} />;
}

export function ClockIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path d="M12 7v5l3 2" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
