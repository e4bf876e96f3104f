import { useEffect, useRef } from 'react';

import { useLatest } from '../../../common/hooks/useLatest';
import { useLocalData } from '../../../data/useLocalData';
import { NavigationUtil } from '../../../navigation/NavigationUtil';
import { appFocus } from '../../../platform/appFocus';
import { systemNotifications } from '../../../platform/systemNotification';
import { fetchServerLoad } from '../../../state/queries/useServerQuery';
import { session as theSession } from '../../../state/session/session';
import { firstPageQuery } from '../../message/messageQueries';
import { NEW_MESSAGE_TAG, newMessageNotice, notifiesOf } from './hiddenPageNotice';

/** The newest unread notice's title, from the first page that 消息 shows too. */
async function newestTitle(volumeName: string): Promise<string | undefined> {
  const { value: page } = await fetchServerLoad(
    theSession.current(),
    firstPageQuery(volumeName, 'unread'),
  );
  return page?.messages.find((m) => !m.viewMessage)?.sendTitle;
}

/**
 * While the page is hidden, a growing unread count (the query that the channel and the poll write
 * into; none before its first answer) becomes a system notification, when the user chose
 * 新消息通知 and the browser allows it. Opening it brings the tab to the front on 消息.
 */
export function useHiddenPageNotices(count: number | undefined, volumeName: string) {
  const chosen = useLocalData((r) => r.system.newMessageNotices === true);
  const previous = useRef<number | undefined>(undefined);
  const told = useRef<number | undefined>(undefined);
  /** Counts the notifications begun: the title's answer of an older one comes too late. */
  const asked = useRef(0);
  const volume = useLatest(volumeName);

  // Back in view, the user sees the bell: what was told is over.
  useEffect(
    () =>
      appFocus.onChange((focused) => {
        if (focused) told.current = undefined;
      }),
    [],
  );

  useEffect(() => {
    // No count from the server (a failed ask): the last one known stands.
    if (count === undefined) return;
    const change = {
      previous: previous.current,
      count,
      hidden: systemNotifications.hidden(),
      allowed: chosen && systemNotifications.permission() === 'granted',
      told: told.current,
    };
    previous.current = count;
    if (!notifiesOf(change)) return;
    told.current = count;
    const mine = ++asked.current;
    void newestTitle(volume.current).then((title) => {
      if (mine !== asked.current || !systemNotifications.hidden()) return;
      systemNotifications.show({
        ...newMessageNotice(count, title),
        tag: NEW_MESSAGE_TAG,
        // Opened after a sign-out, it only brings the tab to the front.
        onOpen: () => {
          if (theSession.current()) NavigationUtil.goPage({}, 'MessageListPage');
        },
      });
    });
  }, [count, chosen, volume]);
}
