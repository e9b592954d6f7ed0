import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createStore } from 'zustand/vanilla';

import { defineProvider, useHolderState } from '@/shared/state/scopes';
import { appColors, withOpacity } from '@/shared/styles/colors';
import { appIconSizes, appRadii, appSpacing } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { ViewIcon } from './ViewIcon';
import { useNativeAnimations } from './LoadingSpinner';
import { Text } from './Text';

// One toast on screen at a time. Each stays 2 s, fades in and out over 350 ms, and when it has gone
// the next queued toast comes up. Neutral and success toasts push the one on screen away at once;
// error toasts wait their turn, so errors in a row all get read.

export const toastDisplayMs = 2000;
export const toastFadeMs = 350;

export type ToastKind = 'neutral' | 'error' | 'success';

export interface ToastEntry {
  id: number;
  kind: ToastKind;
  message: string;
  /** Neutral toasts only: the distance from the top of the screen to the toast's top edge. */
  topOffset?: number;
  boxKey?: string;
  textKey?: string;
  /** True while it fades out at the end of its time. */
  leaving: boolean;
}

// Ids run on across queues, so a host never takes a new toast for the one it showed before.
let nextId = 0;

/** The toast on screen and the ones waiting, with the timers of the one on screen. */
export class ToastQueue {
  readonly store = createStore<{ current?: ToastEntry }>(() => ({}));
  private readonly waiting: ToastEntry[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];

  get current(): ToastEntry | undefined {
    return this.store.getState().current;
  }

  enqueue(entry: Omit<ToastEntry, 'id' | 'leaving'>) {
    nextId += 1;
    const full: ToastEntry = { ...entry, id: nextId, leaving: false };
    if (this.current) this.waiting.push(full);
    else this.present(full);
  }

  /** Takes the toast on screen away now; the first waiting one, if any, comes up. */
  dismissCurrent() {
    if (this.current) this.removeCurrent();
  }

  /** No toast on screen, none waiting, no timer left. */
  dispose() {
    this.clearTimers();
    this.waiting.length = 0;
    this.store.setState({ current: undefined });
  }

  private present(entry: ToastEntry) {
    this.store.setState({ current: entry });
    this.timers.push(
      setTimeout(() => {
        this.store.setState({ current: { ...entry, leaving: true } });
        this.timers.push(setTimeout(() => this.removeCurrent(), toastFadeMs));
      }, toastDisplayMs),
    );
  }

  private removeCurrent() {
    this.clearTimers();
    this.store.setState({ current: undefined });
    const next = this.waiting.shift();
    if (next) this.present(next);
  }

  private clearTimers() {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }
}

export const toastsProvider = defineProvider('app', () => new ToastQueue(), {
  dispose: (queue) => queue.dispose(),
});

/** A neutral toast whose top edge lies `topOffset` from the top of the screen (callers use the lower half). */
export function showToast(message: string, topOffset: number): void {
  const queue = toastsProvider();
  queue.dismissCurrent();
  queue.enqueue({ kind: 'neutral', message, topOffset });
}

/** A red toast at the top; it queues behind the toast on screen instead of replacing it. */
export function showErrorToast(message: string): void {
  toastsProvider().enqueue({ kind: 'error', message });
}

/** A green toast at the top right; it replaces the toast on screen. */
export function showSuccessToast(message: string, keys: { boxKey?: string; textKey?: string } = {}): void {
  const queue = toastsProvider();
  queue.dismissCurrent();
  queue.enqueue({ kind: 'success', message, boxKey: keys.boxKey, textKey: keys.textKey });
}

/** The toast now on screen, if any. */
export function currentToast(): ToastEntry | undefined {
  return toastsProvider().current;
}

function ToastBody({ entry }: { entry: ToastEntry }) {
  const text = appTextStyles.size7({ color: appColors.white });
  if (entry.kind === 'neutral') {
    return (
      <View style={[styles.body, { backgroundColor: withOpacity('#000000', 0.65) }]} testID="toast_neutral">
        <Text style={text} numberOfLines={1} ellipsizeMode="tail">
          {entry.message}
        </Text>
      </View>
    );
  }
  const error = entry.kind === 'error';
  return (
    <View
      testID={entry.boxKey ?? `toast_${entry.kind}`}
      style={[
        styles.body,
        styles.row,
        { backgroundColor: withOpacity(error ? appColors.brandRed : appColors.successGreen, 0.9) },
      ]}
    >
      <ViewIcon
        name={error ? 'alert' : 'checkCircle'}
        color={appColors.white}
        size={appIconSizes.iconSize4}
      />
      <Text testID={entry.textKey} style={[text, styles.rowText]}>
        {entry.message}
      </Text>
    </View>
  );
}

/** Draws the toast on screen above the app; placed once at the root. */
export function ToastHost() {
  const current = useHolderState(toastsProvider, (s) => s.current);
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  const id = current?.id;
  const leaving = current?.leaving ?? false;

  useEffect(() => {
    if (id === undefined) return;
    opacity.setValue(leaving ? 1 : 0);
    const fade = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: toastFadeMs,
      useNativeDriver: useNativeAnimations,
    });
    fade.start();
    return () => fade.stop();
  }, [id, leaving, opacity]);

  if (!current) return null;
  const top = current.kind === 'neutral' ? (current.topOffset ?? 0) : insets.top + appSpacing.spacing4;
  return (
    <Animated.View
      testID="toast_layer"
      style={[styles.layer, { top, opacity }, current.kind === 'success' ? styles.right : styles.centre]}
    >
      <ToastBody entry={current} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: appSpacing.spacing6,
    zIndex: 2000,
    elevation: 2000,
    pointerEvents: 'box-none',
  },
  centre: { alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  body: {
    paddingHorizontal: appSpacing.spacing6,
    paddingVertical: appSpacing.spacing4,
    borderRadius: appRadii.radius3,
    maxWidth: '100%',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { marginLeft: appSpacing.spacing5, flexShrink: 1 },
});
