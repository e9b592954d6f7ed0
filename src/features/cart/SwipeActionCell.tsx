// A list row that shows a trailing action when swiped left, and the controller that closes every open
// row of its list. Built on gesture-handler's pan gesture with React Native's own Animated (the
// library's ready-made swipeable needs Reanimated, which the app does not carry).
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';

/** The open rows of one list. */
export class SwipeCellController {
  private readonly closers = new Set<() => void>();

  /** A row hands in how it closes; the returned release takes it back. */
  register(close: () => void): () => void {
    this.closers.add(close);
    return () => {
      this.closers.delete(close);
    };
  }

  closeAll(except?: () => void): void {
    this.closers.forEach((close) => {
      if (close !== except) close();
    });
  }
}

/** `closeAllSwipeCells`: every open row of the controller's list closes. */
export function closeAllSwipeCells(controller: SwipeCellController): void {
  controller.closeAll();
}

/**
 * The swipe's action for screen readers, which cannot swipe: a named action on the row's main element
 * (TalkBack's and VoiceOver's actions menu), with no control of its own on the screen.
 */
export function readerActionProps(label: string, run: () => void) {
  return {
    accessibilityActions: [{ name: 'swipeAction', label }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'swipeAction') run();
    },
  };
}

export interface SwipeActionCellProps {
  controller: SwipeCellController;
  /** The width the action takes when the row is open. */
  actionWidth: number;
  /** The action, drawn behind the row's right end. */
  action: ReactNode;
  children: ReactNode;
  testID?: string;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export function SwipeActionCell({ controller, actionWidth, action, children, testID }: SwipeActionCellProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const open = useRef(false);
  const start = useRef(0);
  // A mouse or pen drag on the web ends with a click, which would reach the page's tap-to-close
  // around the list and close the row the drag has just opened: the click after a drag stops here.
  const dragged = useRef(false);

  const moveTo = useCallback(
    (to: number) => {
      open.current = to !== 0;
      // The finger moves the row from JS; its settling runs there too, on the same value.
      Animated.timing(offset, { toValue: to, duration: 150, useNativeDriver: false }).start();
    },
    [offset],
  );
  const close = useCallback(() => {
    if (open.current) moveTo(0);
  }, [moveTo]);

  useEffect(() => controller.register(close), [controller, close]);

  const pan = usePanGesture({
    testID: testID && `${testID}_pan`,
    activeOffsetX: [-10, 10],
    failOffsetY: [-10, 10],
    onBegin: () => {
      dragged.current = false;
    },
    onActivate: () => {
      dragged.current = true;
      // One open row at a time.
      controller.closeAll(close);
      start.current = open.current ? -actionWidth : 0;
    },
    onUpdate: (event) => {
      offset.setValue(clamp(start.current + event.translationX, -actionWidth, 0));
    },
    onDeactivate: (event) => {
      moveTo(start.current + event.translationX < -actionWidth / 2 ? -actionWidth : 0);
    },
  });

  return (
    <View
      testID={testID}
      style={styles.cell}
      onClick={(event) => {
        if (dragged.current) event.stopPropagation();
        dragged.current = false;
      }}
    >
      <View style={[styles.action, { width: actionWidth }]}>{action}</View>
      <GestureDetector gesture={pan}>
        <Animated.View testID={testID && `${testID}_content`} style={{ transform: [{ translateX: offset }] }}>
          {children}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { overflow: 'hidden' },
  action: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
