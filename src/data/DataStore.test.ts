import type { KeyValueStorage } from '../platform/storage';
import { DataStore, UNREADABLE_SUFFIX } from './DataStore';
import { decodeAppSystem } from './recordSchemas';

/** An in-memory storage whose writes finish in reverse order of their start: later ones first. */
function laggingStorage() {
  const items = new Map<string, string>();
  // Each write or removal lowers this by 2 as it starts: the first waits 38 turns, the second 36.
  // Started together, the second would finish first.
  let lag = 40;
  // Each await of null gives up one microtask turn. No timer is involved, so the lag also works
  // under fake timers.
  const ticks = async (n: number) => {
    for (let i = 0; i < n; i++) await null;
  };
  const storage: KeyValueStorage = {
    // A Map yields undefined for an absent key, while the storage interface promises null. Reads
    // have no lag, so one that did not queue would overtake pending writes.
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      await ticks((lag -= 2));
      items.set(key, value);
    },
    removeItem: async (key) => {
      await ticks((lag -= 2));
      items.delete(key);
    },
    clear: async () => {
      await ticks((lag -= 2));
      items.clear();
    },
  };
  return { storage, items };
}

function failingStorage(): KeyValueStorage {
  // The return type never fits the result type of each of the four operations, so one function can
  // serve them all.
  const fail = async (): Promise<never> => {
    throw new Error('disk full');
  };
  return { getItem: fail, setItem: fail, removeItem: fail, clear: fail };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('stored JSON values', () => {
  test('a value reads back parsed; a key holding nothing reads as null', async () => {
    const store = new DataStore(laggingStorage().storage);
    expect(await store.fetchLocalData('k')).toBeNull();
    expect(await store.saveLocalDataCallback('k', { a: [1, 'b'], c: null })).toBe('success');
    expect(await store.fetchLocalData('k')).toEqual({ a: [1, 'b'], c: null });
  });

  test('text that is not JSON fails the read, and the log does not quote it', async () => {
    const { storage, items } = laggingStorage();
    // The object is never closed, so parsing throws; a parser's message may quote the text, which
    // is why the store logs only the error's name.
    items.set('k', '{"passWord":"s3cret"');
    await expect(new DataStore(storage).fetchLocalData('k')).rejects.toThrow(SyntaxError);
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('s3cret');
  });

  test('storage errors: reads fail, writes and removals yield "error"', async () => {
    const store = new DataStore(failingStorage());
    await expect(store.fetchLocalData('k')).rejects.toThrow('disk full');
    expect(await store.saveLocalDataCallback('k', 1)).toBe('error');
    expect(await store.removeData('k')).toBe('error');
    expect(await store.clearLocalData()).toBe('error');
    const done = jest.fn();
    // Unlike the two forms above, saveLocalData resolves even when the write fails: the error
    // reaches the caller only through the callback.
    await store.saveLocalData('k', 1, done);
    expect(done).toHaveBeenCalledWith(expect.any(Error));
  });

  test('a value that cannot be written as JSON yields "error" rather than failing', async () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle before any write is queued; writeJson turns that into a
    // rejection, which becomes "error".
    cyclic.self = cyclic;
    expect(await new DataStore(laggingStorage().storage).saveLocalDataCallback('k', cyclic)).toBe(
      'error',
    );
  });

  test.each([
    ['', 1],
    ['k', undefined],
    ['k', null],
  ])('saveLocalData with key %p and value %p writes nothing', async (key, value) => {
    const { storage, items } = laggingStorage();
    await new DataStore(storage).saveLocalData(key, value);
    expect(items.size).toBe(0);
  });

  test('the value is taken when the write is issued, not when it runs', async () => {
    const { storage, items } = laggingStorage();
    const record = { theme: '#111111' };
    // The call runs synchronously as far as JSON.stringify, so the text is fixed before the next
    // line changes the record.
    const writing = new DataStore(storage).saveLocalDataCallback('k', record);
    record.theme = '#222222';
    await writing;
    expect(items.get('k')).toBe('{"theme":"#111111"}');
  });
});

describe('order of operations on a key', () => {
  test('writes issued without waiting reach storage in order, and a read sees the last', async () => {
    const { storage, items } = laggingStorage();
    const store = new DataStore(storage);
    // Without the queue all eight would start at once with waits of 38 down to 24 turns, and the
    // value 1 would land last.
    for (let i = 1; i <= 8; i++) void store.saveLocalDataCallback('k', i);
    void store.saveLocalData('other', 'x');
    expect(await store.fetchLocalData('k')).toBe(8);
    expect(items.get('k')).toBe('8');
  });

  test('a removal between writes and a clear after them land where they were issued', async () => {
    const { storage, items } = laggingStorage();
    const store = new DataStore(storage);
    void store.saveLocalDataCallback('a', 1);
    void store.removeData('a');
    void store.saveLocalDataCallback('b', 2);
    // The clear waits for the two operations on "a" and the write of "b", though they belong to
    // different keys.
    const cleared = store.clearLocalData();
    // Issued while the clear is still pending, this write has to start after it, or the clear
    // would wipe it.
    void store.saveLocalDataCallback('c', 3);
    expect(await cleared).toBe('success');
    expect(await store.fetchLocalData('c')).toBe(3);
    expect([...items.keys()]).toEqual(['c']);
  });

  test('clearUserData removes each key without being awaited', async () => {
    const { storage, items } = laggingStorage();
    const store = new DataStore(storage);
    await store.saveLocalDataCallback('a', 1);
    await store.saveLocalDataCallback('b', 2);
    await store.saveLocalDataCallback('c', 3);
    store.clearUserData(['a', 'c']);
    // No wait is needed after clearUserData: the removal is already queued on "a", and this read
    // lines up behind it.
    expect(await store.fetchLocalData('a')).toBeNull();
    expect(await store.fetchLocalData('c')).toBeNull();
    expect([...items.keys()]).toEqual(['b']);
  });
});

