// The splash as the entry draws it, before start-up has measured the screen or loaded the app: the same
// brand-red page and logo as the splash route, sized from the window, which takes over without a seam.
// It is part of the first script, so it draws with views alone: no translations, no animation library.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { appColors } from '@/shared/styles/colors';

const ballCount = 8;
const cycleMs = 1000;

/**
 * The splash route's spinner (balls round a circle, the brightest one going round with a fading trail),
 * stepping one ball at a time: it shows only until the app behind it has loaded.
 */
function BootSpinner({ size, color }: { size: number; color: string }) {
  const [step, setStep] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setStep((s) => (s + 1) % ballCount), cycleMs / ballCount);
    return () => clearInterval(timer);
  }, []);
  const ball = size / 5;
  const radius = (size - ball) / 2;
  return (
    <View style={{ width: size, height: size }}>
      {Array.from({ length: ballCount }, (_, i) => {
        const angle = (2 * Math.PI * i) / ballCount;
        // How far the sweep has gone past this ball, as a share of the circle.
        const behind = ((step - i + ballCount) % ballCount) / ballCount;
        return (
          <View
            key={i}
            style={{
              position: 'absolute',
              left: radius + radius * Math.sin(angle),
              top: radius - radius * Math.cos(angle),
              width: ball,
              height: ball,
              borderRadius: ball / 2,
              backgroundColor: color,
              opacity: 1 - 0.8 * behind,
            }}
          />
        );
      })}
    </View>
  );
}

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
        <BootSpinner size={height * 0.07} color={appColors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: appColors.brandRed },
  logo: { width: '80%' },
  spinner: { position: 'absolute', alignSelf: 'center' },
});
