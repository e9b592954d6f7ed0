// The coupon tickets every coupon screen shares. They are stateless: callers hand over ready texts
// (already in the app's language and formatted) and an action; every tap goes back to the caller.
import type { ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps } from '@/shared/components/a11y';
import { AppIcon } from '@/shared/components/AppIcon';
import { showModalSheet } from '@/shared/components/dialogHost';
import { Text } from '@/shared/components/Text';
import { isThaiLocale, useT } from '@/shared/i18n';
import { appColors, withOpacity } from '@/shared/styles/colors';
import { appImages } from '@/shared/styles/images';
import {
  appIconSizes,
  appRadii,
  appSpacing,
  isPhone,
  screenHeight,
  screenWidth,
} from '@/shared/styles/metrics';
import { appTextStyle, appTextStyles, brandFontFamily } from '@/shared/styles/textStyles';
import type { ClaimTicketStatus, CouponType, TicketStatus } from '@/entities/coupon/couponText';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * One palette. A ticket and the button on it may use different sets: the button keeps the coupon's
 * own kind when the ticket turns grey.
 */
export interface TicketColors {
  /** Borders, texts, the code-name label and the dashes. */
  readonly accent: string;
  /**
   * Fill of the ticket itself; headline, description and dashes are drawn on it in `accent`, so
   * the two have to stay readable together.
   */
  readonly body: string;
  /** Pale buttons: fill, and text and border. */
  readonly paleFill: string;
  /**
   * Border of a pale button in both pale modes, but its text only in `'text'` mode; `'accentText'`
   * writes in `accent`.
   */
  readonly paleText: string;
}

/**
 * Grey is a state of the ticket, while the other three follow the coupon. A new kind needs an
 * entry in `ticketColorSets`, whose `Record` type does not compile without one.
 */
export type TicketKind = 'grey' | 'accumulate' | 'offline' | 'online';

/**
 * The freeze is shallow: it fixes which set belongs to a kind, while the `readonly` fields of
 * `TicketColors` guard the colours inside in typed code. For accumulate, accent and pale text are
 * the same navy, so its collected and use-now buttons differ in label only.
 */
export const ticketColorSets: Readonly<Record<TicketKind, TicketColors>> = Object.freeze({
  // Grey tickets have no pale buttons: their buttons keep the colours of their kind.
  grey: {
    accent: appColors.couponGrey,
    body: appColors.white,
    paleFill: appColors.white,
    paleText: appColors.couponGrey,
  },
  accumulate: {
    accent: appColors.couponNavy,
    body: appColors.couponNavyBackground,
    paleFill: appColors.white,
    paleText: appColors.couponNavy,
  },
  offline: {
    accent: appColors.couponBlue,
    body: appColors.couponBlueBackground,
    paleFill: appColors.couponSkyBlueLight,
    paleText: appColors.couponSkyBlue,
  },
  online: {
    accent: appColors.brandRed,
    body: appColors.couponPinkBackground,
    paleFill: appColors.couponPinkLight,
    paleText: appColors.couponPink,
  },
});

/** A `CouponCard`'s buttons: accumulate for channel "ALL", else offline or online; never grey. */
export function couponCardButtonKind(couponType: CouponType | undefined, isOffline: boolean): TicketKind {
  // Tested first, because a coupon of channel "ALL" also has `isOffline` true and would otherwise
  // come out as offline.
  if (couponType === 'accumulate') return 'accumulate';
  // Any other `couponType` plays no part: without one, `isOffline` false simply means online.
  return isOffline ? 'offline' : 'online';
}

/** Grey when disabled or used, else the kind of its buttons. */
export function couponCardKind(card: {
  isDisabled: boolean;
  status: TicketStatus;
  couponType?: CouponType;
  isOffline: boolean;
}): TicketKind {
  // A `notAvailable` ticket keeps its colours unless the caller also passes `isDisabled`, as the
  // coupon strip does for a coupon neither available nor picked.
  if (card.isDisabled || card.status === 'used') return 'grey';
  return couponCardButtonKind(card.couponType, card.isOffline);
}

