/*
 * Checks how long holders live in each scope: until a reset, or for shown holders also until their
 * last watcher or the page they were made on is gone. The first half drives providers and families
 * directly, then through a small component; the second half walks real routes to tie a holder to
 * its page. Forgetting after a watcher leaves is deferred, so those tests let a tick pass before
 * they look.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { useStore } from 'zustand';

import { renderScreen, shownRoute } from '@test/render';
import { Text } from '@/shared/components/Text';
import { pop, push } from '@/shared/router/navigation';
import {
  defineFamily,
  defineProvider,
  defineStore,
  resetAll,
  resetScope,
  useFamilyHolder,
  useHolder,
  type Provider,
  type Scope,
} from '@/shared/state/scopes';

/**
 * Shared by the id-bearing holders here and never set back, so an id is not reused and a different
 * id means a different holder.
 */
let made = 0;
const holderOf = (scope: Scope) => defineProvider(scope, () => ({ id: (made += 1) }));

// Some providers below are defined once per describe block, so a holder left by one test would
// otherwise reach the next.
afterEach(() => resetAll());

describe('resetScope', () => {
  it.each<[Scope, boolean]>([
    ['member', true],
    ['app', false],
    ['shown', false],
  ])('a %s holder is fresh after the member scope is reset: %p', (scope, fresh) => {
    const provider = holderOf(scope);
    const before = provider();
    resetScope('member');
    expect(provider() !== before).toBe(fresh);
  });

  it('makes nothing until first read, and resetAll forgets every scope', () => {
    const providers = (['app', 'member', 'shown'] as const).map(holderOf);
    // Looks at a holder without making one; calling the provider here would create what the test
    // says is absent.
    expect(providers.map((p) => p.peek())).toEqual([undefined, undefined, undefined]);
    const first = providers.map((p) => p());
    resetAll();
    expect(providers.map((p) => p.peek())).toEqual([undefined, undefined, undefined]);
    expect(providers.map((p, i) => p() !== first[i])).toEqual([true, true, true]);
  });
});

describe('dispose', () => {
  it('ends what a forgotten holder runs, once, and leaves the holder made after it alone', () => {
    const disposed: number[] = [];
    const provider = defineProvider('member', () => ({ id: (made += 1) }), {
      dispose: (holder) => disposed.push(holder.id),
    });
    const first = provider();
    resetScope('member');
    // Finds no holder to end, since none was made after the first reset; the list therefore still
    // holds just one id.
    resetScope('member');
    const second = provider();
    expect(disposed).toEqual([first.id]);
    resetAll();
    expect(disposed).toEqual([first.id, second.id]);
  });

  it('runs when the last watcher of a shown holder left', async () => {
    const disposed: string[] = [];
    const family = defineFamily('shown', (key: string) => ({ key }), undefined, {
      dispose: (holder) => disposed.push(holder.key),
    });
    const releaseOne = family.watch('a');
    const releaseTwo = family.watch('a');
    releaseOne();
    // Releasing takes effect in a later microtask, so the empty list proves something only after
    // this wait: the second watcher still keeps the holder.
    await Promise.resolve();
    expect(disposed).toEqual([]);
    releaseTwo();
    await Promise.resolve();
    expect(disposed).toEqual(['a']);
  });
});

describe('a shown family', () => {
  // The inner provider is defined and called on each make, so a remade key gets a new store with
  // taps at 0, even though that store is of the app scope.
  const counter = defineFamily('shown', (key: string) => defineStore('app', () => ({ key, taps: 0 }))());

  function Counter({ id }: { id: string }) {
    const store = useFamilyHolder(counter, id);
    const taps = useStore(store, (s) => s.taps);
    return (
      <Pressable testID={`tap_${id}`} onPress={() => store.setState({ taps: taps + 1 })}>
        <Text>{`${id}:${taps}`}</Text>
      </Pressable>
    );
  }

  function Screen() {
    const [shown, setShown] = useState(true);
    return (
      <>
        {shown && <Counter id="a" />}
        <Pressable testID="toggle" onPress={() => setShown((s) => !s)} />
      </>
    );
  }

  it('keeps its holder while watched and is fresh after the last watcher left', async () => {
    await render(<Screen />);
    await fireEvent.press(screen.getByTestId('tap_a'));
    expect(screen.getByText('a:1')).toBeTruthy();
    expect(counter.peek('a')?.getState().taps).toBe(1);

    await fireEvent.press(screen.getByTestId('toggle'));
    await act(() => Promise.resolve());
    expect(counter.peek('a')).toBeUndefined();

    await fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.getByText('a:0')).toBeTruthy();
  });

  it('re-renders its watchers with a new holder after a reset', async () => {
    await render(<Counter id="b" />);
    await fireEvent.press(screen.getByTestId('tap_b'));
    expect(screen.getByText('b:1')).toBeTruthy();
    // The counter stays mounted through the reset, so it has to move to the new store by itself:
    // the text goes from b:1 to b:0.
    await act(() => resetAll());
    expect(screen.getByText('b:0')).toBeTruthy();
  });
});

