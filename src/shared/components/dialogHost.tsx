import { createContext, useCallback, useContext, useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { addBackPressHandler } from '@/shared/router/backPress';
import { navigationRef } from '@/shared/router/navigation';
import { PageKeyContext } from '@/shared/router/pageKey';
import { defineStore, useStoreOf } from '@/shared/state/scopes';
import { useNativeAnimations } from './LoadingSpinner';
import { ShownScope } from './shown';
import { isLoadingShowing } from './loadingOverlay';

// Popups and bottom sheets drawn above the navigator. Like pages, they stay until someone closes
// them; a popup whose page has left the navigation (a `go` to another location) goes with it.

export type CloseLayer<T> = (result?: T) => void;
export type LayerContent<T> = ReactElement | ((close: CloseLayer<T>) => ReactElement);

export interface LayerOptions {
  /** A tap outside (and the system back) closes it; default true. */
  dismissible?: boolean;
  /** The barrier's colour; popups default to black at 54 %, sheets to black at 40 %. */
  barrierColor?: string;
  /** A label for assistive technology on the barrier. */
  barrierLabel?: string;
  /** Length of the open transition in ms; default 150 for popups, 250 for sheets. */
  transitionMs?: number;
}

interface Layer {
  id: number;
  kind: 'dialog' | 'sheet';
  render: (close: CloseLayer<unknown>) => ReactElement;
  options: LayerOptions;
  /** The page the layer was opened over. */
  routeKey?: string;
  resolve: (result: unknown) => void;
}

/** The open popups and sheets, bottom first; a forgotten stack closes them all with nothing. */
export const layersProvider = defineStore<{ layers: Layer[] }>('app', () => ({ layers: [] }), {
  dispose: (store) => store.getState().layers.forEach((l) => l.resolve(undefined)),
});

const layers = () => layersProvider().getState().layers;

let nextId = 0;

/** The key of the page on top of the page stack (the dashboard, not one of its tabs). */
function topRouteKey(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index ?? state.routes.length - 1]?.key;
}

/**
 * The layers of the page on top. A page pushed from a sheet covers that sheet until it is popped,
 * as it would cover anything else drawn on the page below.
 */
function visibleLayers(all: Layer[] = layers()): Layer[] {
  const page = topRouteKey();
  return all.filter((l) => l.routeKey === undefined || page === undefined || l.routeKey === page);
}

function open<T>(
  kind: Layer['kind'],
  content: LayerContent<T>,
  options: LayerOptions,
): Promise<T | undefined> {
  nextId += 1;
  const id = nextId;
  return new Promise<T | undefined>((resolve) => {
    const render =
      typeof content === 'function'
        ? (close: CloseLayer<unknown>) =>
            (content as (c: CloseLayer<T>) => ReactElement)(close as CloseLayer<T>)
        : () => content;
    const layer: Layer = {
      id,
      kind,
      render,
      options,
      routeKey: topRouteKey(),
      resolve: resolve as (r: unknown) => void,
    };
    layersProvider().setState((s) => ({ layers: [...s.layers, layer] }));
  });
}

function closeLayer(id: number, result?: unknown) {
  const layer = layers().find((l) => l.id === id);
  if (!layer) return;
  layersProvider().setState((s) => ({ layers: s.layers.filter((l) => l.id !== id) }));
  layer.resolve(result);
}

/**
 * Opens a popup; completes with the value it is closed with (undefined when dismissed). The content
 * gets a `close` function; `closeDialog` closes the top layer from anywhere.
 */
export function showDialog<T = unknown>(
  content: LayerContent<T>,
  options: LayerOptions = {},
): Promise<T | undefined> {
  return open('dialog', content, options);
}

/** Opens a sheet from the bottom of the screen; completes when it closes. */
export function showModalSheet<T = unknown>(
  content: LayerContent<T>,
  options: LayerOptions = {},
): Promise<T | undefined> {
  return open('sheet', content, options);
}

/** Closes the popup or sheet on top; false when none is open. */
export function closeDialog(result?: unknown): boolean {
  const layers = visibleLayers();
  const top = layers[layers.length - 1];
  if (!top) return false;
  closeLayer(top.id, result);
  return true;
}

export function hasOpenDialog(): boolean {
  return visibleLayers().length > 0;
}

