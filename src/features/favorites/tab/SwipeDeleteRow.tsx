// A row that a swipe to the left opens on one action behind it; at most one row stays open.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, type PanResponderInstance } from 'react-native';

/**
 * Shared by the whole module, so rows in separate lists also close each other. A control stays in
 * the set from settle(true) until settle(false) or forget.
 */
const openRows = new Set<SwipeRowControl>();

/** Closes every open row (a tap elsewhere, a scroll, the screen going away). */
export function closeAllSwipeRows(): void {
  // Walks a copy, because settle(false) deletes the row from the set while the loop runs.
  [...openRows].forEach((row) => row.settle(false));
}

class SwipeRowControl {
  readonly offset = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private isOpen = false;

  constructor(
    private readonly actionWidth: number,
    private readonly onOpenChanged: (open: boolean) => void,
  ) {
    // A gesture's dx counts from the touch, so the row's resting place is added: at width 80 an
    // open row dragged by 30 stands at -80 + 30 = -50.
    const start = () => (this.isOpen ? -this.actionWidth : 0);
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_, g) => {
        this.offset.setValue(Math.min(0, Math.max(-this.actionWidth, start() + g.dx)));
      },
      // Past half the width opens: at width 80 a closed row released at -41 opens, and at -40 it
      // closes.
      onPanResponderRelease: (_, g) => this.settle(start() + g.dx < -this.actionWidth / 2),
      onPanResponderTerminate: () => this.settle(this.isOpen),
    });
  }

  settle(open: boolean): void {
    if (open) {
      // Closing comes before the add; the other way round this row would be closed and dropped
      // from the set too.
      closeAllSwipeRows();
      openRows.add(this);
    } else {
      openRows.delete(this);
    }
    this.isOpen = open;
    this.onOpenChanged(open);
    Animated.timing(this.offset, {
      toValue: open ? -this.actionWidth : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }

  /**
   * Called on unmount, so that closeAllSwipeRows no longer reaches the state setter of a row that
   * is gone.
   */
  forget(): void {
    openRows.delete(this);
  }
}

export interface SwipeDeleteRowProps {
  children: ReactNode;
  /** The uncovered action, drawn behind the row at its right end. */
  action: ReactNode;
  actionWidth: number;
}

export function SwipeDeleteRow({ children, action, actionWidth }: SwipeDeleteRowProps) {
  const [open, setOpen] = useState(false);
  // The state initializer runs once per mount, so the offset and the open flag survive re-renders.
  const [control] = useState(() => new SwipeRowControl(actionWidth, setOpen));
  useEffect(() => () => control.forget(), [control]);
  return (
    <View style={styles.row}>
      <View style={[styles.action, { width: actionWidth }]}>{action}</View>
      <Animated.View
        style={{ transform: [{ translateX: control.offset }] }}
        {...control.responder.panHandlers}
      >
        {children}
        {open && (
          <Pressable
            accessibilityLabel="close"
            style={StyleSheet.absoluteFill}
            onPress={() => control.settle(false)}
          />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  action: { position: 'absolute', right: 0, top: 0, bottom: 0 },
});
