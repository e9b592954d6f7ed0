/*
 * Gives the app's artwork by name in two forms: as image sources to draw and as path texts. A
 * source is loaded by reading its property, while the path table is plain data and loads nothing.
 * Both tables share one set of names, which the type checker enforces. A helper at the end turns a
 * source into the size it is drawn at.
 */
import { Image, type ImageSourcePropType } from 'react-native';

// The app's own artwork under assets/images (drawn by scripts/make-artwork.py). The bundler needs each
// file required by a literal path, so the table holds the image sources; `appImagePaths` keeps the
// paths for whoever needs the text. Each source is required when it is first read, so a page loads only
// the artwork it draws.

export const appImages = Object.freeze({
  // A getter runs its `require` on each read, but the module cache hands back the same source
  // after the first. Freezing the object leaves the getters working and stops them from being
  // replaced. A plain property here would load its file as soon as the table is built.
  get lineBackground(): ImageSourcePropType {
    return require('@assets/images/line-bg.png') as ImageSourcePropType;
  },
  get firstPageBackground(): ImageSourcePropType {
    return require('@assets/images/1st-bg.png') as ImageSourcePropType;
  },
  get firstPageStuff(): ImageSourcePropType {
    return require('@assets/images/1st-page-stuff.png') as ImageSourcePropType;
  },
  get emptyIcon(): ImageSourcePropType {
    return require('@assets/images/empty-icon.png') as ImageSourcePropType;
  },
  get voucher(): ImageSourcePropType {
    return require('@assets/images/voucher.png') as ImageSourcePropType;
  },
  // Reads `cc.png`, a different file from the `credit-card.png` behind `creditCard`; the two names
  // are not interchangeable.
  get cardPayment(): ImageSourcePropType {
    return require('@assets/images/cc.png') as ImageSourcePropType;
  },
  get payOnDelivery(): ImageSourcePropType {
    return require('@assets/images/pod.png') as ImageSourcePropType;
  },
  get qrCode(): ImageSourcePropType {
    return require('@assets/images/qrcode.png') as ImageSourcePropType;
  },
  get jcb(): ImageSourcePropType {
    return require('@assets/images/jcb.png') as ImageSourcePropType;
  },
  get visa(): ImageSourcePropType {
    return require('@assets/images/visa.png') as ImageSourcePropType;
  },
  get creditCard(): ImageSourcePropType {
    return require('@assets/images/credit-card.png') as ImageSourcePropType;
  },
  get unionPay(): ImageSourcePropType {
    return require('@assets/images/union-pay.png') as ImageSourcePropType;
  },
  get masterCard(): ImageSourcePropType {
    return require('@assets/images/master-card.png') as ImageSourcePropType;
  },
  get businessVirtualCard(): ImageSourcePropType {
    return require('@assets/images/business-virtual.png') as ImageSourcePropType;
  },
  get endUserVirtualCard(): ImageSourcePropType {
    return require('@assets/images/end-user-virtual.png') as ImageSourcePropType;
  },
  get alphaBackground(): ImageSourcePropType {
    return require('@assets/images/bg-alpha.png') as ImageSourcePropType;
  },
  get thaiFlag(): ImageSourcePropType {
    return require('@assets/images/thailand.png') as ImageSourcePropType;
  },
  get ukFlag(): ImageSourcePropType {
    return require('@assets/images/united-kingdom.png') as ImageSourcePropType;
  },
  // Both splash logos stay available under their own names; the table does not choose between
  // them.
  get splashLogo(): ImageSourcePropType {
    return require('@assets/images/logo-splash-screen.png') as ImageSourcePropType;
  },
  get splashLogoV2(): ImageSourcePropType {
    return require('@assets/images/logo-splash-screenV2.png') as ImageSourcePropType;
  },
  get kivoBrandingLogo(): ImageSourcePropType {
    return require('@assets/images/kivo-branding-logo.png') as ImageSourcePropType;
  },
  // The table knows nothing of the current language: the caller picks between this entry and the
  // English one. The redeemed artwork below is split by language in the same way.
  get soldOut(): ImageSourcePropType {
    return require('@assets/images/sold-out.png') as ImageSourcePropType;
  },
  get soldOutEnglish(): ImageSourcePropType {
    return require('@assets/images/sold-out-en.png') as ImageSourcePropType;
  },
  get flagBlue(): ImageSourcePropType {
    return require('@assets/images/flag-blue.png') as ImageSourcePropType;
  },
  get flagRed(): ImageSourcePropType {
    return require('@assets/images/flag-red.png') as ImageSourcePropType;
  },
  get flagGrey(): ImageSourcePropType {
    return require('@assets/images/flag-grey.png') as ImageSourcePropType;
  },
  // The file name carries a suffix that the property name lacks, so a path cannot be worked out
  // from a name; look it up in `appImagePaths`.
  get maintenance(): ImageSourcePropType {
    return require('@assets/images/maintenance_1.png') as ImageSourcePropType;
  },
  get redeemedEnglish(): ImageSourcePropType {
    return require('@assets/images/redeemed-en.png') as ImageSourcePropType;
  },
  get redeemedThai(): ImageSourcePropType {
    return require('@assets/images/redeemed-th.png') as ImageSourcePropType;
  },
  get gift(): ImageSourcePropType {
    return require('@assets/images/gift.png') as ImageSourcePropType;
  },
});
/**
 * Derived from the getters, so this type is what ties the path table to them.
 */
export type AppImageName = keyof typeof appImages;

/**
 * The `Record` type makes a missing or surplus name a compile error. It does not compare the texts
 * with the paths in the getters, so a renamed file has to be changed in both places.
 */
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
  // Typed as optional because an `Image` implementation may not offer this function; the call
  // below then yields undefined instead of throwing.
  const resolve = (
    Image as { resolveAssetSource?: (s: unknown) => { width?: number; height?: number } | null }
  ).resolveAssetSource;
  // A source may be an object that carries its own size or an opaque asset number. Objects are
  // read directly; anything else, null included, goes through the resolver.
  const asset =
    typeof source === 'object' && source !== null
      ? (source as { width?: number; height?: number })
      : resolve?.(source);
  // A 300 × 150 pixel asset at scale 3 gives 100 × 50. An unknown size counts as 0, as for a
  // source object without width and height. The scale must not be 0, since the division would give
  // NaN or Infinity.
  return { width: (asset?.width ?? 0) / scale, height: (asset?.height ?? 0) / scale };
}
