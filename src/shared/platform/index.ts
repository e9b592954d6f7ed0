// The one place that holds the chosen platform services. `bootstrap` sets them once.
import type { PlatformServices } from './types';

let current: PlatformServices | undefined;

export function setPlatformServices(services: PlatformServices) {
  current = services;
}

export function platform(): PlatformServices {
  if (!current) throw new Error('Platform services are used before start-up chose them');
  return current;
}

export type * from './types';
