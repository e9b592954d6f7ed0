/** The result of the current search (wired to the result grid with the product lists). */
export function SearchResultView(_props: { hasSearchType: boolean }) {
  return null;
}

export function resetSearchFilter(): void {}
