// Hands features to the shared services that need them, once, before the first screen.
import { authNotifierProvider, ensureGuestSignIn } from '@/features/auth';
import { CartIconButton } from '@/features/cart';
import { provideHeaderCartButton } from '@/shared/components/HeaderBar';
import { provideGuestSession } from '@/shared/session/guestSession';
import { connectCheckoutToVoucherScreen } from './voucherWiring';

export function wireFeatures() {
  provideGuestSession({
    hasGuestToken: () => authNotifierProvider().hasGuestToken(),
    ensureGuestSignIn: () => ensureGuestSignIn(),
  });
  provideHeaderCartButton(CartIconButton);
  connectCheckoutToVoucherScreen();
}
