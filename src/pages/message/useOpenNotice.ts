import { useCallback } from 'react';

import { LocalData } from '../../data/LocalData';
import { NavigationUtil } from '../../navigation/NavigationUtil';
import type { Message } from '../../service/MessageService';
import { useReadMark } from '../../state/queries/portalQueries';
import { serverAtHand } from '../../state/session/serverGate';
import { noticeDetailsUrl } from '../portal/notices/noticePages';

/**
 * A notice opens on the server's page, with the read mark the server keeps: `markRead` sends
 * it (a list marks its own row as well).
 */
export function useOpenNotice(markRead: (message: Message) => void): (message: Message) => void {
  return useCallback(
    (message: Message) => {
      if (!serverAtHand()) return;
      markRead(message);
      NavigationUtil.goPage(
        {
          title: '消息详情',
          url: noticeDetailsUrl(
            LocalData.getBasePath(),
            message.subMessageId,
            message.id,
            LocalData.getUserAuthId(),
          ),
        },
        'WebViewPage',
      );
    },
    [markRead],
  );
}

/** The read mark of a notice opened outside the lists: the bell follows it. */
export function useNoticeReadMark(volumeName: string): (message: Message) => void {
  const readMark = useReadMark();
  return useCallback(
    (message: Message) => void readMark(volumeName, [message.rawId]),
    [readMark, volumeName],
  );
}
