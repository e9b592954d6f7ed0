// "/accumulated-campaign-list": every campaign of the member, one tile each, leading to its detail.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ListErrorView } from '@/shared/components/ErrorView';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { LoadingSpinner } from '@/shared/components/LoadingSpinner';
import { useT } from '@/shared/i18n';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { useHolder } from '@/shared/state/scopes';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { appColors } from '@/shared/styles/colors';
import { screenHeight } from '@/shared/styles/metrics';
import type { AccumulateCampaignModel } from '@/entities/coupon/AccumulateCampaign';
import { accumulateCampaignListProvider } from '@/entities/coupon/AccumulateCampaignsNotifier';
import { AccumulateCampaignTile, openCampaign } from '../AccumulateCampaignStrip';
import { logCouponTapEvent, memberIdText } from '../couponAnalytics';

/** "view_campaign_cumupurchase" (the Thai name whatever the language), then the detail. */
export function openCampaignFromList(campaign: AccumulateCampaignModel, memberId: string, locale?: string) {
  // Logged before the navigation but not awaited, so a slow event does not hold up the detail
  // page. Without a kept member id, the id sent is the text "null".
  logCouponTapEvent('view_campaign_cumupurchase', {
    qvt_id: memberId,
    campaign_id: campaign.campaignId,
    campaign_name: campaign.campaignNameTh,
  });
  openCampaign(campaign, locale);
}

/**
 * The notifier holds the list and its load state, and this screen draws whichever state it
 * publishes: a spinner, an error with a retry, or the tiles. A tile press goes through
 * openCampaignFromList, so the event and the navigation stay together.
 */
export function AccumulateCampaignListScreen() {
  const { t, locale } = useT();
  const notifier = useHolder(accumulateCampaignListProvider);
  const state = useNotifierValue(notifier);
  // Once per opening: loading again on every build would never stop.
  useEffect(() => {
    // fetch starts at once, and the runner receives its promise under a label. With the notifier
    // as sole dependency, the effect runs again if the holder hands out another one.
    backgroundWork().run('Campaign list', notifier.fetch());
  }, [notifier]);
  // Read on each render and captured by the tiles' press handlers, so a press sends the id as it
  // was at the latest render.
  const memberId = memberIdText();

  // A retry calls fetch directly and returns its promise to the error view, without the background
  // runner. Tile keys join the campaign id with the position, so a repeated id does not produce
  // the same key twice. An empty list leaves the scroll area without tiles.
  return (
    <View testID="accumulated_campaign_list_screen" style={styles.page}>
      <HeaderBar title={t('key_cumulative_purchase_title')} showBack showCart={false} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        {state.status === 'loading' ? (
          <View style={styles.centred}>
            <LoadingSpinner />
          </View>
        ) : state.status === 'error' ? (
          <ListErrorView testID="campaign_list_error" onRetry={() => notifier.fetch()} />
        ) : (
          <ScrollView
            style={{ marginHorizontal: screenHeight * 0.01, marginTop: screenHeight * 0.003 }}
            contentContainerStyle={{ paddingVertical: screenHeight * 0.015, gap: screenHeight * 0.015 }}
          >
            {state.data.accumulateCampaigns.map((campaign, index) => (
              <AccumulateCampaignTile
                key={`${campaign.campaignId}-${index}`}
                campaign={campaign}
                index={index}
                showName
                showGift={false}
                onTap={() => openCampaignFromList(campaign, memberId, locale)}
              />
            ))}
          </ScrollView>
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.surfaceGrey },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
