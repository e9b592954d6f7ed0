// A list row that shows a trailing action when swiped left, and the controller that closes every open
// row of its list. Built on React Native's own touch responder (PanResponder) and Animated.
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type PanResponderGestureState,
} from 'react-native';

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

/** How far a finger moves before the row follows it (and a vertical move first leaves it to the list). */
const slop = 10;

/**
 * One row's swipe: where the row rests, and the touch that moves it. The row takes a touch that starts
 * on it where no control of its own takes it (a deeper control keeps its tap), or, from such a control,
 * as soon as the touch moves sideways. It follows the finger once the move is sideways past the slop;
 * until then the list may take the touch to scroll, and a touch that ends there is a tap, which closes
 * the open rows and the keyboard as a tap around the list does.
 */
class SwipeRow {
  readonly offset = new Animated.Value(0);
  private controller?: SwipeCellController;
  private actionWidth = 0;
  // A mouse or pen drag on the web ends with a click: set from the drag until that click.
  private dragged = false;
  private open = false;
  private start = 0;
  private following = false;
  private leftToList = false;
  // The sideways move that took the touch from a control: the row goes by the whole move from the touch.
  private lead = 0;

  readonly close = () => {
    if (this.open) this.moveTo(0);
  };

  /** The row joins its list's controller; the returned release leaves it. */
  attach(controller: SwipeCellController, actionWidth: number): () => void {
    this.controller = controller;
    this.actionWidth = actionWidth;
    return controller.register(this.close);
  }

  /**
   * The click that ends a drag would reach the page's tap-to-close around the list and close the row
   * the drag has just opened: it stops here.
   */
  readonly clickAfterDrag = (event: { stopPropagation(): void }) => {
    if (this.dragged) event.stopPropagation();
    this.dragged = false;
  };

  private moveTo(to: number) {
    this.open = to !== 0;
    // The finger moves the row from JS; its settling runs there too, on the same value.
    Animated.timing(this.offset, { toValue: to, duration: 150, useNativeDriver: false }).start();
  }

  private follow() {
    this.following = true;
    this.dragged = true;
    this.offset.stopAnimation();
    // One open row at a time.
    this.controller?.closeAll(this.close);
    this.start = this.open ? -this.actionWidth : 0;
  }

  private end(gesture: PanResponderGestureState, tap: boolean) {
    const dx = this.lead + gesture.dx;
    if (this.following) this.moveTo(this.start + dx < -this.actionWidth / 2 ? -this.actionWidth : 0);
    else if (tap) {
      // What a tap around the list does, which the row has taken from it.
      Keyboard.dismiss();
      this.controller?.closeAll();
    }
    this.following = false;
  }

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponderCapture: () => {
      this.dragged = false;
      this.following = false;
      this.leftToList = false;
      this.lead = 0;
      return false;
    },
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponderCapture: (_, gesture) => {
      if (Math.abs(gesture.dx) <= slop || Math.abs(gesture.dx) <= Math.abs(gesture.dy)) return false;
      this.lead = gesture.dx;
      return true;
    },
    onPanResponderGrant: () => {
      // Taken from a control by a sideways move: the row follows at once.
      if (this.lead !== 0) this.follow();
    },
    onPanResponderMove: (_, gesture) => {
      const dx = this.lead + gesture.dx;
      if (!this.following) {
        if (this.leftToList) return;
        if (Math.abs(gesture.dy) > slop && Math.abs(gesture.dy) >= Math.abs(dx)) {
          this.leftToList = true;
          return;
        }
        if (Math.abs(dx) <= slop) return;
        this.follow();
      }
      this.offset.setValue(clamp(this.start + dx, -this.actionWidth, 0));
    },
    // The list scrolls a touch the row does not follow; one it follows stays the row's.
    onPanResponderTerminationRequest: () => !this.following,
    onShouldBlockNativeResponder: () => false,
    onPanResponderRelease: (_, gesture) => this.end(gesture, !this.leftToList),
    onPanResponderTerminate: (_, gesture) => this.end(gesture, false),
  });
}

export function SwipeActionCell({ controller, actionWidth, action, children, testID }: SwipeActionCellProps) {
  const [row] = useState(() => new SwipeRow());
  useEffect(() => row.attach(controller, actionWidth), [row, controller, actionWidth]);

  return (
    <View testID={testID} style={styles.cell} onClick={row.clickAfterDrag}>
      <View style={[styles.action, { width: actionWidth }]}>{action}</View>
      <Animated.View
        testID={testID && `${testID}_content`}
        style={{ transform: [{ translateX: row.offset }] }}
        {...row.responder.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { overflow: 'hidden' },
  action: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
