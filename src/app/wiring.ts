// Hands features to the shared services that need them before the first screen, once, through the
// features' narrow wiring doors: the guest session. What only later pages use is wired as they load
// (the header's cart button, screenWiring.ts; the voucher screen's checkout, voucherWiring.ts), so
// start-up carries none of it.
import { authGuestSession } from '@/features/auth/wiring';
import { provideGuestSession } from '@/shared/session/guestSession';

export function wireFeatures() {
  provideGuestSession(authGuestSession);
}