describe('records that cannot be read', () => {
  // The first two texts do not parse; the other three are valid JSON but no record, so the decoder
  // refuses them. Both kinds end the same way.
  test.each(['{"isFirst":', 'undefined', '42', '"text"', '[1,2]'])(
    'stored text %p is kept aside and counts as nothing stored',
    async (text) => {
      const { storage, items } = laggingStorage();
      items.set('AppSystem', text);
      expect(
        await new DataStore(storage).fetchRecordOrSetAside('AppSystem', decodeAppSystem),
      ).toBeNull();
      // The copy is the text exactly as it was. The original key is not cleared here; it is left
      // for the caller to overwrite.
      expect(items.get('AppSystem' + UNREADABLE_SUFFIX)).toBe(text);
    },
  );

  // A stored null means nothing stored rather than damage, and a record lacking fields is still
  // readable: neither may leave a copy behind.
  test.each([
    ['null', null],
    ['{"isFirst":false}', { isFirst: false }],
  ])('stored %p is read as it is, and nothing is kept aside', async (text, record) => {
    const { storage, items } = laggingStorage();
    items.set('AppSystem', text);
    expect(
      await new DataStore(storage).fetchRecordOrSetAside('AppSystem', decodeAppSystem),
    ).toEqual(record);
    expect(items.has('AppSystem' + UNREADABLE_SUFFIX)).toBe(false);
  });
});

describe('time-stamped cache', () => {
  const NOW = new Date(2021, 5, 15, 12, 30);

  // Only the hour numbers are subtracted: 12 - 7 = 5 is over the limit of 4, while 12 - 8 = 4 is
  // within it although four and a half hours have passed. Month and day must match, the year is
  // not looked at.
  test.each([
    ['five clock hours earlier the same day', false, new Date(2021, 5, 15, 7, 59)],
    ['four clock hours earlier the same day', true, new Date(2021, 5, 15, 8, 0)],
    ['the same day and hour one year earlier', true, new Date(2020, 5, 15, 12, 0)],
    ['the same hour the day before', false, new Date(2021, 5, 14, 12, 30)],
    ['the same day and hour a month earlier', false, new Date(2021, 4, 15, 12, 30)],
  ])('a time stamp from %s is valid: %p', (_, valid, stored) => {
    jest.useFakeTimers({ now: NOW });
    expect(new DataStore(laggingStorage().storage).checkTimestampValid(stored.getTime())).toBe(
      valid,
    );
  });

  function answering(ok: boolean, body: unknown) {
    return jest
      .spyOn(global, 'fetch')
      .mockImplementation(
        async () => new Response(JSON.stringify(body), { status: ok ? 200 : 500 }),
      );
  }

  test('a fresh entry is yielded from storage without a request', async () => {
    // The clock stands still, but these three stay real so that asynchronous work relying on them
    // goes on without the test advancing time.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { storage, items } = laggingStorage();
    const entry = { data: { n: 1 }, timestamp: NOW.getTime() - 3600_000 };
    items.set('http://h/a', JSON.stringify(entry));
    const fetchMock = answering(true, { n: 2 });
    expect(await new DataStore(storage).fetchData('http://h/a')).toEqual(entry);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Time stamp 0 falls at the turn of 1969 to 1970, so month and day differ from 15 June in every
  // time zone. The unreadable text makes the read throw, which fetchData treats like a missing
  // entry.
  test.each([
    ['a stale entry', JSON.stringify({ data: { n: 1 }, timestamp: 0 })],
    ['no entry', undefined],
    ['an unreadable entry', '{oops'],
  ])('with %s the URL is fetched, stored time-stamped and yielded', async (_, text) => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { storage, items } = laggingStorage();
    if (text !== undefined) items.set('http://h/a', text);
    const fetchMock = answering(true, { n: 2 });
    const store = new DataStore(storage);
    const fresh = { data: { n: 2 }, timestamp: NOW.getTime() };
    expect(await store.fetchData('http://h/a')).toEqual(fresh);
    expect(fetchMock).toHaveBeenCalledWith(
      'http://h/a',
      expect.objectContaining({ method: 'GET' }),
    );
    // fetchData does not wait for its own write; this read queues behind it under the same URL.
    // The two time stamps, taken separately, agree because the clock is fixed.
    expect(await store.fetchLocalData('http://h/a')).toEqual(fresh);
  });

  test('an answer that is not OK fails and stores nothing', async () => {
    const { storage, items } = laggingStorage();
    answering(false, {});
    await expect(new DataStore(storage).fetchData('http://h/a')).rejects.toThrow(
      'Network response was not ok.',
    );
    // The status is checked before the body is parsed or saved, so a failed answer can never
    // become a cache entry.
    expect(items.size).toBe(0);
  });
});
