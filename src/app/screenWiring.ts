// What the pages after the splash and the first page take of the features, handed to the shared
// services as those pages load (the dashboard, or the table of the other screens): the header's cart
// button, with its icons. Start-up carries none of it.
import { CartIconButton } from '@/features/cart/wiring';
import { provideHeaderCartButton } from '@/shared/components/HeaderBar';

export function wireScreens() {
  provideHeaderCartButton(CartIconButton);
}
