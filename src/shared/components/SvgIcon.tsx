import { SvgXml } from 'react-native-svg';

/** A 24 × 24 stroke icon drawn with stroke width 2, kept as SVG source. */
export interface SvgIconData {
  name: string;
  svg: string;
}

export const checkSvgIcon: SvgIconData = {
  name: 'check',
  svg:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" ' +
    'stroke="black" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">' +
    '<polyline points="20 6 9 17 4 12"/></svg>',
};

/** The icon's source with its stroke width 2 replaced (one decimal: 4 becomes "4.0") and recoloured. */
export function svgIconSource(icon: SvgIconData, strokeWidth: number, color: string): string {
  return icon.svg
    .replace(/stroke-width=(["'])2(\.0*)?\1/g, `stroke-width="${strokeWidth.toFixed(1)}"`)
    .replace(/\b(stroke|fill)=(["'])(?!none\2)[^"']*\2/g, `$1="${color}"`);
}

export interface SvgIconProps {
  icon: SvgIconData;
  color: string;
  size: number;
  strokeWidth: number;
  testID?: string;
}

export function SvgIcon({ icon, color, size, strokeWidth, testID }: SvgIconProps) {
  return <SvgXml testID={testID} xml={svgIconSource(icon, strokeWidth, color)} width={size} height={size} />;
}
