// The former router harness, kept for the tests that still import it: use `renderScreen` of
// @test/render, and wait on the final state (`findBy…`, `waitFor`) instead of `settle`.
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderScreen, shownExtra, stubPaths } from './render';

export const testPaths = stubPaths;
export { shownExtra };

export async function renderTestRouter(
  initialLocation: string,
  screens: Record<string, ComponentType<object>> = {},
) {
  await renderScreen({ at: initialLocation, screens });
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
