import { MessageService, type MessagePage } from '../../service/MessageService';
import type { ServerQuery } from '../../state/queries/useServerQuery';
import { serverOutOfReach } from '../../state/session/serverGate';
import type { ListKey } from './messageLists';

export const FILTERS = { all: null, unread: false } as const;

/** A list's first page, kept; no answer without the server is the want of it. */
export const firstPageQuery = (
  volumeName: string,
  list: ListKey,
): ServerQuery<MessagePage | undefined> => ({
  kind: 'messages',
  what: [volumeName, list],
  fetch: (session) => new MessageService(session).getMessageList(volumeName, 1, FILTERS[list]),
  unanswered: (page) => page === undefined && serverOutOfReach(),
  offline: undefined,
});