function dropLayersOfRemovedPages() {
  if (!navigationRef.isReady()) return;
  const alive = new Set<string>();
  const visit = (state: { routes: { key: string; state?: unknown }[] } | undefined) => {
    state?.routes.forEach((route) => {
      alive.add(route.key);
      visit(route.state as typeof state);
    });
  };
  visit(navigationRef.getRootState() as never);
  layers()
    .filter((l) => l.routeKey !== undefined && !alive.has(l.routeKey))
    .forEach((l) => closeLayer(l.id));
}

/** Inside a popup or sheet: whether it is still open (a press after it closed does nothing). */
const LayerOpenContext = createContext<(() => boolean) | undefined>(undefined);

export function useLayerIsOpen(): (() => boolean) | undefined {
  return useContext(LayerOpenContext);
}

const popupCurve = Easing.bezier(0, 0, 0.58, 1);

function LayerView({ layer, top, covered }: { layer: Layer; top: boolean; covered: boolean }) {
  const [progress] = useState(() => new Animated.Value(0));
  const sheet = layer.kind === 'sheet';
  const { dismissible = true, barrierLabel } = layer.options;
  const barrierColor = layer.options.barrierColor ?? (sheet ? '#00000066' : '#0000008A');
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: layer.options.transitionMs ?? (sheet ? 250 : 150),
      easing: popupCurve,
      useNativeDriver: useNativeAnimations,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, layer.options.transitionMs, sheet]);

  const close: CloseLayer<unknown> = (result) => closeLayer(layer.id, result);
  const isOpen = useCallback(() => layers().some((l) => l.id === layer.id), [layer.id]);
  const contentMotion = sheet
    ? { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }) }] }
    : { opacity: progress };
  return (
    // Only the top layer is modal for screen readers. A layer of a page under another page stays
    // mounted (it keeps its state for when that page comes back) but is not drawn.
    <View
      style={[StyleSheet.absoluteFill, covered && styles.covered]}
      accessibilityViewIsModal={top}
      accessibilityElementsHidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          testID="popup_barrier"
          accessibilityLabel={barrierLabel}
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
          onPress={dismissible ? () => close(undefined) : undefined}
        />
      </Animated.View>
      <Animated.View style={[sheet ? styles.sheetSlot : styles.dialogSlot, contentMotion]}>
        <PageKeyContext.Provider value={layer.routeKey}>
          <LayerOpenContext.Provider value={isOpen}>
            <ShownScope shown={!covered}>{layer.render(close)}</ShownScope>
          </LayerOpenContext.Provider>
        </PageKeyContext.Provider>
      </Animated.View>
    </View>
  );
}

/** Draws the open popups and sheets; placed once at the root, above the navigator. */
export function DialogHost() {
  const all = useStoreOf(layersProvider, (s) => s.layers);
  const [, setPageChanges] = useState(0);

  // The container ref keeps the listener until the navigator is ready, so this may run first.
  useEffect(
    () =>
      navigationRef.addListener('state', () => {
        dropLayersOfRemovedPages();
        setPageChanges((n) => n + 1);
      }),
    [],
  );

  const shown = new Set(visibleLayers(all));
  const hasLayers = shown.size > 0;
  useEffect(() => {
    if (!hasLayers) return;
    // The system back (the browser's back on the web) closes the top popup, unless it may only close
    // itself, and the page under it stays. While the loading overlay shows, the request under it owns
    // the screen: back does nothing.
    const subscription = addBackPressHandler(() => {
      if (isLoadingShowing()) return true;
      const shown = visibleLayers();
      const top = shown[shown.length - 1];
      if (top && top.options.dismissible !== false) closeLayer(top.id);
      return true;
    });
    return () => subscription.remove();
  }, [hasLayers]);

  if (all.length === 0) return null;
  const top = [...shown].pop();
  return (
    <View style={[StyleSheet.absoluteFill, styles.host]} pointerEvents={hasLayers ? 'auto' : 'none'}>
      {all.map((layer) => (
        <LayerView key={layer.id} layer={layer} top={layer === top} covered={!shown.has(layer)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { zIndex: 900, elevation: 900 },
  covered: { display: 'none' },
  dialogSlot: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'stretch',
    pointerEvents: 'box-none',
  },
  sheetSlot: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '100%' },
});
