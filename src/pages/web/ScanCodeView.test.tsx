/*
 * Plays the camera's part against the scanner view and checks which reads count, when the user is
 * alerted or feels a vibration, and when the scan line runs. Alerts and vibration are spied on,
 * and fake timers move the clock the view hands to its reading gate.
 */
import { act, render } from '@testing-library/react-native';
import { Animated, Easing } from 'react-native';

import { systemAlert } from '../../platform/alert';
import type { QrCameraProps } from '../../platform/qrCamera.types';
import { vibration } from '../../platform/vibration';
import { ScanCodeView } from './ScanCodeView';

// The camera cannot run here; the test plays its part by calling onCode.
let camera: QrCameraProps | undefined;
jest.mock('../../platform/qrCamera', () => ({
  QrCameraView: (props: QrCameraProps) => {
    // Each render stores its props, so a read goes through the latest onCode handler.
    camera = props;
    return null;
  },
}));

/**
 * Wrapped in act because a read can change state or animation; before the first render it does
 * nothing.
 */
const read = (text: string) => act(() => camera?.onCode(text));

let alert: jest.SpyInstance;
let vibrate: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  alert = jest.spyOn(systemAlert, 'show').mockImplementation(() => undefined);
  vibrate = jest.spyOn(vibration, 'vibrateOnce').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Presses the button of the latest alert, which is the view's only way back to reading after a
 * failure.
 */
function pressOnlyButton() {
  const buttons = alert.mock.lastCall?.[2];
  expect(buttons).toHaveLength(1);
  expect(buttons[0].text).toBe('确定');
  act(() => buttons[0].onPress());
}

test('a held code is taken once, with one vibration, and nothing is read after it', () => {
  const result = jest.fn();
  render(<ScanCodeView type="URL" sweepCodeResult={result} />);
  // The camera reports a code in view again and again; the first report closes the gate for the
  // other four and for the different code after them.
  for (let i = 0; i < 5; i++) read('http://portal.example/page');
  read('http://portal.example/other');
  expect(result.mock.calls).toEqual([['http://portal.example/page']]);
  expect(vibrate.mock.calls).toEqual([[500]]);
  expect(alert).not.toHaveBeenCalled();
});

// The columns are the text read, the alert's title and message, and the number of vibrations: an
// empty read alerts without one.
test.each<[string, string, string, number]>([
  ['plain text', '扫描失败', '无法识别的信息', 1],
  ['', '提示', '扫描失败，请将手机对准二维码重新尝试', 0],
])('%j alerts %s / %s, and after "确定" the next code is read', (text, title, message, buzz) => {
  const result = jest.fn();
  render(<ScanCodeView type="JSON" sweepCodeResult={result} />);
  read(text);
  read(text);
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert.mock.lastCall.slice(0, 2)).toEqual([title, message]);
  expect(vibrate).toHaveBeenCalledTimes(buzz);
  // A valid code is ignored as long as the alert stands; only the press makes the same text count.
  read('{"server":"a"}');
  expect(result).not.toHaveBeenCalled();
  pressOnlyButton();
  read('{"server":"a"}');
  expect(result.mock.calls).toEqual([['{"server":"a"}']]);
});

test('a wrong code still in view after "确定" fails again only 2 s later', () => {
  render(<ScanCodeView type="URL" sweepCodeResult={jest.fn()} />);
  read('plain text');
  pressOnlyButton();
  // Nine steps of 200 ms make 1800 ms, still inside the pause; the tenth below reaches 2000 ms and
  // the same code fails again.
  for (let i = 0; i < 9; i++) {
    act(() => jest.advanceTimersByTime(200));
    read('plain text');
  }
  expect(alert).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(200));
  read('plain text');
  expect(alert).toHaveBeenCalledTimes(2);
});

test('a read after the view is gone is ignored', () => {
  const result = jest.fn();
  const view = render(<ScanCodeView type="URL" sweepCodeResult={result} />);
  // The captured props survive the unmount, which allows a read that comes in late.
  view.unmount();
  read('http://portal.example/page');
  expect(result).not.toHaveBeenCalled();
  expect(vibrate).not.toHaveBeenCalled();
});

test('the scan line runs top to bottom in 1500 ms, run after run, until reading stops', () => {
  // Records each started run with its end callback, so the test decides when a run is over instead
  // of waiting for frames.
  const runs: { config: Animated.TimingAnimationConfig; end: () => void }[] = [];
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    const animation = {
      start: (end?: Animated.EndCallback) => {
        runs.push({ config, end: () => end?.({ finished: true }) });
      },
    };
    return animation as unknown as Animated.CompositeAnimation;
  });
  render(<ScanCodeView type="URL" sweepCodeResult={jest.fn()} />);
  expect(runs).toHaveLength(1);
  expect(runs[0].config).toMatchObject({ toValue: 1, duration: 1500, easing: Easing.linear });
  act(() => runs[0].end());
  expect(runs).toHaveLength(2);

  // The failed read does not cut the second run short, but when that run ends no third one starts
  // until the button is pressed.
  read('plain text');
  act(() => runs[1].end());
  expect(runs).toHaveLength(2);
  pressOnlyButton();
  expect(runs).toHaveLength(3);
  // An accepted code has no button to resume with, so the third run is the last.
  read('http://portal.example/page');
  act(() => runs[2].end());
  expect(runs).toHaveLength(3);
});
