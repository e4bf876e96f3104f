/*
 * Tries the two pure rules behind the hidden page's notifications: whether a change of the unread
 * count is due one, and what text it carries.
 */
import { newMessageNotice, notifiesOf, type CountChange } from './hiddenPageNotice';

/**
 * Meets every condition of notifiesOf, so a row that expects false fails on just what it
 * overrides.
 */
const hiddenGrowth: CountChange = {
  previous: 3,
  count: 4,
  hidden: true,
  allowed: true,
  told: undefined,
};

test.each<[string, Partial<CountChange>, boolean]>([
  ['the count grows while hidden', {}, true],
  ['it grows by many at once', { previous: 3, count: 40 }, true],
  ['the page is in view', { hidden: false }, false],
  ['no permission or the switch off', { allowed: false }, false],
  ['the count falls (a read elsewhere)', { previous: 5, count: 4 }, false],
  ['the same count again (the poll after the channel)', { previous: 4, count: 4 }, false],
  ['the first count known while hidden', { previous: undefined }, false],
  ['back up to a count already told', { previous: 3, count: 4, told: 4 }, false],
  ['past the count told', { previous: 4, count: 5, told: 4 }, true],
])('%s: %s', (_case, change, notifies) => {
  // The row is spread last: its explicit undefined replaces the 3 instead of falling back to it.
  expect(notifiesOf({ ...hiddenGrowth, ...change })).toBe(notifies);
});

// A blank title trims to nothing, so the body ends without a line break.
test.each<[number, string | undefined, string]>([
  [5, '关于元旦假期安排的通知', '您有 5 条未读消息\n关于元旦假期安排的通知'],
  [1, undefined, '您有 1 条未读消息'],
  [2, '   ', '您有 2 条未读消息'],
])('the notification of %s, newest %s', (count, newest, body) => {
  expect(newMessageNotice(count, newest)).toEqual({ title: '新消息', body });
});
