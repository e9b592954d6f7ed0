import type { ReactElement } from 'react';

import type { RouteMatch } from './matching';
import { SplashPlaceholder } from './SplashPlaceholder';

export interface AppRoute {
  /** The path pattern, with ":" parameters. */
  path: string;
  /** Builds the screen from the matched location and the caller's extra data. */
  build: (match: RouteMatch) => ReactElement;
}

/** The route table, in order. The first entry, "/", is also the page of an unknown location. */
export const appRoutes: AppRoute[] = [{ path: '/', build: () => <SplashPlaceholder /> }];
