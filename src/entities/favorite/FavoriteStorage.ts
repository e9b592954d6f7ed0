import { box } from '@/shared/storage/boxes';

/** The keys of "favoritesBox". */
export interface FavoriteStorageKeys {
  readonly barcodeIdsKey: string;
  readonly favoriteIdKey: string;
}

export const favoriteStorageKeys: FavoriteStorageKeys = Object.freeze({
  barcodeIdsKey: 'favBarcodeIds',
  favoriteIdKey: 'favoriteId',
});

/**
 * What the device keeps of the member's favourites: the first list's id (the one every change uses)
 * and the barcodes of every list, in list order.
 */
export class FavoriteStorage {
  constructor(readonly keys: FavoriteStorageKeys = favoriteStorageKeys) {}

  private get favoritesBox() {
    return box('favoritesBox');
  }

  /** The stored list id; absent when none (or not a text) is stored. */
  favoriteId(): string | undefined {
    const value = this.favoritesBox.get(this.keys.favoriteIdKey);
    return typeof value === 'string' ? value : undefined;
  }

  /** The stored barcodes; absent when no list is stored. */
  barcodeIds(): string[] | undefined {
    const value = this.favoritesBox.get(this.keys.barcodeIdsKey);
    if (!Array.isArray(value)) return undefined;
    return value.filter((entry): entry is string => typeof entry === 'string');
  }

  async writeFavoriteId(id: string | undefined): Promise<void> {
    await this.favoritesBox.put(this.keys.favoriteIdKey, id ?? null);
  }

  async writeBarcodeIds(barcodes: readonly string[]): Promise<void> {
    await this.favoritesBox.put(this.keys.barcodeIdsKey, [...barcodes]);
  }

  /** Both keys go together. */
  async forget(): Promise<void> {
    await this.favoritesBox.delete(this.keys.favoriteIdKey);
    await this.favoritesBox.delete(this.keys.barcodeIdsKey);
  }
}
