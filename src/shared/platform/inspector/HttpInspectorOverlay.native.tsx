import { useEffect, useState, type ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isNonProduction } from '@/shared/config/flags';
import { Text } from '@/shared/components/Text';
import { setInspectorOpener } from './opener';

let loggerScreen: ComponentType | undefined;

// Loaded on first opening only, so that nothing else (tests included) pulls the library in.
function loadLoggerScreen(): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loggerScreen ??= require('react-native-network-logger').default as ComponentType;
  return loggerScreen;
}

/**
 * The on-device HTTP inspector of non-production builds: a full-screen overlay over the app, opened by
 * the shake gesture. Mount it once near the root.
 */
export function HttpInspectorOverlay() {
  const [LoggerScreen, setLoggerScreen] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (!isNonProduction()) return undefined;
    setInspectorOpener(() => setLoggerScreen(() => loadLoggerScreen()));
    return () => setInspectorOpener(undefined);
  }, []);
  if (!LoggerScreen) return null;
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
