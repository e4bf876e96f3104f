/*
 * Pins the switch's two flags for granted, default, denied, unsupported and push-served
 * permissions, and that its notes tell a refusal from missing support.
 */
import type { NotificationPermission } from '../../platform/systemNotification.types';
import { noticeSwitch } from './noticeSwitch';

test.each<[NotificationPermission, boolean, { on: boolean; enabled: boolean } | undefined]>([
  ['granted', true, { on: true, enabled: true }],
  ['granted', false, { on: false, enabled: true }],
  // Not asked yet, or asked and dismissed: the switch asks when turned on.
  ['default', true, { on: false, enabled: true }],
  ['denied', true, { on: false, enabled: false }],
  ['unsupported', false, { on: false, enabled: false }],
  ['byPush', true, undefined],
])('permission %s, chosen %s', (permission, chosen, expected) => {
  // Drops the note, so the table compares flags alone; the `&&` lets the undefined row of "byPush"
  // through.
  const row = noticeSwitch(permission, chosen);
  expect(row && { on: row.on, enabled: row.enabled }).toEqual(expected);
});

test('a refusal and a browser without notifications each say why the switch is off', () => {
  const notes = (['denied', 'unsupported', 'granted'] as const).map(
    (p) => noticeSwitch(p, false)?.note,
  );
  // Three distinct texts: had two cases shared a note, the set would hold two.
  expect(new Set(notes).size).toBe(3);
});
