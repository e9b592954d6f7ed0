// A grid of product cards that refreshes when pulled down and asks for the next page at its end; the
// product list page and the search results both show their pages with it.
import { memo, useCallback } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { RefreshableFlatList, type RefreshController } from '@/shared/components/RefreshableList';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import type { Product } from '@/shared/models/Product';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { appColors } from '@/shared/styles/colors';
import { isPhone, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { ProductCard } from '@/features/cart';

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

interface CellProps {
  product: Product;
  index: number;
  width: number;
  height: number;
}

// Memoised: a new page appended to the list leaves the cards already drawn alone.
export const ProductGridCell = memo(function ProductGridCell({ product, index, width, height }: CellProps) {
  const onTap = useCallback(() => openProductDetail(product), [product]);
  return (
    <View style={{ width, height }}>
      <ProductCard product={product} index={index} onTap={onTap} />
    </View>
  );
});

/** The grid's columns and cells on this screen; each row is `height + gap` high. */
export function productGridLayout() {
  const columns = isPhone() ? 2 : 3;
  const gap = screenHeight * 0.01;
  const margin = screenHeight * 0.015;
  const width = (screenWidth - margin * 2 - gap * (columns - 1)) / columns;
  return { columns, gap, margin, width, height: width / productGridAspectRatio };
}

const keyOf = (product: Product, index: number) => `${product.barcodeId}-${index}`;

export function ProductGrid({
  products,
  controller,
  onRefresh,
  onLoadMore,
  loadFailed = false,
  testID = 'product_grid',
}: ProductGridProps) {
  const { t } = useT();
  const { columns, gap, margin, width, height } = productGridLayout();
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Product>) => (
      <ProductGridCell product={item} index={index} width={width} height={height} />
    ),
    [width, height],
  );
  // Every row has the same height, so the list places rows without measuring them.
  const getItemLayout = useCallback(
    (_: unknown, row: number) => ({ length: height + gap, offset: (height + gap) * row, index: row }),
    [height, gap],
  );
  return (
    <RefreshableFlatList
      testID={testID}
      data={products}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      controller={controller}
      onRefresh={onRefresh}
      onLoading={onLoadMore}
      enablePullUp
      columnWrapperStyle={{ marginTop: gap, gap }}
      contentContainerStyle={{ paddingHorizontal: margin, paddingBottom: gap }}
      footer={
        loadFailed ? (
          <View testID="list_footer_failed" style={[styles.failed, { height: screenHeight * 0.06 }]}>
            <Text style={appTextStyles.size5({ color: appColors.textMedium })}>
              {t('key_load_more_failed')}
            </Text>
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', justifyContent: 'center' },
});
