/*
 * Follows the loans of one link from lending to ending, with a replacement made in between.
 */
import { openerLink } from './openerLink';

test('a loan is borrowed by its key until it ends; a later loan under the key outlives an earlier end', () => {
  const link = openerLink<string>();
  const end = link.lend('WebViewPage-1', 'first');
  expect(link.borrow('WebViewPage-1')).toBe('first');
  expect(link.borrow('WebViewPage-2')).toBeUndefined();
  expect(link.borrow(undefined)).toBeUndefined();
  // A screen drawn again lends anew before its old loan ends.
  const again = link.lend('WebViewPage-1', 'second');
  // The first end finds `second` under the key, not the value it lent, so it deletes nothing.
  end();
  expect(link.borrow('WebViewPage-1')).toBe('second');
  again();
  expect(link.borrow('WebViewPage-1')).toBeUndefined();
});