/** Grey when disabled, used or out of reach of the cart; else the set of its coupon type. */
export function claimCouponCardKind(card: {
  isDisabled: boolean;
  isUsed: boolean;
  isEligible: boolean;
  couponType: CouponType;
}): TicketKind {
  // One of the three is enough, whatever the type: an enabled, unused offline coupon is grey while
  // the cart is below its minimum and blue once `isEligible` is true.
  if (card.isDisabled || card.isUsed || !card.isEligible) return 'grey';
  // Compiles only as long as each `CouponType` is also a `TicketKind`.
  return card.couponType;
}

/**
 * The stubs draw `soldOut` for status `notAvailable`, and `CouponStub` draws `redeemed` for
 * `used`.
 */
type Stamp = 'soldOut' | 'redeemed';

/** The stamp image in the app's language ("English" is anything but Thai). */
export function stampImage(stamp: Stamp, locale?: string) {
  const english = !isThaiLocale(locale);
  if (stamp === 'soldOut') return english ? appImages.soldOutEnglish : appImages.soldOut;
  return english ? appImages.redeemedEnglish : appImages.redeemedThai;
}

/**
 * Shared by the body and its notches, and used again wherever something lines up with the border:
 * the dashes' height, the label's corner and the flags' offsets.
 */
const borderWidth = 1.2;
/**
 * Diameter of a notch. Half of it is the corner radius that makes the square a circle, and half is
 * the shift over the ticket's edge.
 */
const notchSize = appIconSizes.iconSize4;
const ticketShadow = `0px 1px 6px 0px ${withOpacity(appColors.grey, 0.3)}`;

/** floor(h × 1.3 / 12.4) dashes of 1.2 × 6.2, spread from top to bottom. */
export function dashCount(height: number): number {
  // The ratio leaves room between the dashes: a height of 100 gives 130 / 12.4 = 10.48, so 10
  // dashes that fill 62 and leave about 4.2 for each of the nine gaps. A negative height floors
  // below zero (−2.4 gives −1), which the maximum lifts to 0.
  return Math.max(0, Math.floor((height * 1.3) / 12.4));
}

function DashedLine({ height, color }: { height: number; color: string }) {
  // `space-between` in the `dashes` style puts the first dash at the top and the last at the
  // bottom and shares out the rest. The index can be the key since the dashes are alike and keep
  // no state.
  return (
    <View testID="ticket_dashes" style={[styles.dashes, { height }]}>
      {Array.from({ length: dashCount(height) }, (_, i) => (
        <View key={i} style={{ width: 1.2, height: 6.2, backgroundColor: color }} />
      ))}
    </View>
  );
}

/** The shared shape: a bordered, shadowed body with a notch half outside each side. */
function TicketBody({
  colors,
  notchColor,
  height,
  width,
  children,
}: {
  colors: TicketColors;
  /**
   * Has to match what lies behind the ticket, since the notches are painted circles and not holes:
   * the popup ticket passes white, the cards default to the grey page surface.
   */
  notchColor: string;
  /**
   * Left out, the body is as tall as its content, as in the popup ticket. The cards pass a height
   * because their dashes are sized from it.
   */
  height?: number;
  width?: number;
  children: ReactNode;
}) {
  // The notch style's `top: '50%'` puts the circle's upper edge at mid-height; the negative margin
  // of half its size then centres it there.
  const notch = {
    width: notchSize,
    height: notchSize,
    borderRadius: notchSize / 2,
    backgroundColor: notchColor,
    borderColor: colors.accent,
    marginTop: -notchSize / 2,
  };
  // The notches come after the children so that they paint over the ticket's side borders, and
  // their own accent border draws the outline of the cut. `overflow: 'visible'` keeps their outer
  // halves from being clipped.
  return (
    <View
      testID="ticket_body"
      style={[
        styles.body,
        { height, width, backgroundColor: colors.body, borderColor: colors.accent, boxShadow: ticketShadow },
      ]}
    >
      {children}
      <View style={[styles.notch, notch, { left: -notchSize / 2 }]} />
      <View style={[styles.notch, notch, { right: -notchSize / 2 }]} />
    </View>
  );
}

