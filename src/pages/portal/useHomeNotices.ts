import { useCallback, useEffect, useRef, useState } from 'react';

import { LocalData } from '../../data/LocalData';
import type { TenantConfig } from '../../data/records';
import { NavigationUtil } from '../../navigation/NavigationUtil';
import { push } from '../../platform/push';
import { MessageService } from '../../service/MessageService';
import { isTimeout, isUsable } from '../../service/RequestTypes';
import { WorkflowService } from '../../service/WorkflowService';
import { Actions } from '../../state/store/Actions';
import { useAppDispatch } from '../../state/store/store';
import { appBadgeUpdate, type NoticeCounts } from './notices/appBadge';
import { channelAddress } from './notices/channelAddress';
import { NoticeFeed, type PendingCount, type SocketLike } from './notices/NoticeFeed';
import { pushTarget } from './notices/pushTarget';

/** What the Home page shows of the real-time notices, and where it hands them the tenant. */
export interface HomeNotices {
  /** Unread platform notices, for the bell's badge. */
  systemTotal: number;
  /** The tenant configuration has arrived: the counts and the channel start from it. */
  onTenantConfig(config: TenantConfig): void;
}

async function loadPendingCount(): Promise<PendingCount> {
  const result = await new WorkflowService().getWorkflowCount();
  if (result === false || result === undefined || isTimeout(result)) return { kind: 'noAnswer' };
  if (!isUsable(result)) return { kind: 'refused' };
  // A success without counts counts none.
  const { content } = result;
  return { kind: 'count', count: content ? content.pending + content.preProcess : 0 };
}

const openSocket = (address: string): SocketLike => new WebSocket(address) as unknown as SocketLike;

/**
 * The Home page's real-time part: the unread count, the channel with its fallback poll, the
 * pending count, the application badge and the push listener. All of it ends when the Home page
 * closes; the next opening starts afresh.
 */
export function useHomeNotices(): HomeNotices {
  const dispatch = useAppDispatch();
  const [counts, setCounts] = useState<NoticeCounts>({ systemTotal: 0, taskNum: 0 });
  const platformNotification = useRef<unknown>('0');
  const badgeShown = useRef<NoticeCounts | undefined>(undefined);
  const feed = useRef<NoticeFeed | null>(null);

  useEffect(() => {
    const subscription = push.addNotificationListener((notification) => {
      const target = pushTarget(notification, LocalData.getBasePath(), LocalData.getUserAuthId());
      if (target) NavigationUtil.goPage(target.params, target.route);
    });
    return () => {
      subscription.remove();
      feed.current?.stop();
      feed.current = null;
    };
  }, []);

  useEffect(() => {
    const badge = appBadgeUpdate(badgeShown.current, counts, platformNotification.current);
    badgeShown.current = counts;
    if (badge !== undefined) push.setBadge(badge);
  }, [counts]);

  const onTenantConfig = useCallback(
    (config: TenantConfig) => {
      feed.current?.stop();
      platformNotification.current = config.platformNotification;
      const showsTasks = config.showTaskMenuItem !== '0';
      const messages = new MessageService();
      const next = new NoticeFeed({
        address: channelAddress(
          LocalData.getServerConfigInfo(),
          LocalData.getBasePath(),
          LocalData.getUserAuthId(),
        ),
        openSocket,
        loadUnread: () => messages.getMessageUnread(),
        loadPending: showsTasks ? loadPendingCount : undefined,
        poll: () => messages.getWebSocketErrorData(),
        onSystemTotal: (systemTotal) =>
          setCounts((c) => (c.systemTotal === systemTotal ? c : { ...c, systemTotal })),
        onTaskNum: (taskNum) => {
          setCounts((c) => (c.taskNum === taskNum ? c : { ...c, taskNum }));
          dispatch(Actions.onNoticeChange({ taskNum }));
        },
      });
      feed.current = next;
      next.start();
    },
    [dispatch],
  );

  return { systemTotal: counts.systemTotal, onTenantConfig };
}
