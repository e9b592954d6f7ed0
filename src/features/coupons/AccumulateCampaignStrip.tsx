import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Shimmer, ShimmerShape } from '@/shared/components/Shimmer';
import { Text } from '@/shared/components/Text';
import { formatPrice, isThaiLocale, useT } from '@/shared/i18n';
import { push } from '@/shared/router/navigation';
import { appColors, withOpacity } from '@/shared/styles/colors';
import {
  appIconSizes,
  appRadii,
  appSpacing,
  isPhone,
  screenHeight,
  screenWidth,
} from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import type { AccumulateCampaignModel } from './AccumulateCampaign';
import { routePaths } from '@/shared/router/paths';

const tileHeight = () => screenHeight * (isPhone() ? 0.19 : 0.24);

/** The campaign's name in the app's language. */
export function campaignName(campaign: AccumulateCampaignModel, locale?: string): string {
  return isThaiLocale(locale) ? campaign.campaignNameTh : campaign.campaignNameEn;
}

/** Opens the campaign's detail page. */
export function openCampaign(campaign: AccumulateCampaignModel, locale?: string) {
  void push(routePaths.accumulatedCampaignDetails, {
    accumulate_id: campaign.campaignId,
    title_app_bar: campaignName(campaign, locale),
  });
}

// A compact tile: the campaign's name, the reached goal and the purchase total so far.
function CampaignTile({
  campaign,
  width,
  index,
}: {
  campaign: AccumulateCampaignModel;
  width: number;
  index: number;
}) {
  const { t, locale } = useT();
  const reached = campaign.tiers.filter((tier) => tier.minimumSpending <= campaign.accumulateTotal).length;
  return (
    <Pressable
      testID={`card_account_campaign_${index}`}
      onPress={() => openCampaign(campaign, locale)}
      style={[styles.tile, { width, height: tileHeight() }]}
    >
      <Text numberOfLines={1} style={appTextStyles.size7({ fontWeight: 700 })}>
        {campaignName(campaign, locale)}
      </Text>
      <Text
        style={appTextStyles.size5({ color: appColors.textGrey })}
      >{`${reached} / ${campaign.tiers.length}`}</Text>
      <View style={styles.grow} />
      <View style={styles.row}>
        <Text numberOfLines={1} style={[appTextStyles.size5({ fontWeight: 700 }), styles.grow]}>
          {`${t('key_cumulative_purchase')}: ฿${formatPrice(campaign.accumulateTotal)}`}
        </Text>
        <Text style={appTextStyles.size5({ fontWeight: 700 })}>{`${t('key_more')} >`}</Text>
      </View>
    </Pressable>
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
  const { t } = useT();
  const [page, setPage] = useState(0);
  const [width, setWidth] = useState(0);
  return (
    <View
      testID="sec_campaign_strip"
      style={inAccount ? { marginBottom: screenHeight * 0.01 } : { marginTop: screenHeight * 0.01 }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Pressable onPress={() => void push(routePaths.accumulatedCampaignList)} style={styles.viewAll}>
        <Text testID="lbl_view_all" style={appTextStyles.size5({ color: appColors.brandRed })}>
          {t('key_view_all')}
        </Text>
      </Pressable>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ marginTop: 1.2 * 0.015 * screenHeight }}
        onMomentumScrollEnd={(event) => {
          if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width));
        }}
      >
        {campaigns.map((campaign, index) => (
          <CampaignTile
            key={`${campaign.campaignId}-${index}`}
            campaign={campaign}
            index={index}
            width={width || screenWidth}
          />
        ))}
      </ScrollView>
      {campaigns.length >= 2 && (
        <View style={styles.dots}>
          {campaigns.map((campaign, index) => (
            <View
              key={`${campaign.campaignId}-${index}`}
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
  tile: {
    backgroundColor: appColors.white,
    borderRadius: appRadii.radius3,
    padding: appSpacing.spacing5,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  viewAll: { alignSelf: 'flex-end' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: appSpacing.spacing3 },
  dot: { borderRadius: 100 },
  skeleton: { backgroundColor: appColors.white, borderRadius: appRadii.radius3, alignSelf: 'stretch' },
});
