/** The filter button above the result (wired to the filter sheet with the product lists). */
export function SearchFilterButton() {
  return null;
}
