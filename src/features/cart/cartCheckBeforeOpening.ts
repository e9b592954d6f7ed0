// The cart button asks the cart check to run again before it opens the cart, but only when the check
// already has a state. The cart check registers itself here when it is created; until then a tap
// only opens the cart.
import { defineStore } from '@/shared/state/scopes';

type CartCheck = () => void;

const registration = defineStore<{ check?: CartCheck }>('app', () => ({}));

/**
 * Called by the cart check: `check` starts `checkCart` when its holder already has a state. The
 * returned release takes the registration back, unless another check has registered since.
 */
export function registerCartCheckBeforeOpening(check: CartCheck | undefined): () => void {
  registration().setState({ check });
  return () => {
    if (registration().getState().check === check) registration().setState({ check: undefined });
  };
}

/** Starts the registered cart check without waiting for it. */
export function runCartCheckBeforeOpening(): void {
  registration().getState().check?.();
}
