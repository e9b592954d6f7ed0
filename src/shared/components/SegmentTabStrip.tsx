import { useEffect, useId, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Polyline, Rect, Stop } from 'react-native-svg';

import { formatPrice, isThaiLocale, useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import {
  appFontSizes,
  appIconSizes,
  appSpacing,
  isPhone,
  screenHeight,
  screenWidth,
} from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { hiddenFromReaders } from './a11y';
import { AppIcon } from './AppIcon';
import { Text } from './Text';

// The step bar of an accumulated-purchase campaign: one column per tier (the discount on top, a marker,
// the amount that reaches it below) over a bar filled green by confirmed and orange by pending
// purchases. From six tiers on it scrolls, with the last tier pinned at the right edge until reached.

/** What the bar reads of a campaign tier. */
export interface SegmentTier {
  readonly minimumSpending: number;
  readonly discountAmount: number;
}

/** The two column widths for `tierCount` tiers on a screen `width` wide. */
export function segmentCellWidths(tierCount: number, width = screenWidth) {
  const [first, cell] =
    tierCount >= 6
      ? [0.2, 0.15]
      : tierCount === 5
        ? [0.225, 0.15]
        : tierCount === 4
          ? [0.285, 0.18]
          : tierCount === 3
            ? [0.325, 0.25]
            : tierCount === 2
              ? [0.5, 0.325]
              : [0.825, 0];
  return { firstCellWidth: first * width, cellWidth: cell * width };
}

/** The bar's fixed sizes. */
export function segmentLayout() {
  const w = screenWidth;
  return {
    /** The box of a marker and of the texts above and below it; the first column is half of it wider. */
    markerWidth: w / 6.5,
    barHeight: 1.2 * appSpacing.spacing3,
    lastColumnRightPadding: isPhone() ? 1.3 * appSpacing.spacing6 : 1.15 * appSpacing.spacing9,
    hintSize: 0.045 * w,
    pinnedWidth: 0.16 * w,
    hintOffset: 0.19 * w - 0.08 * w,
  };
}

export type SegmentLayout = ReturnType<typeof segmentLayout>;

/** A jump to the end that cannot happen yet (the scroll view is not there) is tried again this late. */
export const segmentJumpRetryMs = 400;

/** How much of a segment a colour fills: an amount of baht, or all of it. */
export type SegmentPart = number | 'full';

export interface SegmentAmounts {
  /** Confirmed purchases (baht). */
  total: number;
  /** Purchases still pending (baht). */
  pending: number;
  /** Where the first segment starts; 0 when absent. */
  rowStartAmount?: number;
  /** Amounts carried in from the previous row; 0 when absent. */
  carriedTotal?: number;
  carriedPending?: number;
}

/** The green and orange parts of every tier's segment, computed from the first tier to the last. */
export function segmentParts(
  tiers: readonly SegmentTier[],
  { total: T, pending: P, rowStartAmount = 0, carriedTotal = 0, carriedPending = 0 }: SegmentAmounts,
): { green: SegmentPart; orange: SegmentPart }[] {
  let totalNow = carriedTotal;
  let pendingNow = carriedPending;
  return tiers.map((tier, i) => {
    const s = i === 0 ? rowStartAmount : tiers[i - 1].minimumSpending;
    const m = tier.minimumSpending;
    const r = m - s;
    if (T === 0 && P === 0) return { green: 0, orange: 0 };
    if (P === 0 || T === 0) {
      // One kind of purchase: it fills its own colour, carrying what is left to the next tier.
      const amount = P === 0 ? T : P;
      let carried = P === 0 ? totalNow : pendingNow;
      let part: SegmentPart;
      if (amount >= m) {
        carried = amount - m;
        part = 'full';
      } else if (s !== 0) {
        part = carried;
        carried = 0;
      } else {
        part = amount;
      }
      if (P === 0) {
        totalNow = carried;
        return { green: part, orange: 0 };
      }
      pendingNow = carried;
      return { green: 0, orange: part };
    }
    if (T >= m) {
      totalNow = T - m;
      pendingNow = P;
      return { green: 'full', orange: 0 };
    }
    if (P > m - T) {
      if (s >= T) {
        pendingNow -= r;
        return { green: 0, orange: 'full' };
      }
      const green = totalNow !== 0 ? totalNow : T;
      totalNow = 0;
      pendingNow = P - (m - T);
      return { green, orange: m - T };
    }
    if (T + P <= s) return { green: 0, orange: 0 };
    const green = totalNow === 0 && s < T ? T : totalNow;
    const orange = pendingNow === 0 && P > s ? P : pendingNow;
    return { green, orange };
  });
}

/**
 * The drawn width of a part in a segment `width` wide over `range` baht: the remainder of its percentage
 * (a whole range draws full). A tier as high as the one before has no range: anything in it draws full.
 */
export function segmentPartWidth(part: SegmentPart, range: number, width: number): number {
  if (part === 'full') return width;
  if (part <= 0) return 0;
  if (range <= 0) return width;
  const percent = ((part * 100) / range) % 100;
  return percent === 0 ? width : (width * percent) / 100;
}

export type MarkerFill = 'green' | 'orange' | 'grey' | 'gradient';
export type MarkerIcon = 'check' | 'notReached' | 'finalGoal';

/** The marker of a tier: green when confirmed purchases reach it, orange with the pending ones. */
export function markerLook(
  minimum: number,
  { total, pending, finalGoal }: { total: number; pending: number; finalGoal: boolean },
): { fill: MarkerFill; icon: MarkerIcon } {
  const reached = total + pending >= minimum;
  if (finalGoal) return { fill: reached ? 'gradient' : 'grey', icon: 'finalGoal' };
  if (minimum <= total) return { fill: 'green', icon: 'check' };
  return reached ? { fill: 'orange', icon: 'check' } : { fill: 'grey', icon: 'notReached' };
}

const markerColors: Record<Exclude<MarkerFill, 'gradient'>, string> = {
  green: appColors.progressGreen,
  orange: appColors.amber,
  grey: appColors.campaignGrey,
};

function MarkerIconView({ icon, size }: { icon: MarkerIcon; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {icon === 'check' && (
        <Polyline
          points="20,6 9,17 4,12"
          stroke={appColors.white}
          strokeWidth={4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
      {icon === 'notReached' && (
        // A padlock: not unlocked yet.
        <>
          <Rect x={5} y={11} width={14} height={10} rx={2} fill={appColors.white} />
          <Path
            d="M8 11V8a4 4 0 0 1 8 0v3"
            stroke={appColors.white}
            strokeWidth={2.5}
            strokeLinecap="round"
          />
        </>
      )}
      {icon === 'finalGoal' && (
        // A flag on a pole: the campaign's last goal.
        <>
          <Path d="M6 21V4" stroke={appColors.white} strokeWidth={2.5} strokeLinecap="round" />
          <Path d="M7 4h11l-3 4 3 4H7z" fill={appColors.white} />
        </>
      )}
    </Svg>
  );
}

/** The translation key of what a marker says: reached, reached with the pending purchases, or not yet. */
export function markerLabelKey(
  minimum: number,
  { total, pending }: { total: number; pending: number },
): string {
  if (minimum <= total) return 'key_a11y_goal_reached';
  return total + pending >= minimum ? 'key_a11y_goal_pending' : 'key_a11y_goal_not_reached';
}

function Marker({
  look,
  diameter,
  testID,
  label,
}: {
  look: ReturnType<typeof markerLook>;
  diameter: number;
  testID: string;
  label: string;
}) {
  const gradientId = `marker-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const iconSize = (isPhone() ? 0.6 : 0.8) * appIconSizes.iconSize3;
  const r = diameter / 2;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.centre, { width: diameter, height: diameter }]}
    >
      <Svg width={diameter} height={diameter} style={StyleSheet.absoluteFill}>
        {look.fill === 'gradient' && (
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor="#FFFF00" />
              <Stop offset="1" stopColor="#FF6E40" />
            </LinearGradient>
          </Defs>
        )}
        <Circle
          cx={r}
          cy={r}
          r={r - 0.5}
          fill={look.fill === 'gradient' ? `url(#${gradientId})` : markerColors[look.fill]}
          stroke={appColors.white}
          strokeWidth={1}
        />
      </Svg>
      {/* The look, by key: the label says what it means. */}
      <View testID={`${testID}_${look.fill}_${look.icon}`}>
        <MarkerIconView icon={look.icon} size={iconSize} />
      </View>
    </View>
  );
}

/** White on the `opaqueAt` side fading to 90 % white on the other, behind the pinned and label areas. */
function FadingWhite({ opaqueAt }: { opaqueAt: 'left' | 'right' }) {
  const id = `fade-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [left, right] = opaqueAt === 'left' ? [1, 0.9] : [0.9, 1];
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={appColors.white} stopOpacity={left} />
          <Stop offset="1" stopColor={appColors.white} stopOpacity={right} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

function Hint({ layout, testID }: { layout: SegmentLayout; testID: string }) {
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[
        styles.hint,
        styles.centre,
        { width: layout.hintSize, height: layout.hintSize, borderRadius: layout.hintSize / 2 },
      ]}
    >
      <AppIcon name="forward" color={appColors.white} size={1.25 * appIconSizes.iconSize1} strokeWidth={3} />
    </View>
  );
}

function Segment({
  width,
  green,
  orange,
  height,
  pinned,
  testID,
}: {
  width: number;
  green: number;
  orange: number;
  height: number;
  pinned?: boolean;
  testID: string;
}) {
  const radius = height / 2;
  return (
    <View
      testID={testID}
      style={[
        styles.track,
        { width, height },
        pinned ? { borderTopRightRadius: radius, borderBottomRightRadius: radius } : { borderRadius: radius },
      ]}
    >
      <View
        testID={`${testID}_green`}
        style={{ width: Math.min(green, width), backgroundColor: appColors.progressGreen }}
      />
      <View
        testID={`${testID}_orange`}
        style={{ width: Math.max(0, Math.min(orange, width - green)), backgroundColor: appColors.amber }}
      />
    </View>
  );
}

export interface SegmentTabStripProps {
  /** Ascending by minimum spending. */
  tiers: readonly SegmentTier[];
  /** Confirmed purchases (baht). */
  total: number;
  /** Purchases still pending (baht). */
  pending: number;
  /** True for the detail screen's rows but the last: their last marker is drawn like the others. */
  continuesOnNextRow?: boolean;
  rowStartAmount?: number;
  carriedPending?: number;
  carriedTotal?: number;
  testID?: string;
  /** For a row of a longer bar: the goals on the rows before it, and the goals of the whole bar. */
  goalOffset?: number;
  goalCount?: number;
}

export function SegmentTabStrip({
  tiers,
  total,
  pending,
  continuesOnNextRow = false,
  rowStartAmount,
  carriedPending,
  carriedTotal,
  testID,
  goalOffset,
  goalCount,
}: SegmentTabStripProps) {
  const { t, locale } = useT();
  const n = tiers.length;
  const [{ firstCellWidth, cellWidth }] = useState(() => segmentCellWidths(n));
  // `showMoreHint` of the strip's state, which the bar's own description calls `showScrollHint`.
  const [showMoreHint, setShowMoreHint] = useState(n > 5);
  const scroll = useRef<ScrollViewInstance | null>(null);
  const layout = segmentLayout();

  // Decided once, after the first frame, from the amounts the bar was made with.
  const [jumpToEnd] = useState(() => n > 5 && total + pending >= (tiers[3]?.minimumSpending ?? Infinity));
  useEffect(() => {
    if (!jumpToEnd) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tryJump = () => {
      if (scroll.current) scroll.current.scrollToEnd({ animated: false });
      else timer = setTimeout(tryJump, segmentJumpRetryMs);
    };
    const frame = requestAnimationFrame(tryJump);
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [jumpToEnd]);

  if (n === 0) return <View testID={testID} style={{ width: screenWidth }} />;

  const phone = isPhone();
  const f1 = appFontSizes.fontSize1;
  const discountStyle = appTextStyle(phone ? appFontSizes.fontSize3 : f1 * 1.5, {
    fontWeight: 700,
    color: appColors.brandRed,
  });
  const amountStyle = appTextStyle(phone ? f1 : f1 * 1.2, { fontWeight: 700, color: appColors.textDark });
  const rowHeight = screenHeight * 0.03;
  const markerDiameter = appIconSizes.iconSize3 * (phone ? 1.1 : 1.4);
  const barTop = rowHeight + markerDiameter / 2 - layout.barHeight / 2;
  const scrolls = n >= 6;

  const parts = segmentParts(tiers, { total, pending, rowStartAmount, carriedTotal, carriedPending });
  const rangeOf = (i: number) =>
    tiers[i].minimumSpending - (i === 0 ? (rowStartAmount ?? 0) : tiers[i - 1].minimumSpending);
  const segmentWidth = (i: number) => (i === 0 ? firstCellWidth : 1.01 * cellWidth);
  const lastIndex = n - 1;

  const column = (tier: SegmentTier, i: number) => {
    const isLast = i === lastIndex;
    const look = markerLook(tier.minimumSpending, {
      total,
      pending,
      finalGoal: isLast && !continuesOnNextRow,
    });
    const align = isLast ? styles.right : styles.centre;
    return (
      <View style={[{ width: layout.markerWidth }, align]}>
        <View style={[{ height: rowHeight, justifyContent: 'center' }, align]}>
          <Text numberOfLines={1} style={discountStyle}>{`+฿${formatPrice(tier.discountAmount)}`}</Text>
        </View>
        <Marker
          look={look}
          diameter={markerDiameter}
          testID={`segment_marker_${i}`}
          label={t(markerLabelKey(tier.minimumSpending, { total, pending }), {
            index: i + 1 + (goalOffset ?? 0),
            count: goalCount ?? n,
          })}
        />
        <View style={[{ height: rowHeight, justifyContent: 'center' }, align]}>
          <Text numberOfLines={1} style={amountStyle}>{`฿${formatPrice(tier.minimumSpending)}`}</Text>
        </View>
      </View>
    );
  };

  const segment = (i: number, pinned = false) => {
    const w = pinned ? 0.6 * cellWidth : segmentWidth(i);
    const range = rangeOf(i);
    return (
      <Segment
        key={i}
        testID={pinned ? 'segment_pinned' : `segment_${i}`}
        width={w}
        height={layout.barHeight}
        green={segmentPartWidth(parts[i].green, range, w)}
        orange={segmentPartWidth(parts[i].orange, range, w)}
        pinned={pinned}
      />
    );
  };

  const thai = isThaiLocale(locale);
  const labelStyle = (scale: number, color: string) =>
    appTextStyle(phone ? appFontSizes.fontSize3 : f1 * scale, { fontWeight: 700, color });

  return (
    <View testID={testID}>
      <ScrollView
        ref={scroll}
        testID="segment_scroll"
        // The markers take no focus: the strip itself does, so a keyboard can scroll it.
        focusable={scrolls}
        horizontal
        scrollEnabled={scrolls}
        showsHorizontalScrollIndicator={false}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
          const atEnd = contentOffset.x + layoutMeasurement.width >= contentSize.width - 1;
          setShowMoreHint(n > 5 && !atEnd);
        }}
        scrollEventThrottle={16}
      >
        <View>
          <View style={[styles.row, { position: 'absolute', top: barTop, left: 0 }]}>
            {tiers.map((_, i) => segment(i))}
          </View>
          <View style={styles.row}>
            {tiers.map((tier, i) => (
              <View
                key={i}
                testID={`segment_column_${i}`}
                style={[
                  styles.right,
                  {
                    width: i === 0 ? firstCellWidth + layout.markerWidth / 2 : cellWidth,
                    paddingRight: i === lastIndex ? layout.lastColumnRightPadding : 0,
                  },
                ]}
              >
                {column(tier, i)}
              </View>
            ))}
          </View>
          {!showMoreHint && scrolls && (
            <View
              style={[styles.hintSlot, { right: layout.hintOffset, top: rowHeight, height: markerDiameter }]}
            >
              <Hint layout={layout} testID="segment_hint" />
            </View>
          )}
        </View>
      </ScrollView>
      {showMoreHint && (
        <View
          testID="segment_pinned_area"
          // A copy of the last goal kept in sight while the row scrolls: readers have met it there.
          {...hiddenFromReaders}
          style={[styles.pinned, { width: layout.pinnedWidth }]}
        >
          <FadingWhite opaqueAt="right" />
          <View style={[styles.pinnedColumn, { paddingRight: layout.lastColumnRightPadding }]}>
            {column(tiers[lastIndex], lastIndex)}
          </View>
          <View style={{ position: 'absolute', top: barTop, right: layout.lastColumnRightPadding }}>
            {segment(lastIndex, true)}
          </View>
          <View
            style={[styles.hintSlot, { right: layout.hintOffset, top: rowHeight, height: markerDiameter }]}
          >
            <Hint layout={layout} testID="segment_pinned_hint" />
          </View>
        </View>
      )}
      <View
        testID="segment_labels"
        pointerEvents="none"
        style={[styles.labels, { width: (thai ? 0.15 : 0.13) * screenWidth }]}
      >
        {scrolls && <FadingWhite opaqueAt="left" />}
        <View style={{ height: rowHeight, justifyContent: 'center' }}>
          <Text style={labelStyle(1.6, appColors.brandRed)}>{t('key_discount')}</Text>
        </View>
        <View style={{ height: markerDiameter }} />
        <View style={{ minHeight: rowHeight, justifyContent: 'center' }}>
          <Text style={labelStyle(1.3, appColors.textDark)}>
            {thai ? 'ยอดซื้อสะสม' : 'Cumulative\nPurchase'}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  track: { flexDirection: 'row', backgroundColor: appColors.campaignGrey, overflow: 'hidden' },
  hintSlot: { position: 'absolute', justifyContent: 'center' },
  hint: {
    backgroundColor: appColors.brandRed,
    borderColor: appColors.white,
    borderWidth: 1,
    borderStyle: 'solid',
  },
  pinned: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  pinnedColumn: { alignItems: 'flex-end' },
  labels: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
