import type { Message, MessagePage } from '../../service/MessageService';

/** The two lists of the message screen: 0 "全部", 1 "未读". */
export type ListKey = 'all' | 'unread';
export const TAB_LISTS: readonly ListKey[] = ['all', 'unread'];

/** Where the list's first page stands: on its way, answered, or without a usable answer. */
export type FirstPage = 'loading' | 'loaded' | 'failed';

export interface MessageList {
  items: Message[];
  /** Last page requested. */
  page: number;
  totalPage: number;
  /** A page request of this list is on its way. */
  requesting: boolean;
  /** Counts the reloads, so an answer to a request from before one is dropped. */
  generation: number;
  firstPage: FirstPage;
  /** The pull-to-refresh indicator of this list shows. */
  refreshing: boolean;
  /** The first page is the last-known one, from this time: the server was out of reach. */
  knownAt?: number;
}

export interface MessageListsState {
  messageType: 0 | 1;
  all: MessageList;
  unread: MessageList;
}

const startList = (): MessageList => ({
  items: [],
  page: 1,
  totalPage: 1,
  requesting: true,
  generation: 0,
  firstPage: 'loading',
  refreshing: false,
});

export const initialMessageLists = (): MessageListsState => ({
  messageType: 0,
  all: startList(),
  unread: startList(),
});

export type MessageListsAction =
  | { type: 'select'; messageType: 0 | 1 }
  /** `pulled`: by the user's pull, with the indicator; otherwise the retry of a failed list. */
  | { type: 'reload'; list: ListKey; pulled: boolean }
  | { type: 'nextPage'; list: ListKey }
  | {
      type: 'pageLoaded';
      list: ListKey;
      page: number;
      generation: number;
      /** Nothing when the server gave no usable answer. */
      answer: MessagePage | undefined;
      /** The answer is the last-known first page, from this time. */
      knownAt?: number;
    }
  | { type: 'markRead'; id: string }
  /** Many marked at once (全部已读): one change for the lot. */
  | { type: 'markManyRead'; ids: ReadonlySet<string> };

/** A page request for `list` is due on reaching its end: more pages, and none on its way. */
export function wantsNextPage(list: MessageList): boolean {
  return !list.requesting && list.items.length > 0 && list.totalPage > list.page;
}

/** What the end of a list says: a next page on its way, that there is none, or nothing. */
export function listEnd(list: MessageList): 'loadingMore' | 'noMore' | undefined {
  if (list.items.length === 0) return undefined;
  if (list.requesting) return list.page > 1 ? 'loadingMore' : undefined;
  return list.page >= list.totalPage ? 'noMore' : undefined;
}

function appendPage(items: Message[], page: Message[]): Message[] {
  // Read marks move messages between the unread pages; a message is listed once.
  const listed = new Set(items.map((m) => m.id));
  return items.concat(page.filter((m) => !listed.has(m.id)));
}

function loaded(
  list: MessageList,
  page: number,
  answer: MessagePage | undefined,
  knownAt?: number,
): MessageList {
  const done = { ...list, requesting: false, refreshing: false };
  if (page > 1) {
    if (answer) {
      return {
        ...done,
        items: appendPage(list.items, answer.messages),
        totalPage: answer.totalPage,
      };
    }
    // A failed later page keeps what is shown, and reaching the end again asks for it again.
    return { ...done, page: page - 1 };
  }
  if (answer) {
    const first = { items: answer.messages, totalPage: answer.totalPage, knownAt };
    return { ...done, ...first, firstPage: 'loaded' };
  }
  // Rows kept from before would claim to be the server's current list.
  return { ...done, items: [], firstPage: 'failed', knownAt: undefined };
}

const markIn = (list: MessageList, ids: ReadonlySet<string>): MessageList =>
  list.items.some((m) => ids.has(m.id) && !m.viewMessage)
    ? { ...list, items: list.items.map((m) => (ids.has(m.id) ? { ...m, viewMessage: true } : m)) }
    : list;

/** Page 1 again; the rows stay until its answer, so the indicator has a list to show in. */
function reload(list: MessageList, pulled: boolean): MessageList {
  if (list.requesting && list.page === 1) return list;
  return {
    ...list,
    page: 1,
    requesting: true,
    generation: list.generation + 1,
    firstPage: 'loading',
    refreshing: pulled,
  };
}

function withList(state: MessageListsState, key: ListKey, list: MessageList): MessageListsState {
  return list === state[key] ? state : { ...state, [key]: list };
}

export function messageListsReducer(
  state: MessageListsState,
  action: MessageListsAction,
): MessageListsState {
  switch (action.type) {
    case 'select':
      return { ...state, messageType: action.messageType };
    case 'reload':
      return withList(state, action.list, reload(state[action.list], action.pulled));
    case 'nextPage': {
      const list = state[action.list];
      if (!wantsNextPage(list)) return state;
      return withList(state, action.list, { ...list, page: list.page + 1, requesting: true });
    }
    case 'pageLoaded': {
      const list = state[action.list];
      if (action.generation !== list.generation || action.page !== list.page) return state;
      return withList(state, action.list, loaded(list, action.page, action.answer, action.knownAt));
    }
    case 'markRead':
    case 'markManyRead': {
      const ids = action.type === 'markRead' ? new Set([action.id]) : action.ids;
      const all = markIn(state.all, ids);
      const unread = markIn(state.unread, ids);
      return all === state.all && unread === state.unread ? state : { ...state, all, unread };
    }
  }
}

/** What a list shows: on "未读", read messages are left out. */
export function shownMessages(list: MessageList, key: ListKey): Message[] {
  return key === 'unread' ? list.items.filter((m) => !m.viewMessage) : list.items;
}

export const selectedList = (state: MessageListsState): ListKey => TAB_LISTS[state.messageType];

/**
 * What the body of the selected tab shows besides its rows: the network-error layout for a first
 * page without a usable answer, the empty layout for a real empty answer, the busy indicator while
 * a first page comes. A list whose messages were all read on "未读" still holds them: nothing.
 */
export function selectedBody(state: MessageListsState): 'rows' | 'loading' | 'failed' | 'empty' {
  const list = state[selectedList(state)];
  if (list.firstPage === 'failed') return 'failed';
  if (list.items.length > 0) return 'rows';
  return list.firstPage === 'loaded' ? 'empty' : 'loading';
}

/** The lists to load again by "刷新重试". */
export const failedLists = (state: MessageListsState): ListKey[] =>
  TAB_LISTS.filter((key) => state[key].firstPage === 'failed');

/** The detail's failure text by the answer's code; only the text "50002" means withdrawn. */
export function noticeGoneText(code: unknown): string | undefined {
  if (code === undefined || code === null || code === '') return undefined;
  return code === '50002' ? '该公告已撤回' : '该公告已删除';
}
