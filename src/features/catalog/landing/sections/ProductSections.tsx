// The landing's product rail and the campaign page's product grid.
import { ScrollView, StyleSheet, View } from 'react-native';

import { SectionHeader } from '@/shared/components/SectionHeader';
import { logAnalyticsEvent, logAttributionEvent } from '@/shared/analytics/analytics';
import type { Product } from '@/shared/models/Product';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { isPhone, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { ProductCard, ProductRailCard } from '@/features/cart';

export interface ProductListSectionProps {
  title: string;
  /** The section definition's name, which the tap's events carry. */
  sectionName: string;
  /**
   * An empty list removes the whole section, header included.
   */
  products: readonly Product[];
  /**
   * Passed on to the header as it is, undefined included; the section adds no action of its own.
   */
  onViewAll?: () => void;
  /**
   * Sets apart the test IDs of several rails on one page and is handed to each card; the tap's
   * events do not carry it.
   */
  sectionIndex: number;
}

/** A tap on a rail card: the attribution event, then the analytics one, then the product page. */
export async function openRailProduct(product: Product, sectionName: string): Promise<void> {
  // Both events get this same object, so they cannot differ. The product and category names are
  // the Thai ones whatever language is shown, and the currency is fixed.
  const params = {
    af_price: product.pricePr,
    af_content: product.productNameTH,
    af_category: product.catNameTH,
    af_content_id: product.barcodeId,
    af_currency: 'THB',
    af_content_type: 'product',
    af_under_widget_name: sectionName,
  };
  // The awaits keep the order: the analytics event starts after the attribution one has completed,
  // and the product page is pushed only once both are done. Time spent in either call therefore
  // delays the page.
  await logAttributionEvent('tab_item_under_recommend_widget', params);
  await logAnalyticsEvent('tab_item_under_recommend_widget', params);
  // Not awaited, so the returned promise settles without waiting for the navigation.
  void push(routePaths.productDetail, { barcode_id: product.barcodeId });
}

/** A horizontal rail of products under its header; no products, no section. */
export function ProductListSection({
  title,
  sectionName,
  products,
  onViewAll,
  sectionIndex,
}: ProductListSectionProps) {
  // Returns ahead of the header, so no title is left standing over an empty rail.
  if (products.length === 0) return null;
  // The rail's height is set here and not by its cards: on a screen 800 high it is 216 on phones
  // and 240 otherwise. Card keys join barcode and position, so a product listed twice still gets
  // two distinct keys.
  return (
    <View testID={`sec_productlist_${sectionIndex}`}>
      <SectionHeader
        title={title}
        onViewAll={onViewAll}
        viewAllKey={`btn_viewall_productlist_${sectionIndex}`}
        testID={`lbl_productlist_${sectionIndex}`}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: screenHeight * (isPhone() ? 0.27 : 0.3) }}
        contentContainerStyle={styles.rail}
      >
        {products.map((product, i) => (
          <ProductRailCard
            key={`${product.barcodeId}-${i}`}
            testID={`tn_productlist${sectionIndex}_${i}`}
            product={product}
            sectionIndex={sectionIndex}
            itemIndex={i}
            onTap={() => openRailProduct(product, sectionName)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Has no section name and no view-all action, unlike the rail's props: a tap in the grid goes
 * straight to the product page and logs no event here.
 */
export interface ProductGridSectionProps {
  title: string;
  products: readonly Product[];
  sectionIndex: number;
}

/** The campaign page's products: a grid that grows with the page (2 columns on phones, 3 on tablets). */
export function ProductGridSection({ title, products, sectionIndex }: ProductGridSectionProps) {
  if (products.length === 0) return null;
  const columns = isPhone() ? 2 : 3;
  const gap = screenHeight * 0.01;
  // The gaps between columns come off before the division, so cells and gaps add up to 0.97 of the
  // screen width. On a 400 by 800 screen two columns are (388 - 8) / 2 = 190 wide, and three are
  // (388 - 16) / 3 = 124. The same gap must go to the grid's style, or the row no longer adds up.
  const cellWidth = (screenWidth * 0.97 - gap * (columns - 1)) / columns;
  // The cell's height follows from its width through the aspect ratio: a cell 190 wide is about
  // 262 high. A plain wrapping view holds the cells, so scrolling is left to whatever contains the
  // section.
  return (
    <View testID={`sec_productgrid_${sectionIndex}`}>
      <SectionHeader
        title={title}
        viewAllKey={`btn_viewall_productlist_${sectionIndex}`}
        testID={`lbl_productlist_${sectionIndex}`}
      />
      <View style={[styles.grid, { gap }]}>
        {products.map((product, i) => (
          <View key={`${product.barcodeId}-${i}`} style={{ width: cellWidth, aspectRatio: 1 / 1.38 }}>
            <ProductCard
              product={product}
              index={i}
              onTap={() => push(routePaths.productDetail, { barcode_id: product.barcodeId })}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Stretching the rail's content makes the cards fill the height set on the scroll view, so they
 * line up whatever they hold.
 */
const styles = StyleSheet.create({
  rail: { alignItems: 'stretch' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
