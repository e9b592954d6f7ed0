// The filter button's flow: the sheet opens on the confirmed selection; a confirm searches page 1 again.
import { closeDialog, showDialog } from '@/shared/components/dialogHost';
import { showErrorToast } from '@/shared/components/toasts';
import { errorText } from '@/shared/network/ApiError';
import { pop } from '@/shared/router/navigation';
import { backgroundWork } from '@/shared/state/backgroundWork';
import type { ProductFilter } from '@/entities/storefront/ProductFilter';
import { searchFilterControllerProvider } from './SearchFilterController';
import { SearchFilterSheet } from './SearchFilterSheet';
import { searchQueryProvider } from './searchQuery';
import { searchResultProvider } from './SearchResultNotifier';

export async function openSearchFilter(): Promise<void> {
  const controller = searchFilterControllerProvider();
  try {
    controller.revertSelection();
    const chosen = await showDialog<ProductFilter>(<SearchFilterSheet />);
    if (!chosen) {
      // Closed: whatever was ticked in the sheet is dropped.
      controller.revertSelection();
      return;
    }
    const query = searchQueryProvider();
    const holder = searchResultProvider(query.version);
    // Not awaited: a failure shows in the result view as the not-found view.
    backgroundWork().run(
      'filtered search',
      holder.load({ ...query.value, showLoading: true, filter: controller.working }),
    );
  } catch (error) {
    closeDialog();
    pop();
    showErrorToast(errorText(error));
  }
}
