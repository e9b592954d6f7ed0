import { Image, type ImageSourcePropType } from 'react-native';

// The app's own artwork under assets/images (drawn by scripts/make-artwork.py). The bundler needs each
// file required by a literal path, so the table holds the image sources; `appImagePaths` keeps the
// paths for whoever needs the text.

export const appImages = Object.freeze({
  lineBackground: require('@assets/images/line-bg.png') as ImageSourcePropType,
  firstPageBackground: require('@assets/images/1st-bg.png') as ImageSourcePropType,
  firstPageStuff: require('@assets/images/1st-page-stuff.png') as ImageSourcePropType,
  emptyIcon: require('@assets/images/empty-icon.png') as ImageSourcePropType,
  voucher: require('@assets/images/voucher.png') as ImageSourcePropType,
  cardPayment: require('@assets/images/cc.png') as ImageSourcePropType,
  payOnDelivery: require('@assets/images/pod.png') as ImageSourcePropType,
  qrCode: require('@assets/images/qrcode.png') as ImageSourcePropType,
  jcb: require('@assets/images/jcb.png') as ImageSourcePropType,
  visa: require('@assets/images/visa.png') as ImageSourcePropType,
  creditCard: require('@assets/images/credit-card.png') as ImageSourcePropType,
  unionPay: require('@assets/images/union-pay.png') as ImageSourcePropType,
  masterCard: require('@assets/images/master-card.png') as ImageSourcePropType,
  businessVirtualCard: require('@assets/images/business-virtual.png') as ImageSourcePropType,
  endUserVirtualCard: require('@assets/images/end-user-virtual.png') as ImageSourcePropType,
  alphaBackground: require('@assets/images/bg-alpha.png') as ImageSourcePropType,
  thaiFlag: require('@assets/images/thailand.png') as ImageSourcePropType,
  ukFlag: require('@assets/images/united-kingdom.png') as ImageSourcePropType,
  splashLogo: require('@assets/images/logo-splash-screen.png') as ImageSourcePropType,
  splashLogoV2: require('@assets/images/logo-splash-screenV2.png') as ImageSourcePropType,
  kivoBrandingLogo: require('@assets/images/kivo-branding-logo.png') as ImageSourcePropType,
  soldOut: require('@assets/images/sold-out.png') as ImageSourcePropType,
  soldOutEnglish: require('@assets/images/sold-out-en.png') as ImageSourcePropType,
  flagBlue: require('@assets/images/flag-blue.png') as ImageSourcePropType,
  flagRed: require('@assets/images/flag-red.png') as ImageSourcePropType,
  flagGrey: require('@assets/images/flag-grey.png') as ImageSourcePropType,
  maintenance: require('@assets/images/maintenance_1.png') as ImageSourcePropType,
  redeemedEnglish: require('@assets/images/redeemed-en.png') as ImageSourcePropType,
  redeemedThai: require('@assets/images/redeemed-th.png') as ImageSourcePropType,
  gift: require('@assets/images/gift.png') as ImageSourcePropType,
});
export type AppImageName = keyof typeof appImages;

export const appImagePaths: Readonly<Record<AppImageName, string>> = Object.freeze({
  lineBackground: 'assets/images/line-bg.png',
  firstPageBackground: 'assets/images/1st-bg.png',
  firstPageStuff: 'assets/images/1st-page-stuff.png',
  emptyIcon: 'assets/images/empty-icon.png',
  voucher: 'assets/images/voucher.png',
  cardPayment: 'assets/images/cc.png',
  payOnDelivery: 'assets/images/pod.png',
  qrCode: 'assets/images/qrcode.png',
  jcb: 'assets/images/jcb.png',
  visa: 'assets/images/visa.png',
  creditCard: 'assets/images/credit-card.png',
  unionPay: 'assets/images/union-pay.png',
  masterCard: 'assets/images/master-card.png',
  businessVirtualCard: 'assets/images/business-virtual.png',
  endUserVirtualCard: 'assets/images/end-user-virtual.png',
  alphaBackground: 'assets/images/bg-alpha.png',
  thaiFlag: 'assets/images/thailand.png',
  ukFlag: 'assets/images/united-kingdom.png',
  splashLogo: 'assets/images/logo-splash-screen.png',
  splashLogoV2: 'assets/images/logo-splash-screenV2.png',
  kivoBrandingLogo: 'assets/images/kivo-branding-logo.png',
  soldOut: 'assets/images/sold-out.png',
  soldOutEnglish: 'assets/images/sold-out-en.png',
  flagBlue: 'assets/images/flag-blue.png',
  flagRed: 'assets/images/flag-red.png',
  flagGrey: 'assets/images/flag-grey.png',
  maintenance: 'assets/images/maintenance_1.png',
  redeemedEnglish: 'assets/images/redeemed-en.png',
  redeemedThai: 'assets/images/redeemed-th.png',
  gift: 'assets/images/gift.png',
});

/** The drawn size of an image asset at a scale: its pixel size divided by the scale. */
export function imageSizeAtScale(source: unknown, scale: number): { width: number; height: number } {
  const resolve = (
    Image as { resolveAssetSource?: (s: unknown) => { width?: number; height?: number } | null }
  ).resolveAssetSource;
  const asset =
    typeof source === 'object' && source !== null
      ? (source as { width?: number; height?: number })
      : resolve?.(source);
  return { width: (asset?.width ?? 0) / scale, height: (asset?.height ?? 0) / scale };
}
