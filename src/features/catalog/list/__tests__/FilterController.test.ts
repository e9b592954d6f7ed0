/*
 * Exercises the filter controller's two selections: the working one, which ticks and chips change,
 * and the confirmed one, which a commit takes from it and a revert copies back. Each test gets a
 * new controller with its facets set by hand, drives it through toggles, and reads the outcome
 * from the count, the chip list or the request body that `filterBody` makes. No request is sent.
 */
import { ProductListFilterController } from '../FilterController';
import { filterBody, type FilterCategory, type ProductFilter } from '@/entities/storefront/ProductFilter';

const sub = (code: string) => ({ nameTh: `th-${code}`, nameEn: `en-${code}`, subCategoryCode: code });
const category = (code: string, subs: string[]): FilterCategory => ({
  nameTh: `th-${code}`,
  nameEn: `en-${code}`,
  categoryCode: code,
  subCategories: subs.map(sub),
});

/** Drinks with four sub-categories, snacks with none, two classes and two brands. */
function facets(): ProductFilter {
  // Builds new objects on every call. The tests therefore toggle copies, not the objects held in
  // `controller.facets`, and a second toggle finds its match by code, not by reference.
  return {
    filters: {
      categories: [category('01', ['0101', '0102', '0103', '0104']), category('04', [])],
      classes: [
        { nameTh: 'แช่เย็น', nameEn: 'Chilled', classCode: 'CHILLED' },
        { nameTh: 'อุณหภูมิห้อง', nameEn: 'Room temperature', classCode: 'AMBIENT' },
      ],
      brand: ['Farm Fresh', 'Clear'],
    },
  };
}

function controllerWithFacets() {
  const controller = new ProductListFilterController();
  controller.initialize();
  controller.facets = facets();
  return controller;
}

const drinks = () => facets().filters.categories[0];

describe('ProductListFilterController', () => {
  it('counts sub-categories, not categories, then classes and brands', () => {
    const controller = controllerWithFacets();
    controller.toggleCategory(drinks());
    controller.toggleClass(facets().filters.classes[0]);
    controller.toggleBrand('Clear');
    // Four sub-categories of drinks, one class and one brand: 4 + 1 + 1 = 6. Counting the category
    // itself would give 7, or 3 if it stood for its sub-categories.
    expect(controller.selectedCount).toBe(6);
    expect(controller.isCategoryFullySelected('01')).toBe(true);
    // A category with nothing to tick adds nothing.
    controller.toggleCategory(facets().filters.categories[1]);
    expect(controller.selectedCount).toBe(6);
    // "Every sub-category is ticked" would hold trivially for a category that has none, so this
    // pins the answer to false.
    expect(controller.isCategoryFullySelected('04')).toBe(false);
  });

  it('ticks a partly selected category in full, keeping what was ticked; a full one comes off whole', () => {
    const controller = controllerWithFacets();
    controller.toggleSubCategory(drinks(), sub('0103'));
    controller.toggleCategory(drinks());
    // The order matters: 0103 was ticked first and stays in front, and the missing ones follow in
    // facet order.
    expect(controller.working.filters.categories[0].subCategories.map((s) => s.subCategoryCode)).toEqual([
      '0103',
      '0101',
      '0102',
      '0104',
    ]);
    controller.toggleCategory(drinks());
    expect(controller.working.filters.categories).toEqual([]);
    expect(controller.selectedCount).toBe(0);
  });

  it('removing the last sub-category by its chip keeps the emptied category; by its checkbox drops it', () => {
    const byChip = controllerWithFacets();
    byChip.toggleSubCategory(drinks(), sub('0101'));
    // The chip is taken from `selectedItems`, since it must carry the category code that tells
    // where to remove the sub-category.
    byChip.removeSelectedItem(byChip.selectedItems[0]);
    expect(filterBody(byChip.working).category).toEqual([{ category_code: '01', sub_category_code: [] }]);

    const byCheckbox = controllerWithFacets();
    byCheckbox.toggleSubCategory(drinks(), sub('0101'));
    byCheckbox.toggleSubCategory(drinks(), sub('0101'));
    // The two ways send different bodies: the chip leaves category 01 with an empty list, the
    // checkbox leaves no category at all.
    expect(filterBody(byCheckbox.working).category).toEqual([]);
  });

  it('lists the chips with their category, then classes, then brands', () => {
    const controller = controllerWithFacets();
    // Ticked in the reverse of the expected order, so the result shows that chips are grouped by
    // kind and not by time of selection.
    controller.toggleBrand('Clear');
    controller.toggleClass(facets().filters.classes[1]);
    controller.toggleSubCategory(drinks(), sub('0102'));
    expect(controller.selectedItems).toEqual([
      { ...sub('0102'), categoryCode: '01' },
      facets().filters.classes[1],
      'Clear',
    ]);
  });

  it('closing after clear all brings back the confirmed selection, edits inside a category too', () => {
    const controller = controllerWithFacets();
    controller.toggleSubCategory(drinks(), sub('0101'));
    controller.toggleBrand('Clear');
    controller.commitSelection();
    // The sheet opens again: one more sub-category in the same category, then clear all, then close.
    controller.revertSelection();
    // The edit falls inside category 01, which is already confirmed. If the revert had shared that
    // category object instead of copying it, 0102 would have landed in the confirmed selection and
    // come back with the last revert.
    controller.toggleSubCategory(drinks(), sub('0102'));
    controller.clearSelection();
    controller.revertSelection();
    expect(filterBody(controller.working)).toEqual({
      category: [{ category_code: '01', sub_category_code: ['0101'] }],
      class: [],
      brand: ['Clear'],
    });
  });

  it('an edit inside a category after confirming does not reach the confirmed selection', () => {
    const controller = controllerWithFacets();
    controller.toggleSubCategory(drinks(), sub('0101'));
    controller.commitSelection();
    controller.revertSelection();
    controller.toggleSubCategory(drinks(), sub('0102'));
    // Reads the confirmed selection directly, with no later revert, so a nested array shared
    // between the two selections shows up at once.
    expect(filterBody(controller.confirmed).category).toEqual([
      { category_code: '01', sub_category_code: ['0101'] },
    ]);
  });

  it('tells its listeners of every change but a commit', () => {
    const controller = controllerWithFacets();
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.toggleBrand('Clear');
    controller.commitSelection();
    controller.revertSelection();
    controller.clearSelection();
    // Four calls after subscribing, three notifications: the toggle, the revert and the clear. The
    // revert counts although it brings back what was just committed.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
