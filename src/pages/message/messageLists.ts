import type { Message, MessagePage } from '../../service/MessageService';

/** The two lists of the message screen: 0 "全部", 1 "未读". */
export type ListKey = 'all' | 'unread';
export const TAB_LISTS: readonly ListKey[] = ['all', 'unread'];

export interface MessageList {
  items: Message[];
  /** Last page requested. */
  page: number;
  totalPage: number;
  /** A page request of this list is on its way. */
  requesting: boolean;
  /** Counts the refreshes, so an answer to a request from before one is dropped. */
  generation: number;
}

export interface MessageListsState {
  messageType: 0 | 1;
  all: MessageList;
  unread: MessageList;
  /** A first load or a refresh runs: no empty layout yet. */
  isLoading: boolean;
  refreshing: boolean;
}

const startList = (): MessageList => ({
  items: [],
  page: 1,
  totalPage: 1,
  requesting: true,
  generation: 0,
});

export const initialMessageLists = (): MessageListsState => ({
  messageType: 0,
  all: startList(),
  unread: startList(),
  isLoading: true,
  refreshing: false,
});

export type MessageListsAction =
  | { type: 'select'; messageType: 0 | 1 }
  | { type: 'refresh'; list: ListKey }
  | { type: 'nextPage'; list: ListKey }
  | {
      type: 'pageLoaded';
      list: ListKey;
      page: number;
      generation: number;
      /** Nothing when the server gave no usable answer. */
      answer: MessagePage | undefined;
    }
  | { type: 'markRead'; id: string };

/** A page request for `list` is due on reaching its end: more pages, and none on its way. */
export function wantsNextPage(list: MessageList): boolean {
  return !list.requesting && list.items.length > 0 && list.totalPage > list.page;
}

function appendPage(items: Message[], page: Message[]): Message[] {
  // Read marks move messages between the unread pages; a message is listed once.
  const listed = new Set(items.map((m) => m.id));
  return items.concat(page.filter((m) => !listed.has(m.id)));
}

function loaded(list: MessageList, page: number, answer: MessagePage | undefined): MessageList {
  const done = { ...list, requesting: false };
  if (answer) {
    return {
      ...done,
      items: page === 1 ? answer.messages : appendPage(list.items, answer.messages),
      totalPage: answer.totalPage,
    };
  }
  // A failed later page keeps what is shown, and reaching the end again asks for it again.
  if (page > 1) return { ...done, page: page - 1 };
  return { ...done, items: [] };
}

const markIn = (list: MessageList, id: string): MessageList =>
  list.items.some((m) => m.id === id && !m.viewMessage)
    ? { ...list, items: list.items.map((m) => (m.id === id ? { ...m, viewMessage: true } : m)) }
    : list;

export function messageListsReducer(
  state: MessageListsState,
  action: MessageListsAction,
): MessageListsState {
  switch (action.type) {
    case 'select':
      return { ...state, messageType: action.messageType };
    case 'refresh': {
      const list = state[action.list];
      return {
        ...state,
        isLoading: true,
        refreshing: true,
        [action.list]: {
          ...list,
          items: [],
          page: 1,
          requesting: true,
          generation: list.generation + 1,
        },
      };
    }
    case 'nextPage': {
      const list = state[action.list];
      if (!wantsNextPage(list)) return state;
      return { ...state, [action.list]: { ...list, page: list.page + 1, requesting: true } };
    }
    case 'pageLoaded': {
      const list = state[action.list];
      if (action.generation !== list.generation || action.page !== list.page) return state;
      return {
        ...state,
        isLoading: false,
        refreshing: false,
        [action.list]: loaded(list, action.page, action.answer),
      };
    }
    case 'markRead':
      return {
        ...state,
        all: markIn(state.all, action.id),
        unread: markIn(state.unread, action.id),
      };
  }
}

/** What a list shows: on "未读", read messages are left out. */
export function shownMessages(list: MessageList, key: ListKey): Message[] {
  return key === 'unread' ? list.items.filter((m) => !m.viewMessage) : list.items;
}

/** The empty layout shows when the selected list holds nothing and no load runs. */
export function showsEmptyLayout(state: MessageListsState): boolean {
  return !state.isLoading && state[TAB_LISTS[state.messageType]].items.length === 0;
}

/** The detail's failure text by the answer's code; only the text "50002" means withdrawn. */
export function noticeGoneText(code: unknown): string | undefined {
  if (code === undefined || code === null || code === '') return undefined;
  return code === '50002' ? '该公告已撤回' : '该公告已删除';
}
