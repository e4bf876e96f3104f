/*
 * Renders single rows and cards from ViewUtil and checks what they show for edge values: badge
 * counts, missing text and the read state of a message.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ViewImages } from './viewImages';
import { ViewUtil } from './ViewUtil';

// 99 is the last count shown exactly, and 0 shows no badge.
test.each([
  [0, null],
  [99, '99'],
  [100, '99+'],
])('a menu card with badge %p shows %p', (badge, shown) => {
  render(
    ViewUtil.getMenuListItem(jest.fn(), '我的待办', '#3A9BFF', ViewImages.man, undefined, badge),
  );
  if (shown) expect(screen.getByText(shown)).toBeTruthy();
  else expect(screen.queryByText(/^\d+\+?$/)).toBeNull();
});

// The string 'null' counts as missing, just like an empty text. Without a press handler the row
// must not be announced as a button.
test.each([[''], ['null']])('a flat row with text %p shows the light-grey placeholder', (text) => {
  render(ViewUtil.getMenuItemSE(undefined, text));
  expect(StyleSheet.flatten(screen.getByText('暂无数据').props.style).color).toBe('#ccc');
  expect(screen.queryByRole('button')).toBeNull();
});

test('an unread message shows the dot; a read one does not', () => {
  const message = { sendTitle: '放假通知', sendAlias: '行政部', subMessageTime: Date.now() };
  const { rerender } = render(ViewUtil.getDataMessageListItem(jest.fn(), message));
  expect(screen.getByTestId('unread-dot')).toBeTruthy();
  expect(screen.getByText(/^今天 \d\d:\d\d$/)).toBeTruthy();
  // Only viewMessage changes, so the dot's disappearance can come from nothing else.
  rerender(ViewUtil.getDataMessageListItem(jest.fn(), { ...message, viewMessage: true }));
  expect(screen.queryByTestId('unread-dot')).toBeNull();
});
