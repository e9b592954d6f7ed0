import { BaseRepository } from '@/shared/network/BaseRepository';

/** Products, categories and search ("/product-api"). */
export class ProductRepository extends BaseRepository {
  readonly version = 'v1';

  constructor() {
    super('/product-api');
  }
}
