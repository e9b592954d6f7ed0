// What the result view keeps besides the result: the selected tab, the grid's controller and its footer.
import { RefreshController } from '@/shared/components/RefreshableList';
import { defineProvider } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { allSubCategoriesCode } from '@/entities/product/ProductsResponse';

/** `SearchCategoryTabNotifier`: the selected tab's code, "ALL" at each new result view. */
export const searchCategoryTabProvider = defineProvider(
  'shown',
  () => new ValueStateNotifier(allSubCategoriesCode),
);

export const searchRefreshControllerProvider = defineProvider('app', () => new RefreshController(), {
  dispose: (controller) => controller.dispose(),
});

/** The last next page failed: the grid's footer says so until the next pull. */
export const searchFooterFailedProvider = defineProvider('shown', () => new ValueStateNotifier(false));
