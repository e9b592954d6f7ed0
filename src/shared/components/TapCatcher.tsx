import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Takes the taps that land on it, so that they reach no control around it: a disabled button inside a
 * card (a sold-out product's add button) does nothing when tapped, rather than opening the card.
 */
export function TapCatcher({ children }: { children: ReactNode }) {
  return (
    <View
      onStartShouldSetResponder={() => true}
      // The web build's cards press on click, which bubbles past a disabled button.
      onClick={(event) => event.stopPropagation()}
    >
      {children}
    </View>
  );
}
