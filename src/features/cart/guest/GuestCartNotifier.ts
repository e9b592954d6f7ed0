// After a guest logs in, the server may hold two carts: the guest's and the member's. The member decides
// what becomes of the guest's one; the guest token is forgotten once the server has the choice.
import { defineProvider } from '@/shared/state/scopes';
import { LocalStorageService } from '@/shared/storage/LocalStorageService';
import { OrderRepository, type GuestCartAction } from '@/entities/order/OrderRepository';

export class GuestCartNotifier {
  constructor(
    private readonly repository = new OrderRepository(),
    private readonly storage = new LocalStorageService(),
  ) {}

  /** True only for a member who still holds a guest token whose cart the server wants decided. */
  async needsMergeChoice(): Promise<boolean> {
    const token = await this.storage.getToken();
    const guestToken = await this.storage.getGuestToken();
    if (token === undefined || guestToken === undefined) return false;
    return this.repository.validateCart(guestToken);
  }

  async confirmChoice(actionType: GuestCartAction): Promise<void> {
    const guestToken = (await this.storage.getGuestToken()) ?? '';
    await this.repository.confirmGuestCart(actionType, guestToken);
  }

  /** Forgets "guest_token" (the storage's `deleteGuestToken`, which sign-out uses too). */
  clearGuestToken(): Promise<void> {
    return this.storage.deleteGuestToken();
  }
}

/** `guestCartProvider`: kept for the life of the app. */
export const guestCartProvider = defineProvider('app', () => new GuestCartNotifier());
