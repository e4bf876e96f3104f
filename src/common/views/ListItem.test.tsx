/*
 * Checks profile rows as rendered through `ViewUtil.getUserInfoLayout`: their borders, the choice
 * of avatar, the text for an empty value and which rows can be pressed. Rows are found by an
 * index-based test ID or by role and name, so `ListItem` has to keep both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ViewUtil, type UserInfoEntry } from './ViewUtil';

/**
 * Flattens first, because the row's style is an array in which a false entry can stand where the
 * border would be; undefined then means no border.
 */
function borderOf(index: number): number | undefined {
  return StyleSheet.flatten(screen.getByTestId(`list-item-${index}`).props.style).borderBottomWidth;
}

test('every row but the last has a bottom border', () => {
  const list: UserInfoEntry[] = [
    { name: '姓名', value: '张三' },
    { name: '部门', value: '' },
    { name: '手机', value: '13800000000' },
  ];
  render(ViewUtil.getUserInfoLayout({ list }));
  expect([borderOf(0), borderOf(1), borderOf(2)]).toEqual([
    StyleSheet.hairlineWidth,
    StyleSheet.hairlineWidth,
    undefined,
  ]);
});

test.each([
  ['man', 'avatar-man'],
  ['woman', 'avatar-woman'],
  ['', 'avatar-woman'],
  ['unknown', 'avatar-woman'],
])('avatar value %p shows %s', (value, shown) => {
  render(ViewUtil.getUserInfoLayout({ list: [{ name: '头像', value, type: 'avatar' }] }));
  expect(screen.getByTestId(shown)).toBeTruthy();
});

test('an empty value shows the light-grey placeholder', () => {
  render(ViewUtil.getUserInfoLayout({ list: [{ name: '部门', value: '' }] }));
  expect(StyleSheet.flatten(screen.getByText('暂无数据').props.style).color).toBe('#ccc');
});

test('only rows marked iScallBack are pressable, and they call back with their entry', () => {
  const callBack = jest.fn();
  const editable = { name: '姓名', value: '张三', type: 'alias', iScallBack: true };
  render(
    ViewUtil.getUserInfoLayout({
      list: [editable, { name: '部门', value: '研发部', iScallBack: false }],
      callBack,
    }),
  );
  // Asked by role: the row is still drawn, but as a plain view it is not a button.
  expect(screen.queryByRole('button', { name: '部门' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '姓名' }));
  expect(callBack).toHaveBeenCalledWith(editable);
});
