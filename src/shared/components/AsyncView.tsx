import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/shared/i18n';
import type { AsyncValue } from '@/shared/state/AsyncValue';
import { ErrorView } from './ErrorView';
import { LoadingSpinner } from './LoadingSpinner';

export interface AsyncViewProps<T> {
  value: AsyncValue<T>;
  /** The view of the data. */
  children: (data: T) => ReactNode;
  /** Offered under the failure texts as "btn_retry". */
  onRetry?: () => void;
  /** Offers the way back under the failure texts. */
  showBack?: boolean;
  /** In place of the centred spinner. */
  loading?: ReactNode;
  /** In place of the connection failure. */
  error?: ReactNode | ((error: unknown) => ReactNode);
}

/** An asynchronous value on screen: a spinner while it loads, the failure with a retry, or the data. */
export function AsyncView<T>({ value, children, onRetry, showBack, loading, error }: AsyncViewProps<T>) {
  const { t } = useT();
  if (value.status === 'data') return children(value.data);
  if (value.status === 'loading') {
    return (
      loading ?? (
        <View style={styles.centre}>
          <LoadingSpinner />
        </View>
      )
    );
  }
  if (error !== undefined) return typeof error === 'function' ? error(value.error) : error;
  return (
    <ErrorView
      title={t('key_connection_failure')}
      description={t('key_pls_try_again')}
      onRetry={onRetry}
      showBack={showBack}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
