// A small router for tests of code that navigates: each page shows its route and extra data.
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { I18nextProvider } from 'react-i18next';

import { DialogHost, resetDialogsForTests } from '@/shared/components/dialogHost';
import { dismissLoading } from '@/shared/components/loadingOverlay';
import { Text } from '@/shared/components/Text';
import { resetToastsForTests } from '@/shared/components/toasts';
import { i18n } from '@/shared/i18n';
import { AppNavigator } from '@/shared/router/AppNavigator';
import { noParams } from '@/shared/router/routeParams';
import { defineRoute, useRouteInfo, type AnyAppRoute } from '@/shared/router/RouteScreen';

function ShownRoute() {
  const info = useRouteInfo();
  return (
    <>
      <Text testID="shown_route">{info?.route.path ?? ''}</Text>
      <Text testID="shown_extra">{JSON.stringify(info?.match.extra ?? null)}</Text>
    </>
  );
}

export const testPaths = ['/', '/first-page', '/dashboard', '/login', '/otp', '/register', '/maintainance'];

/** Renders a router over `testPaths`; `screens` puts real screens on some of them. */
export async function renderTestRouter(
  initialLocation: string,
  screens: Record<string, ComponentType<object>> = {},
) {
  const routes: AnyAppRoute[] = testPaths.map((path) =>
    defineRoute({ path, title: path, parse: noParams, screen: screens[path] ?? ShownRoute }),
  );
  await render(
    <I18nextProvider i18n={i18n}>
      <AppNavigator router={{ routes, initialLocation, logNavigation: false }} />
      <DialogHost />
    </I18nextProvider>,
  );
}

export const shownRoute = () => screen.getByTestId('shown_route').props.children as string;
export const shownExtra = () =>
  JSON.parse(screen.getByTestId('shown_extra').props.children as string) as unknown;

/** Lets pending promises and renders settle. */
export async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Popups, toasts and the overlay start each test closed. */
export function resetUiForTests() {
  resetDialogsForTests();
  resetToastsForTests();
  dismissLoading();
}
