import { BaseRepository } from '@/shared/network/BaseRepository';
import { box } from '@/shared/storage/boxes';

/** Products, categories and search ("/product-api"). */
export class ProductRepository extends BaseRepository {
  readonly version = 'v1';
  protected readonly locationBox = box('locationBox');

  constructor() {
    super('/product-api');
  }
}
