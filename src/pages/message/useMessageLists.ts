import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../common/hooks/useMounted';
import { MessageService, type Message } from '../../service/MessageService';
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
      void service.getMessageList(volumeName, page, FILTERS[list]).then((answer) => {
        if (mounted.current) apply({ type: 'pageLoaded', list, page, generation, answer });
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

  return { state, refresh, retry, endReached, select, markRead };
}
