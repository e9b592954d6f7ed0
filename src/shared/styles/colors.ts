// The palette. Values are written as the designers give them (0xAARRGGBB) and turned into the
// "#RRGGBB" / "#RRGGBBAA" texts React Native takes.

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/** 0xAARRGGBB → "#RRGGBB", or "#RRGGBBAA" when not fully opaque. */
export function argb(value: number): string {
  // An opaque value lies above the signed 32-bit range, so the alpha byte is brought down by a
  // plain division by 2^24: 0xfffc0a1c gives 255.
  const a = Math.floor(value / 0x1000000) & 0xff;
  // The shifts work on signed 32-bit numbers and an opaque colour turns negative there; each mask
  // keeps just its own eight bits. 0xfffc0a1c gives FC, 0A and 1C, so "#FC0A1C".
  const rgb = `#${hex2((value >> 16) & 0xff)}${hex2((value >> 8) & 0xff)}${hex2(value & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** The colour with its opacity replaced (0 to 1); the RGB stays. */
export function withOpacity(color: string, opacity: number): string {
  // Six or eight hex digits are accepted; short forms and colour names throw. An alpha already
  // present is matched but not used, so opacities replace each other and do not multiply.
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match) throw new Error(`Not a #RRGGBB colour: ${color}`);
  // Opacity outside 0 to 1 is clamped first. 0.1 gives 25.5, rounded to 26, which is written "1A";
  // an opacity of 1 still adds "FF".
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `#${match[1].toUpperCase()}${hex2(alpha)}`;
}

/**
 * The texts are built once, when the module loads. They are strings, so freezing the table is
 * enough to fix every entry.
 */
export const appColors = Object.freeze({
  transparent: argb(0x00000000),
  brandRed: argb(0xfffc0a1c),
  secondaryRed: argb(0xfff22643),
  white: argb(0xffffffff),
  surfaceGrey: argb(0xfff3f3f3),
  lightGrey: argb(0xffefefef),
  borderGrey: argb(0xffe1e1e1),
  warmGrey: argb(0xffece7e7),
  grey: argb(0xffb8b8b8),
  outlineGrey: argb(0xffb6b6b6),
  textGrey: argb(0xff7f7f7f),
  titleDark: argb(0xff3d3d3d),
  textMedium: argb(0xff4f4f4f),
  textDark: argb(0xff333333),
  successGreen: argb(0xff1d9b12),
  progressGreen: argb(0xff00b157),
  paleGreen: argb(0xffb5eacf),
  alertRed: argb(0xffff4850),
  mustard: argb(0xffd1bd03),
  offWhite: argb(0xfff9f9f9),
  statusYellowBackground: argb(0xfffaf8e6),
  statusYellow: argb(0xffd1be05),
  amber: argb(0xffffa901),
  statusOrangeBackground: argb(0xfffaf2e6),
  statusOrange: argb(0xffd68d1f),
  statusDeepOrangeBackground: argb(0xfffaede6),
  statusDeepOrange: argb(0xffdb7238),
  statusGreenBackground: argb(0xffecf9ea),
  statusGreen: argb(0xff47c33c),
  statusRedBackground: argb(0xfffdeeee),
  statusRed: argb(0xffeb5858),
  paleRed: argb(0xffffeced),
  couponBlue: argb(0xff00a9e7),
  couponBlueBackground: argb(0xffeef9ff),
  couponSkyBlue: argb(0xff54d3f4),
  couponSkyBlueLight: argb(0xfff7fcff),
  couponPinkBackground: argb(0xffffedf2),
  couponPink: argb(0xffff738c),
  couponPinkLight: argb(0xfffff7f9),
  couponGrey: argb(0xff9c9c9c),
  chipBlueBackground: argb(0xffdff9ff),
  couponOrange: argb(0xffff8c23),
  couponGreen: argb(0xff25af60),
  couponNavy: argb(0xff2f6eb4),
  couponNavyBackground: argb(0xffecf5ff),
  pureRed: argb(0xffff0000),
  campaignPink: argb(0xffff6770),
  campaignGrey: argb(0xffd4d4d4),
  darkRed: argb(0xffca0916),
  campaignOrange: argb(0xffff9a33),
  campaignYellow: argb(0xffffd52d),
  slateGrey: argb(0xff6e7582),
  campaignTrackGrey: argb(0xfff0f1f2),
});
export type AppColors = typeof appColors;
/**
 * Taken from the table's keys, so a colour added above becomes a valid name without a change here.
 */
export type AppColorName = keyof AppColors;
