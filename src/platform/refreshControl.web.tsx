import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';

import { useLatest } from '../common/hooks/useLatest';
import { usePalette } from '../common/views/usePalette';
import { PULL_TRIGGER, PullGesture } from './refreshControl.pull';
import type { PullToRefresh } from './refreshControl.types';

const DISC = 40;
/** Where the disc rests while the refresh runs, below the list's top edge. */
const REST = 16;

/*
 * react-native-web's ScrollView draws its `refreshControl` around itself: the control is given
 * the scroll view's style and the scroll node as its only child. This control keeps that node
 * as it is and lays a disc over its top, as Android's does, following a touch or mouse drag
 * that starts at the top of the list.
 */

/** The DOM side of the gesture: touch and mouse, on the frame around the scroll node. */
function usePullGesture(
  frame: React.RefObject<View | null>,
  active: () => boolean,
  onTravel: (travel: number, armed: boolean) => void,
  onRelease: () => void,
) {
  const latest = useLatest({ active, onTravel, onRelease });
  const pull = useRef(new PullGesture());

  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const gesture = pull.current;
    const scrollNode = () => element.firstElementChild as HTMLElement | null;
    const atTop = () => (scrollNode()?.scrollTop ?? 0) <= 0;
    // A mouse that let go after a pull would click the row under it.
    let swallowClick = false;

    const begin = (x: number, y: number) => gesture.begin(x, y, latest.current.active() && atTop());
    const move = (x: number, y: number) => {
      if (!gesture.move(x, y, atTop())) return false;
      latest.current.onTravel(gesture.travel, gesture.armed);
      return true;
    };
    const end = () => {
      const pulled = gesture.pulling;
      if (gesture.end()) latest.current.onRelease();
      else if (pulled) latest.current.onTravel(0, false);
      return pulled;
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientX, e.touches[0].clientY);
      else end();
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      // Held by the pull, the movement must not also scroll or bounce the page.
      if (touch && move(touch.clientX, touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => void end();

    const onMouseMove = (e: PointerEvent) => {
      if (move(e.clientX, e.clientY)) window.getSelection()?.removeAllRanges();
    };
    const detachMouse = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      window.removeEventListener('pointercancel', onMouseUp);
    };
    const onMouseUp = () => {
      detachMouse();
      if (!end()) return;
      swallowClick = true;
      // The click, if any, comes with the release, before any timer.
      setTimeout(() => {
        swallowClick = false;
      }, 0);
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientX, e.clientY);
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
      window.addEventListener('pointercancel', onMouseUp);
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      e.stopPropagation();
      e.preventDefault();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('click', onClick, true);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('click', onClick, true);
      detachMouse();
    };
  }, [frame, latest]);

  return pull;
}

/** Pull-to-refresh for react-native-web, with its indicator. */
function WebRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  progressBackgroundColor,
  progressViewOffset = 0,
  style,
  children,
  title,
  titleColor,
}: RefreshControlProps) {
  const frame = useRef<View>(null);
  const [pull, setPull] = useState({ travel: 0, armed: false });
  const palette = usePalette();
  const colour = colors?.[0] ?? (typeof tintColor === 'string' ? tintColor : palette.link);

  const gesture = usePullGesture(
    frame,
    () => enabled && !refreshing && !!onRefresh,
    (travel, armed) => setPull({ travel, armed }),
    () => {
      setPull({ travel: 0, armed: false });
      onRefresh?.();
    },
  );

  const pulling = pull.travel > 0;
  const shown = refreshing || pulling;
  const top = refreshing ? REST : Math.min(pull.travel, PULL_TRIGGER * 1.5) - DISC / 2;
  const disc: ViewStyle = {
    backgroundColor:
      typeof progressBackgroundColor === 'string' ? progressBackgroundColor : palette.refreshDisc,
    boxShadow: `0 1px 4px ${palette.refreshShadow}`,
    opacity: shown ? 1 : 0,
    transform: [{ translateY: shown ? top + progressViewOffset : -DISC }],
  };

  return (
    <View
      ref={frame}
      style={[style, styles.frame]}
      // Once the pull holds the gesture, the row under the finger lets go of its press.
      onMoveShouldSetResponderCapture={() => gesture.current.pulling}
      onResponderTerminationRequest={() => false}
    >
      {children}
      <View style={[styles.disc, disc, !pulling && styles.settling]} aria-hidden={!shown}>
        {refreshing ? (
          <ActivityIndicator accessibilityLabel={title || '正在刷新'} size="small" color={colour} />
        ) : (
          <Text
            style={[
              styles.arrow,
              {
                color: pull.armed ? colour : palette.textFaint,
                transform: [{ rotate: `${pull.travel * 3}deg` }],
              },
            ]}
          >
            ↻
          </Text>
        )}
      </View>
      {refreshing && title ? (
        <Text style={[styles.title, { color: titleColor ?? palette.textFaint }]}>{title}</Text>
      ) : null}
    </View>
  );
}

export const RefreshControl: PullToRefresh = WebRefreshControl;

const styles = StyleSheet.create({
  // The frame only holds the scroll node and the disc: it never scrolls itself.
  frame: {
    position: 'relative',
    overflow: 'hidden',
    overflowX: 'hidden',
    overflowY: 'hidden',
  } as ViewStyle,
  disc: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  settling: {
    transitionProperty: 'transform, opacity',
    transitionDuration: '200ms',
  } as ViewStyle,
  arrow: { fontSize: 22, lineHeight: 24 },
  title: {
    position: 'absolute',
    top: REST + DISC + 4,
    alignSelf: 'center',
    fontSize: 12,
    pointerEvents: 'none',
  },
});
