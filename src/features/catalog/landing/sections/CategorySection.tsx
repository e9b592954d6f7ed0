/*
 * Shows product categories as a sideways strip of square pictures with titles, and opens a
 * category's product list on a tap. The section binds each tile to its category through a
 * callback, so the tile itself knows nothing of navigation, while the view-all action is left to
 * the caller. The shown language picks the title twice: once for the tile as it renders, and again
 * for the list page at the moment of the tap.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { NetworkImageView } from '@/shared/components/NetworkImageView';
import { SectionHeader } from '@/shared/components/SectionHeader';
import { Text } from '@/shared/components/Text';
import { isThaiLocale, useT } from '@/shared/i18n';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import type { FromType } from '@/shared/router/routeParams';
import { appFontSizes, isPhone, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { categoryProductsSource, type ProductCategory } from '@/entities/storefront/ProductCategory';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * The annotation lets the compiler check the literal against the origins that the router accepts.
 */
const category: FromType = 'category';

/** A category's product list, its source's "{cat-code}" filled in. */
export function openCategory(item: ProductCategory): void {
  // The `title_en` field carries `item.title` in either language, while `title` follows the
  // language at the tap, so outside Thai the two are equal. The language is looked up without an
  // argument because this plain function cannot call the `useT` hook.
  void push(routePaths.productList, {
    title_en: item.title,
    cat_code: item.categoryCode,
    title: isThaiLocale() ? item.titleTh : item.title,
    data_src: categoryProductsSource(item),
    from_type: category,
  });
}

/**
 * The prop is renamed to `item` on the way in; under its own name it would hide the module
 * constant `category`, which holds the route's origin.
 */
export function CategoryTile({
  category: item,
  onTap,
  testID,
}: {
  category: ProductCategory;
  onTap: () => void;
  testID?: string;
}) {
  const { locale } = useT();
  const phone = isPhone();
  // One value sets the tile's width and both sides of the picture. The title box below has a fixed
  // height, so one-line and two-line titles give tiles of equal height: on a screen 800 high it is
  // 32 on phones and 48 otherwise.
  const width = screenWidth * 0.2;
  return (
    <GuardedPressable testID={testID} accessibilityRole="button" onPress={onTap} style={{ width }}>
      <View
        style={[
          styles.picture,
          { width, height: width, borderRadius: screenHeight * (phone ? 0.008 : 0.015) },
        ]}
      >
        <NetworkImageView url={item.imageUrl} width={width} height={width} fit="fitWidth" />
      </View>
      <View
        style={{
          height: screenHeight * (phone ? 0.04 : 0.06),
          paddingLeft: screenHeight * 0.003,
          paddingTop: screenHeight * 0.003,
        }}
      >
        <Text numberOfLines={2} style={appTextStyle(appFontSizes.fontSize4, { fontWeight: 600 })}>
          {isThaiLocale(locale) ? item.titleTh : item.title}
        </Text>
      </View>
    </GuardedPressable>
  );
}

/** The landing's category strip under its header; its view-all opens every category. */
export function CategorySection({
  categories,
  sectionIndex,
  onViewAll,
}: {
  categories: readonly ProductCategory[];
  sectionIndex: number;
  onViewAll: () => void;
}) {
  const { t } = useT();
  // With no categories the header gives way to an empty view, but the outer view and its testID
  // stay. Tile keys join the code with the position, so a repeated category code still gives
  // distinct keys.
  return (
    <View testID={`sec_category_${sectionIndex}`}>
      {categories.length === 0 ? (
        <View />
      ) : (
        <SectionHeader
          title={t('key_product_category')}
          testID="lbl_product_category"
          viewAllKey="btn_viewall_category"
          onViewAll={onViewAll}
        />
      )}
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {categories.map((item, i) => (
          <View key={`${item.categoryCode}-${i}`} style={{ marginRight: screenHeight * 0.01 }}>
            <CategoryTile
              category={item}
              testID={`img_product_category_${i}`}
              onTap={() => openCategory(item)}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
