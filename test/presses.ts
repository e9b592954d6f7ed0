// Double presses, as a shopper makes them: two before React draws again (a phone whose JS thread is
// busy), and two of the same control with a redraw between.
import { act, fireEvent, screen } from '@testing-library/react-native';

type Target = string | ReturnType<typeof screen.getByTestId>;

// The control a shopper sees; else one that assistive technology does not (a popup over a sheet).
const find = (target: Target) =>
  typeof target === 'string'
    ? (screen.queryByTestId(target) ?? screen.getByTestId(target, { includeHiddenElements: true }))
    : target;

interface Fiber {
  memoizedProps?: { onPress?: unknown };
  return?: Fiber | null;
}

/** The press handler `fireEvent.press` would call: the nearest `onPress` up the tree. */
function pressHandlerOf(control: ReturnType<typeof find>): (event: object) => unknown {
  let fiber = (control as unknown as { unstable_fiber?: Fiber }).unstable_fiber;
  while (fiber) {
    const onPress = fiber.memoizedProps?.onPress;
    if (typeof onPress === 'function') return onPress as (event: object) => unknown;
    fiber = fiber.return ?? undefined;
  }
  throw new Error('The control has no press handler');
}

export async function pressTwiceAtOnce(target: Target) {
  const press = pressHandlerOf(find(target));
  const event = { nativeEvent: {}, persist: () => undefined };
  // Both handlers run inside one act: React draws once, after both.
  await act(async () => {
    press(event);
    press(event);
  });
}

export async function pressTwiceApart(target: Target) {
  const control = find(target);
  await fireEvent.press(control);
  await fireEvent.press(control);
}

/** A table for `it.each`: each way of pressing twice, by name. */
export const doublePresses = [
  ['before a redraw', pressTwiceAtOnce],
  ['with a redraw between', pressTwiceApart],
] as const;
