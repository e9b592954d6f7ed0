// The filter bar above the product grid and the sheet it opens: the facets of the open list in three
// lists, the chips of the selection, clear all and confirm.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { checkboxProps } from '@/shared/components/a11y';
import { AppCheckbox } from '@/shared/components/AppCheckbox';
import { AppIcon } from '@/shared/components/AppIcon';
import { closeDialog, showModalSheet } from '@/shared/components/dialogHost';
import { ConnectionFailureView } from '@/shared/components/ErrorView';
import { LoadingIndicator } from '@/shared/components/LoadingIndicator';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { showErrorToast } from '@/shared/components/toasts';
import { isThaiLocale, useT } from '@/shared/i18n';
import { errorText } from '@/shared/network/ApiError';
import type { AsyncValue } from '@/shared/state/AsyncValue';
import { useHolder } from '@/shared/state/scopes';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { appColors } from '@/shared/styles/colors';
import { appFontSizes, appRadii, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import {
  useFilterController,
  type ProductListFilterController,
  type SelectedFilterItem,
} from './FilterController';
import {
  isFilterSubCategory,
  type FilterCategory,
  type FilterClass,
  type FilterSubCategory,
  type ProductFilter,
} from '@/entities/storefront/ProductFilter';
import { productListFacetProvider, productListFilterControllerProvider } from './productListStates';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/** The blue of an active selection. */
export const filterBlue = appColors.couponBlue;
/** The filter button's border while nothing is ticked. */
const idleBorder = '#000000';

/**
 * The path is drawn on a 24-unit box and scaled to `side`, so the stroke shrinks with it: on a
 * screen 800 high the side is 14.4, the scale 0.6, and the stroke of 2 comes out 1.2 wide.
 */
function FilterIcon({ color }: { color: string }) {
  const side = screenHeight * 0.018;
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24">
      <Path
        d="M3 5H21L14 13V19L10 21V13Z"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The filter button of a result list: the selection's count in blue while anything is ticked. */
export function FilterButton({
  testID,
  labelTestID,
  count,
  onPress,
  style,
}: {
  testID: string;
  labelTestID: string;
  /**
   * Only sub-categories, classes and brands add to this number. A category left without
   * sub-categories after a chip's removal counts 0, so the button can be idle while `categories`
   * still has an entry.
   */
  count: number;
  onPress: () => void;
  /** The caller's spacing inside the button. */
  style: StyleProp<ViewStyle>;
}) {
  const { t } = useT();
  const active = count >= 1;
  // Text and icon share this colour. The border turns blue with them, but when idle it takes
  // `idleBorder` instead of the dark text colour.
  const colour = active ? filterBlue : appColors.textDark;
  return (
    <GuardedPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.barButton,
        { height: screenHeight * 0.03, borderColor: active ? filterBlue : idleBorder },
        style,
      ]}
    >
      <Text testID={labelTestID} style={appTextStyle(appFontSizes.fontSize5, { color: colour })}>
        {active ? `${count} ${t('key_filter_selected')}` : t('key_filter')}
      </Text>
      <FilterIcon color={colour} />
    </GuardedPressable>
  );
}

/**
 * Serves categories, sub-categories and classes, which carry both names. Brands are plain strings
 * and are shown as they are in either language.
 */
const labelOf = (item: { nameTh: string; nameEn: string }, thai: boolean) =>
  thai ? item.nameTh : item.nameEn;

export interface ProductListFilterBarProps {
  /** Runs the list's reload with a confirmed selection. */
  onApply: (filter: ProductFilter) => Promise<void> | void;
}

/** The filter button: its count in blue while a selection is active. */
export function ProductListFilterBar({ onApply }: ProductListFilterBarProps) {
  // The bar subscribes to the controller that its sheet edits, so its count follows `working` with
  // every tick, before anything is confirmed.
  const controller = useFilterController(productListFilterControllerProvider());
  const open = async () => {
    try {
      // Each opening starts from the confirmed selection: ticks still in `working` from a sheet
      // that ended without confirming are dropped here. It must run before the sheet is shown,
      // because the sheet draws from `working`.
      controller.revertSelection();
      // Waits until the sheet is closed. The result is what `closeDialog` was given: the confirm
      // button hands over the working filter, the close button nothing.
      const result = await showModalSheet<ProductFilter>(<ProductListFilterSheet />);
      // A cleared selection that is confirmed is still an object and so passes this test; the list
      // is then reloaded without ticks. Only a sheet closed without a result skips the reload.
      if (result) await onApply(result);
    } catch (error) {
      // Reached by a failure of the sheet as well as of `onApply`, since both are awaited inside
      // the `try`.
      closeDialog();
      showErrorToast(errorText(error));
    }
  };
  return (
    <View style={[styles.barRow, { paddingHorizontal: screenHeight * 0.015 }]}>
      <FilterButton
        testID="btn_plp_filter"
        labelTestID="lbl_plp_filter"
        count={controller.selectedCount}
        onPress={() => open()}
        style={styles.barSpacing}
      />
    </View>
  );
}

