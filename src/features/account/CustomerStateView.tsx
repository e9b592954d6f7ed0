import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyStateView } from '@/shared/components/EmptyStateView';
import { LoadingSpinner } from '@/shared/components/LoadingSpinner';
import { useT } from '@/shared/i18n';
import type { AsyncValue } from '@/shared/state/AsyncValue';
import type { Customer } from './Customer';

/** A screen body that follows `customerProvider`: a spinner, the connection failure, or the member. */
export function CustomerStateView({
  customer,
  errorAction,
  children,
}: {
  customer: AsyncValue<Customer>;
  /** Shown under the failure texts (a way back, where the screen has one). */
  errorAction?: ReactNode;
  children: (customer: Customer) => ReactNode;
}) {
  const { t } = useT();
  if (customer.status === 'loading') {
    return (
      <View style={styles.centre}>
        <LoadingSpinner />
      </View>
    );
  }
  if (customer.status === 'error') {
    return (
      <EmptyStateView
        title={t('key_connection_failure')}
        description={t('key_pls_try_again')}
        action={errorAction}
      />
    );
  }
  return children(customer.data);
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
