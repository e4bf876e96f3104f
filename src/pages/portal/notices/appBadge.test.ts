/*
 * Runs appBadgeUpdate over a table of count pairs and settings, each row giving the badge number
 * expected, or undefined for no change.
 */
import { appBadgeUpdate } from './appBadge';

const c = (systemTotal: number, taskNum: number) => ({ systemTotal, taskNum });

// Two zeros are answered before the change check, so 0, 0 to 0, 0 gives 0 while 3, 2 to 3, 2 gives
// undefined.
test.each([
  ['notices on: both counts', c(0, 2), c(3, 2), '1', 5],
  ['notices off: the pending tasks alone', c(0, 2), c(3, 2), '0', 2],
  ['notices absent from the tenant: tasks alone', c(0, 0), c(4, 1), undefined, 1],
  ['both counts 0 clear the badge', c(3, 2), c(0, 0), '1', 0],
  ['both 0 and unchanged still clear it', c(0, 0), c(0, 0), '1', 0],
  ['unchanged counts leave the badge alone', c(3, 2), c(3, 2), '1', undefined],
  ['the first counts of an opening set it', undefined, c(1, 1), '1', 2],
])('%s', (_case, before, next, platformNotification, expected) => {
  expect(appBadgeUpdate(before, next, platformNotification)).toBe(expected);
});
