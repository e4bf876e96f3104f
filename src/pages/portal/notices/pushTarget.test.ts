/*
 * Feeds push notifications to pushTarget and compares the route and parameters it returns, or
 * undefined where the notification leads nowhere. The table covers the kinds and the missing
 * fields. The two tests after it use awkward characters to check how identifiers and the token are
 * escaped in the addresses.
 */
import type { PushNotification } from '../../../platform/push.types';
import { pushTarget } from './pushTarget';

const BASE = 'http://oa.example.cn/app/';
/**
 * Called without an argument, it leaves extras undefined, which is the "no extras" case.
 */
const opened = (extras?: Record<string, string>): PushNotification => ({
  notificationEventType: 'notificationOpened',
  extras,
});

test.each<[string, PushNotification, ReturnType<typeof pushTarget>]>([
  [
    'a broadcast opens the message list',
    opened({ type: 'broadcastNotify' }),
    { route: 'MessageListPage', params: {} },
  ],
  [
    'a notice opens its page for its user',
    opened({ type: 'message', subMessageId: 'n7', id: 'u1' }),
    {
      route: 'WebViewPage',
      params: {
        title: '消息详情',
        url: `${BASE}vnlPortal/notice_details?detailId=n7&userId=u1&authId=TOK`,
      },
    },
  ],
  [
    'tasks open the pending list',
    opened({ type: 'tasks' }),
    {
      route: 'WebViewPage',
      params: {
        title: '我的待办',
        url: `${BASE}vnlWorkflow/index.html#/process_pending_list?authId=TOK`,
      },
    },
  ],
  [
    'an arrived, not opened, notification leads nowhere',
    { notificationEventType: 'notificationArrived', extras: { type: 'tasks' } },
    undefined,
  ],
  ['no extras', opened(), undefined],
  ['another kind', opened({ type: 'survey' }), undefined],
  ['a notice that does not name itself', opened({ type: 'message', id: 'u1' }), undefined],
])('%s', (_case, notification, expected) => {
  expect(pushTarget(notification, BASE, 'TOK')).toEqual(expected);
});

// Escaping turns & into %26, = into %3D and # into %23. Left raw, the # would start the fragment
// and cut authId out of the query.
test('identifiers cannot add parameters to the notice address', () => {
  const target = pushTarget(
    opened({ type: 'message', subMessageId: 'n1&authId=x', id: 'u#1' }),
    BASE,
    'TOK',
  );
  expect(target?.params).toMatchObject({
    url: `${BASE}vnlPortal/notice_details?detailId=n1%26authId%3Dx&userId=u%231&authId=TOK`,
  });
});

// The token sits behind the # here, yet it is still escaped: + becomes %2B, / becomes %2F and =
// becomes %3D.
test('the pending list from a push carries the token as the Tasks tab does', () => {
  expect(pushTarget(opened({ type: 'tasks' }), BASE, 'a+b/c=')?.params).toEqual({
    title: '我的待办',
    url: `${BASE}vnlWorkflow/index.html#/process_pending_list?authId=a%2Bb%2Fc%3D`,
  });
});
