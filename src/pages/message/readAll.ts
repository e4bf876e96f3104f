import type { Message, MessagePage } from '../../service/MessageService';

/** The most ids one read call carries. */
export const READ_BATCH = 100;

/** The two calls that 全部已读 is made of. */
export interface ReadAllCalls {
  /** A page of the unread list; nothing when the server gave no usable answer. */
  unreadPage(page: number): Promise<MessagePage | undefined>;
  /** True when the server took the marks. */
  markRead(ids: Message['rawId'][]): Promise<boolean>;
}

export interface ReadAllOutcome {
  /** Every unread notice the server listed is marked, or the run stopped at a failed call. */
  kind: 'done' | 'failed';
  /** How many the server took as read. */
  marked: number;
}

/**
 * Marks every unread notice read, also those of pages never loaded. Each round gathers up to a
 * batch from the unread list's first pages and marks them; the marked ones leave that list, so
 * the next round starts at its first page again and a shift of the pages loses none. A server that
 * still lists a marked notice as unread is not sent it again, and the run ends when a round finds
 * nothing new.
 */
export async function readAllUnread(
  calls: ReadAllCalls,
  onBatch: (messages: Message[], marked: number) => void,
): Promise<ReadAllOutcome> {
  const sent = new Set<string>();
  let marked = 0;
  for (;;) {
    const batch = new Map<string, Message>();
    let totalPage = 1;
    for (let page = 1; batch.size < READ_BATCH && page <= totalPage; page++) {
      const answer = await calls.unreadPage(page);
      if (!answer) return { kind: 'failed', marked };
      if (answer.messages.length === 0) break;
      totalPage = answer.totalPage;
      for (const message of answer.messages) {
        if (batch.size === READ_BATCH) break;
        if (!message.viewMessage && !sent.has(message.id)) batch.set(message.id, message);
      }
    }
    if (batch.size === 0) return { kind: 'done', marked };
    const messages = [...batch.values()];
    if (!(await calls.markRead(messages.map((m) => m.rawId)))) return { kind: 'failed', marked };
    for (const message of messages) sent.add(message.id);
    marked += messages.length;
    onBatch(messages, marked);
  }
}

/** Where a run of 全部已读 stands, as the screen shows it. */
export type ReadAllState =
  | { kind: 'idle' }
  /** `total`: the unread count when the run began, when the server gave it. */
  | { kind: 'running'; marked: number; total?: number }
  | { kind: 'failed'; marked: number };

/** A run that fits in one read call ends before a progress line could be read. */
export const showsProgress = (total: number | undefined): boolean =>
  total === undefined || total > READ_BATCH;

/** The line under the tabs: the progress of a long run, or what a failed one achieved. */
export function readAllLine(state: ReadAllState): string | undefined {
  switch (state.kind) {
    case 'idle':
      return undefined;
    case 'running':
      if (!showsProgress(state.total)) return undefined;
      // New notices may come during the run: the count then goes past the total.
      return state.total !== undefined && state.marked <= state.total
        ? `正在标为已读 ${state.marked}/${state.total}`
        : `正在标为已读 ${state.marked}`;
    case 'failed':
      return state.marked === 0
        ? '未能标为已读，请稍后重试'
        : `已将 ${state.marked} 条标为已读，其余未能标记，请稍后重试`;
  }
}

/** The question before a run: marking cannot be undone. */
export const readAllQuestion = (total: number | undefined): string =>
  total === undefined ? '将所有未读消息标为已读？' : `将 ${total} 条未读消息全部标为已读？`;
