import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

import { useGuardedPress, type PressHandler } from './pressGuard';

export interface GuardedPressableProps extends Omit<PressableProps, 'onPress'> {
  /** May return the promise of the action it starts; presses are ignored until it settles. */
  onPress?: PressHandler<[GestureResponderEvent]> | null;
}

/** `Pressable` behind the press guard: rows, cards and icon buttons that send a request or move a page. */
export function GuardedPressable({ onPress, ...rest }: GuardedPressableProps) {
  const press = useGuardedPress(onPress ?? undefined);
  return <Pressable {...rest} onPress={press} />;
}
