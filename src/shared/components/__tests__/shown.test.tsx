/*
 * Counts running loop animations to check that they stop when their content is not shown, first
 * with nested `ShownScope`s and then with a page covered in the router. `Loading` holds one
 * spinner and one shimmer, so each copy on show adds two loops.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LoadingSpinner } from '@/shared/components/LoadingSpinner';
import { Shimmer, ShimmerShape } from '@/shared/components/Shimmer';
import { ShownScope } from '@/shared/components/shown';
import { Text } from '@/shared/components/Text';
import { pop, push } from '@/shared/router/navigation';
import { watchLoops } from '@test/animations';
import { renderScreen } from '@test/render';
import { stubRoute } from '@test/routeStubs';

function Loading() {
  return (
    <>
      <LoadingSpinner />
      <Shimmer>
        <ShimmerShape style={{ height: 20 }} />
      </Shimmer>
    </>
  );
}

describe('looping animations', () => {
  it('run only while their scope is shown, an outer hidden scope hiding the inner ones', async () => {
    // Watching starts before the render, so loops started on mount are counted.
    const loops = watchLoops();
    // One `Loading` belongs to the outer scope alone and one to both: 4 loops with both shown, 2
    // with only the inner hidden, 0 with the outer hidden.
    const tabs = (outer: boolean, inner: boolean) => (
      <ShownScope shown={outer}>
        <Loading />
        <ShownScope shown={inner}>
          <Loading />
        </ShownScope>
      </ShownScope>
    );
    const view = await render(tabs(true, true));
    expect(loops.running()).toBe(4);

    // Rerendering the same tree keeps the components mounted, so the loops must react to the scope
    // changing, not to a remount.
    await view.rerender(tabs(true, false));
    expect(loops.running()).toBe(2);
    await view.rerender(tabs(false, false));
    expect(loops.running()).toBe(0);
    // The inner scope is still hidden by itself.
    await view.rerender(tabs(true, false));
    expect(loops.running()).toBe(2);
    await view.rerender(tabs(true, true));
    expect(loops.running()).toBe(4);
  });

  it('stop on a page covered by another and start again when it is back on top', async () => {
    const loops = watchLoops();
    await renderScreen({
      at: '/loading',
      routes: [stubRoute('/'), stubRoute('/loading', Loading), stubRoute('/over', () => <Text>over</Text>)],
    });
    expect(loops.running()).toBe(2);
    await act(async () => void push('/over'));
    expect(screen.getByText('over')).toBeTruthy();
    // Both loops belong to the covered page, which gets them back after the pop without being
    // opened again.
    expect(loops.running()).toBe(0);
    await act(async () => pop());
    expect(loops.running()).toBe(2);
  });
});
