/*
 * Drives the message list reducer with sequences of actions and checks the resulting state and
 * what the selectors derive from it, without a component or a server. Fresh lists count page 1 as
 * already requested, so a test can open with its answer. An answer is applied only when its page
 * and generation are the ones the list stands at, so the actions must come in the order of the
 * requests. Where an action should change nothing, `toBe` checks that the very same object comes
 * back.
 */
import type { Message } from '../../service/MessageService';
import {
  failedLists,
  initialMessageLists,
  listEnd,
  messageListsReducer as reduce,
  noticeGoneText,
  selectedBody,
  shownMessages,
  wantsNextPage,
  type MessageListsAction,
  type MessageListsState,
} from './messageLists';

const msg = (id: string, viewMessage = false): Message => ({
  id,
  rawId: id,
  subMessageId: `n${id}`,
  viewMessage,
  sendTitle: `t${id}`,
  sendAlias: 'a',
  subMessageTime: 0,
});

/**
 * The default state is built anew on each call. Passing an earlier result as `from` continues it,
 * and since the reducer copies instead of mutating, `from` can still be compared afterwards.
 */
const run = (actions: MessageListsAction[], from = initialMessageLists()) =>
  actions.reduce<MessageListsState>(reduce, from);

/**
 * The defaults fit a list that was never reloaded. After one `reload` the generation must be given
 * as 1, or the reducer drops the answer. With `messages` undefined the whole `answer` is
 * undefined, a failed request; an empty array is still an answer.
 */
const loaded = (
  list: 'all' | 'unread',
  page: number,
  messages: Message[] | undefined,
  totalPage = 3,
  generation = 0,
): MessageListsAction => ({
  type: 'pageLoaded',
  list,
  page,
  generation,
  answer: messages && { messages, totalPage },
});

const pull = (list: 'all' | 'unread'): MessageListsAction => ({
  type: 'reload',
  list,
  pulled: true,
});

const ids = (messages: Message[]) => messages.map((m) => m.id);

describe('paging', () => {
  test('page 1 replaces, later pages append, and the end asks for the next page only', () => {
    let s = run([loaded('all', 1, [msg('1'), msg('2')])]);
    expect(wantsNextPage(s.all)).toBe(true);
    s = run([{ type: 'nextPage', list: 'all' }], s);
    expect(s.all.page).toBe(2);
    // A second end-reached before the answer asks for nothing more.
    expect(run([{ type: 'nextPage', list: 'all' }], s)).toBe(s);
    s = run([loaded('all', 2, [msg('3')])], s);
    expect(ids(s.all.items)).toEqual(['1', '2', '3']);
    // The list now stands at page 3 of 3, so `totalPage > page` is false and no further page is
    // due.
    s = run([{ type: 'nextPage', list: 'all' }, loaded('all', 3, [msg('4')])], s);
    expect(wantsNextPage(s.all)).toBe(false);
  });

  test('the end of a list says a page is coming, then that there is no more', () => {
    let s = run([loaded('all', 1, [msg('1')])]);
    expect(listEnd(s.all)).toBeUndefined();
    s = run([{ type: 'nextPage', list: 'all' }], s);
    expect(listEnd(s.all)).toBe('loadingMore');
    // The inner run answers page 2 without rows, which ends that request but keeps the one row
    // shown. The outer run can then ask for page 3, whose answer reaches the end.
    s = run(
      [{ type: 'nextPage', list: 'all' }, loaded('all', 3, [msg('2')])],
      run([loaded('all', 2, [])], s),
    );
    expect(listEnd(s.all)).toBe('noMore');
    expect(listEnd(run([loaded('all', 1, [msg('1')], 1)]).all)).toBe('noMore');
    // Without rows the end says nothing, even though page 1 of 1 is the last page.
    expect(listEnd(run([loaded('all', 1, [], 1)]).all)).toBeUndefined();
  });

  test.each([
    ['a single page', [msg('1')], 1, false],
    ['an empty list', [], 5, false],
  ])('%s never asks for page 2', (_case, items, totalPage, expected) => {
    // The empty case claims 5 pages, so it is the lack of rows, not the page count, that holds the
    // request back.
    const s = run([loaded('all', 1, items, totalPage)]);
    expect(wantsNextPage(s.all)).toBe(expected);
  });

  test('a message that moved to an earlier page is listed once', () => {
    const s = run([
      loaded('unread', 1, [msg('1'), msg('2')]),
      { type: 'nextPage', list: 'unread' },
      loaded('unread', 2, [msg('2'), msg('3')]),
    ]);
    // Message 2 comes in both pages: it keeps its place from page 1, and only message 3 is
    // appended.
    expect(ids(s.unread.items)).toEqual(['1', '2', '3']);
  });

  // The failed pull raises the generation from 0 to 1, so its answer has to carry 1 to be taken.
  // That failure also clears the kept row, which is why the body is "failed" and not "rows".
  test.each([
    ['the first answer comes', [], 'loading'],
    ['a real empty answer', [loaded('all', 1, [], 1)], 'empty'],
    ['rows', [loaded('all', 1, [msg('1')])], 'rows'],
    ['no usable answer', [loaded('all', 1, undefined)], 'failed'],
    [
      'a failed pull',
      [loaded('all', 1, [msg('1')]), pull('all'), loaded('all', 1, undefined, 3, 1)],
      'failed',
    ],
  ] as const)('while %s the tab shows %s', (_case, actions, body) => {
    expect(selectedBody(run([...actions]))).toBe(body);
  });

  test('"刷新重试" loads the failed lists again, once however often it is pressed', () => {
    let s = run([loaded('all', 1, undefined), loaded('unread', 1, [msg('1')])]);
    expect(failedLists(s)).toEqual(['all']);
    s = run([{ type: 'reload', list: 'all', pulled: false }], s);
    // The failed answer ended the request, so the reload goes through and raises the generation to
    // 1; without a pull the indicator stays off.
    expect(s.all).toMatchObject({ firstPage: 'loading', refreshing: false, generation: 1 });
    expect(selectedBody(s)).toBe('loading');
    expect(failedLists(s)).toEqual([]);
    // Page 1 is already on its way, so `reload` hands back the same list and the state keeps its
    // identity. A second raise of the generation would make the pending answer stale.
    expect(run([{ type: 'reload', list: 'all', pulled: false }], s)).toBe(s);
    s = run([loaded('all', 1, [msg('2')], 3, 1)], s);
    expect(selectedBody(s)).toBe('rows');
  });

  test('a failed later page keeps what is shown and is asked again at the end', () => {
    const s = run([
      loaded('all', 1, [msg('1')]),
      { type: 'nextPage', list: 'all' },
      loaded('all', 2, undefined),
    ]);
    expect(ids(s.all.items)).toEqual(['1']);
    // Page 2 was counted when it was requested, so its failure steps back from 2 to 1. Otherwise
    // the next request would be for page 3 and page 2 would be skipped.
    expect(s.all.page).toBe(1);
    expect(selectedBody(s)).toBe('rows');
    expect(wantsNextPage(s.all)).toBe(true);
  });

  test('a pull keeps the rows under its indicator, and answers from before it are dropped', () => {
    // The pull comes while page 2 is still on its way. A reload is refused only while page 1 is
    // requested, so this one goes through: page 2 becomes 1 and generation 0 becomes 1.
    let s = run([loaded('all', 1, [msg('1')]), { type: 'nextPage', list: 'all' }, pull('all')]);
    expect(s.all).toMatchObject({ refreshing: true, page: 1 });
    expect(s.unread.refreshing).toBe(false);
    expect(ids(s.all.items)).toEqual(['1']);
    // A second pull while the first runs asks for nothing; neither does the end.
    expect(run([pull('all'), { type: 'nextPage', list: 'all' }], s)).toBe(s);
    // The late answer carries page 2 and generation 0, while the list stands at page 1 and
    // generation 1, so it is dropped.
    s = run([loaded('all', 2, [msg('old')])], s);
    expect(ids(s.all.items)).toEqual(['1']);
    s = run([loaded('all', 1, [msg('9')], 3, 1)], s);
    expect(ids(s.all.items)).toEqual(['9']);
    expect(s.all.refreshing).toBe(false);
  });
});

