import type { PushNotification } from '../../../platform/push.types';
import { workflowListPage } from '../tasks/workflowListPage';
import { noticeDetailsUrl } from './noticePages';

export type PushTarget =
  | { route: 'MessageListPage'; params: Record<string, never> }
  | { route: 'WebViewPage'; params: { title: string; url: string } };

/**
 * The page an opened push notification leads to; nothing for other events, other kinds, or a
 * notice that does not say which one it is.
 */
export function pushTarget(
  notification: PushNotification,
  basePath: string,
  authId: string,
): PushTarget | undefined {
  const { extras } = notification;
  if (notification.notificationEventType !== 'notificationOpened' || !extras) return undefined;
  switch (extras.type) {
    case 'broadcastNotify':
      return { route: 'MessageListPage', params: {} };
    case 'message':
      if (!extras.subMessageId || !extras.id) return undefined;
      return {
        route: 'WebViewPage',
        params: {
          title: '消息详情',
          url: noticeDetailsUrl(basePath, extras.subMessageId, extras.id, authId),
        },
      };
    case 'tasks':
      return { route: 'WebViewPage', params: workflowListPage('pending', basePath, authId) };
    default:
      return undefined;
  }
}