function CodeNameLabel({
  codeName,
  color,
  ellipsis,
}: {
  codeName: string;
  color: string;
  /**
   * Set by `ClaimCouponCard`; the other tickets cut a long name off without dots.
   */
  ellipsis?: boolean;
}) {
  // The label hugs its text in the ticket's top left corner, and its `maxWidth` stops it at the
  // parent's edge, where the single line is shortened.
  return (
    <View style={[styles.label, { backgroundColor: color }]}>
      <Text
        testID="lbl_code_name"
        numberOfLines={1}
        ellipsizeMode={ellipsis ? 'tail' : 'clip'}
        style={appTextStyles.size3(appColors.white, { fontWeight: 700 })}
      >
        {codeName}
      </Text>
    </View>
  );
}

/** "key_get_discount" + " " + amount + ".-", the amount larger. */
function Headline({
  discountText,
  color,
  textStyle,
  amountStyle,
}: {
  discountText: string;
  color: string;
  textStyle: object;
  amountStyle: object;
}) {
  const { t } = useT();
  // The amount is nested in the same Text so that both parts share one line and are shortened as
  // one. `color` stands last in each style array and so wins over a colour in the styles passed
  // in. With "1,000" the inner part reads " 1,000.-", its leading space parting it from the words.
  return (
    <Text testID="lbl_coupon_headline" numberOfLines={1} style={[textStyle, { color }]}>
      {t('key_get_discount')}
      <Text style={[amountStyle, { color }]}>{` ${discountText}.-`}</Text>
    </Text>
  );
}

function StubButton({
  label,
  kind,
  pale,
  onPress,
}: {
  label: string;
  kind: TicketKind;
  /** Pale fill and border; `accentText` picks the text colour of "key_use_now". */
  pale: 'text' | 'accentText' | false;
  onPress: () => void;
}) {
  const colors = ticketColorSets[kind];
  // For an offline coupon: `'text'` gives a light sky blue fill with sky blue border and label,
  // `'accentText'` the same fill and border with a blue label, and `false` solid blue with a white
  // label.
  const fill = pale ? colors.paleFill : colors.accent;
  const border = pale ? colors.paleText : colors.accent;
  const text = pale === 'text' ? colors.paleText : pale === 'accentText' ? colors.accent : appColors.white;
  return (
    <GuardedPressable
      testID="btn_coupon_stub"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.stubButton, { backgroundColor: fill, borderColor: border, height: stubButtonHeight() }]}
    >
      <Text numberOfLines={1} style={appTextStyles.size3(text, { fontWeight: 700 })}>
        {label}
      </Text>
    </GuardedPressable>
  );
}

/**
 * 25.6 on a screen 800 high. It may stand below `StubButton`, which uses it, because it is called
 * only at render, after the module has loaded. `ClaimStub` takes the same height for its empty
 * box.
 */
const stubButtonHeight = () => screenHeight * 0.032;

function StampImage({ stamp, height }: { stamp: Stamp; height: number }) {
  const { locale } = useT();
  // The box need not have the picture's proportions: `contain` fits the picture inside without
  // stretching or cropping it.
  return (
    <Image
      testID={stamp === 'soldOut' ? 'img_stamp_sold_out' : 'img_stamp_redeemed'}
      source={stampImage(stamp, locale)}
      style={{ width: 0.18 * screenWidth, height }}
      resizeMode="contain"
    />
  );
}

function FlagBadge({ image, text, style }: { image: ImageSourcePropType; text: string; style: object }) {
  // The picture fills the box, and the text comes later so that it paints on top. `style` brings
  // the position, as each card anchors its flag elsewhere. A limit of "3" reads "x3".
  return (
    <View style={[styles.flag, style]}>
      <Image testID="img_coupon_flag" source={image} resizeMode="contain" style={StyleSheet.absoluteFill} />
      <Text style={appTextStyles.size3(appColors.white, { fontWeight: 700 })}>{`x${text}`}</Text>
    </View>
  );
}

