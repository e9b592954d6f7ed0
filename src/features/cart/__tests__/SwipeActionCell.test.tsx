import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Text } from '@/shared/components/Text';
import { closeAllSwipeCells, SwipeActionCell, SwipeCellController } from '@/features/cart/SwipeActionCell';

const width = 80;

afterEach(() => jest.useRealTimers());

async function renderCells(controller: SwipeCellController) {
  await render(
    <GestureHandlerRootView>
      {['a', 'b'].map((id) => (
        <SwipeActionCell
          key={id}
          testID={`cell_${id}`}
          controller={controller}
          actionWidth={width}
          action={<Text>delete</Text>}
        >
          <Text>{id}</Text>
        </SwipeActionCell>
      ))}
    </GestureHandlerRootView>,
  );
}

const offsetOf = (id: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(`cell_${id}_content`).props.style) as {
    transform: { translateX: number }[];
  };
  return style.transform[0].translateX;
};

async function swipe(id: string, translationX: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(`cell_${id}_pan`), [
      { translationX: 0 },
      { translationX: translationX / 2 },
      { translationX },
    ]);
  });
  // The row settles open or closed.
  await act(() => jest.advanceTimersByTimeAsync(300));
}

it('opens past half the action, one row at a time, and closes all on request', async () => {
  jest.useFakeTimers();
  const controller = new SwipeCellController();
  await renderCells(controller);
  await swipe('a', -30);
  expect(offsetOf('a')).toBe(0);
  await swipe('a', -60);
  expect(offsetOf('a')).toBe(-width);
  await swipe('b', -200);
  expect([offsetOf('a'), offsetOf('b')]).toEqual([0, -width]);
  await act(async () => closeAllSwipeCells(controller));
  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(offsetOf('b')).toBe(0);
});
