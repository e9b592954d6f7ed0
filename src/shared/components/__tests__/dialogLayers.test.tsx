/*
 * Checks that a sheet belongs to the page it was opened over, by pushing a page from the app's own
 * route table and popping it again. Visibility is read with and without hidden elements, which
 * tells a covered sheet from a removed one.
 */
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '@test/render';
import { appRoutes } from '@/app/routes';
import { pop, push } from '@/shared/router/navigation';
import { PlaceholderScreen } from '@/app/PlaceholderScreen';
import type { AnyAppRoute } from '@/shared/router/RouteScreen';
import { hasOpenDialog, showModalSheet } from '@/shared/components/dialogHost';
import { Text } from '@/shared/components/Text';

/**
 * Keeps the rest of the real route definitions but swaps the screens, except the one of /, for a
 * placeholder, so the pages' own content does not have to run.
 */
const routes = appRoutes.map((route) =>
  route.path === '/' ? route : ({ ...route, screen: PlaceholderScreen } as AnyAppRoute),
);

describe('popups and sheets over pages', () => {
  it('stay with the page they were opened over: a page pushed from a sheet covers it until it is popped', async () => {
    await renderScreen({ at: '/cart', routes });
    await act(async () => {
      void showModalSheet(<Text testID="sheet_body">sheet</Text>);
    });
    expect(screen.getByTestId('sheet_body')).toBeTruthy();

    await act(async () => {
      void push('/delivery-address', {});
    });
    expect(screen.queryByTestId('sheet_body')).toBeNull();
    // still mounted, so it keeps its state for when the page comes back
    expect(screen.getByTestId('sheet_body', { includeHiddenElements: true })).toBeTruthy();
    expect(hasOpenDialog()).toBe(false);

    await act(async () => pop());
    expect(screen.getByTestId('sheet_body')).toBeTruthy();
    expect(hasOpenDialog()).toBe(true);
  });
});
