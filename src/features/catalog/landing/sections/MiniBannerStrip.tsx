/*
 * Shows small banners in a sideways row and reports a tap by handing the tapped banner to the
 * caller, which decides what follows. Each banner is only a picture, so its spoken label comes
 * from the carousel's `bannerButtonLabel`, and a grey box with an icon stands in for a picture
 * that fails. The component keeps no state of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { GuardedPressable } from '@/shared/components/GuardedPressable';
import { AppIcon } from '@/shared/components/AppIcon';
import { NetworkImageView } from '@/shared/components/NetworkImageView';
import { SectionHeader } from '@/shared/components/SectionHeader';
import { isThaiLocale, useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { screenHeight } from '@/shared/styles/metrics';
import type { BannerModel } from '@/entities/storefront/landingModels';
import { bannerButtonLabel } from './BannerCarousel';

export interface MiniBannerStripProps {
  banners: readonly BannerModel[];
  /**
   * Receives the banner itself, not its position, so the caller needs no lookup in the list.
   */
  onBannerTap: (banner: BannerModel) => void;
  sectionIndex: number;
  title: string;
}

/**
 * Given to the header as its view-all action, together with an empty view-all text.
 */
const noAction = () => undefined;

/**
 * Takes the same width and height as the picture it replaces, so a failed load does not shift the
 * banners after it.
 */
function MissingPicture({ width, height }: { width: number; height: number }) {
  return (
    <View testID="img_mini_banner_missing" style={[styles.missing, { width, height }]}>
      <AppIcon name="imageOff" color={appColors.grey} size={screenHeight * 0.02} />
    </View>
  );
}

/** A row of small banners under the section's title; an empty row still shows its header. */
export function MiniBannerStrip({ banners, onBannerTap, sectionIndex, title }: MiniBannerStripProps) {
  // Both values feed the spoken label: the title in the shown language, or else the place in the
  // row, so the second of five untitled banners is announced with index 2 and count 5.
  const { t, locale } = useT();
  const thai = isThaiLocale(locale);
  const height = screenHeight * 0.1;
  // The width hangs on the height, which keeps the 3.25 to 1 shape on any screen. At a screen
  // height of 800 a banner is 80 by 260, and its side margins of 4 make each one take 268 of the
  // row.
  const width = height * 3.25;
  // The scroll view has a fixed height, so the row keeps its space even with no banners in it.
  return (
    <View testID={`sec_mini_banner_${sectionIndex}`} style={{ marginTop: screenHeight * 0.015 }}>
      <SectionHeader
        title={title}
        testID="lbl_product_category"
        viewAllText=""
        viewAllKey={`btn_viewall_productlist_${sectionIndex}`}
        onViewAll={noAction}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height }}>
        {banners.map((banner, i) => (
          <GuardedPressable
            key={i}
            testID={`img_mini_banner_${i}`}
            accessibilityRole="button"
            accessibilityLabel={bannerButtonLabel(banner, thai, t, i, banners.length)}
            onPress={() => onBannerTap(banner)}
            style={{ width, height, marginHorizontal: screenHeight * 0.005 }}
          >
            <NetworkImageView
              url={banner.imageUrl ?? ''}
              width={width}
              height={height}
              fit="fitHeight"
              errorView={<MissingPicture width={width} height={height} />}
            />
          </GuardedPressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  missing: { backgroundColor: appColors.lightGrey, alignItems: 'center', justifyContent: 'center' },
});