/** One of the three buttons, a stamp or nothing, for a `CouponCard`'s status. */
function CouponStub({ status, kind, onTap }: { status: TicketStatus; kind: TicketKind; onTap: () => void }) {
  const { t } = useT();
  // The buttons get the same `onTap` as the ticket around them, so a press on either leads to the
  // same action. The stamps have no press handler of their own.
  switch (status) {
    case 'collected':
      return <StubButton label={t('key_collected')} kind={kind} pale="text" onPress={onTap} />;
    case 'neverCollect':
      return <StubButton label={t('key_collect')} kind={kind} pale={false} onPress={onTap} />;
    case 'inUsingPeriod':
      return <StubButton label={t('key_use_now')} kind={kind} pale="accentText" onPress={onTap} />;
    case 'notAvailable':
      return <StampImage stamp="soldOut" height={0.05 * screenHeight} />;
    case 'used':
      return <StampImage stamp="redeemed" height={0.05 * screenHeight} />;
    // With nothing drawn, the validity line is alone in the stub and moves to its middle, because
    // the `stub` style centres its content.
    default:
      return null;
  }
}

export interface CouponCardProps {
  /** The channel is not "ONLINE". */
  isOffline: boolean;
  codeName: string;
  /** Formatted whole number ("1,000"). */
  discountText: string;
  description: string;
  /**
   * Picks the stub's button or stamp. `used` does more: it greys the ticket and its flag and drops
   * the validity line.
   */
  status: TicketStatus;
  /** Draw the ticket grey. */
  isDisabled: boolean;
  /**
   * Shows the flag with `groupLimitText`, which is ignored otherwise.
   */
  isGroup: boolean;
  groupLimitText: string;
  /**
   * Handed to the pressable in every status, also for a disabled or sold-out ticket. The card
   * filters nothing, so the caller has to decide, as `tapStripCoupon` does by returning undefined
   * for a coupon neither picked nor available.
   */
  onTap: () => void;
  startDateText: string;
  endDateText: string;
  /**
   * Serves the test ID only.
   */
  index: number;
  /** `accumulate` for channel "ALL"; absent otherwise. */
  couponType?: CouponType;
  /** The page colour behind the ticket. */
  notchColor?: string;
}

