/*
 * Checks the filter selection without any screen. Ticks change the working selection, commit
 * copies it to the confirmed one, and revert copies it back. The cases cover the count, removal by
 * chip, and the independence of the two copies.
 */
import type { FilterCategory, FilterClass, ProductFilter } from '@/entities/storefront/ProductFilter';
import { SearchFilterController } from '../SearchFilterController';

/**
 * One code serves as both names and as the code, so expected lists can be written as codes alone.
 */
const sub = (code: string) => ({ nameTh: code, nameEn: code, subCategoryCode: code });
const drinks: FilterCategory = {
  nameTh: 'เครื่องดื่ม',
  nameEn: 'Drinks',
  categoryCode: '01',
  subCategories: [sub('0101'), sub('0102')],
};
const chilled: FilterClass = { nameTh: 'แช่เย็น', nameEn: 'Chilled', classCode: 'CHILLED' };
const facets: ProductFilter = { filters: { categories: [drinks], classes: [chilled], brand: ['A', 'B'] } };

/**
 * A fresh controller for each case, with the facets set after initialize, so no ticks carry over.
 */
function controller() {
  const c = new SearchFilterController();
  c.initialize();
  c.facets = facets;
  return c;
}

describe('SearchFilterController', () => {
  it('counts sub-categories, classes and brands: two, one and one give 4', () => {
    const c = controller();
    // Ticking the category takes both of its sub-categories: 2 + 1 class + 1 brand = 4. The
    // category itself adds nothing to the count.
    c.toggleCategory(drinks);
    c.toggleClass(chilled);
    c.toggleBrand('A');
    expect(c.selectedCount).toBe(4);
    expect(c.isCategoryFullySelected('01')).toBe(true);
  });

  // One method removes three shapes of item: a plain string, a class, and a sub-category that also
  // carries its category code. The last column lists what must stay.
  it.each([
    ['a brand', 'A', { brands: ['B'], subs: ['0101', '0102'], classes: 1 }],
    ['a class', chilled, { brands: ['A', 'B'], subs: ['0101', '0102'], classes: 0 }],
    [
      'one sub-category',
      { ...sub('0101'), categoryCode: '01' },
      { brands: ['A', 'B'], subs: ['0102'], classes: 1 },
    ],
  ])('removes %s by its chip', (_name, item, left) => {
    const c = controller();
    c.toggleCategory(drinks);
    c.toggleClass(chilled);
    c.toggleBrand('A');
    c.toggleBrand('B');
    c.removeSelectedItem(item);
    const { categories, classes, brand } = c.working.filters;
    expect(brand).toEqual(left.brands);
    expect(categories.flatMap((x) => x.subCategories.map((s) => s.subCategoryCode))).toEqual(left.subs);
    expect(classes).toHaveLength(left.classes);
  });

  it('drops a category whose last sub-category chip goes, as unticking it does', () => {
    const c = controller();
    c.toggleSubCategory(drinks, sub('0101'));
    // The only tick gives the only chip, so this item is the sub-category in the form the
    // controller itself hands out.
    const [item] = c.selectedItems;
    c.removeSelectedItem(item);
    expect(c.working.filters.categories).toEqual([]);
    expect(c.selectedCount).toBe(0);
  });

  it('revert and commit copy each category with its sub-categories', () => {
    const c = controller();
    c.toggleSubCategory(drinks, sub('0101'));
    c.commitSelection();
    c.revertSelection();
    // If the copies shared a sub-category list, this tick would also reach the confirmed selection
    // and make its length 2.
    c.toggleSubCategory(drinks, sub('0102'));
    expect(c.confirmed.filters.categories[0].subCategories).toHaveLength(1);
    c.revertSelection();
    expect(c.selectedCount).toBe(1);
  });

  it('clear all then revert gives back the confirmed selection', () => {
    const c = controller();
    c.toggleBrand('A');
    c.commitSelection();
    c.clearSelection();
    expect(c.selectedCount).toBe(0);
    c.revertSelection();
    expect(c.working.filters.brand).toEqual(['A']);
  });
});
