// Opens the receiver form over the checkout.

import { AboveKeyboard } from '@/shared/components/AboveKeyboard';
import { showModalSheet } from '@/shared/components/dialogHost';
import { receiverNameInputProvider, receiverPhoneInputProvider, receiverProvider } from './ReceiverNotifier';
import { ReceiverInfoScreen } from './ReceiverInfoScreen';

/** Opens the form on the current receiver; completes when it closes. */
export async function openReceiverInfo(): Promise<void> {
  const receiver = receiverProvider();
  receiverNameInputProvider().setValue(receiver.name);
  receiverPhoneInputProvider().setValue(receiver.phone);
  await showModalSheet<void>((close) => (
    <AboveKeyboard>
      <ReceiverInfoScreen
        initialName={receiver.name}
        initialMobile={receiver.phone}
        onClose={() => close()}
      />
    </AboveKeyboard>
  ));
}
