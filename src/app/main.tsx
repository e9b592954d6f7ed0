// The entry's part of start-up: the root that shows the boot splash until the start-up sequence (a chunk
// of its own in the web build, fetched beside the entry, so the splash draws before the rest of the app
// has loaded) has built the tree.
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/shared/components/Text';
import { log } from '@/shared/log';
import { errorText } from '@/shared/network/errorText';
import { backgroundMessageHandler } from '@/shared/notification/backgroundMessageHandler';
import { platform, type PlatformServices } from '@/shared/platform';
import { backgroundWork } from '@/shared/state/backgroundWork';

/** Registered at the entry's top level, before anything is awaited. */
export function registerBackgroundMessageHandler(services: PlatformServices) {
  services.firebase.setBackgroundMessageHandler(backgroundMessageHandler);
}

function StartupFailure({ message }: { message: string }) {
  return (
    <View style={styles.failure} testID="startup_failure">
      <Text style={styles.failureTitle}>Ordiva could not start</Text>
      <Text style={styles.failureText}>{message}</Text>
    </View>
  );
}

/**
 * The root component: shows its placeholder (the native splash covers it on a phone) until start-up has
 * built the tree. Its unmount stops the app's background work.
 */
export function Root({
  start,
  onShown,
  placeholder = null,
}: {
  start: () => Promise<ReactElement>;
  onShown?: () => void;
  /** What shows until the tree is built. */
  placeholder?: ReactElement | null;
}) {
  const [tree, setTree] = useState<ReactElement | null>(null);
  useEffect(() => {
    let cancelled = false;
    start()
      .then((element) => {
        if (!cancelled) setTree(element);
      })
      .catch((error: unknown) => {
        const message = errorText(error);
        log.error(`Start-up failed: ${message}`);
        if (!cancelled) setTree(<StartupFailure message={message} />);
      });
    return () => {
      cancelled = true;
      void backgroundWork().stop();
    };
  }, [start]);
  useEffect(() => {
    if (tree) onShown?.();
  }, [tree, onShown]);
  return tree ?? placeholder;
}

/**
 * The web page names the start-up chunks as deferred scripts after the entry (metro.config.js), and the
 * browser runs them before "DOMContentLoaded". Waiting for it lets the import below take them as they
 * are instead of asking for them a second time; elsewhere there is nothing to wait for.
 */
function pageScriptsRun(): Promise<void> {
  if (typeof document === 'undefined' || typeof document.addEventListener !== 'function') {
    return Promise.resolve();
  }
  const [navigation] = performance.getEntriesByType?.('navigation') ?? [];
  const contentLoaded = (navigation as PerformanceNavigationTiming | undefined)?.domContentLoadedEventStart;
  if (document.readyState === 'complete' || (contentLoaded ?? 0) > 0) return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

/** The entry: the build's flavour names the environment; release builds are "prod". */
export function main(flavour: string): () => Promise<ReactElement> {
  return async () => {
    await pageScriptsRun();
    const { bootstrap } = await import('./bootstrap');
    return bootstrap({ environmentName: flavour }, platform());
  };
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  failureTitle: { fontSize: 18, fontWeight: 'bold', color: '#FC0A1C', marginBottom: 8 },
  failureText: { fontSize: 14, color: '#333333', textAlign: 'center' },
});
