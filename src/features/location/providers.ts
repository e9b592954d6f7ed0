// Kept only for the account and coupon holders that still use it; they move to defineProvider in
// src/shared/state/scopes, after which this file goes.
import { platform, type PlatformServices } from '@/shared/platform';

/** An app-lifetime holder: `create` runs on the first call and the same holder comes back after. */
export function appLifetime<H>(create: () => H): () => H {
  let made: { services: PlatformServices; holder: H } | undefined;
  return () => {
    const services = platform();
    if (!made || made.services !== services) made = { services, holder: create() };
    return made.holder;
  };
}