/** The ticket of a coupon to collect, use or already used ("lbl_coupon_" + index). */
export function CouponCard({
  isOffline,
  codeName,
  discountText,
  description,
  status,
  isDisabled,
  isGroup,
  groupLimitText,
  onTap,
  startDateText,
  endDateText,
  index,
  couponType,
  notchColor = appColors.surfaceGrey,
}: CouponCardProps) {
  const phone = isPhone();
  const kind = couponCardKind({ isDisabled, status, couponType, isOffline });
  const colors = ticketColorSets[kind];
  // 96 on a phone 800 high, 130 on a tablet 1000 high. The height does not grow with the text,
  // hence the limits of one line for the headline and two for the description.
  const height = screenHeight * (phone ? 0.12 : 0.13);
  const headlineStyle = phone
    ? appTextStyles.size3(undefined, { fontWeight: 700 })
    : appTextStyle(16, { fontWeight: 700 });
  const amountStyle = phone ? appTextStyles.size12() : appTextStyle(16, { fontWeight: 700 });
  // This style and the next carry the accent colour themselves; the headline's styles need none,
  // as `Headline` adds it.
  const bodyText = phone ? appTextStyles.size3(colors.accent) : appTextStyle(16, { color: colors.accent });
  const dateText = phone ? appTextStyles.size3(colors.accent) : appTextStyle(14, { color: colors.accent });
  // Grey under the same conditions as in `couponCardKind`. Accumulate has no flag of its own and
  // takes blue or red by `isOffline`.
  const flag =
    isDisabled || status === 'used' ? appImages.flagGrey : isOffline ? appImages.flagBlue : appImages.flagRed;
  // The right part is positioned absolutely, from 44% of the screen width to the ticket's edge, so
  // the widths depend on each other. On a screen 400 wide the ticket is 300, the text column 160,
  // and the dashes start 176 in, which leaves about 121 for dashes and stub. A text column wider
  // than 44% would run under the stub. The dashes are two border widths shorter than the ticket
  // because its height includes both borders.
  return (
    <GuardedPressable testID={`lbl_coupon_${index}`} onPress={onTap} style={styles.cardPress}>
      <TicketBody colors={colors} notchColor={notchColor} height={height} width={0.75 * screenWidth}>
        <View style={[styles.cardLeft, { width: 0.4 * screenWidth }]}>
          <CodeNameLabel codeName={codeName} color={colors.accent} />
          <View style={styles.cardLeftText}>
            <Headline
              discountText={discountText}
              color={colors.accent}
              textStyle={headlineStyle}
              amountStyle={amountStyle}
            />
            <Text
              testID="lbl_coupon_description"
              numberOfLines={2}
              style={[bodyText, { fontFamily: brandFontFamily }]}
            >
              {description}
            </Text>
          </View>
        </View>
        <View style={[styles.cardRight, { left: 0.44 * screenWidth }]}>
          <DashedLine height={height - 2 * borderWidth} color={colors.accent} />
          <View style={styles.stub}>
            <CouponStub status={status} kind={couponCardButtonKind(couponType, isOffline)} onTap={onTap} />
            {status !== 'used' && (
              <Text testID="lbl_coupon_validity" numberOfLines={1} style={[dateText, styles.centred]}>
                {`${startDateText} - ${endDateText}`}
              </Text>
            )}
          </View>
        </View>
        {isGroup && <FlagBadge image={flag} text={groupLimitText} style={styles.cardFlag} />}
      </TicketBody>
    </GuardedPressable>
  );
}

export interface ClaimCouponCardProps {
  codeName: string;
  discountText: string;
  description: string;
  /** The whole validity line. */
  dateRangeText: string;
  status: ClaimTicketStatus;
  isDisabled: boolean;
  isGroup: boolean;
  groupLimitText: string;
  onTap: () => void;
  notchColor?: string;
  tandcTh: string;
  tandcEn: string;
  /**
   * Goes into two test IDs, the ticket's and its conditions link's.
   */
  index: number;
  /**
   * Greys the ticket and hides the minimum-purchase banner, whatever `isEligible` says.
   */
  isUsed: boolean;
  /** The cart reaches the coupon's minimum purchase. */
  isEligible: boolean;
  /**
   * Required here, unlike in `CouponCard`: it sets the colours directly, with no separate
   * `isOffline`.
   */
  couponType: CouponType;
}

function ClaimStub({
  status,
  kind,
  onTap,
}: {
  status: ClaimTicketStatus;
  kind: TicketKind;
  onTap: () => void;
}) {
  const { t } = useT();
  switch (status) {
    case 'collected':
      return <StubButton label={t('key_collected')} kind={kind} pale="text" onPress={onTap} />;
    case 'neverCollect':
      return <StubButton label={t('key_collect')} kind={kind} pale={false} onPress={onTap} />;
    case 'inUsingPeriod':
      return <StubButton label={t('key_use_now')} kind={kind} pale="accentText" onPress={onTap} />;
    case 'notAvailable':
      return <StampImage stamp="soldOut" height={0.054 * screenHeight} />;
    default:
      // An empty box as tall as a button, so that the validity line below it stays where it is on
      // tickets that have one.
      return <View style={{ height: stubButtonHeight() }} />;
  }
}

/** Opens a coupon's additional conditions from the bottom of the screen. */
export function showCouponConditions(tandcEn: string, tandcTh: string): Promise<unknown> {
  // Both languages go along, so the text is picked when the sheet renders and not when the link is
  // pressed. The arrow calls `close` without arguments, whatever `onClose` is handed.
  return showModalSheet((close) => (
    <CouponConditionsSheet tandcEn={tandcEn} tandcTh={tandcTh} onClose={() => close()} />
  ));
}

