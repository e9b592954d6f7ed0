import { BaseRepository } from '@/shared/network/BaseRepository';
import { box } from '@/shared/storage/boxes';

/** Cart, checkout, payment and orders ("/order-api"). */
export class OrderRepository extends BaseRepository {
  protected readonly locationBox = box('locationBox');

  constructor() {
    super('/order-api');
  }
}
