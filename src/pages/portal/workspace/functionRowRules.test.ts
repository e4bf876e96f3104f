/*
 * Checks that a nodeType below 1 or the urlType '5' is each enough for a chevron.
 */
import { showsChevron } from './functionRowRules';

test.each([
  [{ nodeType: 0 }, true],
  [{ nodeType: 0, urlType: '1' }, true],
  [{ nodeType: 1, urlType: '5' }, true],
  [{ nodeType: 1, urlType: '1' }, false],
  [{ nodeType: 2 }, false],
])('node %p has a chevron: %p', (node, shown) => {
  expect(showsChevron(node)).toBe(shown);
});
