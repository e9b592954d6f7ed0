/*
 * Shows the network logger's screen in a modal over the app. Once mounted in a non-production
 * build, the component registers an opener through setInspectorOpener. Calling that opener loads
 * the library and puts its screen component into state, which makes the modal appear; closing sets
 * the state back to null.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isNonProduction } from '@/shared/config/flags';
import { Text } from '@/shared/components/Text';
import { log } from '@/shared/log';
import { setInspectorOpener } from './opener';

import { loadNetworkLogger } from './native';

// Loaded on first opening only, so that nothing else (tests included) pulls the library in.
const loadLoggerScreen = () => loadNetworkLogger().then((logger) => logger.default as ComponentType);

/**
 * The on-device HTTP inspector of non-production builds: a full-screen overlay over the app, opened by
 * the shake gesture. Mount it once near the root.
 */
export function HttpInspectorOverlay() {
  const [LoggerScreen, setLoggerScreen] = useState<ComponentType | null>(null);
  useEffect(() => {
    // In production no opener is registered, so the state stays null and nothing is rendered.
    if (!isNonProduction()) return undefined;
    setInspectorOpener(() => {
      // The loaded screen is itself a function, so it is set through an arrow: React would take it
      // for a state updater, call it and store the result. A failed load is only logged, and the
      // overlay stays closed.
      void loadLoggerScreen().then(
        (screen) => setLoggerScreen(() => screen),
        (error: unknown) => log.warn(`The HTTP inspector did not open: ${String(error)}`),
      );
    });
    // The opener holds this component's state setter, so it is withdrawn on unmount.
    return () => setInspectorOpener(undefined);
  }, []);
  if (!LoggerScreen) return null;
  // This unmounts the logger screen; the next opening goes through the loader again.
  const close = () => setLoggerScreen(null);
  return (
    <Modal visible animationType="slide" onRequestClose={close}>
      <SafeAreaView style={styles.root}>
        <View style={styles.bar}>
          <Text style={styles.title}>HTTP inspector</Text>
          <Pressable testID="btn_close_inspector" onPress={close} hitSlop={12}>
            <Text style={styles.close}>Close</Text>
          </Pressable>
        </View>
        <LoggerScreen />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
  },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  close: { fontSize: 15, color: '#FC0A1C' },
});
