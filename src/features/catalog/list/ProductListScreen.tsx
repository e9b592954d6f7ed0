// One product list of the chosen store, whatever opened it: sub-category tabs, the search field, the
// filter bar and a grid that grows page by page.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackGuard } from '@/shared/components/backGuard';
import { EmptyStateView } from '@/shared/components/EmptyStateView';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { LoadingIndicator } from '@/shared/components/LoadingIndicator';
import { useT } from '@/shared/i18n';
import type { ProductListParams } from '@/shared/router/routeParams';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { useFamilyHolder, useHolder } from '@/shared/state/scopes';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { appColors } from '@/shared/styles/colors';
import { isPhone, screenHeight } from '@/shared/styles/metrics';
import { useDefaultAddress } from '@/entities/place/DefaultAddressNotifier';
import { SearchBarButton } from '../header/LandingHeader';
import { deliveryChoiceKey } from '@/entities/landing/landingStates';
import { SubCategoryChips } from '../product/SubCategoryChips';
import { productsOf, subcategoriesOf, type ProductsResponse } from '@/entities/product/ProductsResponse';
import { ProductGrid } from './ProductGrid';
import { clearListFilter, ProductListPage } from './productListActions';
import { ProductListFilterBar } from './ProductListFilterSheet';
import {
  productListLoadingProvider,
  productListPageProvider,
  productListQueryProvider,
  productListRefreshControllerProvider,
  productListTabProvider,
} from './productListStates';

/** The sub-category chips, "ALL" first; nothing when the list has no sub-categories. */
export function ProductListSubCategoryTabs({
  response,
  page,
}: {
  response: ProductsResponse;
  page: ProductListPage;
}) {
  // Subscribed here rather than in the parent, so the marked chip follows the shared tab value.
  // Hooks run before the early return below because React needs the same hook calls on every
  // render.
  const tab = useNotifierValue(useHolder(productListTabProvider));
  const subs = subcategoriesOf(response);
  if (subs.length === 0) return null;
  return <SubCategoryChips subCategories={subs} selectedCode={tab} onSelect={(i) => void page.onTabTap(i)} />;
}

/** The landing header's search field, as a button that opens the search. */
function EmptyListView() {
  const { t } = useT();
  return (
    <View testID="plp_empty" style={styles.grow}>
      <EmptyStateView title={t('key_sorry')} description={t('key_no_items_found')} />
    </View>
  );
}

/**
 * Chooses between three bodies. With neither products nor sub-categories, the empty view stands
 * alone. With sub-categories but no products, the tabs, search field and filter bar stay around
 * the empty view, so another tab or filter can still be picked. Otherwise the grid or its loading
 * indicator fills the space under the bars.
 */
function ListBody({ response, page }: { response: ProductsResponse; page: ProductListPage }) {
  const loadingFlag = useNotifierValue(useHolder(productListLoadingProvider));
  const footerFailed = useNotifierValue(page.footerFailed);
  const controller = productListRefreshControllerProvider();
  // Hands the source named by the response to the shared query during render. A response without
  // one leaves the earlier value in place.
  if (response.dataSrc !== undefined) productListQueryProvider().resultDataSrc = response.dataSrc;
  const products = productsOf(response);
  if (products.length === 0 && subcategoriesOf(response).length === 0) return <EmptyListView />;
  let grid;
  // Tested before the loading flag, so a list with tabs but no products keeps its empty view while
  // a reload runs.
  if (products.length === 0) grid = <EmptyListView />;
  else if (loadingFlag) {
    grid = (
      <View style={[styles.grow, styles.centre]}>
        <LoadingIndicator />
      </View>
    );
  } else {
    // The indicator and the grid take turns in the same place, so a reload that raises the flag
    // unmounts the grid and mounts a new one afterwards. A next page that fails is passed down as
    // `loadFailed`, and the products already listed stay.
    grid = (
      <ProductGrid
        products={products}
        controller={controller}
        onRefresh={() => backgroundWork().run('product list refresh', page.onRefresh())}
        onLoadMore={() => backgroundWork().run('product list next page', page.onLoadMore())}
        loadFailed={footerFailed}
      />
    );
  }
  return (
    <View style={styles.grow}>
      {!page.isBannerList && <ProductListSubCategoryTabs response={response} page={page} />}
      <View style={{ marginHorizontal: screenHeight * 0.015, marginBottom: screenHeight * 0.01 }}>
        <SearchBarButton
          testID="lbl_plp_search"
          height={screenHeight * (isPhone() ? 0.045 : 0.055)}
          onTap={() => page.openSearch()}
        />
      </View>
      <ProductListFilterBar onApply={(filter) => page.applyResult(filter)} />
      <View style={[styles.grow, { marginTop: screenHeight * 0.005 }]}>{grid}</View>
    </View>
  );
}

