import { BaseRepository } from '@/shared/network/BaseRepository';

/** Cart, checkout, payment and orders ("/order-api"). */
export class OrderRepository extends BaseRepository {
  constructor() {
    super('/order-api');
  }
}
