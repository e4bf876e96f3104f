import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from '../../common/hooks/useLatest';
import { useMounted } from '../../common/hooks/useMounted';
import { MessageService, type Message, type MessagePage } from '../../service/MessageService';
import { useReadMark } from '../../state/queries/portalQueries';
import { fetchServerLoad, type KnownLoad } from '../../state/queries/useServerQuery';
import { serverOutOfReach } from '../../state/session/serverGate';
import { useSession } from '../../state/session/session';
import {
  failedLists,
  initialMessageLists,
  messageListsReducer,
  TAB_LISTS,
  type ListKey,
  type MessageListsAction,
  type MessageListsState,
} from './messageLists';
import { FILTERS, firstPageQuery } from './messageQueries';

/**
 * The two message lists with their paging. The state is applied at once to a ref as well, so a
 * second end-reached event before the next drawing sees the request already on its way.
 */
export function useMessageLists(volumeName: string) {
  const [state, setState] = useState(initialMessageLists);
  const current = useRef<MessageListsState>(state);
  const mounted = useMounted();
  // Read when a request goes: a change of the tenant settings is no reason to load again.
  const sessionRef = useLatest(useSession());
  const readMark = useReadMark();

  const apply = useCallback((action: MessageListsAction) => {
    current.current = messageListsReducer(current.current, action);
    setState(current.current);
    return current.current;
  }, []);

  const request = useCallback(
    (list: ListKey) => {
      const { page, generation } = current.current[list];
      let load: Promise<KnownLoad<MessagePage | undefined>>;
      // Only the first page is a query (and kept): a later one waits for the network.
      const now = sessionRef.current;
      if (page === 1) load = fetchServerLoad(now, firstPageQuery(volumeName, list));
      else if (!now || serverOutOfReach()) load = Promise.resolve({ value: undefined });
      else {
        const asked = new MessageService(now).getMessageList(volumeName, page, FILTERS[list]);
        load = asked.then((value) => ({ value }));
      }
      void load.then(({ value: answer, knownAt }) => {
        if (mounted.current) {
          apply({ type: 'pageLoaded', list, page, generation, answer, knownAt });
        }
      });
    },
    [apply, mounted, sessionRef, volumeName],
  );

  useEffect(() => {
    for (const list of TAB_LISTS) request(list);
  }, [request]);

  /** Requests only when the action took: a page already on its way is not asked twice. */
  const requestIfTaken = (action: MessageListsAction & { list: ListKey }) => {
    const before = current.current;
    if (apply(action) !== before) request(action.list);
  };

  const refresh = (list: ListKey) => requestIfTaken({ type: 'reload', list, pulled: true });

  const retry = () => {
    for (const list of failedLists(current.current))
      requestIfTaken({ type: 'reload', list, pulled: false });
  };

  /** Both lists from their first page again, their rows in view until the answers come. */
  const reloadAll = () => {
    for (const list of TAB_LISTS) requestIfTaken({ type: 'reload', list, pulled: false });
  };

  const endReached = (list: ListKey) => requestIfTaken({ type: 'nextPage', list });

  const select = (messageType: 0 | 1) => apply({ type: 'select', messageType });

  /** The read mark goes out on every tap; the lists change only when it was taken. */
  const markRead = useCallback(
    (message: Message) => {
      void readMark(volumeName, [message.rawId]).then((ok) => {
        if (ok && !message.viewMessage && mounted.current)
          apply({ type: 'markRead', id: message.id });
      });
    },
    [apply, mounted, readMark, volumeName],
  );

  const markManyRead = useCallback(
    (ids: ReadonlySet<string>) => apply({ type: 'markManyRead', ids }),
    [apply],
  );

  return { state, refresh, retry, reloadAll, endReached, select, markRead, markManyRead };
}