/**
 * The grey link under a coupon that opens its additional conditions; nothing when it has none. Each
 * screen sets its own text size.
 */
export function CouponConditionsLink({
  tandcEn,
  tandcTh,
  index,
  phoneStyle,
  tabletFontSize,
  style,
}: {
  tandcEn: string;
  tandcTh: string;
  index: number;
  /**
   * Used whole on phones; other devices take only `tabletFontSize`, in the grey set below.
   */
  phoneStyle: TextStyle;
  tabletFontSize: number;
  /**
   * Applies to the pressable box, not to its text.
   */
  style?: ViewStyle;
}) {
  const { t } = useT();
  // Stands after `useT` because hooks have to run in the same order on each render. Conditions in
  // one language are enough for the link to show.
  if (tandcEn === '' && tandcTh === '') return null;
  return (
    <GuardedPressable
      testID={`btn_condition_coupon_${index}`}
      accessibilityRole="button"
      onPress={() => showCouponConditions(tandcEn, tandcTh)}
      style={style}
    >
      <Text style={isPhone() ? phoneStyle : appTextStyle(tabletFontSize, { color: appColors.textGrey })}>
        {t('key_click_to_see_additional_conditions')}
      </Text>
    </GuardedPressable>
  );
}

/** The ticket of a claimable coupon or a checkout voucher ("lbll_mycoupon_" + index). */
export function ClaimCouponCard({
  codeName,
  discountText,
  description,
  dateRangeText,
  status,
  isDisabled,
  isGroup,
  groupLimitText,
  onTap,
  notchColor = appColors.surfaceGrey,
  tandcTh,
  tandcEn,
  index,
  isUsed,
  isEligible,
  couponType,
}: ClaimCouponCardProps) {
  const { t } = useT();
  // Only the ticket follows this kind. `ClaimStub` is given `couponType`, so a coupon out of the
  // cart's reach has a coloured button on a grey ticket.
  const kind = claimCouponCardKind({ isDisabled, isUsed, isEligible, couponType });
  const colors = ticketColorSets[kind];
  const height = screenHeight * (isPhone() ? 0.12 : 0.13);
  // Chosen from `isDisabled` and the type, not from `kind`; accumulate shares the red flag with
  // online.
  const flag = isDisabled
    ? appImages.flagGrey
    : couponType === 'offline'
      ? appImages.flagBlue
      : appImages.flagRed;
  // The conditions link lies outside the ticket's pressable, so opening the conditions does not
  // also run `onTap`; the minimum-purchase banner lies inside and acts as part of the ticket. No
  // width is passed: the card stretches to its container, the stub takes 30% of the screen width
  // and the text column what is left. The dashes are an ordinary item of the row here.
  return (
    <View style={styles.claimCard}>
      <GuardedPressable testID={`lbll_mycoupon_${index}`} onPress={onTap}>
        <TicketBody colors={colors} notchColor={notchColor} height={height}>
          <View style={styles.claimRow}>
            <View style={styles.claimLeft}>
              <CodeNameLabel codeName={codeName} color={colors.accent} ellipsis />
              <View style={styles.cardLeftText}>
                <Headline
                  discountText={discountText}
                  color={colors.accent}
                  textStyle={appTextStyles.size4({ fontWeight: 700 })}
                  amountStyle={appTextStyles.size13()}
                />
                <Text
                  testID="lbl_coupon_description"
                  numberOfLines={2}
                  style={[appTextStyles.size4({ color: colors.accent }), styles.centred]}
                >
                  {description}
                </Text>
              </View>
            </View>
            <DashedLine height={height - 2 * borderWidth} color={colors.accent} />
            <View style={[styles.stub, { width: 0.3 * screenWidth }]}>
              <ClaimStub status={status} kind={couponType} onTap={onTap} />
              <Text
                testID="lbl_coupon_validity"
                numberOfLines={1}
                style={[appTextStyles.size4({ color: colors.accent }), styles.centred]}
              >
                {dateRangeText}
              </Text>
            </View>
          </View>
          {isGroup && <FlagBadge image={flag} text={groupLimitText} style={styles.claimFlag} />}
        </TicketBody>
        {!isUsed && !isEligible && (
          <View testID="lbl_minimum_purchase" style={styles.minimumBanner}>
            <Text style={appTextStyles.size4({ fontWeight: 700, color: appColors.brandRed })}>
              {t('key_minimum_purchase')}
            </Text>
          </View>
        )}
      </GuardedPressable>
      <CouponConditionsLink
        tandcEn={tandcEn}
        tandcTh={tandcTh}
        index={index}
        phoneStyle={appTextStyles.size4({ color: appColors.textGrey })}
        tabletFontSize={16}
        style={styles.conditionsLink}
      />
    </View>
  );
}

