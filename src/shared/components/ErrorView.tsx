import { StyleSheet, View } from 'react-native';

import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appSpacing, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { EmptyStateView } from './EmptyStateView';
import { EmptyStateBackButton } from './EmptyStateBackButton';
import { PrimaryButton } from './PrimaryButton';

export interface ErrorViewProps {
  title: string;
  description: string;
  /** Shows "btn_retry" under the texts. */
  onRetry?: () => void;
  /** Shows the way back (`EmptyStateBackButton`) under the texts. */
  showBack?: boolean;
  /** Fills the screen, for a page whose whole body failed. */
  fullScreen?: boolean;
  testID?: string;
}

/** What could not be loaded: the picture, a title, a description, and a retry and a way back where given. */
export function ErrorView({
  title,
  description,
  onRetry,
  showBack = false,
  fullScreen = false,
  testID,
}: ErrorViewProps) {
  const { t } = useT();
  const actions =
    onRetry || showBack ? (
      <View style={styles.actions}>
        {onRetry ? (
          <PrimaryButton
            testID="btn_retry"
            label={t('key_retry')}
            height={screenHeight * 0.05}
            width={screenWidth * 0.45}
            onPressed={onRetry}
            backgroundColor={appColors.brandRed}
          />
        ) : null}
        {showBack ? <EmptyStateBackButton /> : null}
      </View>
    ) : undefined;
  return (
    <View
      testID={testID}
      style={fullScreen ? [styles.fullScreen, { width: screenWidth, height: screenHeight }] : undefined}
    >
      <EmptyStateView title={title} description={description} action={actions} />
    </View>
  );
}

/** `connectionFailureView`: "Sorry", the connection failed, please try again; the whole screen. */
export function ConnectionFailureView() {
  const { t } = useT();
  return (
    <ErrorView
      testID="connection_failure_view"
      fullScreen
      title={t('key_sorry')}
      description={`${t('key_connection_failure')}\n${t('key_pls_try_again')}`}
    />
  );
}

/** A list that could not be loaded: the error texts, a retry and the way back. */
export function ListErrorView({ onRetry, testID }: { onRetry: () => void; testID?: string }) {
  const { t } = useT();
  return (
    <ErrorView
      testID={testID}
      title={t('key_error')}
      description={t('key_pls_try_again')}
      onRetry={onRetry}
      showBack
    />
  );
}

const styles = StyleSheet.create({
  fullScreen: { paddingLeft: appSpacing.spacing5, paddingRight: appSpacing.spacing5 },
  actions: { alignItems: 'center', gap: appSpacing.spacing4 },
});
