// Sheets with fields keep them and their buttons above the on-screen keyboard.
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, View } from 'react-native';

/** Lifts its children by the height of the on-screen keyboard while it shows. */
export function AboveKeyboard({ children }: { children: ReactNode }) {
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
