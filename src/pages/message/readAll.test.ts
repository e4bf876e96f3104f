import type { Message } from '../../service/MessageService';
import {
  READ_BATCH,
  readAllLine,
  readAllUnread,
  showsProgress,
  type ReadAllCalls,
  type ReadAllState,
} from './readAll';

const PAGE_SIZE = 10;

interface ServerShape {
  unread: number;
  /** The read call that is refused (1 = the first). */
  refuseReadAt?: number;
  /** The page request that gets no answer (1 = the first). */
  losePageAt?: number;
  /** Marked notices stay in the unread list (a server whose list lags behind its marks). */
  lagging?: boolean;
  /** Notices that arrive after the first read call. */
  arriving?: number;
  /** Every fourth listed notice is already read, as a server's unread list may still hold. */
  staleRows?: boolean;
}

/** An unread list of `PAGE_SIZE` a page, newest first, from which marked notices leave. */
function server(shape: ServerShape) {
  const message = (n: number, viewMessage = false): Message => ({
    id: `m${n}`,
    rawId: n,
    subMessageId: `n${n}`,
    viewMessage,
    sendTitle: `t${n}`,
    sendAlias: 'a',
    subMessageTime: 0,
  });
  let rows = Array.from({ length: shape.unread }, (_, i) =>
    message(i + 1, shape.staleRows === true && i % 4 === 3),
  );
  const read = new Set<number>();
  const readCalls: number[][] = [];
  let pageCalls = 0;
  const calls: ReadAllCalls = {
    async unreadPage(page) {
      pageCalls += 1;
      if (pageCalls === shape.losePageAt) return undefined;
      const listed = shape.lagging ? rows : rows.filter((m) => !read.has(m.rawId as number));
      return {
        messages: listed.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
        totalPage: Math.max(1, Math.ceil(listed.length / PAGE_SIZE)),
      };
    },
    async markRead(ids) {
      readCalls.push(ids as number[]);
      if (readCalls.length === shape.refuseReadAt) return false;
      for (const id of ids) read.add(id as number);
      if (readCalls.length === 1 && shape.arriving) {
        const fresh = Array.from({ length: shape.arriving }, (_, i) => message(1000 + i));
        rows = fresh.concat(rows);
      }
      return true;
    },
  };
  return { calls, readCalls, read, pageCalls: () => pageCalls };
}

describe('marking every unread notice read', () => {
  test.each<[string, ServerShape, { sizes: number[]; marked: number; kind: string }]>([
    [
      '250 unread: three calls, none over a hundred',
      { unread: 250 },
      { sizes: [100, 100, 50], marked: 250, kind: 'done' },
    ],
    ['exactly one batch', { unread: 100 }, { sizes: [100], marked: 100, kind: 'done' }],
    ['none unread: no read call', { unread: 0 }, { sizes: [], marked: 0, kind: 'done' }],
    [
      'the second read call refused: the first hundred stand',
      { unread: 250, refuseReadAt: 2 },
      { sizes: [100, 100], marked: 100, kind: 'failed' },
    ],
    [
      'the first read call refused: none marked',
      { unread: 30, refuseReadAt: 1 },
      { sizes: [30], marked: 0, kind: 'failed' },
    ],
    [
      'a page lost in the second round',
      { unread: 250, losePageAt: 13 },
      { sizes: [100], marked: 100, kind: 'failed' },
    ],
    [
      'a list that lags behind the marks: each notice sent once',
      { unread: 250, lagging: true },
      { sizes: [100, 100, 50], marked: 250, kind: 'done' },
    ],
    [
      'notices that arrive during the run are marked too',
      { unread: 150, arriving: 20 },
      { sizes: [100, 70], marked: 170, kind: 'done' },
    ],
    [
      'read rows in the unread list are not sent',
      { unread: 40, staleRows: true },
      { sizes: [30], marked: 30, kind: 'done' },
    ],
  ])('%s', async (_case, shape, expected) => {
    const s = server(shape);
    const progress: number[] = [];
    const outcome = await readAllUnread(s.calls, (_batch, marked) => progress.push(marked));
    expect(s.readCalls.map((ids) => ids.length)).toEqual(expected.sizes);
    expect(outcome).toEqual({ kind: expected.kind, marked: expected.marked });
    // Progress is told once per call the server took, with the running count.
    const taken = s.readCalls.filter((_, i) => i + 1 !== shape.refuseReadAt).map((c) => c.length);
    expect(progress).toEqual(taken.map((_, i) => taken.slice(0, i + 1).reduce((a, b) => a + b)));
    // No id is sent twice, and ids go back as the list wrote them.
    const sent = s.readCalls.flat();
    expect(new Set(sent).size).toBe(sent.length);
    expect(sent.every((id) => typeof id === 'number')).toBe(true);
  });

  test('the pages asked stay within what the batches need', async () => {
    const s = server({ unread: 250 });
    await readAllUnread(s.calls, () => undefined);
    // Ten pages per full batch, five for the last, one to find the list empty.
    expect(s.pageCalls()).toBe(10 + 10 + 5 + 1);
    expect(s.read.size).toBe(250);
  });
});

describe('what the screen says of a run', () => {
  test.each<[string, ReadAllState, string | undefined]>([
    ['nothing running', { kind: 'idle' }, undefined],
    [
      'a long run with its total',
      { kind: 'running', marked: 100, total: 250 },
      '正在标为已读 100/250',
    ],
    [
      'a run that passes its total',
      { kind: 'running', marked: 260, total: 250 },
      '正在标为已读 260',
    ],
    ['a run without a known total', { kind: 'running', marked: 0 }, '正在标为已读 0'],
    [
      'a run of one call shows no line',
      { kind: 'running', marked: 0, total: READ_BATCH },
      undefined,
    ],
    [
      'a failure after some',
      { kind: 'failed', marked: 100 },
      '已将 100 条标为已读，其余未能标记，请稍后重试',
    ],
    ['a failure before any', { kind: 'failed', marked: 0 }, '未能标为已读，请稍后重试'],
  ])('%s', (_case, state, line) => {
    expect(readAllLine(state)).toBe(line);
  });

  test.each([
    [undefined, true],
    [READ_BATCH, false],
    [READ_BATCH + 1, true],
  ])('progress for a total of %s: %s', (total, shown) => {
    expect(showsProgress(total)).toBe(shown);
  });
});