/** Another delivery choice than the one shown makes a new list; while the setting loads the last one holds. */
function useDeliveryChoice(): string {
  // `shown` has three cases: the key of the loaded address, an empty string when the loaded data
  // gives no key, and undefined while there is no data. Only undefined falls back to `last`: after
  // "A", a reload of the address still returns "A", so the list is not swapped for the time of the
  // loading.
  const { state } = useDefaultAddress();
  const shown = state.status === 'data' ? (deliveryChoiceKey(state.data) ?? '') : undefined;
  const [last, setLast] = useState(shown ?? '');
  // React allows setting state during render when a condition ends it: the repeated render finds
  // both values equal and sets nothing more.
  if (shown !== undefined && shown !== last) setLast(shown);
  return shown ?? last;
}

/**
 * Ties one `ProductListPage` to the notifier of the current delivery choice, starts its loads and
 * draws the notifier's state under a header that stays in every state.
 */
export function ProductListScreen(params: ProductListParams) {
  const choice = useDeliveryChoice();
  const notifier = useFamilyHolder(productListPageProvider, choice);
  // Lives as long as the mounted screen. Keyed by the notifier object, it gives the same page on
  // every render, and again when an earlier choice returns with the same notifier. Creating the
  // page on each render would lose what it holds, such as `footerFailed`, and would rerun the load
  // effect's check each time.
  const [pages] = useState(() => new Map<object, ProductListPage>());
  let page = pages.get(notifier);
  if (!page) {
    page = new ProductListPage(params, notifier);
    pages.set(notifier, page);
  }
  // A constant for the closures below: TypeScript does not keep the narrowing of a reassigned
  // `let` inside them, and they stay bound to the page of their own render.
  const current = page;
  // Starts as undefined, not as an empty string, because an empty string is a real choice while
  // the address has no key yet.
  const loadedFor = useRef<string | undefined>(undefined);
  useBackGuard(async () => {
    current.onWillPop();
    return false;
  });
  useEffect(() => {
    // The first list of the page logs its views; one made anew for another delivery choice only loads.
    if (loadedFor.current === undefined) {
      backgroundWork().run('product list load', current.initialLoad());
    } else if (loadedFor.current !== choice) {
      // With the choices "", then "A", the page of "" gets `initialLoad` and the page of "A" gets
      // `load`. Going back to an earlier choice loads it again, since only the last choice is
      // remembered.
      backgroundWork().run('product list load', current.load());
    }
    loadedFor.current = choice;
  }, [current, choice]);
  // However the page goes (back, a link that replaces the stack), its filter selection goes with it.
  useEffect(() => () => clearListFilter(), []);
  const state = useNotifierValue(notifier);
  let body;
  if (state.status === 'loading') {
    body = (
      <View style={[styles.grow, styles.centre]}>
        <LoadingIndicator />
      </View>
    );
  } else if (state.status === 'error') {
    // A failed load looks like an empty result and leaves out the tabs, search field and filter
    // bar, which need a response to be drawn.
    body = <EmptyListView />;
  } else {
    body = <ListBody response={state.data} page={current} />;
  }
  return (
    <View testID="product_list_screen" style={styles.page}>
      <HeaderBar title={params.title} showBack showCart onBack={() => current.onBack()} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.surfaceGrey },
  grow: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
