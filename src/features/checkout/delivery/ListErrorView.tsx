/*
 * Fills the shared empty-state view for a failed load: title and description are fixed
 * translations, and both buttons go in through its action slot. It keeps no state; retry calls the
 * caller's onRetry, so the caller must start the new load and swap this view out.
 */
import { StyleSheet, View } from 'react-native';

import { EmptyStateView } from '@/shared/components/EmptyStateView';
import { EmptyStateBackButton } from '@/shared/components/HeaderBar';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appSpacing, screenHeight, screenWidth } from '@/shared/styles/metrics';

/** A list that could not be loaded: the error texts, a retry and the way back. */
export function ListErrorView({ onRetry, testID }: { onRetry: () => void; testID?: string }) {
  const { t } = useT();
  return (
    <View testID={testID}>
      <EmptyStateView
        title={t('key_error')}
        description={t('key_pls_try_again')}
        action={
          <View style={styles.actions}>
            <PrimaryButton
              testID="btn_retry"
              label={t('key_retry')}
              height={screenHeight * 0.05}
              width={screenWidth * 0.45}
              onPressed={onRetry}
              backgroundColor={appColors.brandRed}
            />
            <EmptyStateBackButton />
          </View>
        }
      />
    </View>
  );
}

/**
 * Stacks the retry button, 45% of the screen width, and the back button on one centre line.
 */
const styles = StyleSheet.create({
  actions: { alignItems: 'center', gap: appSpacing.spacing4 },
});
