import type { NotificationPermission } from '../../platform/systemNotification.types';

/** How the 新消息通知 row draws: its switch, and the line under its title. */
export interface NoticeSwitch {
  on: boolean;
  /** The switch can be turned: false where the browser has none or has refused. */
  enabled: boolean;
  note: string;
}

const WHAT_IT_DOES = '标签页不在前台时，有新消息以系统通知提醒';

/**
 * The row by the browser's permission and the user's choice; nothing where the push service shows
 * the notices (Android). A choice kept from before a permission taken back reads as off.
 */
export function noticeSwitch(
  permission: NotificationPermission,
  chosen: boolean,
): NoticeSwitch | undefined {
  switch (permission) {
    case 'byPush':
      return undefined;
    case 'unsupported':
      return { on: false, enabled: false, note: '此浏览器不支持系统通知' };
    case 'denied':
      return {
        on: false,
        enabled: false,
        note: '浏览器已禁止本站的通知，请在浏览器的网站设置中允许后再开启',
      };
    case 'default':
      return { on: false, enabled: true, note: WHAT_IT_DOES };
    case 'granted':
      return { on: chosen, enabled: true, note: WHAT_IT_DOES };
  }
}