/** One entry of the selection, removed by a tap. */
export function SelectedFilterChip({
  item,
  index,
  controller,
}: {
  item: SelectedFilterItem;
  /**
   * The position among all chips, used only for the test id. It shifts when an earlier chip goes:
   * after chip 0 is removed, the former chip 1 is chip 0.
   */
  index: number;
  controller: ProductListFilterController;
}) {
  const { locale } = useT();
  // A string can only be a brand; the other two kinds of item are objects with a Thai and an
  // English name.
  const label = typeof item === 'string' ? item : labelOf(item, isThaiLocale(locale));
  return (
    <GuardedPressable
      testID={`chip_filter_selected_${index}`}
      accessibilityRole="button"
      onPress={() => controller.removeSelectedItem(item)}
      style={[styles.chip, { paddingHorizontal: screenHeight * 0.01, height: screenHeight * 0.032 }]}
    >
      <Text style={appTextStyle(appFontSizes.fontSize5, { color: filterBlue, fontWeight: 600 })}>
        {label}
      </Text>
      <AppIcon name="close" color={filterBlue} size={screenHeight * 0.014} />
    </GuardedPressable>
  );
}

/**
 * Keeps no state of its own. A tap changes the controller's `working`, the controller notifies,
 * the subscribed sheet renders again, and the row receives its new `checked` from there.
 */
function CheckRow({
  label,
  checked,
  onToggle,
  testID,
  indent = 0,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
  testID: string;
  /**
   * Added to the row's own left padding of 1% of the screen height. A sub-category passes 3%, so
   * on a screen 800 high it starts at 8 + 24 = 32 and its category at 8.
   */
  indent?: number;
}) {
  return (
    <GuardedPressable
      testID={testID}
      {...checkboxProps(checked)}
      onPress={onToggle}
      style={[styles.checkRow, { paddingLeft: screenHeight * 0.01 + indent, height: screenHeight * 0.045 }]}
    >
      <AppCheckbox value={checked} onChanged={onToggle} activeColor={filterBlue} partOfRow />
      <Text style={[appTextStyle(appFontSizes.fontSize6), styles.checkLabel]}>{label}</Text>
    </GuardedPressable>
  );
}

/**
 * The box has a fixed height and scrolls by itself inside the sheet's outer scroll view; Android
 * needs `nestedScrollEnabled` for that. Rows are 4.5% of the screen height, so a box of 22% shows
 * a little under five rows and one of 29% a little over six.
 */
