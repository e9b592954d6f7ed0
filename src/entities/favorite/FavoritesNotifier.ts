import { productWithQuantity, type Product } from '@/shared/models/Product';
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { defineProvider, useHolderState } from '@/shared/state/scopes';
import { selection } from '@/shared/state/selection';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { tabIndexProvider } from '@/shared/router/tabIndex';
import { customerProvider } from '@/entities/member/CustomerNotifier';
import { CommonRepository } from '@/entities/storefront/CommonRepository';
import type { Favorite } from '@/entities/storefront/Favorite';
import { FavoriteStorage } from './FavoriteStorage';

/** The member's favourite lists; `load` also keeps the first list's id and every barcode on the device. */
export class FavoritesNotifier extends ValueStateNotifier<AsyncValue<Favorite[]>> {
  private stopFollowingTab: () => void = () => undefined;

  constructor(
    private readonly repository = new CommonRepository(),
    private readonly storage = new FavoriteStorage(),
  ) {
    super(loading());
  }

  get state(): AsyncValue<Favorite[]> {
    return this.value;
  }

  /**
   * Loads the lists and stores the first list's id with the barcodes of all lists. A member without
   * any list gets no stored id (so no heart shows) rather than a failure. A failure stays in the state
   * and is passed on.
   */
  async load(): Promise<Favorite[]> {
    this.setValue(loading());
    try {
      const lists = await this.repository.getFavorites();
      const barcodes = lists.flatMap((list) =>
        list.products.map((p) => p.barcodeId).filter((barcode) => barcode !== ''),
      );
      await this.storage.forget();
      if (lists.length > 0) {
        await this.storage.writeFavoriteId(lists[0].id);
        await this.storage.writeBarcodeIds(barcodes);
      }
      this.setValue(data(lists));
      return lists;
    } catch (error) {
      this.setValue(failure(error));
      throw error;
    }
  }

  /** First list: drops the product at that position (nothing outside the list). */
  removeProductAt(index: number): void {
    this.editFirstList((products) =>
      index >= 0 && index < products.length ? products.filter((_, i) => i !== index) : products,
    );
  }

  /** First list: drops every product with one of the barcodes. */
  removeBarcodes(barcodes: readonly string[]): void {
    this.editFirstList((products) => products.filter((p) => !barcodes.includes(p.barcodeId)));
  }

  /** First list: every product with the barcode of the shown product at `index` takes the quantity. */
  updateQuantityAt(quantity: number, index: number, shown: readonly Product[]): void {
    const target = shown[index];
    if (!target) return;
    this.editFirstList((products) =>
      products.map((p) => (p.barcodeId === target.barcodeId ? productWithQuantity(p, quantity) : p)),
    );
  }

  /** The local edits: only while loaded, a new list of lists with a new first list. */
  private editFirstList(edit: (products: readonly Product[]) => readonly Product[]): void {
    const state = this.value;
    if (state.status !== 'data' || state.data.length === 0) return;
    const [first, ...rest] = state.data;
    this.setValue(data([{ ...first, products: edit(first.products) }, ...rest]));
  }

  /** Forgets itself (a new one starts loading) whenever another bottom tab is selected. */
  followTabChanges(forget: () => void): void {
    // A notifier made while a tab change is being announced hears that change too: it is not its own.
    const madeIn = tabIndexProvider().getState();
    this.stopFollowingTab = tabIndexProvider().subscribe((next, previous) => {
      if (next !== madeIn && next.index !== previous.index) forget();
    });
  }

  dispose(): void {
    this.stopFollowingTab();
  }
}

/** `favoritesProvider`: the member's lists, made afresh (loading) after every change of the bottom tab. */
export const favoritesProvider = defineProvider(
  'member',
  () => {
    const notifier = new FavoritesNotifier();
    notifier.followTabChanges(() => favoritesProvider.reset());
    return notifier;
  },
  { dispose: (notifier) => notifier.dispose() },
);

export function useFavorites(): AsyncValue<Favorite[]> {
  return useHolderState(favoritesProvider, (s) => s.value);
}

/**
 * The home page's refresh when the app comes back: without a member token the member id and the
 * stored favourites go; with one the lists load again, then the member card.
 */
export async function refreshFavoritesOnResume(hasMemberToken: boolean): Promise<void> {
  if (!hasMemberToken) {
    await selection.forgetMemberId();
    await new FavoriteStorage().forget();
    return;
  }
  await favoritesProvider().load();
  await customerProvider().loadMemberCard();
}
