import { useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';

export const SWIPE_ACTION_WIDTH = 75;
const MOVE_THRESHOLD = 8;
const FLING_VELOCITY = 0.3;
const SETTLE_MS = 160;

function clamp(x: number): number {
  return Math.max(-SWIPE_ACTION_WIDTH, Math.min(0, x));
}

/**
 * The gesture of one row. Built on PanResponder so that it behaves the same with touch on
 * Android and with touch or mouse in a browser.
 */
class SwipeGesture {
  readonly offset = new Animated.Value(0);
  readonly handlers: GestureResponderHandlers;
  /** Where the row rests between gestures: 0 or open. */
  private rest = 0;
  private at = 0;
  /** A browser sends a click after the mouse button is let go over the dragged row. */
  private dragEnded = false;

  constructor(private readonly onUncover: (uncovered: boolean) => void) {
    this.handlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) =>
        Math.abs(g.dx) > MOVE_THRESHOLD && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => this.grab(),
      onPanResponderMove: (_, g) => this.move(g),
      onPanResponderRelease: (_, g) => this.release(g),
      onPanResponderTerminate: () => this.end(this.openAt(this.at)),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  readonly close = () => {
    if (this.rest !== 0) this.settle(0);
  };

  /** A press of the face closes the row, unless it is the click that ends a drag. */
  press(onPress: (() => void) | undefined) {
    if (this.dragEnded) return;
    this.close();
    onPress?.();
  }

  private grab() {
    this.offset.stopAnimation((value) => {
      this.rest = value;
      this.at = value;
    });
    this.onUncover(true);
  }

  private move(g: PanResponderGestureState) {
    this.at = clamp(this.rest + g.dx);
    this.offset.setValue(this.at);
  }

  private release(g: PanResponderGestureState) {
    const fling = Math.abs(g.vx) > FLING_VELOCITY;
    this.end(fling ? (g.vx < 0 ? -SWIPE_ACTION_WIDTH : 0) : this.openAt(this.at));
  }

  private end(to: number) {
    this.dragEnded = true;
    // That click, if any, is dispatched with the release, before any timer runs.
    setTimeout(() => {
      this.dragEnded = false;
    }, 0);
    this.settle(to);
  }

  private openAt(x: number): number {
    return x < -SWIPE_ACTION_WIDTH / 2 ? -SWIPE_ACTION_WIDTH : 0;
  }

  private settle(to: number) {
    this.rest = to;
    this.at = to;
    if (to !== 0) this.onUncover(true);
    Animated.timing(this.offset, {
      toValue: to,
      duration: SETTLE_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && to === 0) this.onUncover(false);
    });
  }
}

export interface SwipeRowProps {
  actionText: string;
  onAction?: () => void;
  onPress?: () => void;
  /** The row's face, given the press handler to use: it closes an open row first. */
  children: (onPress: () => void) => ReactNode;
}

/** A row that slides left to uncover one red action; it never slides right. */
export function SwipeRow({ actionText, onAction, onPress, children }: SwipeRowProps) {
  // The action stays out of the accessibility tree while the face covers it.
  const [uncovered, setUncovered] = useState(false);
  const [gesture] = useState(() => new SwipeGesture(setUncovered));

  return (
    <View style={styles.back}>
      {uncovered ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionText}
          onPress={() => {
            gesture.close();
            onAction?.();
          }}
          style={styles.action}
        >
          <Text style={styles.actionText} numberOfLines={1}>
            {actionText}
          </Text>
        </Pressable>
      ) : null}
      <Animated.View style={{ transform: [{ translateX: gesture.offset }] }} {...gesture.handlers}>
        {children(() => gesture.press(onPress))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  back: { backgroundColor: '#ddd', overflow: 'hidden' },
  action: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: SWIPE_ACTION_WIDTH,
    backgroundColor: '#F5222D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 14, color: '#fff' },
});
