/*
 * Draws a full-screen page with a logo, a spinner and one translated line, centred on white. It
 * takes no props, keeps no state and starts no navigation, so it stays up for as long as whoever
 * rendered it keeps it mounted.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';

/** What "/" and any unknown location show until the real splash takes over. */
export function SplashPlaceholder() {
  const { t } = useT();
  return (
    <View style={styles.root} testID="splash_screen">
      <Image
        source={require('@assets/images/splash-logo.png')}
        style={styles.logo}
        testID="img_splash_logo"
      />
      <ActivityIndicator color="#FC0A1C" />
      <Text style={styles.text} testID="lbl_splash">
        {t('key_splash_loading')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  logo: { width: 120, height: 120, marginBottom: 24 },
  text: { marginTop: 12, color: '#333333' },
});
