// The former router harness, kept as it was for the tests that still import it. New tests use
// `renderScreen` of @test/render and wait on the final state (`findBy…`, `waitFor`) instead of `settle`.
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { I18nextProvider } from 'react-i18next';

import { DialogHost } from '@/shared/components/dialogHost';
import { i18n } from '@/shared/i18n';
import { AppNavigator } from '@/shared/router/AppNavigator';
import { shownExtra, stubPaths } from './render';
import { stubRoute } from './routeStubs';

export const testPaths = stubPaths;
export { shownExtra };

/** Renders a router over `testPaths` with the popups (no overlay, no toasts); `screens` puts real screens on some. */
export async function renderTestRouter(
  initialLocation: string,
  screens: Record<string, ComponentType<object>> = {},
) {
  const routes = testPaths.map((path) => stubRoute(path, screens[path]));
  await render(
    <I18nextProvider i18n={i18n}>
      <AppNavigator router={{ routes, initialLocation, logNavigation: false }} />
      <DialogHost />
    </I18nextProvider>,
  );
}

export const shownRoute = () => screen.getByTestId('shown_route').props.children as string;

/** Lets pending promises and renders settle. */
export async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Popups, toasts and the overlay start each test closed already: every holder is fresh. */
export function resetUiForTests() {}
