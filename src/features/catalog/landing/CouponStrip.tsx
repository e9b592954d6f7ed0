import { ScrollView, StyleSheet, View } from 'react-native';

import { SectionHeader } from '@/shared/components/SectionHeader';
import { Text } from '@/shared/components/Text';
import { appColors } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import { appSpacing, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import type { ClaimCouponResponseModel } from '@/features/coupons/ClaimCoupon';

export interface CouponStripProps {
  reply: ClaimCouponResponseModel;
  title: string;
  sectionIndex: number;
  onViewAll: () => void;
  /** The section's source: the state a claim is marked in. */
  dataSrc: string;
  /** True on a campaign page, whose own coupon state is marked too. */
  isCampaignPage: boolean;
}

/** The strip of claimable coupons: one plain card a coupon, under the title and its view-all link. */
export function CouponStrip({ reply, title, sectionIndex, onViewAll }: CouponStripProps) {
  return (
    <View testID={`sec_coupon_${sectionIndex}`}>
      <SectionHeader title={title} onViewAll={onViewAll} viewAllKey="btn_viewall_coupon" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {reply.claimCoupons.map((coupon, i) => (
          <View
            key={i}
            testID={`card_coupon_${i}`}
            style={[
              appDecorations.card,
              styles.card,
              { width: screenWidth * 0.6, padding: appSpacing.spacing4 },
            ]}
          >
            <Text
              numberOfLines={2}
              style={appTextStyles.size6({ fontWeight: 700, color: appColors.textDark })}
            >
              {coupon.couponName}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginRight: appSpacing.spacing4, marginVertical: appSpacing.spacing3 },
});