describe('read marking', () => {
  // Shared by the tests below, which works because the reducer never changes it in place. Message
  // 2 is already read and stands only in "all".
  const start = run([
    loaded('all', 1, [msg('1'), msg('2', true), msg('3')]),
    loaded('unread', 1, [msg('1'), msg('3')]),
  ]);

  test('marks the message read in both lists; "未读" leaves it out', () => {
    const s = run([{ type: 'markRead', id: '1' }], start);
    expect(s.all.items.find((m) => m.id === '1')?.viewMessage).toBe(true);
    expect(ids(shownMessages(s.unread, 'unread'))).toEqual(['3']);
    expect(ids(shownMessages(s.all, 'all'))).toEqual(['1', '2', '3']);
    // The other messages are the same objects: their rows need not redraw.
    expect(s.all.items[2]).toBe(start.all.items[2]);
  });

  test('with everything read, "未读" shows no rows and no empty layout either', () => {
    const s = run(
      [
        { type: 'select', messageType: 1 },
        { type: 'markRead', id: '1' },
        { type: 'markRead', id: '3' },
      ],
      start,
    );
    expect(shownMessages(s.unread, 'unread')).toEqual([]);
    // Both messages are still in `items`, only marked read, and `selectedBody` counts `items`
    // rather than the rows shown.
    expect(selectedBody(s)).toBe('rows');
  });

  test('a batch marks its messages in both lists at once; one of them unknown changes nothing else', () => {
    const s = run([{ type: 'markManyRead', ids: new Set(['1', '3', 'x']) }], start);
    expect(shownMessages(s.unread, 'unread')).toEqual([]);
    expect(s.all.items.map((m) => m.viewMessage)).toEqual([true, true, true]);
    expect(s.all.items[1]).toBe(start.all.items[1]);
    // Message 2 is already read and x is in neither list, so both lists come back unchanged and
    // the state itself is returned.
    expect(run([{ type: 'markManyRead', ids: new Set(['2', 'x']) }], start)).toBe(start);
  });

  test('an unknown or already read message changes nothing', () => {
    expect(run([{ type: 'markRead', id: 'x' }], start)).toEqual(start);
    expect(run([{ type: 'markRead', id: '2' }], start).all).toBe(start.all);
  });
});

// The comparison is strict: the number 50002 is not the text "50002", so it gives the text for a
// deleted notice. The last three rows return before any comparison.
test.each([
  ['50002', '该公告已撤回'],
  [50002, '该公告已删除'],
  ['50001', '该公告已删除'],
  ['', undefined],
  [undefined, undefined],
  [null, undefined],
])('detail code %p shows %p', (code, expected) => {
  expect(noticeGoneText(code)).toBe(expected);
});
