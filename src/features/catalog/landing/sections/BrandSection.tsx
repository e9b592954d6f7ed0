/*
 * Lays out brand logos as square cards in a wrapping grid under a section header. The section
 * passes each tile its picture address, a spoken label built from its position counted from 1, and
 * one shared handler that does nothing when tapped. No state is held: tile and gap sizes come from
 * the screen metrics, and they alone decide how many tiles fit in a row.
 */
import { StyleSheet, View } from 'react-native';

import { NetworkImageView } from '@/shared/components/NetworkImageView';
import { SectionHeader } from '@/shared/components/SectionHeader';
import { useT } from '@/shared/i18n';
import { appDecorations } from '@/shared/styles/decorations';
import { screenHeight, screenWidth } from '@/shared/styles/metrics';
import type { BrandsModel } from '@/entities/storefront/landingModels';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/** A brand's logo on a white card; brand tiles lead nowhere yet, so the section gives an empty tap. */
export function BrandTile({
  imageUrl,
  onTap,
  testID,
  label,
}: {
  imageUrl: string;
  onTap: () => void;
  testID?: string;
  /** The brands carry no name: the tile is known by its place. */
  label: string;
}) {
  // The picture is this edge less the padding on both sides: on a 400 by 800 screen the card is 80
  // and the picture 80 - 2 * 12 = 56 wide.
  const side = screenWidth * 0.2;
  return (
    <GuardedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[appDecorations.card, styles.tile, { width: side, height: side, padding: screenHeight * 0.015 }]}
    >
      <NetworkImageView url={imageUrl} width={side - 2 * screenHeight * 0.015} fit="contain" />
    </GuardedPressable>
  );
}

/**
 * Kept at module level so that the tiles get the same function on each render.
 */
const noAction = () => undefined;

/** The brands in a grid of four columns. */
export function BrandSection({
  brands,
  sectionIndex,
}: {
  brands: readonly BrandsModel[];
  sectionIndex: number;
}) {
  const { t } = useT();
  // Four columns follow from the sizes: four tiles and three gaps take 0.86 of the screen width,
  // while a fifth tile would need 1.08 and wraps. Changing either factor can change the column
  // count.
  const gap = screenWidth * 0.02;
  return (
    <View testID={`sec_brand_${sectionIndex}`}>
      <SectionHeader title={t('key_pick_by_brand')} viewAllKey={`btn_viewall_productlist_${sectionIndex}`} />
      <View style={[styles.grid, { rowGap: gap, columnGap: gap }]}>
        {brands.map((brand, i) => (
          <BrandTile
            key={`${brand.image_url}-${i}`}
            testID={`img_brand_${i}`}
            imageUrl={brand.image_url}
            label={t('key_a11y_brand', { index: i + 1 })}
            onTap={noAction}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
