/*
 * Checks when DialogFrame registers a hardware back handler and what that handler does, with the
 * registration function replaced by a spy.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hardwareBack } from '../../platform/backButton';
import { DialogButton, DialogFrame } from './DialogFrame';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['a shown dialog with a back action takes the press', true, true, true],
  ['a shown dialog without one leaves the press to the screen', true, false, false],
  ['a hidden dialog leaves the press to the screen', false, true, false],
])('%s', (_label, visible, withBack, taken) => {
  // The mock returns a function because add's result serves as the unsubscribe call.
  const add = jest.spyOn(hardwareBack, 'add').mockReturnValue(jest.fn());
  const onBack = jest.fn();
  render(
    <DialogFrame
      visible={visible}
      title="提示"
      onBack={withBack ? onBack : undefined}
      margin={30}
      boxStyle={{}}
    >
      <Text>提示</Text>
      <DialogButton text="我知道了" onPress={jest.fn()} colour="#3A9BFF" />
    </DialogFrame>,
  );
  const handlers = add.mock.calls.map(([handler]) => handler);
  // Calling the handlers here is what triggers onBack, so this line must precede the count below.
  // An empty list proves that nothing was registered.
  expect(handlers.map((handler) => handler())).toEqual(taken ? [true] : []);
  expect(onBack).toHaveBeenCalledTimes(taken ? 1 : 0);
});
