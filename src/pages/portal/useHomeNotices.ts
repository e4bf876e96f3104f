import { useCallback, useEffect, useRef, useState } from 'react';

import type { TenantConfig } from '../../data/records';
import { NavigationUtil } from '../../navigation/NavigationUtil';
import { push } from '../../platform/push';
import { MessageService } from '../../service/MessageService';
import { isUsable } from '../../service/RequestTypes';
import {
  loadNow,
  noAnswer,
  unreadQuery,
  workflowCountQuery,
} from '../../state/queries/portalQueries';
import { queryClient } from '../../state/queries/queryClient';
import { queryKey } from '../../state/queries/queryKeys';
import { useServerQuery } from '../../state/queries/useServerQuery';
import { session as theSession, useSession } from '../../state/session/session';
import { Actions } from '../../state/store/Actions';
import { useAppDispatch, useAppSelector } from '../../state/store/store';
import { appBadgeUpdate, type NoticeCounts } from './notices/appBadge';
import { channelAddress } from './notices/channelAddress';
import { NoticeFeed, type PendingCount, type SocketLike } from './notices/NoticeFeed';
import { pushTarget } from './notices/pushTarget';
import { useHiddenPageNotices } from './notices/useHiddenPageNotices';

/** What the Home page shows of the real-time notices, and where it hands them the tenant. */
export interface HomeNotices {
  /** Unread platform notices, for the bell's badge. */
  systemTotal: number;
  /** The tenant configuration has arrived: the counts and the channel start from it. */
  onTenantConfig(config: TenantConfig): void;
}

/** The pending count through the one query the Tasks tab reads too. */
async function loadPendingCount(): Promise<PendingCount> {
  const { value: result, knownAt } = await loadNow(workflowCountQuery);
  // A count kept from before stands in for a failed ask on the Tasks tab; here it is no answer.
  if (knownAt !== undefined || noAnswer(result) || result === undefined)
    return { kind: 'noAnswer' };
  if (!isUsable(result)) return { kind: 'refused' };
  // A success without counts counts none.
  const { content } = result;
  return { kind: 'count', count: content ? content.pending + content.preProcess : 0 };
}

async function loadUnread(): Promise<number | undefined> {
  return (await loadNow(unreadQuery)).value;
}

const openSocket = (address: string): SocketLike => new WebSocket(address) as unknown as SocketLike;

/**
 * The Home page's real-time part: the unread count, the channel with its fallback poll, the
 * pending count, the application badge and the push listener. All of it ends when the Home page
 * closes; the next opening starts afresh. The unread count is a query: a read elsewhere and the
 * Home page coming back into view ask it again; the channel's counts are written into it.
 */
export function useHomeNotices(): HomeNotices {
  const dispatch = useAppDispatch();
  const session = useSession();
  const [started, setStarted] = useState(false);
  const [taskNum, setTaskNum] = useState(0);
  const unread = useServerQuery({ ...unreadQuery, enabled: started });
  const pending = useServerQuery({ ...workflowCountQuery, enabled: false });
  // A count the server did not give (a refusal, no answer) leaves the one shown as it is.
  const [systemTotal, setSystemTotal] = useState(0);
  const unreadNow = unread.load?.value;
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the last count given stays
    if (unreadNow !== undefined) setSystemTotal(unreadNow);
  }, [unreadNow]);
  const volumeName = useAppSelector((s) => s.application.application.volumeName) ?? '';
  useHiddenPageNotices(unreadNow, volumeName);
  const platformNotification = useRef<unknown>('0');
  const showsTasks = useRef(true);
  const badgeShown = useRef<NoticeCounts | undefined>(undefined);
  const feed = useRef<NoticeFeed | null>(null);

  useEffect(() => {
    const subscription = push.addNotificationListener((notification) => {
      const current = theSession.current();
      const target = current && pushTarget(notification, current.basePath, current.token);
      if (target) NavigationUtil.goPage(target.params, target.route);
    });
    return () => {
      subscription.remove();
      feed.current?.stop();
      feed.current = null;
    };
  }, []);

  // The Tasks badge follows the counts whoever asked for them (the Tasks tab, a finished process);
  // a count kept from before a failed ask is none of the server's now (the feed then says 0).
  const counted = pending.load && pending.load.knownAt === undefined ? pending.load.value : false;
  useEffect(() => {
    if (!started || !showsTasks.current || !isUsable(counted) || !counted.content) return;
    const { pending: waiting, preProcess } = counted.content;
    setTaskNum(waiting + preProcess);
    dispatch(Actions.onNoticeChange({ taskNum: waiting + preProcess }));
  }, [counted, started, dispatch]);

  const counts: NoticeCounts = { systemTotal, taskNum };
  useEffect(() => {
    const badge = appBadgeUpdate(badgeShown.current, counts, platformNotification.current);
    badgeShown.current = counts;
    if (badge !== undefined) push.setBadge(badge);
    // The counts are two numbers: a change of either is a change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [counts.systemTotal, counts.taskNum]);

  const onTenantConfig = useCallback(
    (config: TenantConfig) => {
      feed.current?.stop();
      const current = theSession.current();
      if (!current) return;
      platformNotification.current = config.platformNotification;
      showsTasks.current = config.showTaskMenuItem !== '0';
      const messages = new MessageService(current);
      const unreadKey = queryKey(current, unreadQuery.kind);
      const next = new NoticeFeed({
        address: channelAddress(current.config, current.basePath, current.token),
        openSocket,
        loadUnread,
        loadPending: showsTasks.current ? loadPendingCount : undefined,
        poll: () => messages.getWebSocketErrorData(),
        onSystemTotal: (count) => queryClient.setQueryData(unreadKey, count),
        onTaskNum: (count) => {
          setTaskNum(count);
          dispatch(Actions.onNoticeChange({ taskNum: count }));
        },
      });
      feed.current = next;
      setStarted(true);
      next.start();
    },
    [dispatch],
  );

  // Another session (an offline start signed in again) starts from its own tenant configuration.
  useEffect(() => {
    if (!session) feed.current?.stop();
  }, [session]);

  return { systemTotal, onTenantConfig };
}
