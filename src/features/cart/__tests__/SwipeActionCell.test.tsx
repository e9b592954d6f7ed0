import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from '@/shared/components/Text';
import { closeAllSwipeCells, SwipeActionCell, SwipeCellController } from '@/features/cart/SwipeActionCell';

const width = 80;

afterEach(() => jest.useRealTimers());

async function renderCells(controller: SwipeCellController) {
  await render(
    <>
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
    </>,
  );
}

const offsetOf = (id: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(`cell_${id}_content`).props.style) as {
    transform: { translateX: number }[];
  };
  return style.transform[0].translateX;
};

let clock = 0;

/** A responder event of one finger, moved from `from` to `to` (page coordinates) since the last one. */
function touch(from: { x: number; y: number }, to: { x: number; y: number }) {
  clock += 16;
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: to.x,
          currentPageY: to.y,
          currentTimeStamp: clock,
          previousPageX: from.x,
          previousPageY: from.y,
          previousTimeStamp: clock - 16,
        },
      ],
    },
  };
}

/**
 * A finger put down on the row and moved through `path` (offsets from where it went down), handed to the
 * row's handlers as the responder system does. Put down on the row's own area, the row takes it at once;
 * put down on a control of the row, the control has it and each move is offered to the row until it
 * takes it. Says whether the row took the touch.
 */
async function drag(id: string, path: { x: number; y?: number }[], on: 'row' | 'control' = 'row') {
  const row = screen.getByTestId(`cell_${id}_content`);
  let at = { x: 0, y: 0 };
  let taken = false;
  await act(async () => {
    const down = touch(at, at);
    row.props.onStartShouldSetResponderCapture(down);
    if (on === 'row' && row.props.onStartShouldSetResponder(down)) {
      taken = true;
      row.props.onResponderGrant(down);
    }
    for (const step of path) {
      const next = { x: step.x, y: step.y ?? 0 };
      const event = touch(at, next);
      at = next;
      if (!taken && row.props.onMoveShouldSetResponderCapture(event)) {
        taken = true;
        row.props.onResponderGrant(event);
      } else if (taken) {
        row.props.onResponderMove(event);
      }
    }
    if (taken) row.props.onResponderRelease(touch(at, at));
  });
  // The row settles open or closed.
  await act(() => jest.advanceTimersByTimeAsync(300));
  return taken;
}

/** A swipe to the left by `distance`, in four moves. */
const swipe = (id: string, distance: number) =>
  drag(
    id,
    [1, 2, 3, 4].map((n) => ({ x: (distance * n) / 4 })),
  );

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

it('closes an open row swiped back to the right', async () => {
  jest.useFakeTimers();
  await renderCells(new SwipeCellController());
  await swipe('a', -100);
  expect(offsetOf('a')).toBe(-width);
  await swipe('a', 60);
  expect(offsetOf('a')).toBe(0);
});

it('follows a sideways move that starts on a control of the row', async () => {
  jest.useFakeTimers();
  await renderCells(new SwipeCellController());
  expect(await drag('a', [{ x: -5 }, { x: -20 }, { x: -50 }, { x: -70 }], 'control')).toBe(true);
  expect(offsetOf('a')).toBe(-width);
});

const downwards = [
  { x: -8, y: 20 },
  { x: -30, y: 60 },
];

it.each([
  ['a move mostly downwards, which the list scrolls', downwards],
  ['a move within the slop', [{ x: -4 }, { x: -9 }]],
])('stays on %s', async (_case, path) => {
  jest.useFakeTimers();
  await renderCells(new SwipeCellController());
  await drag('a', path);
  expect(offsetOf('a')).toBe(0);
});

it("leaves a control's move downwards to the control and the list", async () => {
  jest.useFakeTimers();
  await renderCells(new SwipeCellController());
  expect(await drag('a', downwards, 'control')).toBe(false);
});

it('closes the open rows on a tap on a row, as a tap around the list does', async () => {
  jest.useFakeTimers();
  await renderCells(new SwipeCellController());
  await swipe('a', -100);
  expect(offsetOf('a')).toBe(-width);
  await drag('b', []);
  expect(offsetOf('a')).toBe(0);
});
