// Log form of a favourite list. The type lists only the fields the form prints.
import { productText, type Product } from '@/shared/models/Product';
import { modelForm, nestedList } from '@/shared/models/textForm';

type Opt<T> = T | null | undefined;

export interface FavoriteFields {
  readonly favoriteListName?: Opt<string>;
  readonly id?: Opt<string>;
  readonly products?: Opt<readonly Product[]>;
}

export function favoriteText(favorite: FavoriteFields): string {
  return modelForm('Favorite', [
    ['favoriteListName', favorite.favoriteListName],
    ['id', favorite.id],
    ['products', nestedList(favorite.products, productText)],
  ]);
}
