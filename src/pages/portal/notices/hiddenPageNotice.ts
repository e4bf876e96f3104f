/** What the unread count's change meets: the page, the user's choice, what was told before. */
export interface CountChange {
  /** The count before; none when this is the first one known. */
  previous: number | undefined;
  count: number;
  /** The page is hidden: the user cannot see the bell. */
  hidden: boolean;
  /** The user chose 新消息通知 and the browser allows it. */
  allowed: boolean;
  /** The count the last notification told of while the page stayed hidden. */
  told: number | undefined;
}

/**
 * A notification is due when the count grows while the page is hidden: not for the first count
 * known (nothing is new to the user there), not for a fall, not twice for one count.
 */
export const notifiesOf = (change: CountChange): boolean =>
  change.hidden &&
  change.allowed &&
  change.previous !== undefined &&
  change.count > change.previous &&
  change.count !== change.told;

/** One notification of new notices stands at a time; a newer one replaces it. */
export const NEW_MESSAGE_TAG = 'vnl-new-messages';

/** "新消息", the count, and the newest notice's title where the unread list gave one. */
export function newMessageNotice(count: number, newestTitle: string | undefined) {
  const counted = `您有 ${count} 条未读消息`;
  const title = newestTitle?.trim();
  return { title: '新消息', body: title ? `${counted}\n${title}` : counted };
}
