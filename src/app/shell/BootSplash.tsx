// The splash as the entry draws it, before start-up has measured the screen or loaded the app: the same
// brand-red page and logo as the splash route, sized from the window, which takes over without a seam.
// It is part of the first script, so it draws with views alone: no translations, no animation library.
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { appColors } from '@/shared/styles/colors';
import { SplashSpinner } from './SplashSpinner';

export function BootSplash() {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.page} testID="boot_splash">
      <Image
        source={require('@assets/images/logo-splash-screenV2.png')}
        style={[styles.logo, { height: height * 0.3 }]}
        resizeMode="contain"
      />
      <View style={[styles.spinner, { bottom: 2.5 * height * 0.035 }]}>
        <SplashSpinner size={height * 0.07} color={appColors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: appColors.brandRed },
  logo: { width: '80%' },
  spinner: { position: 'absolute', alignSelf: 'center' },
});
