// Hands features to the shared services that need them, once, before the first screen, through the
// features' narrow wiring doors. The voucher screen is connected to the checkout when its route first
// loads (routes.tsx), so start-up carries neither.
import { authGuestSession } from '@/features/auth/wiring';
import { CartIconButton } from '@/features/cart/wiring';
import { provideHeaderCartButton } from '@/shared/components/HeaderBar';
import { provideGuestSession } from '@/shared/session/guestSession';

export function wireFeatures() {
  provideGuestSession(authGuestSession);
  provideHeaderCartButton(CartIconButton);
}