export interface CouponPopupTicketProps {
  /**
   * Picks one of two colour sets; this ticket takes no `couponType`, so navy cannot occur.
   */
  isOffline: boolean;
  codeName: string;
  discountText: string;
  description: string;
}

/** The compact ticket of the coupon-code popup: offline or online colours, never grey, no tap. */
export function CouponPopupTicket({
  isOffline,
  codeName,
  discountText,
  description,
}: CouponPopupTicketProps) {
  const colors = ticketColorSets[isOffline ? 'offline' : 'online'];
  // `popupText` follows `cardLeftText` in the array and so replaces its `space-between` with
  // centred content. The description has no line limit, since no fixed height is set.
  return (
    <TicketBody colors={colors} notchColor={appColors.white}>
      <CodeNameLabel codeName={codeName} color={colors.accent} />
      <View style={[styles.cardLeftText, styles.popupText]}>
        <Headline
          discountText={discountText}
          color={colors.accent}
          textStyle={appTextStyles.size6()}
          amountStyle={appTextStyles.size13()}
        />
        <Text
          testID="lbl_coupon_description"
          style={[appTextStyles.size4({ color: colors.accent }), styles.centred]}
        >
          {description}
        </Text>
      </View>
    </TicketBody>
  );
}

export interface CouponSectionHeaderProps {
  title: string;
  onViewAll: () => void;
  linkText: string;
}

/** A section title with a red link at its end ("btn_viewall_coupon"). */
export function CouponSectionHeader({ title, onViewAll, linkText }: CouponSectionHeaderProps) {
  // An empty title gets no heading props, so that no heading without words is announced. Its Text
  // is still rendered, because its `flex: 1` is what holds the link at the far end.
  return (
    <View style={styles.header}>
      <Text
        numberOfLines={1}
        {...(title ? headingProps(2) : {})}
        style={[appTextStyles.size8({ fontWeight: 700 }), styles.grow]}
      >
        {title}
      </Text>
      <GuardedPressable testID="btn_viewall_coupon" accessibilityRole="link" onPress={onViewAll}>
        <Text style={appTextStyles.size8({ fontWeight: 700, color: appColors.brandRed })}>{linkText}</Text>
      </GuardedPressable>
    </View>
  );
}

export interface CouponConditionsSheetProps {
  tandcEn: string;
  tandcTh: string;
  onClose: () => void;
}

