import { useEffect } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { logPageView, logScreenView } from '@/shared/analytics/analytics';
import { headingProps } from '@/shared/components/a11y';
import { allowPopWhenNotLoading, useBackGuard } from '@/shared/components/backGuard';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { useHolder } from '@/shared/state/scopes';
import { appColors } from '@/shared/styles/colors';
import { appImages } from '@/shared/styles/images';
import { screenHeight } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { DismissKeyboardArea } from '@/shared/components/DismissKeyboardArea';
import { LoginForm } from './LoginForm';
import { mobileNumberProvider } from './MobileNumberNotifier';

/** "/login": the member's mobile number, for a one-time password. */
export function LoginScreen() {
  const { t } = useT();
  // The number lives while this screen or "/otp" above it is shown.
  useHolder(mobileNumberProvider);
  useBackGuard(allowPopWhenNotLoading);
  useEffect(() => {
    void logScreenView('login_screen');
    void logPageView('login_screen');
  });
  return (
    <View testID="login_screen" style={styles.page}>
      {/* Under the page: the form React Native advises now that ImageBackground is deprecated. */}
      <Image
        testID="img_login_background"
        source={appImages.alphaBackground}
        resizeMode="cover"
        style={styles.background}
      />
      <DismissKeyboardArea style={styles.page}>
        <HeaderBar showBack />
        <View style={styles.body}>
          <Text
            testID="lbl_login_title"
            {...headingProps(1)}
            style={appTextStyles.size13(appColors.brandRed)}
          >
            {t('key_login')}
          </Text>
          <LoginForm />
        </View>
      </DismissKeyboardArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The web's image keeps its own size unless told to fill.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  body: {
    flex: 1,
    paddingHorizontal: screenHeight * 0.02,
    paddingTop: screenHeight * 0.02,
    paddingBottom: Platform.OS === 'android' ? screenHeight * 0.025 : 0,
  },
});
