// A grid of product cards that refreshes when pulled down and asks for the next page at its end; the
// product list page and the search results both show their pages with it.
import { StyleSheet, View } from 'react-native';

import { RefreshableList, type RefreshController } from '@/shared/components/RefreshableList';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import type { Product } from '@/shared/models/Product';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { appColors } from '@/shared/styles/colors';
import { isPhone, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { ProductCard } from '../product/ProductCard';

/** Width to height of a cell (100 : 138). */
export const productGridAspectRatio = 0.7246376811594204;

export interface ProductGridProps {
  products: readonly Product[];
  controller: RefreshController;
  onRefresh: () => void;
  onLoadMore: () => void;
  /** The last next page failed: the footer says so until the next pull. */
  loadFailed?: boolean;
  testID?: string;
}

export function openProductDetail(product: Product) {
  void push(routePaths.productDetail, { barcode_id: product.barcodeId ?? '' });
}

export function ProductGrid({
  products,
  controller,
  onRefresh,
  onLoadMore,
  loadFailed = false,
  testID = 'product_grid',
}: ProductGridProps) {
  const { t } = useT();
  const columns = isPhone() ? 2 : 3;
  const gap = screenHeight * 0.01;
  const margin = screenHeight * 0.015;
  const width = (screenWidth - margin * 2 - gap * (columns - 1)) / columns;
  const height = width / productGridAspectRatio;
  const rows: Product[][] = [];
  products.forEach((product, i) => {
    if (i % columns === 0) rows.push([]);
    rows[rows.length - 1].push(product);
  });
  return (
    <RefreshableList
      testID={testID}
      controller={controller}
      onRefresh={onRefresh}
      onLoading={onLoadMore}
      enablePullUp
      contentContainerStyle={{ paddingHorizontal: margin, paddingBottom: gap }}
    >
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { marginTop: gap, gap }]}>
          {row.map((product, c) => {
            const index = r * columns + c;
            return (
              <View key={`${product.barcodeId}-${index}`} style={{ width, height }}>
                <ProductCard product={product} index={index} onTap={() => openProductDetail(product)} />
              </View>
            );
          })}
        </View>
      ))}
      {loadFailed && (
        <View testID="list_footer_failed" style={[styles.failed, { height: screenHeight * 0.06 }]}>
          <Text style={appTextStyles.size5({ color: appColors.textMedium })}>
            {t('key_load_more_failed')}
          </Text>
        </View>
      )}
    </RefreshableList>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  failed: { alignItems: 'center', justifyContent: 'center' },
});
