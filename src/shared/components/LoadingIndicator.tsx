import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { screenHeight } from '@/shared/styles/metrics';

/**
 * The grey spinner of the catalogue, cart and checkout screens, centred in a square a tenth of the
 * screen high, while their content has no data yet. (Account and sign-in screens use `LoadingSpinner`.)
 */
export function LoadingIndicator({ testID = 'loading_indicator' }: { testID?: string }) {
  const { t } = useT();
  const side = screenHeight * 0.1;
  return (
    <View testID={testID} style={[styles.box, { width: side, height: side }]}>
      <ActivityIndicator
        size="large"
        color={appColors.outlineGrey}
        accessibilityLabel={t('key_a11y_loading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
