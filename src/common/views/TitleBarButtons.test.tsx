/*
 * Renders the title-bar buttons through `ViewUtil` and finds them by role and accessibility label,
 * so the Chinese labels are part of what is tested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Images } from '../Images';
import { ViewUtil } from './ViewUtil';

// State 1 would fill the star if it were drawn; `showCollect` alone decides whether it is.
test.each([[1], [2], [undefined]])(
  'with showCollect false only the search icon shows (collectState %p)',
  (collectState) => {
    render(ViewUtil.getRightSearchButton(jest.fn(), false, jest.fn(), collectState));
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['搜索']);
  },
);

// The label names what a press will do, not the present state: 1 is already collected, so it
// offers removal.
test.each([
  [1, '取消收藏'],
  [2, '收藏'],
])('with showCollect the star of state %p offers %s', (collectState, label) => {
  const onCollect = jest.fn();
  render(ViewUtil.getRightSearchButton(jest.fn(), true, onCollect, collectState));
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(onCollect).toHaveBeenCalledTimes(1);
});

test('the back button offers a close cross only when given onClose', () => {
  const onClose = jest.fn();
  const { rerender } = render(ViewUtil.getLeftBackButton(jest.fn()));
  expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  rerender(ViewUtil.getLeftBackButton(jest.fn(), onClose));
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

// No labels are passed, so both come from the table that `imageLabel` looks up by image.
test('icon-only right buttons are labelled by what they do', () => {
  render(ViewUtil.getRightButton(undefined, Images.notice, jest.fn(), Images.more, jest.fn()));
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    '消息',
    '更多',
  ]);
});
