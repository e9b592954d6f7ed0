import type { ReactNode } from 'react';
import { Keyboard, Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * A tap anywhere outside a field takes the keyboard focus away. Browsers do that themselves, and a
 * press handler around the field would take the focus from the field being tapped.
 */
export function DismissKeyboardArea({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  if (Platform.OS === 'web') return <View style={style}>{children}</View>;
  return (
    <GuardedPressable style={style} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </GuardedPressable>
  );
}
