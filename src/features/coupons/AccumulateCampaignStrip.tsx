import { useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { SegmentTabStrip } from '@/shared/components/SegmentTabStrip';
import { Shimmer, ShimmerShape } from '@/shared/components/Shimmer';
import { Text } from '@/shared/components/Text';
import { formatDisplayDate, formatPrice, isThaiLocale, languageCode, useT } from '@/shared/i18n';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { appColors, withOpacity } from '@/shared/styles/colors';
import { appImages } from '@/shared/styles/images';
import {
  appFontSizes,
  appIconSizes,
  appRadii,
  appSpacing,
  isPhone,
  screenHeight,
  screenWidth,
} from '@/shared/styles/metrics';
import { appTextStyle, appTextStyles } from '@/shared/styles/textStyles';
import type { AccumulateCampaignModel } from '@/entities/coupon/AccumulateCampaign';
import { CampaignGoalProgress, CampaignProgressCard, goalLines, goalProgress } from './CampaignProgress';
import { CouponIcon } from './couponIcons';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

const blackText = '#000000';

const tileHeight = () => screenHeight * (isPhone() ? 0.19 : 0.24);

/** The campaign's name in the app's language. */
export function campaignName(campaign: AccumulateCampaignModel, locale?: string): string {
  return isThaiLocale(locale) ? campaign.campaignNameTh : campaign.campaignNameEn;
}

type Translate = (key: string, options?: Record<string, unknown>) => string;

/**
 * A campaign tile as a reader hears it: the campaign, its goal and its end date. The tile's countdown
 * ticks every second, so it is no part of the name (and the steps are on the detail page).
 */
export function campaignTileLabel(t: Translate, campaign: AccumulateCampaignModel, locale: string): string {
  const progress = goalProgress(campaign);
  const lines = progress ? goalLines(progress, isThaiLocale(locale)) : undefined;
  const goal = lines ? `${lines.first.map((piece) => piece.text).join('')} ${lines.second}` : '';
  const ends = t('key_a11y_campaign_ends', {
    date: formatDisplayDate(campaign.endDate, languageCode(locale)),
  });
  return [campaignName(campaign, locale), goal.replace(/\s+/g, ' ').trim(), ends]
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * How a tile is read. The phones read it as one link under `label`. On the web an element named by a
 * label must say its visible text: there the tile is only the tap target and its goal text is the
 * link, whose label holds that text.
 */
function tileReading(label: string) {
  if (Platform.OS !== 'web') {
    return { tile: { accessibilityRole: 'link', accessibilityLabel: label }, goal: {} } as const;
  }
  return { tile: { tabIndex: -1 }, goal: { accessibilityRole: 'link', accessibilityLabel: label } } as const;
}

/** What the detail page is opened with: the id, and the name for its bar. */
export function campaignDetailExtra(campaign: AccumulateCampaignModel, locale?: string) {
  return { accumulate_id: campaign.campaignId, title_app_bar: campaignName(campaign, locale) };
}

/** Opens the campaign's detail page on top of the current screen. */
export function openCampaign(campaign: AccumulateCampaignModel, locale?: string) {
  void push(routePaths.accumulatedCampaignDetails, campaignDetailExtra(campaign, locale));
}

export interface AccumulateCampaignTileProps {
  campaign: AccumulateCampaignModel;
  /** The gift beside the state badge (the strip). */
  showGift: boolean;
  /** The campaign's name on a tab above the card (the list screen). */
  showName: boolean;
  onTap: () => void;
  /** Tells tiles of one list apart ("card_campaign_" + index). */
  index?: number;
  width?: number;
}

/** One campaign: its goal text, step bar, state badge and confirmed total; a tap anywhere is `onTap`. */
export function AccumulateCampaignTile({
  campaign,
  showGift,
  showName,
  onTap,
  index = 0,
  width,
}: AccumulateCampaignTileProps) {
  const { t, locale } = useT();
  const phone = isPhone();
  const reading = tileReading(campaignTileLabel(t, campaign, locale));
  return (
    <GuardedPressable
      testID={`card_campaign_${index}`}
      {...reading.tile}
      onPress={onTap}
      style={width ? { width } : undefined}
    >
      {showName && (
        <View testID={`tab_campaign_name_${index}`} style={[styles.nameTab, { width: 0.5 * screenWidth }]}>
          <Text numberOfLines={1} style={appTextStyles.size4({ fontWeight: 700, color: appColors.textDark })}>
            {campaignName(campaign, locale)}
          </Text>
        </View>
      )}
      <View style={[styles.card, { height: tileHeight() }, showName && styles.squareTopLeft]}>
        <View {...reading.goal} style={styles.goal}>
          <CampaignGoalProgress campaign={campaign} />
        </View>
        <SegmentTabStrip
          tiers={campaign.tiers}
          total={campaign.accumulateTotal}
          pending={campaign.accumulatePending}
          continuesOnNextRow={false}
        />
        <View style={styles.grow} />
        <View style={styles.row}>
          <CouponIcon size={appIconSizes.iconSize3} color={appColors.textDark} />
          <Text
            testID={`lbl_campaign_total_${index}`}
            numberOfLines={1}
            style={[appTextStyles.size4({ fontWeight: 700, color: appColors.textDark }), styles.grow]}
          >
            {`${t('key_cumulative_purchase')}: ฿${formatPrice(campaign.accumulateTotal)}`}
          </Text>
          <Text
            style={
              phone
                ? appTextStyles.size3(blackText, { fontWeight: 700 })
                : appTextStyle(appFontSizes.fontSize2, { fontWeight: 700, color: blackText })
            }
          >{`${t('key_more')} >`}</Text>
        </View>
        <View style={styles.badge}>
          <CampaignProgressCard
            startDate={campaign.startDate}
            endDate={campaign.endDate}
            tiers={campaign.tiers}
            total={campaign.accumulateTotal}
          />
        </View>
        {showGift && (
          <Image
            testID={`img_campaign_gift_${index}`}
            source={appImages.gift}
            resizeMode="contain"
            style={[
              styles.gift,
              {
                right: 0.3 * screenWidth,
                width: (phone ? 0.14 : 0.12) * screenWidth,
                height: 0.1 * screenWidth,
              },
            ]}
          />
        )}
      </View>
    </GuardedPressable>
  );
}

/** The member's campaigns, one tile a page, with a link to the whole list. */
export function AccumulateCampaignStrip({
  campaigns,
  inAccount,
}: {
  campaigns: readonly AccumulateCampaignModel[];
  inAccount: boolean;
}) {
  const { t, locale } = useT();
  const [page, setPage] = useState(0);
  const [width, setWidth] = useState(0);
  const pageWidth = width || screenWidth;
  return (
    <View
      testID="sec_campaign_strip"
      style={inAccount ? { marginBottom: screenHeight * 0.01 } : { marginTop: screenHeight * 0.01 }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <GuardedPressable
        testID="btn_view_all_campaign"
        accessibilityRole="link"
        onPress={() => push(routePaths.accumulatedCampaignList)}
        style={styles.viewAll}
      >
        <Text testID="lbl_view_all" style={appTextStyles.size5({ color: appColors.brandRed })}>
          {t('key_view_all')}
        </Text>
      </GuardedPressable>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ marginTop: 1.2 * 0.015 * screenHeight, height: tileHeight() }}
        scrollEventThrottle={100}
        onScroll={(event) => {
          const next = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
          if (next !== page) setPage(next);
        }}
      >
        {campaigns.map((campaign, index) => (
          <AccumulateCampaignTile
            key={`${campaign.campaignId}-${index}`}
            campaign={campaign}
            index={index}
            width={pageWidth}
            showGift
            showName={false}
            onTap={() => openCampaign(campaign, locale)}
          />
        ))}
      </ScrollView>
      {campaigns.length >= 2 && (
        <View testID="campaign_page_dots" style={styles.dots}>
          {campaigns.map((campaign, index) => (
            <View
              key={`${campaign.campaignId}-${index}`}
              testID={index === page ? 'dot_campaign_current' : `dot_campaign_${index}`}
              style={[
                styles.dot,
                {
                  width: 0.8 * appIconSizes.iconSize1,
                  height: 0.8 * appIconSizes.iconSize1,
                  backgroundColor: index === page ? appColors.textGrey : withOpacity(appColors.textGrey, 0.3),
                },
              ]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The strip's place while the campaigns load (the landing's `CampaignStripPlaceholder`): one tile-high
 * block, set down as far as the strip's own tiles start.
 */
export function AccumulateCampaignStripSkeleton() {
  return (
    <View
      testID="campaign_strip_skeleton"
      style={{ marginTop: screenHeight * 0.01, marginBottom: screenHeight * 0.013 }}
    >
      <Shimmer>
        <View style={{ paddingTop: screenHeight * 0.018 }}>
          <ShimmerShape
            style={[styles.skeleton, { height: tileHeight(), borderRadius: screenHeight * 0.015 }]}
          />
        </View>
      </Shimmer>
    </View>
  );
}

export { AccumulateCampaignStripSkeleton as CampaignStripPlaceholder };

const styles = StyleSheet.create({
  nameTab: {
    backgroundColor: appColors.white,
    borderTopLeftRadius: appRadii.radius3,
    borderTopRightRadius: appRadii.radius3,
    paddingHorizontal: appSpacing.spacing5,
    paddingTop: appSpacing.spacing3,
  },
  card: {
    backgroundColor: appColors.white,
    borderRadius: appRadii.radius3,
    padding: appSpacing.spacing5,
    overflow: 'hidden',
  },
  squareTopLeft: { borderTopLeftRadius: 0 },
  goal: { paddingRight: 0.3 * screenWidth },
  row: { flexDirection: 'row', alignItems: 'center', gap: appSpacing.spacing3 },
  grow: { flex: 1 },
  badge: { position: 'absolute', top: 0, right: 0 },
  gift: { position: 'absolute', top: 0 },
  viewAll: { alignSelf: 'flex-end' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: appSpacing.spacing3 },
  dot: { borderRadius: 100 },
  skeleton: { backgroundColor: appColors.white, borderRadius: appRadii.radius3, alignSelf: 'stretch' },
});