/** A coupon's additional conditions in the app's language, with a scroll bar that stays. */
export function CouponConditionsSheet({ tandcEn, tandcTh, onClose }: CouponConditionsSheetProps) {
  const { t, locale } = useT();
  // Height of the system area at the bottom of the screen. The empty View under the scroll area
  // takes it up, so the last lines stay clear of it.
  const { bottom } = useSafeAreaInsets();
  // Side of the square that takes the press, 28 on a screen 400 wide; the icon inside has its own
  // size.
  const closeBox = 0.07 * screenWidth;
  // Half the screen high however long the conditions are: the ScrollView alone grows into the free
  // space and scrolls the rest. The close button is positioned absolutely and comes last, so it
  // paints above the title row without taking room from it.
  return (
    <View testID="sheet_coupon_conditions" style={[styles.sheet, { height: 0.5 * screenHeight }]}>
      <Text style={[appTextStyles.size9({ fontWeight: 700 }), styles.centred, styles.sheetTitle]}>
        {t('key_coupon_terms_and_condition_head')}
      </Text>
      <ScrollView
        style={styles.grow}
        persistentScrollbar
        indicatorStyle="black"
        contentContainerStyle={{ paddingHorizontal: appSpacing.spacing6 }}
      >
        <Text testID="lbl_coupon_conditions" style={appTextStyles.size7()}>
          {isThaiLocale(locale) ? tandcTh : tandcEn}
        </Text>
      </ScrollView>
      <View style={{ height: bottom }} />
      <GuardedPressable
        testID="btn_conditions_close"
        accessibilityLabel={t('key_close')}
        accessibilityRole="button"
        onPress={onClose}
        style={[styles.sheetClose, { width: closeBox, height: closeBox }]}
      >
        <AppIcon name="close" color={appColors.outlineGrey} size={appIconSizes.iconSize4} />
      </GuardedPressable>
    </View>
  );
}

/**
 * Screen sizes used in here are read once, when the module loads, while those in the components
 * are read at render. The label's top left radius is one border width smaller than the ticket's,
 * so that it follows the inner edge of the border, and the flags' negative offsets lay them over
 * the border. The banner has no top border, so it joins the ticket above it.
 */
const styles = StyleSheet.create({
  body: {
    borderWidth,
    borderStyle: 'solid',
    borderRadius: appRadii.radius3,
    overflow: 'visible',
  },
  notch: { position: 'absolute', top: '50%', borderWidth, borderStyle: 'solid' },
  label: {
    alignSelf: 'flex-start',
    paddingHorizontal: appSpacing.spacing4,
    paddingVertical: appSpacing.spacing2,
    borderTopLeftRadius: appRadii.radius3 - borderWidth,
    borderBottomRightRadius: appRadii.radius3,
    maxWidth: '100%',
  },
  cardPress: { alignSelf: 'flex-start' },
  cardLeft: { flex: 1 },
  cardLeftText: { flex: 1, justifyContent: 'space-between', padding: appSpacing.spacing4 },
  cardRight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dashes: { width: 1.2, justifyContent: 'space-between' },
  stub: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: appSpacing.spacing3,
    paddingHorizontal: appSpacing.spacing3,
  },
  stubButton: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: appRadii.radius4,
    paddingHorizontal: appSpacing.spacing5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flag: {
    position: 'absolute',
    width: 0.09 * screenWidth,
    height: 0.045 * screenHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardFlag: { right: -borderWidth, top: '30%' },
  claimFlag: { right: -borderWidth, top: -borderWidth },
  claimCard: { alignSelf: 'stretch' },
  claimRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  claimLeft: { flex: 1, alignSelf: 'stretch' },
  minimumBanner: {
    backgroundColor: appColors.borderGrey,
    borderColor: appColors.couponGrey,
    borderWidth: 1,
    borderStyle: 'solid',
    borderTopWidth: 0,
    borderBottomLeftRadius: appRadii.radius3,
    borderBottomRightRadius: appRadii.radius3,
    alignItems: 'center',
    paddingVertical: appSpacing.spacing3,
    marginHorizontal: appSpacing.spacing5,
  },
  conditionsLink: { paddingVertical: appSpacing.spacing3 },
  popupText: { alignItems: 'center', justifyContent: 'center', gap: appSpacing.spacing3 },
  header: { flexDirection: 'row', alignItems: 'center', gap: appSpacing.spacing4 },
  grow: { flex: 1 },
  centred: { textAlign: 'center' },
  sheet: {
    backgroundColor: appColors.white,
    borderTopLeftRadius: appRadii.radius5,
    borderTopRightRadius: appRadii.radius5,
    paddingTop: appSpacing.spacing6,
  },
  sheetTitle: { marginBottom: appSpacing.spacing5, paddingHorizontal: 0.07 * screenWidth },
  sheetClose: {
    position: 'absolute',
    top: appSpacing.spacing4,
    right: appSpacing.spacing4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