function FilterSection({ title, height, children }: { title: string; height: number; children: ReactNode }) {
  return (
    <View style={{ marginTop: screenHeight * 0.015 }}>
      <Text style={appTextStyle(appFontSizes.fontSize7, { fontWeight: 700 })}>{title}</Text>
      <View style={[styles.box, { height, marginTop: screenHeight * 0.008 }]}>
        <ScrollView nestedScrollEnabled persistentScrollbar indicatorStyle="black">
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * A category's box is derived from its sub-categories. With three offered and two ticked it is
 * unticked, and a tap adds the third; with all three ticked, a tap removes the whole category. The
 * controller looks up what is offered in its own `facets`, not in the `categories` given here, so
 * both must hold the same facets; without them a tap on a category that is not ticked adds
 * nothing.
 */
export function ProductListFilterCategoryList({
  title,
  categories,
  controller,
}: {
  title: string;
  categories: readonly FilterCategory[];
  controller: ProductListFilterController;
}) {
  const { locale } = useT();
  const thai = isThaiLocale(locale);
  return (
    <FilterSection title={title} height={screenHeight * 0.29}>
      {categories.map((category, i) => (
        <View key={`${category.categoryCode}-${i}`}>
          <CheckRow
            testID={`row_filter_category_${i}`}
            label={labelOf(category, thai)}
            checked={controller.isCategoryFullySelected(category.categoryCode)}
            onToggle={() => controller.toggleCategory(category)}
          />
          {category.subCategories.map((sub: FilterSubCategory, j) => (
            <CheckRow
              key={`${sub.subCategoryCode}-${j}`}
              testID={`row_filter_sub_category_${i}_${j}`}
              indent={screenHeight * 0.03}
              label={labelOf(sub, thai)}
              checked={controller.isSubCategorySelected(category.categoryCode, sub.subCategoryCode)}
              onToggle={() => controller.toggleSubCategory(category, sub)}
            />
          ))}
        </View>
      ))}
    </FilterSection>
  );
}

/**
 * Classes are matched by `classCode` alone, so two entries with the same code are ticked and
 * unticked together. The index in the key keeps such entries apart for React.
 */
export function ProductListFilterClassList({
  title,
  classes,
  controller,
}: {
  title: string;
  classes: readonly FilterClass[];
  controller: ProductListFilterController;
}) {
  const { locale } = useT();
  return (
    <FilterSection title={title} height={screenHeight * 0.22}>
      {classes.map((item, i) => (
        <CheckRow
          key={`${item.classCode}-${i}`}
          testID={`row_filter_class_${i}`}
          label={labelOf(item, isThaiLocale(locale))}
          checked={controller.isClassSelected(item)}
          onToggle={() => controller.toggleClass(item)}
        />
      ))}
    </FilterSection>
  );
}

/**
 * The brand's text is both label and identity. It is compared exactly, so spellings that differ
 * only in case are separate brands.
 */
export function ProductListFilterBrandList({
  title,
  brands,
  controller,
}: {
  title: string;
  brands: readonly string[];
  controller: ProductListFilterController;
}) {
  return (
    <FilterSection title={title} height={screenHeight * 0.22}>
      {brands.map((brand, i) => (
        <CheckRow
          key={`${brand}-${i}`}
          testID={`row_filter_brand_${i}`}
          label={brand}
          checked={controller.isBrandSelected(brand)}
          onToggle={() => controller.toggleBrand(brand)}
        />
      ))}
    </FilterSection>
  );
}

/**
 * Has no subscription of its own and relies on `FilterSheet` rendering it again after each change
 * of the controller.
 */
function FilterContent({
  facets,
  controller,
}: {
  facets: ProductFilter;
  controller: ProductListFilterController;
}) {
  const { t } = useT();
  // Reading this also writes each category's code onto its selected sub-categories. The chips need
  // it: `removeSelectedItem` finds the category by that code. The order is sub-categories,
  // classes, brands, so two sub-categories, one class and one brand give chips 0 and 1, 2, and 3.
  const items = controller.selectedItems;
  // What can be ticked comes from the facets, what is ticked from the controller. A selected item
  // that the facets do not offer has no row here, but it keeps its chip and can be removed there.
  const { categories, classes, brand } = facets.filters;
  return (
    <View style={styles.grow}>
      <Text style={[appTextStyle(appFontSizes.fontSize9, { fontWeight: 700 }), styles.centredText]}>
        {t('key_filter')}
      </Text>
      <View style={[styles.countRow, { marginTop: screenHeight * 0.015 }]}>
        <Text
          testID="lbl_filter_selected"
          style={appTextStyle(appFontSizes.fontSize6, { color: filterBlue, fontWeight: 700 })}
        >
          {`${controller.selectedCount} ${t('key_filter_selected')}`}
        </Text>
        <PrimaryButton
          testID="btn_filter_clear_all"
          height={screenHeight * 0.035}
          label={t('key_filter_clear_all')}
          onPressed={() => controller.clearSelection()}
          style={{ paddingHorizontal: screenHeight * 0.015 }}
        />
      </View>
      <ScrollView style={styles.grow}>
        <View
          style={[
            styles.chips,
            {
              minHeight: items.length === 0 ? screenHeight * 0.0543 : undefined,
              marginTop: screenHeight * 0.01,
            },
          ]}
        >
          {items.map((item, i) => (
            <SelectedFilterChip
              key={`${isFilterSubCategory(item) ? item.categoryCode : ''}-${i}`}
              item={item}
              index={i}
              controller={controller}
            />
          ))}
        </View>
        {categories.length > 0 && (
          <ProductListFilterCategoryList
            title={t('key_filter_category')}
            categories={categories}
            controller={controller}
          />
        )}
        {classes.length > 0 && (
          <ProductListFilterClassList
            title={t('key_filter_class')}
            classes={classes}
            controller={controller}
          />
        )}
        {brand.length > 0 && (
          <ProductListFilterBrandList title={t('key_filter_brand')} brands={brand} controller={controller} />
        )}
      </ScrollView>
      <PrimaryButton
        testID="btn_filter_confirm"
        label={t('key_confirm')}
        style={{ marginTop: screenHeight * 0.015 }}
        onPressed={() => {
          // Must happen before the next opening, which goes back to `confirmed`: without this copy
          // the ticks just made would be lost then.
          controller.commitSelection();
          // This is the working object itself, equal to the copy just confirmed. The next opening
          // puts a new object into `working`, so edits made in that sheet do not reach the filter
          // handed over here.
          closeDialog(controller.working);
        }}
      />
    </View>
  );
}

export interface FilterSheetProps {
  /** The selection the sheet edits; the search screen passes its own controller of the same operations. */
  controller: ProductListFilterController;
  /** The facets offered. */
  facets: AsyncValue<ProductFilter>;
  testID?: string;
}

/** The sheet's frame and content over any controller and facets. */
export function FilterSheet({ controller: given, facets, testID }: FilterSheetProps) {
  const { t } = useT();
  // The one subscription for everything inside the sheet. The hook returns the same controller
  // object after every change, so a child memoised on the `controller` prop alone would miss new
  // ticks.
  const controller = useFilterController(given);
  // Undoes the ticks made since the opening and then closes without a result, so no reload
  // follows. With two items confirmed and five ticked, the bar's count goes back to two.
  const close = () => {
    controller.revertSelection();
    closeDialog();
  };
  // Only this part depends on the state of the facets. The close button is drawn outside it, so
  // the sheet can also be left while the facets load or after they failed.
  let content: ReactNode;
  if (facets.status === 'loading') {
    content = (
      <View style={[styles.grow, styles.centre]}>
        <LoadingIndicator />
      </View>
    );
  } else if (facets.status === 'error') {
    content = <ConnectionFailureView />;
  } else {
    content = <FilterContent facets={facets.data} controller={controller} />;
  }
  // The close button comes after the content so that it lies on top of it; being positioned
  // absolutely, it takes no room from the title.
  return (
    <View
      testID={testID}
      style={[
        styles.sheet,
        {
          width: screenWidth,
          height: screenHeight,
          padding: screenHeight * 0.02,
          borderRadius: appRadii.radius4,
        },
      ]}
    >
      {content}
      <GuardedPressable
        testID="btn_filter_close"
        accessibilityLabel={t('key_close')}
        accessibilityRole="button"
        onPress={close}
        style={[styles.close, { top: screenHeight * 0.015, right: screenHeight * 0.015 }]}
      >
        <AppIcon name="close" color={appColors.textDark} size={screenHeight * 0.03} />
      </GuardedPressable>
    </View>
  );
}

/** The product list's sheet: the open list's facets, asked anew at each opening. */
export function ProductListFilterSheet() {
  // Read through the notifier, so the sheet can open while the facets are still loading and swaps
  // the indicator for the lists or the failure view when the state changes.
  const facets = useNotifierValue(useHolder(productListFacetProvider));
  return (
    <FilterSheet
      testID="product_list_filter_sheet"
      controller={productListFilterControllerProvider()}
      facets={facets}
    />
  );
}

/**
 * Sizes in here that use the screen height are worked out once, when the module loads; those set
 * inline in the components are worked out at each render.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  barRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  barSpacing: { gap: 4, paddingHorizontal: screenHeight * 0.01 },
  barButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: appColors.white,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: filterBlue,
    borderRadius: 8,
    backgroundColor: appColors.chipBlueBackground,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  checkLabel: { marginLeft: 8, flexShrink: 1 },
  box: {
    backgroundColor: appColors.white,
    borderWidth: 1.2,
    borderColor: appColors.borderGrey,
    borderRadius: 8,
    overflow: 'hidden',
  },
  sheet: { backgroundColor: appColors.surfaceGrey },
  close: { position: 'absolute' },
});
