// Pages for router tests that stand for the rest of the app: each shows its route and extra data.
import type { ComponentType } from 'react';

import { Text } from '@/shared/components/Text';
import { noParams } from '@/shared/router/routeParams';
import { defineRoute, useRouteInfo } from '@/shared/router/RouteScreen';

export function ShownRoute() {
  const info = useRouteInfo();
  return (
    <>
      <Text testID="shown_route">{info?.route.path ?? ''}</Text>
      <Text testID="shown_extra">{JSON.stringify(info?.match.extra ?? null)}</Text>
    </>
  );
}

/** A route whose page only shows its path and extra data, or the given screen (with no parameters). */
export const stubRoute = (path: string, screen: ComponentType<object> = ShownRoute) =>
  defineRoute({ path, title: path, parse: noParams, screen });