describe('a shown holder made while nothing watches it', () => {
  const shown = holderOf('shown');
  const member = holderOf('member');
  // Read when Watcher renders, so one route can serve both scopes; each test sets it before
  // opening the route.
  let watched: Provider<{ id: number }> = shown;
  function Watcher() {
    return <Text testID="watched">{String(useHolder(watched).id)}</Text>;
  }

  type Step = 'open page' | 'make' | 'open watcher' | 'open other' | 'back';
  const run: Record<Step, () => Promise<unknown>> = {
    'open page': () => open('/page'),
    'open other': () => open('/other'),
    'open watcher': () => open('/watcher'),
    // Calls the provider outside any render, as an action would, so the holder starts with no
    // watcher.
    make: () => act(() => void shown()),
    back: async () => {
      const below = await act(() => pop());
      // The forgetting waits a tick after the page left.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      return below;
    },
  };
  // Returns only when the new route is shown, so the next step acts on that page and not on the
  // one below.
  async function open(path: string) {
    await act(() => void push(path));
    await waitFor(() => expect(shownRoute()).toBe(path));
  }
  const showRoutes = () =>
    renderScreen({
      at: '/dashboard',
      routes: ['/dashboard', '/page', '/other', '/watcher'],
      screens: { '/watcher': Watcher },
    });

  // An unwatched holder lasts as long as the page it was made on: opening and closing /other above
  // /page keeps it, closing /page does not. Once watched, it goes with its last watcher, so in the
  // last row it is forgotten although /page is still open.
  it.each<[string, Step[], 'kept' | 'forgotten']>([
    ['made by an action, then its page closes', ['open page', 'make', 'back'], 'forgotten'],
    [
      'made by an action, a page over it opens and closes',
      ['open page', 'make', 'open other', 'back'],
      'kept',
    ],
    [
      'made by an action, then a page pushed in the same flow watches it',
      ['open page', 'make', 'open watcher'],
      'kept',
    ],
    ['made while watched, then the watcher leaves', ['open page', 'open watcher', 'back'], 'forgotten'],
    [
      'made by an action, watched on the next page, which closes',
      ['open page', 'make', 'open watcher', 'back'],
      'forgotten',
    ],
  ])('%s: %s', async (_name, steps, outcome) => {
    watched = shown;
    await showRoutes();
    let first: { id: number } | undefined;
    for (const step of steps) {
      await run[step]();
      // Keeps the first holder seen after any step, so the identity check below fails if a later
      // step replaced it with a fresh one.
      first ??= shown.peek();
    }
    // Without this, a row expecting the holder to be forgotten would also pass if none had ever
    // been made.
    expect(first).toBeDefined();
    if (outcome === 'kept') expect(shown.peek()).toBe(first);
    else expect(shown.peek()).toBeUndefined();
  });

  it('a member holder is forgotten at sign-out whatever watches it', async () => {
    watched = member;
    await showRoutes();
    await open('/watcher');
    const before = screen.getByTestId('watched').props.children as string;
    await act(() => resetScope('member'));
    expect(screen.getByTestId('watched').props.children).not.toBe(before);
    // The watcher is still mounted, so a new holder exists right after the reset, and the id on
    // screen must be that holder's.
    expect(member.peek()?.id).toBe(Number(screen.getByTestId('watched').props.children));
  });
});
