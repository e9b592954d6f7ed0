import type { ReactNode } from 'react';

import { AsyncView } from '@/shared/components/AsyncView';
import type { AsyncValue } from '@/shared/state/AsyncValue';
import type { Customer } from '@/entities/member/Customer';

/** A screen body that follows `customerProvider`: a spinner, the connection failure, or the member. */
export function CustomerStateView({
  customer,
  showBack = false,
  onRetry,
  children,
}: {
  customer: AsyncValue<Customer>;
  /** Offers the way back under the failure texts, where the screen has one. */
  showBack?: boolean;
  /** Offers a retry under the failure texts, where the screen loads the customer itself. */
  onRetry?: () => void;
  children: (customer: Customer) => ReactNode;
}) {
  return (
    <AsyncView value={customer} showBack={showBack} onRetry={onRetry}>
      {children}
    </AsyncView>
  );
}
