// The related products under a product page's description: the same sub-category, then the same brand.
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { SectionHeader } from '@/shared/components/SectionHeader';
import { ProductRailSkeleton } from '@/shared/components/skeletons';
import { Text } from '@/shared/components/Text';
import { t as translate, useT } from '@/shared/i18n';
import type { Product } from '@/shared/models/Product';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { appColors } from '@/shared/styles/colors';
import { isPhone, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { ProductRailCard } from '@/features/cart';
import { ProductRepository } from '@/entities/product/ProductRepository';

export type RecommendationType = 'SUB_CATEGORY' | 'BRAND';

export interface RecommendationKey {
  product: Product;
  search_type: string;
}

/** `productRecommendationProvider`: each read asks the service again. */
export async function productRecommendationProvider(
  key: RecommendationKey,
  repository = new ProductRepository(),
): Promise<readonly Product[]> {
  const reply = await repository.getRecommendations(key.product, key.search_type);
  // A reply without a list counts as an empty one, so the strip disappears instead of offering a
  // retry. A rejected request is not caught here; it passes on to the caller.
  return reply.products ?? [];
}

/**
 * BRAND gives 1 and every other value gives 0. The number ends the strip's test ids and is handed
 * to the cards as sectionIndex, so it is what keeps the two strips of one page apart.
 */
export function stripIndex(searchType: string): number {
  return searchType === 'BRAND' ? 1 : 0;
}

export function recommendationTitle(searchType: string): string {
  if (searchType === 'SUB_CATEGORY') return translate('key_title_also_like');
  if (searchType === 'BRAND') return translate('key_title_same_brand');
  return '';
}

/**
 * Products exist only in the loaded state, so rendering must rule out the other two before it
 * reads them. An empty list is still a loaded state, not a failure.
 */
type StripState =
  { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; products: readonly Product[] };

/**
 * One strip; it loads once, when the page's body is built. A failure offers a retry in place of a
 * skeleton that would never end.
 */
export function ProductRecommendationStrip({
  product,
  searchType,
}: {
  product: Product;
  searchType: string;
}) {
  const { t } = useT();
  const [state, setState] = useState<StripState>({ status: 'loading' });
  // Counts the retries. The number is not shown; its change is what makes the effect run again for
  // the same product and type.
  const [attempt, setAttempt] = useState(0);
  // Runs on mount and whenever a dependency changes. The product is compared by reference, so a
  // new object for the same barcode asks the service again.
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on unmount and before the next run,
    // so a late answer to an earlier request cannot overwrite newer state.
    let live = true;
    const load = productRecommendationProvider({ product, search_type: searchType }).then(
      (products) => live && setState({ status: 'loaded', products }),
      () => live && setState({ status: 'failed' }),
    );
    backgroundWork().run('product recommendations', load);
    return () => {
      live = false;
    };
  }, [product, searchType, attempt]);

  const index = stripIndex(searchType);
  if (state.status === 'loading') return <ProductRailSkeleton />;
  if (state.status === 'failed') {
    return (
      <View
        testID={`strip_recommend_failed_${index}`}
        style={{ paddingVertical: screenHeight * 0.015, alignItems: 'center', gap: screenHeight * 0.01 }}
      >
        <Text style={appTextStyles.size5({ color: appColors.textGrey })}>{t('key_recommend_failed')}</Text>
        <PrimaryButton
          testID={`btn_recommend_retry_${index}`}
          label={t('key_retry')}
          height={screenHeight * 0.04}
          width={screenWidth * 0.35}
          onPressed={() => {
            // Raising the attempt alone would ask again but leave the failed view, with its
            // button, on screen until the answer came.
            setState({ status: 'loading' });
            setAttempt((n) => n + 1);
          }}
        />
      </View>
    );
  }
  if (state.products.length === 0) return null;
  // The rail takes a fixed share of the screen height: on a screen 800 high, 216 on a phone and
  // 240 otherwise. The card keys join barcode and position, so a barcode that comes twice still
  // gets two different keys.
  return (
    <View style={{ paddingHorizontal: screenHeight * 0.015 }}>
      <SectionHeader
        title={recommendationTitle(searchType)}
        viewAllKey={`btn_viewall_productlist_${index}`}
        testID={`lbl_productlist_${index}`}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: screenHeight * (isPhone() ? 0.27 : 0.3) }}
      >
        {state.products.map((item, i) => (
          <View key={`${item.barcodeId}-${i}`} testID={`tn_products${index}_${i}`}>
            <ProductRailCard
              product={item}
              sectionIndex={index}
              itemIndex={i}
              onTap={() => push(routePaths.productDetail, { barcode_id: item.barcodeId })}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** Both strips, as the product page shows them. */
export function ProductRecommendations({ product }: { product: Product }) {
  // Both strips mount together, so neither request waits for the other, and each strip fails or
  // retries on its own.
  return (
    <View testID="pdp_recommendations">
      <ProductRecommendationStrip product={product} searchType="SUB_CATEGORY" />
      <ProductRecommendationStrip product={product} searchType="BRAND" />
    </View>
  );
}
