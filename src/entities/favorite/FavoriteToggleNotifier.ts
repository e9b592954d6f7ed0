import { apiErrorTexts } from '@/shared/network/ApiError';
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { defineProvider, useHolderState } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { CommonRepository } from '@/entities/storefront/CommonRepository';
import { FavoriteStorage } from './FavoriteStorage';

/** A favourite change the server answered with a status other than 200: it was not carried out. */
export class FavoriteNotChangedError extends Error {
  override readonly name = 'FavoriteNotChangedError';

  constructor() {
    super(apiErrorTexts.oops);
  }
}

/**
 * Whether the product on screen is a favourite. Adding and removing show the new state at once and put
 * the old one back when the change fails; the failure is then passed on.
 */
export class FavoriteToggleNotifier extends ValueStateNotifier<AsyncValue<boolean>> {
  private changes = 0;

  constructor(
    private readonly repository = new CommonRepository(),
    private readonly storage = new FavoriteStorage(),
  ) {
    super(data(false));
  }

  get state(): AsyncValue<boolean> {
    return this.value;
  }

  /** True while an add or a removal waits for the server. */
  get isChanging(): boolean {
    return this.changes > 0;
  }

  /** Whether the barcode is among the stored ones; with no stored list the state stays as it is. */
  checkFavorite(barcodeId: string): void {
    const stored = this.storage.barcodeIds();
    if (stored === undefined) return;
    this.setValue(data(stored.includes(barcodeId)));
  }

  async addFavorite(barcodeId: string, favoriteId: string): Promise<void> {
    await this.change(true, async () => {
      if (!(await this.repository.addFavoriteProduct(favoriteId, barcodeId))) {
        throw new FavoriteNotChangedError();
      }
      // The server has it: the device follows, from an empty list if none was stored.
      await this.storage.writeBarcodeIds([...(this.storage.barcodeIds() ?? []), barcodeId]);
    });
  }

  async removeFavorites(favoriteId: string, barcodeIds: readonly string[]): Promise<void> {
    await this.change(false, async () => {
      if (!(await this.repository.deleteFavoriteProducts(favoriteId, barcodeIds))) {
        throw new FavoriteNotChangedError();
      }
      const left = (this.storage.barcodeIds() ?? []).filter((barcode) => !barcodeIds.includes(barcode));
      await this.storage.writeBarcodeIds(left);
    });
  }

  /** Keeps a product's quantity in the list; a failure stays in the state and is passed on. */
  async updateQuantity(favoriteId: string, barcodeId: string, quantity: number): Promise<void> {
    this.setValue(loading());
    try {
      if (!(await this.repository.updateFavoriteProduct(favoriteId, barcodeId, quantity))) {
        throw new FavoriteNotChangedError();
      }
      this.setValue(data(true));
    } catch (error) {
      this.setValue(failure(error));
      throw error;
    }
  }

  private async change(favourite: boolean, send: () => Promise<void>): Promise<void> {
    this.changes += 1;
    this.setValue(data(favourite));
    try {
      await send();
      this.setValue(data(favourite));
    } catch (error) {
      this.setValue(data(!favourite));
      throw error;
    } finally {
      this.changes -= 1;
    }
  }
}

/** `favoriteToggleProvider`: one answer for every product page and favourites screen of the member. */
export const favoriteToggleProvider = defineProvider('member', () => new FavoriteToggleNotifier());

export function useFavoriteToggle(): AsyncValue<boolean> {
  return useHolderState(favoriteToggleProvider, (s) => s.value);
}
