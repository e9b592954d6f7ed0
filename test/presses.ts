// Double presses, as a shopper makes them: two before React draws again (a phone whose JS thread is
// busy), and two of the same control with a redraw between.
import { act, fireEvent, screen } from '@testing-library/react-native';

type Target = string | ReturnType<typeof screen.getByTestId>;

// The control a shopper sees; else one that assistive technology does not (a popup over a sheet).
const find = (target: Target) =>
  typeof target === 'string'
    ? (screen.queryByTestId(target) ?? screen.getByTestId(target, { includeHiddenElements: true }))
    : target;

export async function pressTwiceAtOnce(target: Target) {
  const control = find(target);
  await act(async () => {
    void fireEvent.press(control);
    void fireEvent.press(control);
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
