import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { appColors } from '@/shared/styles/colors';

/** A screen's module that could not be loaded (a chunk that did not arrive); other errors pass as they are. */
export class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'ScreenLoadError';
  }
}

/** A route's screen whose module loads the first time the route opens (its own chunk in the web build). */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's module (once); resolves with the screen. After a failed load, the next call fetches again. */
  load(): Promise<ComponentType<P>>;
};

type AnyScreen = ComponentType<any>;
type PropsOf<C> = C extends ComponentType<infer P> ? (P extends object ? P : object) : never;

/** The empty page shown while a screen's module loads. */
export function ScreenLoadingPage() {
  return <View style={styles.page} testID="screen_loading" />;
}

type Loading<P> = { screen: ComponentType<P> } | { failure: unknown } | undefined;

/**
 * The screen `name` of the module `load` imports, loaded when its route first opens:
 * `screen: lazyScreen(() => import('@/features/cart/CartScreen'), 'CartScreen')`. The web build makes a
 * chunk of each such module, so its entry does not grow with every screen; native builds keep one bundle
 * and evaluate the module when it is first needed.
 *
 * The page shows `ScreenLoadingPage` until the module is in, then draws the screen through an ordinary
 * state update. No Suspense: React retries a suspended tree at a priority that any other update (an
 * animation frame on the web) pushes back, so a page could stay empty for good on a busy device. A
 * module that cannot be fetched throws a `ScreenLoadError` to the boundary around it (see ScreenLoading),
 * whose retry mounts the page afresh and so fetches again.
 */
export function lazyScreen<M extends Record<K, AnyScreen>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const ensure = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (module) => {
        const screen = module[name] as ComponentType<P> | undefined;
        if (!screen) throw new Error(`The module loaded has no screen "${name}"`);
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // The next call fetches again: a preload that failed does not fail the page opened later.
        loading = undefined;
        throw new ScreenLoadError(error);
      },
    ));

  function Screen(props: P) {
    // Chosen once per page: a loaded screen renders at once, and the page keeps its component (a switch
    // would remount the screen and lose its state).
    const [state, setState] = useState<Loading<P>>(() => {
      if (loaded) return { screen: loaded };
      // Fetching starts with the first render; the effect below takes the result.
      ensure().catch(() => undefined);
      return undefined;
    });
    useEffect(() => {
      if (state) return;
      let live = true;
      ensure().then(
        (screen) => live && setState({ screen }),
        (failure: unknown) => live && setState({ failure }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state && 'failure' in state) throw state.failure;
    if (!state) return <ScreenLoadingPage />;
    const Loaded = state.screen;
    return <Loaded {...props} />;
  }
  Screen.displayName = `lazyScreen(${name})`;
  return Object.assign(Screen, { load: ensure });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
});
