/**
 * What shared services need of the sign-in, handed in by the app at start-up: the remote-config decision
 * asks whether the visitor is a guest, the deep-link handler signs a visitor in as one.
 */
export interface GuestSession {
  /** True when a guest sign-in is stored. */
  hasGuestToken(): Promise<boolean>;
  /** Signs the visitor in as a guest unless already signed in so. */
  ensureGuestSignIn(): Promise<void>;
}

let session: GuestSession | undefined;

export function provideGuestSession(next: GuestSession) {
  session = next;
}

export function guestSession(): GuestSession {
  if (!session) throw new Error('The guest session is used before start-up provided it');
  return session;
}
