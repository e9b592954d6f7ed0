// How far a campaign has come: the goal text, the state badge of a tile and the detail screen's
// countdown. They read the clock when they render and never call the API.
import { StyleSheet, View, type TextStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useId, type ReactNode } from 'react';

import { Text } from '@/shared/components/Text';
import { formatDisplayDate, formatPrice, isThaiLocale, languageCode, useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import {
  appFontSizes,
  appRadii,
  appSpacing,
  isPhone,
  screenHeight,
  screenWidth,
} from '@/shared/styles/metrics';
import { appTextStyle, appTextStyles } from '@/shared/styles/textStyles';
import type { AccumulateCampaignModel, CampaignTierModel } from '@/entities/coupon/AccumulateCampaign';
import { countdownParts, SlidingDigits, useCountdown, type CountdownParts } from './Countdown';
import type { MissionProgress } from '@/entities/coupon/couponText';

export interface GoalProgress {
  stage: MissionProgress;
  /** Still to buy for the next discount, whole baht rounded up (`inProgress`). */
  needed: number;
  /** The next tier's discount (`inProgress`). */
  nextDiscount: number;
  /** All tiers' discounts together. */
  totalDiscount: number;
}

/** Where the campaign stands with confirmed and pending purchases together; undefined without tiers. */
export function goalProgress(
  campaign: Pick<AccumulateCampaignModel, 'accumulateTotal' | 'accumulatePending' | 'tiers'>,
): GoalProgress | undefined {
  const sum = campaign.accumulateTotal + campaign.accumulatePending;
  let stage: MissionProgress | undefined;
  let needed = 0;
  let nextDiscount = 0;
  let totalDiscount = 0;
  campaign.tiers.forEach((tier, i) => {
    totalDiscount += tier.discountAmount;
    const previous = i === 0 ? 0 : campaign.tiers[i - 1].minimumSpending;
    if (sum === 0) {
      stage = 'start';
    } else if (sum >= previous) {
      const left = tier.minimumSpending - sum;
      if (left > 0) {
        // Rounded to satang before rounding up, so that 3000 − 1500.4 is 1500 and not 1501 by a
        // float's noise; anything short still needs at least one baht.
        needed = Math.max(1, Math.ceil(Math.round(left * 100) / 100));
        nextDiscount = tier.discountAmount;
        stage = 'inProgress';
      } else {
        stage = 'complete';
      }
    }
  });
  return stage === undefined ? undefined : { stage, needed, nextDiscount, totalDiscount };
}

export interface GoalPiece {
  text: string;
  look: 'normal' | 'highlight';
}

/** The two lines of the goal text, written into the app in both languages. */
export function goalLines(progress: GoalProgress, thai: boolean): { first: GoalPiece[]; second: string } {
  const n = (piece: string): GoalPiece => ({ text: piece, look: 'normal' });
  const h = (piece: string): GoalPiece => ({ text: piece, look: 'highlight' });
  const total = formatPrice(progress.totalDiscount);
  switch (progress.stage) {
    case 'start':
      return thai
        ? { first: [h('สะสมยอด '), n('เพื่อปลดล็อค')], second: `ส่วนลดมูลค่ารวม ฿${total}` }
        : { first: [h('Start '), n('your purchase')], second: `To unlock discount ฿${total}` };
    case 'inProgress': {
      const amount = h(`฿${formatPrice(progress.needed)} `);
      const discount = formatPrice(progress.nextDiscount);
      return thai
        ? { first: [n('ซื้อเพิ่ม '), amount, n('เพื่อปลดล็อค')], second: `ส่วนลดมูลค่า ฿${discount}` }
        : { first: [n('Purchase more '), amount], second: `To unlock discount ฿${discount}` };
    }
    case 'complete':
      return thai
        ? { first: [h('ยินดีด้วย! '), n('คุณได้ปลดล็อค')], second: `ส่วนลดมูลค่ารวม ฿${total}` }
        : { first: [h('Congratulations! '), n('You have')], second: `Unlocked discount ฿${total}` };
  }
}

/** "Purchase more ฿1,500 " / "To unlock discount ฿200"; nothing for a campaign without tiers. */
export function CampaignGoalProgress({ campaign }: { campaign: AccumulateCampaignModel }) {
  const { locale } = useT();
  const progress = goalProgress(campaign);
  if (!progress) return null;
  const lines = goalLines(progress, isThaiLocale(locale));
  const normal = appTextStyles.size5({ fontWeight: 700, color: appColors.textDark });
  const highlight = appTextStyles.size5({ fontWeight: 700, color: appColors.couponBlue });
  // One text of two lines, broken by a line feed: read in one go, the lines stay two words apart.
  return (
    <View testID="campaign_goal">
      <Text style={normal}>
        <Text testID="lbl_goal_first">
          {lines.first.map((piece, i) => (
            <Text key={i} style={piece.look === 'highlight' ? highlight : normal}>
              {piece.text}
            </Text>
          ))}
        </Text>
        {'\n'}
        <Text
          testID="lbl_goal_second"
          style={appTextStyles.size5({ fontWeight: 700, color: appColors.brandRed })}
        >
          {lines.second}
        </Text>
      </Text>
    </View>
  );
}

export type ProgressCardState = 'notStarted' | 'allGoalsAchieved' | 'ended' | 'running';

/**
 * The badge's state, chosen when it renders. The all-goals state counts confirmed purchases only, and
 * needs the last tier: a campaign without tiers goes on to ended or running.
 */
export function progressCardState(
  now: number,
  card: { startDate: Date; endDate: Date; tiers: readonly CampaignTierModel[]; total: number },
): ProgressCardState {
  if (now < card.startDate.getTime()) return 'notStarted';
  const last = card.tiers[card.tiers.length - 1];
  if (last && last.minimumSpending <= card.total) return 'allGoalsAchieved';
  if (now > card.endDate.getTime()) return 'ended';
  return 'running';
}

interface GradientLook {
  colors: [string, string];
  stops: [number, number];
  diagonal?: boolean;
}

const cardGradients: Record<ProgressCardState, GradientLook> = {
  notStarted: { colors: [appColors.pureRed, appColors.campaignPink], stops: [0, 1] },
  allGoalsAchieved: {
    colors: [appColors.campaignOrange, appColors.campaignYellow],
    stops: [0.5, 1],
    diagonal: true,
  },
  ended: { colors: [appColors.slateGrey, appColors.campaignTrackGrey], stops: [0.6, 1] },
  running: { colors: [appColors.pureRed, appColors.campaignPink], stops: [0, 1] },
};

function GradientFill({ look }: { look: GradientLook }) {
  const id = `card-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2={look.diagonal ? '1' : '0'}>
          <Stop offset={look.stops[0]} stopColor={look.colors[0]} />
          <Stop offset={look.stops[1]} stopColor={look.colors[1]} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * The clock as a render reads it. These displays choose their state, and start their countdown from
 * end date − now, each time they render (a reload after the end date shows "ended"), on purpose.
 */
const renderTime = () => Date.now();

/** Whole seconds from now until `end`; 0 once it has passed. */
const secondsUntil = (end: Date) => Math.max(0, Math.floor((end.getTime() - renderTime()) / 1000));

/**
 * Counts `seconds` down on its own, so its ticks re-render only itself; the badge or countdown that
 * holds it starts it again from end date − now each time it renders. Zero stays until then.
 */
function Ticking({ seconds, render }: { seconds: number; render: (parts: CountdownParts) => ReactNode }) {
  return <>{render(countdownParts(useCountdown(seconds)))}</>;
}

export interface CampaignProgressCardProps {
  startDate: Date;
  endDate: Date;
  tiers: readonly CampaignTierModel[];
  /** Confirmed purchases only. */
  total: number;
}

/** The state badge at the top right of a campaign tile, with a live countdown while it runs. */
export function CampaignProgressCard({ startDate, endDate, tiers, total }: CampaignProgressCardProps) {
  const { t, locale } = useT();
  const state = progressCardState(renderTime(), { startDate, endDate, tiers, total });
  const textStyle = appTextStyle(0.95 * (isPhone() ? appFontSizes.fontSize3 : appFontSizes.fontSize2), {
    fontWeight: 700,
    color: appColors.white,
  });
  let content;
  if (state === 'running') {
    content = (
      <Ticking
        seconds={secondsUntil(endDate)}
        render={(parts) => (
          <View testID="lbl_campaign_countdown" style={styles.row}>
            <Text style={textStyle}>{`${t('key_ending_in_short')} `}</Text>
            <SlidingDigits value={parts.days} style={textStyle} />
            <Text style={textStyle}>{` ${t('key_days')} `}</Text>
            <SlidingDigits value={parts.hours} style={textStyle} />
            <Text style={textStyle}>:</Text>
            <SlidingDigits value={parts.minutes} style={textStyle} />
            <Text style={textStyle}>:</Text>
            <SlidingDigits value={parts.seconds} style={textStyle} />
          </View>
        )}
      />
    );
  } else {
    const text =
      state === 'notStarted'
        ? `${t('key_starting_on')} ${formatDisplayDate(startDate, languageCode(locale))}`
        : state === 'allGoalsAchieved'
          ? t('key_all_goals_achieved')
          : t('key_campaign_ended');
    content = (
      <Text numberOfLines={1} style={textStyle}>
        {text}
      </Text>
    );
  }
  return (
    <View
      testID={`campaign_state_${state}`}
      style={[styles.badge, { width: 0.3 * screenWidth, height: 0.028 * screenHeight }]}
    >
      <GradientFill look={cardGradients[state]} />
      {content}
    </View>
  );
}

export type CountdownState = 'ended' | 'notStarted' | 'running';

/** The detail screen's state: ended after the end date in any case. */
export function campaignCountdownState(now: number, startDate: Date, endDate: Date): CountdownState {
  if (now > endDate.getTime()) return 'ended';
  if (now < startDate.getTime()) return 'notStarted';
  return 'running';
}

function CountdownUnit({ value, label, testID }: { value: number; label: string; testID: string }) {
  const digits: TextStyle = appTextStyles.size7({ fontWeight: 700, color: appColors.white });
  return (
    <View style={styles.unit}>
      <View style={styles.unitBox}>
        <SlidingDigits testID={testID} value={value} style={digits} />
      </View>
      <Text style={appTextStyles.size4({ fontWeight: 700, color: appColors.white })}>{label}</Text>
    </View>
  );
}

/** The detail screen's countdown: the start date, the time left in four units, or the ended notice. */
export function CampaignCountdown({ startDate, endDate }: { startDate: Date; endDate: Date }) {
  const { t, locale } = useT();
  const state = campaignCountdownState(renderTime(), startDate, endDate);
  const big = appTextStyles.size8({ fontWeight: 700, color: appColors.white });
  if (state === 'ended') {
    return (
      <Text testID="lbl_campaign_ended" style={big}>
        {t('key_campaign_ended')}
      </Text>
    );
  }
  if (state === 'notStarted') {
    return (
      <Text testID="lbl_campaign_start" style={big}>
        {`${t('key_campaign_start')} ${formatDisplayDate(startDate, languageCode(locale))}`}
      </Text>
    );
  }
  const colon = <Text style={[big, styles.colon]}>:</Text>;
  return (
    <View testID="campaign_countdown" style={styles.centre}>
      <Text style={appTextStyles.size4({ fontWeight: 700, color: appColors.white })}>
        {t('key_ending_in')}
      </Text>
      <Ticking
        seconds={secondsUntil(endDate)}
        render={(parts) => (
          <View style={styles.units}>
            <CountdownUnit testID="lbl_countdown_days" value={parts.days} label={t('key_days')} />
            {colon}
            <CountdownUnit testID="lbl_countdown_hours" value={parts.hours} label={t('key_hrs')} />
            {colon}
            <CountdownUnit testID="lbl_countdown_minutes" value={parts.minutes} label={t('key_mins')} />
            {colon}
            <CountdownUnit testID="lbl_countdown_seconds" value={parts.seconds} label={t('key_secs')} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center' },
  badge: {
    borderTopRightRadius: appRadii.radius3,
    borderBottomLeftRadius: appRadii.radius3,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: appSpacing.spacing3,
  },
  units: { flexDirection: 'row', alignItems: 'flex-start', marginTop: appSpacing.spacing3 },
  unit: { alignItems: 'center', gap: appSpacing.spacing2 },
  unitBox: {
    backgroundColor: appColors.darkRed,
    borderColor: appColors.darkRed,
    borderWidth: 1.2,
    borderStyle: 'solid',
    borderRadius: appRadii.radius1,
    paddingHorizontal: appSpacing.spacing3,
  },
  colon: { marginHorizontal: appSpacing.spacing3 },
});
