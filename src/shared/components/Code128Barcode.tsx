import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { code128Bars } from './code128';

export interface Code128BarcodeProps {
  value: string;
  width: number;
  height: number;
  color?: string;
  testID?: string;
}

/** `value` as a Code 128 symbol with its quiet zones, stretched to the box; no human-readable line. */
export function Code128Barcode({ value, width, height, color = '#000000', testID }: Code128BarcodeProps) {
  let symbol: ReturnType<typeof code128Bars> | undefined;
  try {
    symbol = code128Bars(value);
  } catch {
    // A value Code 128 cannot carry: an empty box rather than a wrong barcode.
    symbol = undefined;
  }
  return (
    <View
      testID={testID}
      style={{ width, height }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={value}
    >
      {symbol && (
        <Svg
          width={width}
          height={height}
          viewBox={`0 0 ${symbol.totalModules} 1`}
          preserveAspectRatio="none"
        >
          {symbol.bars.map((bar) => (
            <Rect key={bar.x} x={bar.x} y={0} width={bar.width} height={1} fill={color} />
          ))}
        </Svg>
      )}
    </View>
  );
}
