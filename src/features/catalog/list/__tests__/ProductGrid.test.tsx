/*
 * Renders the product grid on a window of fixed size and feeds it scroll events, to check which
 * rows are drawn and when the next page is requested. The content height passed with each scroll
 * is computed from the grid's own layout, and the refresh controller is what ends a running page
 * load.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { productsJson, scrollListTo, scrollListToEnd } from '@test/lists';
import { renderScreen } from '@test/render';
import { stubRoute } from '@test/routeStubs';
import { RefreshController } from '@/shared/components/RefreshableList';
import { productFromJson } from '@/shared/models/Product';
import { ProductGrid, productGridLayout } from '../ProductGrid';

/**
 * Indices run from 0 to 79, so `tn_79` is the last tile and its absence shows that the end of the
 * list is not drawn.
 */
const products = productsJson(80).map((json) => productFromJson(json));
/**
 * A function, so that the layout is read inside a test, after `beforeEach` has set the window. The
 * content height is rows times row height: with two columns, 80 products make 40 rows.
 */
const rows = () => {
  const { columns, gap, height } = productGridLayout();
  return { height: height + gap, content: (products.length / columns) * (height + gap) };
};

async function showGrid(onLoadMore = jest.fn()) {
  const controller = new RefreshController();
  await renderScreen({
    at: '/grid',
    routes: [
      stubRoute('/grid', () => (
        <ProductGrid
          products={products}
          controller={controller}
          onRefresh={() => undefined}
          onLoadMore={onLoadMore}
        />
      )),
    ],
  });
  // Waits for the first tile, so that scrolling starts on a grid that has been drawn.
  await screen.findByTestId('tn_0');
  return controller;
}

beforeEach(() => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
});

describe('ProductGrid', () => {
  it('draws the rows near the screen with their keys, not all of a long list', async () => {
    await showGrid();
    expect(screen.queryByTestId('tn_79')).toBeNull();
    // Fifteen rows down lies well inside the list: the tiles there must appear while the last one
    // still must not.
    await scrollListTo('product_grid', rows().height * 15, rows().content);
    await waitFor(() => expect(screen.getByTestId('tn_36')).toBeTruthy());
    expect(screen.getByTestId('btn_add_to_cart_36')).toBeTruthy();
    expect(screen.getByTestId('lbl_price_37')).toBeTruthy();
    expect(screen.queryByTestId('tn_79')).toBeNull();
    expect(screen.queryAllByTestId(/^tn_\d+$/).length).toBeLessThan(products.length);
  });

  it('asks for the next page once at its end, and not while that page loads', async () => {
    const onLoadMore = jest.fn();
    const controller = await showGrid(onLoadMore);
    await scrollListToEnd('product_grid', rows().content);
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
    await scrollListToEnd('product_grid', rows().content);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Until this call a second arrival at the end is ignored; after it the same scroll asks again.
    await act(async () => controller.loadComplete());
    await scrollListToEnd('product_grid', rows().content);
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(2));
  });

  it('asks for nothing on a pull-down or while moving back from the end', async () => {
    const onLoadMore = jest.fn();
    const controller = await showGrid(onLoadMore);
    const content = rows().content;
    // A pull-down past the top of a list that is shorter than the screen.
    await scrollListTo('product_grid', -80, 500);
    // From -80 to -20 the offset grows, as it does when moving towards the end, and a content of
    // 500 is shorter than the 844 window. The end is thus near, yet the bounce back must not count
    // as reaching it.
    await scrollListTo('product_grid', -20, 500);
    expect(onLoadMore).not.toHaveBeenCalled();
    await scrollListTo('product_grid', content - 800, content);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Ends the first load, so the silence that follows is due to the direction of the scroll and
    // not to a page still loading.
    await act(async () => controller.loadComplete());
    // Back up, still within reach of the end.
    await scrollListTo('product_grid', content - 900, content);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});
