import { defineProvider, useHolderState } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { LocalStorageService } from '@/shared/storage/LocalStorageService';

/**
 * Whether a member is signed in: true when "authBox" holds a member "token" (any text, the empty one
 * included). Changes only when `refresh` runs; writing "token" does not update it.
 */
export class LoginStateNotifier extends ValueStateNotifier<boolean> {
  private readonly storage = new LocalStorageService();

  constructor() {
    super(false);
    // Made on the first read, which starts the first refresh.
    this.refresh().catch(() => undefined);
  }

  get isLoggedIn(): boolean {
    return this.value;
  }

  /** Reads "token" and publishes whether a member is signed in. */
  async refresh(): Promise<boolean> {
    const token = await this.storage.getToken();
    const isLoggedIn = token !== undefined;
    this.setValue(isLoggedIn);
    return isLoggedIn;
  }
}

/** `loginStateProvider`: kept for the life of the app. */
export const loginStateProvider = defineProvider('app', () => new LoginStateNotifier());

export const refreshLoginState = (): Promise<boolean> => loginStateProvider().refresh();

/** The flag for screens. */
export const useLoginState = (): boolean => useHolderState(loginStateProvider, (s) => s.value);
