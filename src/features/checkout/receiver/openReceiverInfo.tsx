// Opens the receiver form over the checkout.
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, View } from 'react-native';

import { showModalSheet } from '@/shared/components/dialogHost';
import { receiverNameInputProvider, receiverPhoneInputProvider, receiverProvider } from './ReceiverNotifier';
import { ReceiverInfoScreen } from './ReceiverInfoScreen';

/** Keeps the form's fields and button above the on-screen keyboard. */
function AboveKeyboard({ children }: { children: ReactNode }) {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setInset(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return <View style={{ paddingBottom: inset }}>{children}</View>;
}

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
