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
import { buttonPress } from './pressFeedback';
import { usePalette } from './usePalette';

export const SWIPE_ACTION_WIDTH = 75;
const MOVE_THRESHOLD = 8;
const FLING_VELOCITY = 0.3;
const SETTLE_MS = 160;
/** A short swipe that snapped back read as a row that does not open. */
const SNAP_SHARE = 1 / 3;

/**
 * The gesture of one row that opens to the left by `openWidth`. Built on PanResponder so that
 * it behaves the same with touch on Android and with touch or mouse in a browser.
 */
class SwipeGesture {
  readonly offset = new Animated.Value(0);
  readonly handlers: GestureResponderHandlers;
  /** Where the row rests between gestures: 0 or open. */
  private rest = 0;
  private at = 0;
  /**
   * How far the finger had gone when the row took the gesture: the gesture's distances count
   * from then on, and the row follows the whole swipe.
   */
  private slop = 0;
  /** A browser sends a click after the mouse button is let go over the dragged row. */
  private dragEnded = false;

  constructor(
    private readonly openWidth: number,
    private readonly onUncover: (uncovered: boolean) => void,
  ) {
    this.handlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => {
        const claims = Math.abs(g.dx) > MOVE_THRESHOLD && Math.abs(g.dx) > Math.abs(g.dy);
        if (claims) this.slop = g.dx;
        return claims;
      },
      onPanResponderGrant: () => this.grab(),
      onPanResponderMove: (_, g) => this.move(g),
      onPanResponderRelease: (_, g) => this.release(g),
      onPanResponderTerminate: () => this.end(this.nearest()),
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
    this.at = Math.max(-this.openWidth, Math.min(0, this.rest + this.slop + g.dx));
    this.offset.setValue(this.at);
  }

  private release(g: PanResponderGestureState) {
    const fling = Math.abs(g.vx) > FLING_VELOCITY;
    this.end(fling ? (g.vx < 0 ? -this.openWidth : 0) : this.nearest());
  }

  /** A swipe that has gone a third of the way, from where the row rested, goes the whole way. */
  private nearest(): number {
    const swept = Math.abs(this.at - this.rest);
    const far = swept >= this.openWidth * SNAP_SHARE;
    if (this.rest === 0) return far && this.at < 0 ? -this.openWidth : 0;
    return far && this.at > this.rest ? 0 : -this.openWidth;
  }

  private end(to: number) {
    this.slop = 0;
    this.dragEnded = true;
    // That click, if any, is dispatched with the release, before any timer runs.
    setTimeout(() => {
      this.dragEnded = false;
    }, 0);
    this.settle(to);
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

export interface SwipeAction {
  text: string;
  colour: string;
  onPress?: () => void;
  /** By default the text. */
  accessibilityLabel?: string;
}

export interface SwipeRowProps {
  /** Drawn from left to right at the row's right end. */
  actions: SwipeAction[];
  /** How far the row slides open. */
  openWidth?: number;
  /** Each action's width; by default the actions share the open width. */
  actionWidth?: number;
  /** Seen where the actions leave part of the open width uncovered; the palette's by default. */
  backColour?: string;
  actionFontSize?: number;
  onPress?: () => void;
  /** The row's face, given the press handler to use: it closes an open row first. */
  children: (onPress: () => void) => ReactNode;
}

/** A row that slides left to uncover its actions; it never slides right. */
export function SwipeRow({
  actions,
  openWidth = SWIPE_ACTION_WIDTH,
  actionWidth = openWidth / actions.length,
  backColour,
  actionFontSize = 14,
  onPress,
  children,
}: SwipeRowProps) {
  const palette = usePalette();
  // The actions stay out of the accessibility tree while the face covers them.
  const [uncovered, setUncovered] = useState(false);
  const [gesture] = useState(() => new SwipeGesture(openWidth, setUncovered));

  return (
    <View style={[styles.back, { backgroundColor: backColour ?? palette.swipeBack }]}>
      {uncovered ? (
        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.text}
              accessibilityRole="button"
              accessibilityLabel={action.accessibilityLabel ?? action.text}
              onPress={() => {
                gesture.close();
                action.onPress?.();
              }}
              style={buttonPress(styles.action, {
                width: actionWidth,
                backgroundColor: action.colour,
              })}
            >
              <Text style={{ color: palette.onAccent, fontSize: actionFontSize }} numberOfLines={1}>
                {action.text}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <Animated.View style={{ transform: [{ translateX: gesture.offset }] }} {...gesture.handlers}>
        {children(() => gesture.press(onPress))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  back: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  action: { alignItems: 'center', justifyContent: 'center' },
});
