import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

/** A screen's module that could not be loaded (a chunk that did not arrive); other errors pass as they are. */
export class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'ScreenLoadError';
  }
}

/** A route's screen whose module loads the first time the route opens (its own chunk in the web build). */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's module (once); resolves with the screen. */
  load(): Promise<ComponentType<P>>;
  /** After a failed load: the next page of this screen loads it again. */
  reset(): void;
};

type AnyScreen = ComponentType<any>;
type PropsOf<C> = C extends ComponentType<infer P> ? (P extends object ? P : object) : never;

/**
 * The screen `name` of the module `load` imports, loaded when its route first opens:
 * `screen: lazyScreen(() => import('@/features/cart/CartScreen'), 'CartScreen')`. The web build makes a
 * chunk of each such module, so its entry does not grow with every screen; native builds keep one bundle
 * and evaluate the module when it is first needed. RouteScreen shows an empty page while it loads and an
 * error with a retry when it cannot be fetched.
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
  const fresh = () => lazy(() => ensure().then((component) => ({ default: component })));
  let pending: LazyExoticComponent<ComponentType<P>> = fresh();

  function Screen(props: P) {
    // Chosen once per page: a loaded screen renders at once, and the page keeps its component (a switch
    // would remount the screen and lose its state).
    const [Component] = useState<ComponentType<P>>(() => loaded ?? pending);
    return <Component {...props} />;
  }
  Screen.displayName = `lazyScreen(${name})`;
  return Object.assign(Screen, {
    load: ensure,
    reset: () => {
      if (loaded) return;
      // React keeps a failed lazy component's error: a fresh one loads again.
      pending = fresh();
    },
  });
}
