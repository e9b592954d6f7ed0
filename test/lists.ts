// Scrolling a list in a test: the layout a phone would report, then the scroll itself.
import { act, fireEvent, screen } from '@testing-library/react-native';

const viewport = { height: 800, width: 390 };

/** Lays the list with `testID` out on a phone's screen, its content `height` tall, with no scroll. */
export async function layOutList(testID: string, height = 2400) {
  const list = screen.getByTestId(testID);
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
  await fireEvent(list, 'contentSizeChange', viewport.width, height);
}

/** Scrolls the list with `testID` to `y` of content `height` tall (virtualised lists read both). */
export async function scrollListTo(testID: string, y: number, height = 2400) {
  await layOutList(testID, height);
  const list = screen.getByTestId(testID);
  await fireEvent.scroll(list, {
    nativeEvent: {
      layoutMeasurement: viewport,
      contentOffset: { y, x: 0 },
      contentSize: { height, width: viewport.width },
    },
  });
}

/**
 * Scrolls the list to its end, as a pull-up does: from the top first, so that each call counts, and
 * with a second event at the end, as a finger sends (a virtualised list draws its last rows between).
 */
export async function scrollListToEnd(testID: string, height = 2400) {
  await scrollListTo(testID, 0, height);
  await scrollListTo(testID, height - viewport.height, height);
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  await scrollListTo(testID, height - viewport.height, height);
}

/**
 * Reports a layout for each drawn row whose testID matches, `height` tall one below the other from
 * `top`, as a phone's layout pass would.
 */
export async function layOutRows(pattern: RegExp, height: number, top = 0) {
  const rows = screen.queryAllByTestId(pattern);
  for (const row of rows) {
    const index = Number(/(\d+)$/.exec(String(row.props.testID))?.[1] ?? 0);
    // Layout events do not bubble: the list's cell around the row is the one that listens.
    let cell: typeof row | null = row;
    while (cell && typeof cell.props.onLayout !== 'function') cell = cell.parent;
    if (!cell) throw new Error(`No list cell around ${String(row.props.testID)}`);
    await fireEvent(cell, 'layout', {
      nativeEvent: { layout: { x: 0, y: top + index * height, width: viewport.width, height } },
    });
  }
}

/** `count` products in stock as the server sends them, with barcodes in order: a long list's page. */
export const productsJson = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    barcode_id: `88590000${String(i).padStart(5, '0')}`,
    product_name_th: `ของใช้ ${i}`,
    product_name: `Item ${i}`,
    image_url: [],
    price: 20,
    price_pr: 20,
    stock: 10,
    is_available_stock: true,
    promotion: [],
  }));
