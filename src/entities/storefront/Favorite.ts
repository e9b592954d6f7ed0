import { asMap, readList, readOptionalText } from '@/shared/models/json';
import { productFromJson, type Product } from '@/shared/models/Product';

/** One favourite list of the member; each product's `quantity` is the one kept in the list. */
export interface Favorite {
  readonly favoriteListName?: string;
  readonly id?: string;
  readonly products: readonly Product[];
}

export function favoriteFromJson(value: unknown): Favorite {
  const json = asMap(value, 'favorites');
  return {
    favoriteListName: readOptionalText(json, 'favorite_list_name'),
    id: readOptionalText(json, 'id'),
    products: readList(json, 'products', productFromJson),
  };
}
