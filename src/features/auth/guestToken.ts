import { LocalStorageService } from '@/shared/storage/LocalStorageService';

/** True when a non-empty "guest_token" is stored. */
export async function hasStoredGuestToken(storage = new LocalStorageService()): Promise<boolean> {
  const token = await storage.getGuestToken();
  return typeof token === 'string' && token !== '';
}
