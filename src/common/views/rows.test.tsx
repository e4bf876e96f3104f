import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { ViewImages } from './viewImages';
import { ViewUtil } from './ViewUtil';

const tile = ['#57aaff', '#3A9BFF'] as const;

function chevrons(): number {
  return screen.UNSAFE_queryAllByType(Image).filter((i) => i.props.source === ViewImages.forward)
    .length;
}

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

test.each([[''], ['null']])('a flat row with text %p shows the light-grey placeholder', (text) => {
  render(ViewUtil.getMenuItemSE(undefined, text));
  expect(StyleSheet.flatten(screen.getByText('暂无数据').props.style).color).toBe('#ccc');
  expect(screen.queryByRole('button')).toBeNull();
});

test.each([
  [{ alias: '文件夹', nodeType: 0 }, 1],
  [{ alias: '空间', nodeType: 1, urlType: '5' }, 1],
  [{ alias: '请假单', nodeType: 1, urlType: '1' }, 0],
])('function row %p draws %p chevron(s)', (node, count) => {
  render(ViewUtil.getDataListItem(jest.fn(), 'http://h/i.png', '', node, undefined, tile));
  expect(chevrons()).toBe(count);
});

test('pressing a favourite row calls onPress; the remove action hides until swiped', () => {
  const onPress = jest.fn();
  const node = { alias: '请假单', nodeType: 1, urlType: '1' };
  render(ViewUtil.getDataFavoritesListItem(onPress, '', '', node, undefined, tile, jest.fn()));
  expect(screen.queryByRole('button', { name: '取消收藏' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '请假单' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('an unread message shows the dot; a read one does not', () => {
  const message = { sendTitle: '放假通知', sendAlias: '行政部', subMessageTime: Date.now() };
  const { rerender } = render(ViewUtil.getDataMessageListItem(jest.fn(), message));
  expect(screen.getByTestId('unread-dot')).toBeTruthy();
  expect(screen.getByText('今天')).toBeTruthy();
  rerender(ViewUtil.getDataMessageListItem(jest.fn(), { ...message, viewMessage: true }));
  expect(screen.queryByTestId('unread-dot')).toBeNull();
});
