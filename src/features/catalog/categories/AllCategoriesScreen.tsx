/*
 * Shows the categories of one data source as a grid of picture cards, three across on a phone and
 * four otherwise. The screen takes the notifier that belongs to its `dataSrc`, which loads by
 * itself when made, and subscribes to its store; the status there picks the spinner, the error
 * text or the grid. A tap on a card hands its category to `openCategoryProducts`, which pushes the
 * product list with the titles and the source derived from that category. The screen itself sends
 * no request: it only reads state, navigates and logs its views.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { logPageView, logScreenView } from '@/shared/analytics/analytics';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { LoadingIndicator } from '@/shared/components/LoadingIndicator';
import { NetworkImageView } from '@/shared/components/NetworkImageView';
import { Text } from '@/shared/components/Text';
import { isThaiLocale, useT } from '@/shared/i18n';
import { errorText } from '@/shared/network/ApiError';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import type { FromType } from '@/shared/router/routeParams';
import { useFamilyHolder } from '@/shared/state/scopes';
import { appColors } from '@/shared/styles/colors';
import { appFontSizes, isPhone, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { categoryProductsSource, type ProductCategory } from '@/entities/storefront/ProductCategory';
import { allCategoriesProvider } from './AllCategoriesNotifier';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * One name for both the screen view and the page view, so the two events can be matched.
 */
export const allCategoriesScreenName = 'all_categories_screen';

export interface AllCategoriesScreenProps {
  /** The request path of the category list. */
  dataSrc: string;
  /**
   * Shown in the header as it comes: the caller passes it in the language to display.
   */
  title: string;
}

/** Opens the product list of a category. */
export function openCategoryProducts(category: ProductCategory, thai: boolean) {
  // The annotation has the compiler check the literal against `FromType` before it goes into the
  // route parameters.
  const fromType: FromType = 'category';
  void push(routePaths.productList, {
    title_en: category.title,
    cat_code: category.categoryCode,
    title: thai ? category.titleTh : category.title,
    data_src: categoryProductsSource(category),
    from_type: fromType,
  });
}

/**
 * Serves as the outer padding and as the space between cards, so the width sum in `CategoryCell`
 * holds only while the grid uses this same value. A screen 800 high gives 12.
 */
const gap = screenHeight * 0.015;

function CategoryCell({ category, index }: { category: ProductCategory; index: number }) {
  const { locale } = useT();
  const thai = isThaiLocale(locale);
  const columns = isPhone() ? 3 : 4;
  // What is left after the two outer paddings and the gaps between columns, shared equally. With a
  // screen of 390 by 800 on a phone: (390 - 24 - 24) / 3 = 114.
  const width = (screenWidth - gap * 2 - gap * (columns - 1)) / columns;
  const pictureKey = `img_category_lv1_${index}`;
  return (
    <GuardedPressable
      testID={`card_category_lv1_${index}`}
      accessibilityRole="button"
      onPress={() => openCategoryProducts(category, thai)}
      style={[styles.cell, { width, aspectRatio: 5 / 7, borderRadius: screenHeight * 0.004 }]}
    >
      <View
        // Without an address the image is not drawn at all: its place keeps the key then.
        testID={category.imageUrl ? undefined : pictureKey}
        style={{
          width,
          height: width,
          overflow: 'hidden',
          borderRadius: screenHeight * (isPhone() ? 0.015 : 0.02),
        }}
      >
        <NetworkImageView
          url={category.imageUrl}
          width={width}
          height={width}
          fit="fitWidth"
          testID={pictureKey}
        />
      </View>
      <Text
        testID={`lbl_category_lv1_name_${index}`}
        style={[
          appTextStyle(appFontSizes.fontSize6, { fontWeight: 600 }),
          { paddingLeft: screenHeight * 0.003, paddingTop: screenHeight * 0.003 },
        ]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {thai ? category.titleTh : category.title}
      </Text>
    </GuardedPressable>
  );
}

function CategoryGrid({ categories }: { categories: ProductCategory[] }) {
  // Must agree with the count in `CategoryCell`, or the cards no longer fill the row. It is also
  // the list's key, because a FlatList cannot change `numColumns` while mounted and has to be made
  // anew.
  const columns = isPhone() ? 3 : 4;
  return (
    <FlatList
      testID="grid_all_categories"
      key={columns}
      data={categories}
      numColumns={columns}
      keyExtractor={(category, i) => `${category.categoryCode}-${i}`}
      contentContainerStyle={{ padding: gap, rowGap: gap }}
      columnWrapperStyle={columns > 1 ? { columnGap: gap } : undefined}
      renderItem={({ item, index }) => <CategoryCell category={item} index={index} />}
    />
  );
}

/** Every first-level category of a data source, each leading to its product list. */
export function AllCategoriesScreen({ dataSrc, title }: AllCategoriesScreenProps) {
  // The holder is looked up by `dataSrc`, so another source means another notifier with its own
  // load.
  const notifier = useFamilyHolder(allCategoriesProvider, dataSrc);
  const state = useStore(notifier.store);
  const focused = useIsFocused();
  const showsData = state.status === 'data';

  // The screen events go out when the list shows, and again on each return to it.
  useEffect(() => {
    // Both conditions are needed: without `focused` a list that arrives behind another page would
    // be logged, and without `showsData` a spinner or an error would count as a view.
    if (!showsData || !focused) return;
    void logScreenView(allCategoriesScreenName);
    void logPageView(allCategoriesScreenName);
  }, [showsData, focused]);

  let body;
  if (state.status === 'loading') {
    body = (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  } else if (state.status === 'error') {
    body = (
      <View style={styles.centre}>
        <Text
          testID="lbl_all_categories_error"
          style={[appTextStyle(appFontSizes.fontSize7), styles.centredText]}
        >
          {errorText(state.error)}
        </Text>
      </View>
    );
  } else {
    // An empty list also ends here and gives a grid without cards.
    body = <CategoryGrid categories={state.data} />;
  }
  return (
    <View testID="all_categories_screen" style={styles.page}>
      <HeaderBar title={title} showBack showCart />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.surfaceGrey },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  cell: { overflow: 'hidden' },
});
