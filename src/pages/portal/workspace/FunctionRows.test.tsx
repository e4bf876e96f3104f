/*
 * Renders the rows to check which nodes end in a chevron and that a favourite row passes on a
 * press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ViewImages } from '../../../common/views/viewImages';
import { FavoriteRow, FunctionRow } from './FunctionRows';

const tile = ['#57aaff', '#3A9BFF'] as const;

/**
 * Counts by image source, so the icon inside the tile, an Image with a uri source, is not taken
 * for a chevron.
 */
function chevrons(): number {
  return screen.UNSAFE_queryAllByType(Image).filter((i) => i.props.source === ViewImages.forward)
    .length;
}

// A nodeType of 1 does not settle it: urlType '5' draws the chevron, '1' does not.
test.each([
  [{ alias: '文件夹', nodeType: 0 }, 1],
  [{ alias: '空间', nodeType: 1, urlType: '5' }, 1],
  [{ alias: '请假单', nodeType: 1, urlType: '1' }, 0],
])('function row %p draws %p chevron(s)', (node, count) => {
  render(
    <FunctionRow onPress={jest.fn()} iconUrl="http://h/i.png" node={node} tileColours={tile} />,
  );
  expect(chevrons()).toBe(count);
});

test('pressing a favourite row calls onPress; the remove action hides until swiped', () => {
  const onPress = jest.fn();
  const node = { alias: '请假单', nodeType: 1, urlType: '1' };
  render(<FavoriteRow onPress={onPress} node={node} tileColours={tile} onRemove={jest.fn()} />);
  // The query form returns null for a missing button, where getByRole would throw.
  expect(screen.queryByRole('button', { name: '取消收藏' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '请假单' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
