/*
 * Tests the swipe row by playing the part of the responder system: touches are built by hand and
 * sent to the sliding view's handlers, and the result is read from whether the action buttons can
 * be found. Fake timers hold back the settling animation and the timeout that ends a drag until
 * `settle` runs them, so a check made before that call sees the row in between. The usual order is
 * `renderRow`, `dragLeft`, `settle`, then the check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { SwipeRow, type SwipeAction } from './SwipeRow';

const START_X = 300;

/** One finger at `x`, as the responder system reports it to the row. */
function touchAt(x: number, previousX: number, time: number) {
  // PanResponder works from this history and not from the native event: it adds current minus
  // previous position to the gesture's distance. The constant y keeps the drag horizontal.
  const track = {
    touchActive: true,
    startPageX: START_X,
    startPageY: 20,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 20,
    currentTimeStamp: time,
    previousPageX: previousX,
    previousPageY: 20,
    previousTimeStamp: time - 1,
  };
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: x, pageY: 20 },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [track],
    },
  };
}

type Touch = ReturnType<typeof touchAt>;
type Handler = 'onResponderGrant' | 'onResponderMove' | 'onResponderRelease';

/**
 * The handlers of the view that slides: the face's nearest holder that can take over a moving
 * touch. Called directly, as the responder system would once that view holds the touch.
 */
function slider(): (name: Handler, touch: Touch) => void {
  let node = screen.getByRole('button', { name: '服务器' }).parent;
  while (node && typeof node.props.onMoveShouldSetResponder !== 'function') node = node.parent;
  if (!node) throw new Error('no sliding view');
  const { props } = node;
  return (name, touch) => act(() => props[name](touch));
}

/** Drags the face to the left by `distance` in `steps` moves `msPerStep` apart, then lets go. */
function dragLeft(distance: number, steps: number, msPerStep = 100) {
  // One lookup serves the whole drag, because the row keeps a single gesture object and its
  // handlers through the renders that the drag causes.
  const send = slider();
  let x = START_X;
  let time = 1;
  // The question whether the row claims the touch is skipped, so no earlier travel is added and
  // `distance` counts in full.
  send('onResponderGrant', touchAt(x, x, time));
  for (let i = 1; i <= steps; i++) {
    const next = START_X - (distance * i) / steps;
    // Time has to advance, since PanResponder ignores a move whose timestamp it has already
    // handled. It also sets the speed: 130 in 10 moves of 100 ms is about 0.13 per ms, under the
    // fling limit of 0.3.
    time += msPerStep;
    send('onResponderMove', touchAt(next, x, time));
    x = next;
  }
  // The release moves nothing, so the row judges a fling by the speed of the last move.
  send('onResponderRelease', touchAt(x, x, time + 1));
}

/**
 * Wrapped in `act` because the end of a closing animation sets state in the row.
 */
const settle = () => act(() => jest.runAllTimers());

function renderRow(actions: SwipeAction[], openWidth?: number, onPress = jest.fn()) {
  render(
    <SwipeRow actions={actions} openWidth={openWidth} onPress={onPress}>
      {(onFacePress) => (
        <Pressable accessibilityRole="button" accessibilityLabel="服务器" onPress={onFacePress}>
          <Text>服务器</Text>
        </Pressable>
      )}
    </SwipeRow>,
  );
  return onPress;
}

/**
 * Functions and not shared arrays, so that each test gets fresh mocks with no calls counted from
 * another.
 */
const one = (): SwipeAction[] => [{ text: '取消收藏', colour: '#F5222D', onPress: jest.fn() }];
const two = (): SwipeAction[] => [
  { text: '修改', colour: '#bac4c6', onPress: jest.fn() },
  { text: '删除', colour: '#fc3c31', onPress: jest.fn() },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A third of 75 is 25, so 30 opens and 20 springs back; a third of 130 is about 43.3, which falls
// between 50 and 40.
test.each([
  ['one action, 75 by default', 30, true, one, undefined],
  ['one action, 75 by default', 20, false, one, undefined],
  ['two actions, 130 wide', 50, true, two, 130],
  ['two actions, 130 wide', 40, false, two, 130],
])(
  '%s: a slow drag of %p (a third opens) opens the row: %p',
  (_label, distance, opens, actions, openWidth) => {
    const list = actions();
    renderRow(list, openWidth);
    expect(screen.queryByRole('button', { name: list[0].text })).toBeNull();
    dragLeft(distance, 10);
    settle();
    for (const action of list) {
      expect(!!screen.queryByRole('button', { name: action.text })).toBe(opens);
    }
  },
);

// The same third counts from the open position: 50 to the right passes 43.3 and closes the row, 40
// does not.
test.each([
  [50, false],
  [40, true],
])('an open row dragged back by %p stays open: %p', (distance, staysOpen) => {
  renderRow(two(), 130);
  dragLeft(130, 10);
  settle();
  // A negative distance drags to the right.
  dragLeft(-distance, 10);
  settle();
  expect(!!screen.queryByRole('button', { name: '删除' })).toBe(staysOpen);
});

test('a short fling to the left opens the row all the same', () => {
  renderRow(two(), 130);
  // 20 is short of the 43.3 needed, but a single move within about 10 ms is far above the fling
  // speed.
  dragLeft(20, 1, 10);
  settle();
  expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
});

test('an action calls its own handler and closes the row', () => {
  const list = two();
  renderRow(list, 130);
  dragLeft(130, 10);
  settle();
  fireEvent.press(screen.getByRole('button', { name: '删除' }));
  expect(list[1].onPress).toHaveBeenCalledTimes(1);
  expect(list[0].onPress).not.toHaveBeenCalled();
  // The actions stay mounted until the closing animation has finished, so their absence can be
  // checked after this.
  settle();
  expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
});

test('the click that ends a drag does not press the face; a later press does', () => {
  const onPress = renderRow(one());
  dragLeft(75, 10);
  // Pressed before any timer runs, as the browser's click would arrive; settling first would end
  // the drag and let the press through.
  fireEvent.press(screen.getByRole('button', { name: '服务器' }));
  expect(onPress).not.toHaveBeenCalled();
  settle();
  fireEvent.press(screen.getByRole('button', { name: '服务器' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  // The drag of 75 had opened the row, so the accepted press also has to close it.
  settle();
  expect(screen.queryByRole('button', { name: '取消收藏' })).toBeNull();
});

test('an action can be named apart from its text', () => {
  renderRow([{ text: '删除', colour: '#fc3c31', accessibilityLabel: '删除服务器' }]);
  dragLeft(75, 10);
  settle();
  expect(screen.getByRole('button', { name: '删除服务器' })).toBeTruthy();
});
