import {
  logProductContentView,
  logProductPageView,
  logProductViewItem,
  logScreenView,
} from '@/shared/analytics/analytics';
import { log } from '@/shared/log';
import type { Product } from '@/shared/models/Product';
import { errorText } from '@/shared/network/ApiError';
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { defineFamily } from '@/shared/state/scopes';
import { selection } from '@/shared/state/selection';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { ProductRepository } from './ProductRepository';

export const productDetailScreenName = 'product_detail_screen';

/** The view events of a product load; started together, nobody waits for them. */
function logProductView(product: Product): void {
  const memberId = selection.memberId() ?? '';
  backgroundWork().run(
    'Product view events',
    Promise.all([
      logScreenView(productDetailScreenName),
      logProductPageView(product, memberId),
      logProductContentView(product, memberId),
      logProductViewItem(product),
    ]),
  );
}

/** One product by barcode, loaded (with its view events) as soon as it is made. */
export class ProductDetailNotifier extends ValueStateNotifier<AsyncValue<Product>> {
  /** The load's outcome, for a reader that waits for it. */
  readonly loaded: Promise<Product>;

  constructor(
    readonly barcodeId: string,
    private readonly repository = new ProductRepository(),
  ) {
    super(loading());
    this.loaded = this.load();
    // Readers that do not wait see the failure in the state.
    this.loaded.catch(() => undefined);
  }

  private async load(): Promise<Product> {
    try {
      const product = await this.repository.getProductByBarcode(this.barcodeId);
      logProductView(product);
      this.setValue(data(product));
      return product;
    } catch (error) {
      log.debug(errorText(error));
      this.setValue(failure(error));
      throw error;
    }
  }
}

/**
 * `productDetailProvider`: a product by barcode, kept only while something watches it. The add-to-cart
 * sheet watches it; the product page reads it with `readProductDetail`, so each of its reads is a new
 * load unless a sheet of that product is open.
 */
export const productDetailProvider = defineFamily(
  'shown',
  (barcodeId: string) => new ProductDetailNotifier(barcodeId),
);

/** The product of the barcode as a one-off read: loaded afresh when nothing watches it. */
export async function readProductDetail(barcodeId: string): Promise<Product> {
  const release = productDetailProvider.watch(barcodeId);
  try {
    return await productDetailProvider(barcodeId).loaded;
  } finally {
    release();
  }
}
