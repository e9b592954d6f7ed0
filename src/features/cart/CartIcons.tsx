// Line icons of the cart that the shared set does not have (24 × 24, round strokes, like AppIcon's).
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { appColors } from '@/shared/styles/colors';
import { appIconSizes } from '@/shared/styles/metrics';

interface CartIconProps {
  size?: number;
  color?: string;
  testID?: string;
}

function LineIcon({
  paths,
  size = appIconSizes.iconSize4,
  color = appColors.textDark,
  testID,
}: CartIconProps & {
  paths: readonly string[];
}) {
  return (
    <View testID={testID} style={{ width: size, height: size, pointerEvents: 'none' }}>
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        {paths.map((d) => (
          <Path key={d} d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
        ))}
      </Svg>
    </View>
  );
}

const trash = ['M4 7H20', 'M9 7V4.5H15V7', 'M6.5 7L7.5 20H16.5L17.5 7', 'M10 11V16', 'M14 11V16'];
const tag = ['M3.5 12.5L11.5 4.5H19.5V12.5L11.5 20.5Z', 'M15.5 8.5h0.01'];

/** The delete icon of cart lines and the delete confirmation. */
export function TrashIcon(props: CartIconProps) {
  return <LineIcon paths={trash} {...props} />;
}

/** The small icon beside a line's promotion. */
export function PromotionTagIcon(props: CartIconProps) {
  return <LineIcon paths={tag} {...props} />;
}
