/*
 * Fills a box the size of the screen with a translated title and a two-line description, saying
 * that the connection failed and to try again.
 */
import { StyleSheet, View } from 'react-native';

import { EmptyStateView } from '@/shared/components/EmptyStateView';
import { useT } from '@/shared/i18n';
import { appSpacing, screenHeight, screenWidth } from '@/shared/styles/metrics';

/** `connectionFailureView`: "Sorry", the connection failed, please try again; the whole screen. */
export function ConnectionFailureView() {
  const { t } = useT();
  return (
    <View style={[styles.box, { width: screenWidth, height: screenHeight }]} testID="connection_failure_view">
      <EmptyStateView
        title={t('key_sorry')}
        description={`${t('key_connection_failure')}\n${t('key_pls_try_again')}`}
      />
    </View>
  );
}

/**
 * Pads only the sides; the width and height are added inline from the screen metrics.
 */
const styles = StyleSheet.create({
  box: { paddingLeft: appSpacing.spacing5, paddingRight: appSpacing.spacing5 },
});
