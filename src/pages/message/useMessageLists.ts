import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../common/hooks/useMounted';
import { keptMessages, KnownLists } from '../../service/knownLists';
import { MessageService, type Message, type MessagePage } from '../../service/MessageService';
import { loadKnown, type KnownLoad } from '../../state/offline/knownLoad';
import { serverOutOfReach } from '../../state/session/serverGate';
import {
  failedLists,
  initialMessageLists,
  messageListsReducer,
  TAB_LISTS,
  type ListKey,
  type MessageListsAction,
  type MessageListsState,
} from './messageLists';

const FILTERS = { all: null, unread: false } as const;

/** A list's first page is kept; no answer without a network is the want of it. */
const firstPageFit = {
  kept: (page: MessagePage | undefined) => page && keptMessages(page),
  unanswered: (page: MessagePage | undefined) => page === undefined && serverOutOfReach(),
  shown: (page: MessagePage) => page,
  offline: undefined,
};

/**
 * The two message lists with their paging. The state is applied at once to a ref as well, so a
 * second end-reached event before the next drawing sees the request already on its way.
 */
export function useMessageLists(volumeName: string) {
  const [state, setState] = useState(initialMessageLists);
  const current = useRef<MessageListsState>(state);
  const mounted = useMounted();
  const [service] = useState(() => new MessageService());

  const apply = useCallback((action: MessageListsAction) => {
    current.current = messageListsReducer(current.current, action);
    setState(current.current);
    return current.current;
  }, []);

  const request = useCallback(
    (list: ListKey) => {
      const { page, generation } = current.current[list];
      const fetched = () => service.getMessageList(volumeName, page, FILTERS[list]);
      const slot = KnownLists.messages(volumeName, list);
      let load: Promise<KnownLoad<MessagePage | undefined>>;
      if (page === 1) load = loadKnown(slot, fetched, firstPageFit);
      // Only the first page is kept: a later one waits for the network.
      else if (serverOutOfReach()) load = Promise.resolve({ value: undefined });
      else load = fetched().then((value) => ({ value }));
      void load.then(({ value: answer, knownAt }) => {
        if (mounted.current) {
          apply({ type: 'pageLoaded', list, page, generation, answer, knownAt });
        }
      });
    },
    [apply, mounted, service, volumeName],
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
      void service.setReadMessage(volumeName, [message.rawId]).then((ok) => {
        if (ok && !message.viewMessage && mounted.current)
          apply({ type: 'markRead', id: message.id });
      });
    },
    [apply, mounted, service, volumeName],
  );

  return { state, refresh, retry, reloadAll, endReached, select, markRead };
}
