// Pages for router tests that stand for the rest of the app: each shows the path of its route.
import { Text } from '@/shared/components/Text';
import { noParams } from '@/shared/router/routeParams';
import { defineRoute, useRouteInfo } from '@/shared/router/RouteScreen';

export function ShownRoute() {
  const info = useRouteInfo();
  return <Text testID="shown_route">{info?.route.path ?? ''}</Text>;
}

/** A route whose page only shows its path. */
export const stubRoute = (path: string) =>
  defineRoute({ path, title: path, parse: noParams, screen: ShownRoute });
